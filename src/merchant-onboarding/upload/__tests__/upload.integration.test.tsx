/*
 * Runs the image upload hook against a local gateway, from the picked file through the temporary
 * storage credential and the object put to recognition and the onboarding draft. The main cases
 * run twice, for the active account and for a candidate account, because the credential and tenant
 * headers must follow the account that applies. Logins and the gateway are shared by the whole
 * suite, while device, sessions, call logs and faults are reset before each test. Failures are
 * judged by two things together: the answer given to the form and the fields left in the draft.
 * The last group leaves the form in the middle of an upload and checks that the late answer does
 * not touch the next draft.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as ExpoImagePicker from 'expo-image-picker';
import Toast from 'react-native-toast-message';

import { configureRequestContext, tokenService } from '@/core';
import { persistKnownLoginSession, useAccountSessionStore } from '@/session';
import {
  signInThroughApp,
  storeLoginCredential,
  toLoginCredential,
  type GatewayLogin,
} from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings, setBuildSettings } from '@/test/build-settings';
import { queuePickedImage, resetDevice } from '@/test/device';
import { startTestGateway, type RunningGateway } from '@/test/gateway';

import { allRoutes } from '../../../../gateway/domains';
import type { Route } from '../../../../gateway/router';
import {
  useOnboardingFormStore,
  type IdCardOcrResult,
  type LicenseOcrResult,
  type OnboardingFormDraft,
} from '../../store';
import { useOnboardingImageUpload } from '../use-onboarding-image-upload';
import type { OnboardingUploadRequest } from '../types';

const ACTIVE = { accountId: 10001, phone: '13800000001', shopId: 20001 };
const CANDIDATE = { accountId: 10003, phone: '13800000003' };
const OCR_PATHS = {
  license: '/api/shop/merchant/v1/merchant/business/ocr',
  idCard: '/api/shop/merchant/v1/merchant/ocr',
};
const SAMPLES = join(__dirname, '../../../../e2e/fixtures/onboarding');
const sample = (tag: string) => new Uint8Array(readFileSync(join(SAMPLES, `${tag}.png`)));

let gateway: RunningGateway;
/**
 * Watches the credential route without replacing it, because the headers of those requests are
 * checked and the gateway's record of issued credentials is not used for that.
 */
let credentialRequests: jest.SpyInstance<ReturnType<Route['handle']>, Parameters<Route['handle']>>;
let activeLogin: GatewayLogin;
let candidateLogin: GatewayLogin;

type Scope = {
  name: string;
  candidateAccountId?: number;
  accountId: number;
  token: () => string;
  storeHeader: string;
};
/**
 * The tokens are functions because describe.each reads this table while the tests are being
 * collected, before beforeAll has signed anyone in. The candidate has no shop, so its store header
 * is empty.
 */
const SCOPES: Scope[] = [
  {
    name: 'the active account',
    accountId: ACTIVE.accountId,
    token: () => activeLogin.access_token,
    storeHeader: String(ACTIVE.shopId),
  },
  {
    name: 'a candidate account',
    candidateAccountId: CANDIDATE.accountId,
    accountId: CANDIDATE.accountId,
    token: () => candidateLogin.access_token,
    storeHeader: '',
  },
];

beforeAll(async () => {
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
  const extra = (Constants.expoConfig?.extra ?? {}) as { urls?: Record<string, Record<string, unknown>> };
  const urls = extra.urls ?? {};
  // Object storage is pointed at the gateway too, so the put can be answered and made to fail
  // here. The spreads keep the other build settings, and {bucket} and {region} stay in the text as
  // written.
  setBuildSettings({
    urls: {
      ...urls,
      development: { ...urls.development, cosEndpoint: `${gateway.url}/cos/{bucket}/{region}` },
    },
  });
  // The default tenant of requests is the active account and its shop. A candidate's upload has to
  // override it, otherwise the header checks would see account 10001 and shop 20001.
  configureRequestContext(() => ({
    activeAccountId: ACTIVE.accountId,
    merchantAccountId: ACTIVE.accountId,
    merchantId: ACTIVE.shopId,
  }));
  candidateLogin = await signInThroughApp(gateway, CANDIDATE.phone);
  activeLogin = await signInThroughApp(gateway, ACTIVE.phone);
  // Only the active login becomes the app's current credential. The candidate's reaches the app
  // solely as a known session, stored before each test.
  await storeLoginCredential(activeLogin);
});

afterAll(async () => {
  await tokenService.clearCredential();
  restoreBuildSettings();
  await gateway.close();
});

beforeEach(async () => {
  resetDevice();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The account list is emptied first and then both sessions are stored again, so a credential
  // status changed by one test, such as the candidate's need to sign in again, is not carried into
  // the next.
  useAccountSessionStore.setState({
    accounts: [],
    activeAccountId: ACTIVE.accountId,
    pendingSwitchTarget: null,
  });
  await persistKnownLoginSession({
    accountId: ACTIVE.accountId,
    userId: String(ACTIVE.accountId),
    phone: ACTIVE.phone,
    credential: toLoginCredential(activeLogin),
  });
  await persistKnownLoginSession({
    accountId: CANDIDATE.accountId,
    userId: String(CANDIDATE.accountId),
    phone: CANDIDATE.phone,
    credential: toLoginCredential(candidateLogin),
  });
  const slice = gateway.state.domains.onboarding;
  // Emptied in place rather than replaced, so whoever holds this array keeps seeing the same one.
  // The fault list below is cleared the same way, which also drops faults that a test queued but
  // did not use up.
  slice.calls.length = 0;
  slice.ocrFailures = {};
  gateway.state.domains.upload.credentials.clear();
  gateway.state.faults.length = 0;
});

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  const route = allRoutes.find((candidate) => candidate.path === '/api/live/api/v1/common/getCosTempKey');
  if (!route) throw new Error('the gateway has no credential route');
  // Set anew before each test because restoreAllMocks takes the spy off afterwards. Without a
  // replacement implementation the spy still calls the real handler.
  credentialRequests = jest.spyOn(route, 'handle');
});

const OLD_LICENSE_URL = 'https://img.example/old-license.png';
const OLD_FRONT_URL = 'https://img.example/old-front.png';
/**
 * The defaults equal what the gateway recognises in the license-individual picture, so the same
 * helper serves as earlier draft content and as expected result. The licence says 'personal' where
 * the form's subject is 'individual'.
 */
const licenseOf = (overrides: Partial<LicenseOcrResult> = {}): LicenseOcrResult => ({
  companyName: '杭州市西湖区晓明便利店',
  creditCode: '92330106MA2J7K8L9P',
  address: '浙江省杭州市西湖区文三路 90 号',
  legalPersonName: '王晓明',
  subjectType: 'personal',
  businessTermStart: '20210618',
  businessTermEnd: '00000000',
  isIndefinite: true,
  ...overrides,
});
const frontCard = (overrides: Partial<IdCardOcrResult> = {}): IdCardOcrResult => ({
  legalPersonName: '王晓明',
  idCardNumber: '330106199001011234',
  idCardValidity: '',
  ...overrides,
});

/** A fresh individual draft of the account with the given fields. */
function seedDraft(accountId: number, fields: Partial<OnboardingFormDraft> = {}): void {
  // The order matters: the draft is started for the account, then given its subject, and the
  // test's fields are merged last so that neither step can overwrite them.
  const store = useOnboardingFormStore.getState();
  store.startDraft(accountId);
  store.ensureSubjectType('individual');
  useOnboardingFormStore.setState(fields);
}

/**
 * Narrows the store to the fields an upload can write, so a whole-object comparison also catches a
 * write to the wrong field without involving the store's functions.
 */
const draftFields = () => {
  const {
    licenseImageUri,
    licenseOcr,
    idCardFrontUri,
    idCardBackUri,
    operatorOcr,
    qualificationImagesByCategoryId,
  } = useOnboardingFormStore.getState();
  return {
    licenseImageUri,
    licenseOcr,
    idCardFrontUri,
    idCardBackUri,
    operatorOcr,
    qualificationImagesByCategoryId,
  };
};

function renderUpload(scope: Scope) {
  return renderHook(() =>
    useOnboardingImageUpload({
      subjectType: 'individual',
      expectedLicenseSubjectType: 'personal',
      licenseSubjectMismatchMessage: '请上传个人工商户营业执照',
      ...(scope.candidateAccountId === undefined ? {} : { candidateAccountId: scope.candidateAccountId }),
    }),
  );
}

/**
 * Runs one upload to its end in a freshly mounted hook. The progress must be back to null whether
 * the answer is a success or a failure. An upload that rejects leaves this helper before that
 * check, so such a test mounts the hook itself.
 */
async function upload(scope: Scope, request: OnboardingUploadRequest) {
  const { result } = renderUpload(scope);
  let answer;
  await act(async () => {
    answer = await result.current.upload(request);
  });
  expect(result.current.uploadProgress).toBeNull();
  return answer;
}

/**
 * Queues one picture for the next library pick. The bytes always come from the sample named by the
 * tag, even when another uri is given, and the sample decides what is recognised.
 */
const pick = (tag: string, uri = `file:///data/cache/ImagePicker/${tag}.png`) =>
  queuePickedImage('library', { uri, bytes: sample(tag) });
/**
 * A function, because the gateway's address is known only once beforeAll has run. The pattern
 * accepts any account number, so the account's own directory is checked separately.
 */
const stored = (scene: string) =>
  expect.stringMatching(new RegExp(`^${gateway.url}/cos/.+/merchant/${scene}/\\d+/`));

describe.each(SCOPES)('uploads of $name', (scope) => {
  // The three uploads share one draft and must keep this order: the emblem side has no name of its
  // own and completes the record that the portrait side began.
  it('uploads and recognises the licence and both card sides, each call with the account’s credential and tenant', async () => {
    seedDraft(scope.accountId);
    pick('license-individual');
    await expect(upload(scope, { target: 'license', source: 'library' })).resolves.toEqual({ ok: true });
    pick('id-front');
    await expect(upload(scope, { target: 'idCardFront', source: 'library' })).resolves.toEqual({ ok: true });
    pick('id-back');
    await expect(upload(scope, { target: 'idCardBack', source: 'library' })).resolves.toEqual({ ok: true });

    expect(draftFields()).toEqual({
      licenseImageUri: stored('business-license'),
      licenseOcr: licenseOf(),
      idCardFrontUri: stored('individual-id-card-front'),
      idCardBackUri: stored('individual-id-card-back'),
      operatorOcr: {
        legalPersonName: '王晓明',
        idCardNumber: '330106199001011234',
        idCardValidity: '2016.05.10-2036.05.10',
        validBegin: '20160510',
        validEnd: '20360510',
        authority: '杭州市公安局西湖分局',
      },
      qualificationImagesByCategoryId: {},
    });
    // Every stored object lies under the account's own key directory, and every recognition
    // went with the account's credential, its merchant account and, only for the active one, the shop.
    expect(useOnboardingFormStore.getState().licenseImageUri).toContain(
      `/merchant/business-license/${scope.accountId}/`,
    );
    // One credential is issued per picture, three in all, each to the applying account. The
    // gateway keeps account ids as text.
    expect([...gateway.state.domains.upload.credentials.values()].map((issued) => issued.accountId)).toEqual(
      Array.from({ length: 3 }, () => String(scope.accountId)),
    );
    // The order of the calls is part of the check: licence, portrait, emblem. For the candidate
    // the log shows an empty shop, while the raw headers of the credential requests below are
    // expected to lack the shop header altogether.
    expect(gateway.state.domains.onboarding.calls).toEqual(
      [OCR_PATHS.license, OCR_PATHS.idCard, OCR_PATHS.idCard].map((path) => ({
        path,
        accountId: String(scope.accountId),
        merchantAccountHeader: String(scope.accountId),
        storeHeader: scope.storeHeader,
      })),
    );
    expect(gateway.state.tokens.get(scope.token())?.accountId).toBe(String(scope.accountId));
    // The credential requests arrived with the same tenant.
    expect(
      credentialRequests.mock.calls.map(([ctx]) => [ctx.headers['x-merchant-id'], ctx.headers['x-store-id']]),
    ).toEqual(
      Array.from({ length: 3 }, () => [
        String(scope.accountId),
        scope.storeHeader === '' ? undefined : scope.storeHeader,
      ]),
    );
  });

  it('adds a qualification picture under its category without recognition', async () => {
    seedDraft(scope.accountId, { qualificationImagesByCategoryId: { 7: ['https://img.example/q1.png'] } });
    pick('id-front', 'file:///data/cache/ImagePicker/permit.png');
    await expect(
      upload(scope, { target: 'qualification', source: 'library', qualificationCategoryId: 7 }),
    ).resolves.toEqual({ ok: true });
    // The new picture goes behind the existing one of category 7 instead of replacing it.
    expect(draftFields().qualificationImagesByCategoryId).toEqual({
      7: ['https://img.example/q1.png', stored('category-qualification')],
    });
    expect(gateway.state.domains.onboarding.calls).toEqual([]);
  });

  // An older, consistent draft: licence and card name the same person, so a mismatch arises only
  // where a case brings one in. The old company name shows whether a stale recognition survived.
  const previous = {
    licenseImageUri: OLD_LICENSE_URL,
    licenseOcr: licenseOf({ companyName: '旧执照' }),
    idCardFrontUri: OLD_FRONT_URL,
    operatorOcr: frontCard(),
  };

  // Before the picture is stored, a failure leaves the draft as it was. Once it is stored, the new
  // address stays even if recognition or a later check fails. The after functions run within the
  // test, when the gateway's address exists.
  it.each([
    {
      name: 'a picture over the size limit',
      // 5 × 1048576 + 1 = 5242881 bytes, one more than the licence limit allows, so this pins the
      // exact edge.
      arrange: () => queuePickedImage('library', { uri: 'file:///cache/big.png', bytes: 5 * 1048576 + 1 }),
      request: { target: 'license' as const },
      result: { ok: false, message: '图片大小不能超过5MB' },
      after: () => previous,
    },
    {
      name: 'refused credentials',
      arrange: () => {
        pick('license-individual');
        // The fault is used up by one request. The message in the refusal's body is the one the
        // form receives.
        gateway.state.faults.push({
          path: '/api/live/api/v1/common/getCosTempKey',
          body: { code: 5001, message: '上传服务繁忙', data: null },
          times: 1,
        });
      },
      request: { target: 'license' as const },
      result: { ok: false, message: '上传服务繁忙' },
      after: () => previous,
    },
    {
      name: 'object storage refusing the put',
      arrange: () => {
        pick('license-individual');
        // The fault matches by prefix because the object's key is not known beforehand, and only
        // PUT is affected. Unlike a refused credential, a bare 403 has no message for the user, so
        // a general one is expected.
        gateway.state.faults.push({ path: '/cos/', prefix: true, method: 'PUT', status: 403, times: 1 });
      },
      request: { target: 'license' as const },
      result: { ok: false, message: '图片上传失败，请稍后重试' },
      after: () => previous,
    },
    {
      name: 'failed licence recognition',
      arrange: () => {
        pick('license-individual');
        gateway.state.domains.onboarding.ocrFailures.license = {
          code: '5002',
          message: '营业执照识别失败，请上传清晰的照片',
        };
      },
      request: { target: 'license' as const },
      result: { ok: false, message: '营业执照识别失败，请上传清晰的照片' },
      // The old recognition is cleared, because it would otherwise describe a picture that the
      // draft no longer shows.
      after: () => ({ ...previous, licenseImageUri: stored('business-license'), licenseOcr: null }),
    },
    {
      name: 'a licence of the other subject',
      arrange: () => pick('license-enterprise'),
      request: { target: 'license' as const },
      result: { ok: false, code: 'LICENSE_SUBJECT_MISMATCH', message: '请上传个人工商户营业执照' },
      // A recognised licence of the wrong subject is treated like a failed recognition: the
      // picture stays, its data does not enter the draft.
      after: () => ({ ...previous, licenseImageUri: stored('business-license'), licenseOcr: null }),
    },
    {
      name: 'a licence of another legal person than the card',
      arrange: () => {
        // This runs after the draft is seeded and changes the card's holder, so that a correct
        // licence meets the wrong card.
        useOnboardingFormStore.setState({ operatorOcr: frontCard({ legalPersonName: '李华' }) });
        pick('license-individual');
      },
      request: { target: 'license' as const },
      result: { ok: false, code: 'LEGAL_PERSON_NAME_MISMATCH', message: '请上传与营业执照法人一致的身份证' },
      // A name mismatch is reported but not rolled back: the new licence data is kept beside the
      // card of the other person, since either of the two pictures may be the one to replace.
      after: () => ({
        ...previous,
        licenseImageUri: stored('business-license'),
        licenseOcr: licenseOf(),
        operatorOcr: frontCard({ legalPersonName: '李华' }),
      }),
    },
    {
      name: 'failed card recognition',
      arrange: () => {
        pick('id-front-other');
        gateway.state.domains.onboarding.ocrFailures.idCard = {
          code: '5002',
          message: '身份证识别失败，请上传清晰的照片',
        };
      },
      request: { target: 'idCardFront' as const },
      result: { ok: false, message: '身份证识别失败，请上传清晰的照片' },
      // Unlike the licence, a card whose recognition fails keeps the earlier card data. Only the
      // picture's address changes.
      after: () => ({ ...previous, idCardFrontUri: stored('individual-id-card-front') }),
    },
    {
      name: 'an emblem side before any name is known',
      arrange: () => {
        useOnboardingFormStore.setState({ operatorOcr: null });
        pick('id-back');
      },
      request: { target: 'idCardBack' as const },
      result: { ok: false, message: '身份证 OCR 结果缺少姓名或身份证号' },
      // The picture is stored before the answer is normalized, so its address remains although no
      // card record could be made.
      after: () => ({ ...previous, operatorOcr: null, idCardBackUri: stored('individual-id-card-back') }),
    },
    {
      name: 'a card naming another person',
      arrange: () => pick('id-front-other'),
      request: { target: 'idCardFront' as const },
      result: { ok: false, code: 'LEGAL_PERSON_NAME_MISMATCH', message: '请上传与营业执照法人一致的身份证' },
      // The other person's name and number replace the earlier ones even though the answer is a
      // failure, just as a mismatching licence is kept.
      after: () => ({
        ...previous,
        idCardFrontUri: stored('individual-id-card-front'),
        operatorOcr: frontCard({ legalPersonName: '李华', idCardNumber: '330106198802024321' }),
      }),
    },
    {
      name: 'an expired card',
      arrange: () => pick('id-back-expired'),
      request: { target: 'idCardBack' as const },
      result: { ok: false, message: '身份证已过期，请更换有效身份证后重新上传' },
      // The term ended on 10 May 2016, so the case holds with the real clock, which is not faked
      // here. The expired dates are still written beside the name known from the portrait side.
      after: () => ({
        ...previous,
        idCardBackUri: stored('individual-id-card-back'),
        operatorOcr: frontCard({
          idCardValidity: '2006.05.10-2016.05.10',
          validBegin: '20060510',
          validEnd: '20160510',
          authority: '杭州市公安局西湖分局',
        }),
      }),
    },
  ])(
    'failure at $name: the draft keeps what the step reached',
    async ({ arrange, request, result, after }) => {
      seedDraft(scope.accountId, previous);
      arrange();
      await expect(upload(scope, { ...request, source: 'library' })).resolves.toEqual(result);
      // The two defaults stand first so that after() can override them. They cover the fields that
      // the earlier draft leaves unset.
      expect(draftFields()).toEqual({ idCardBackUri: null, qualificationImagesByCategoryId: {}, ...after() });
    },
  );
});

describe('what fails before anything is sent', () => {
  const active = SCOPES[0] as Scope;

  // No picture is queued, so the camera answers as cancelled. That row therefore gets as far as
  // the picker, while the two qualification rows must be refused before it.
  it.each([
    {
      name: 'a qualification without its category',
      request: { target: 'qualification' as const },
      message: '缺少资质类目',
    },
    {
      name: 'a sixth qualification picture',
      request: { target: 'qualification' as const, qualificationCategoryId: 7 },
      message: '最多上传5张资质图片',
    },
    { name: 'a cancelled pick', request: { target: 'license' as const }, message: '未选择图片' },
  ])('$name', async ({ request, message }) => {
    // Category 7 is already full with five pictures. The row without a category meets the same
    // draft, yet its missing category is what gets reported.
    const five = Array.from({ length: 5 }, (_, i) => `https://img.example/q${i}.png`);
    seedDraft(ACTIVE.accountId, { qualificationImagesByCategoryId: { 7: five } });
    const before = draftFields();
    // Calls are counted as a difference, so camera launches from earlier tests do not matter.
    const opened = jest.mocked(ExpoImagePicker.launchCameraAsync).mock.calls.length;
    await expect(upload(active, { ...request, source: 'camera' })).resolves.toEqual({ ok: false, message });
    expect(draftFields()).toEqual(before);
    expect(gateway.state.domains.upload.credentials.size).toBe(0);
    // The qualification checks come before the picker opens.
    expect(jest.mocked(ExpoImagePicker.launchCameraAsync).mock.calls.length - opened).toBe(
      request.target === 'qualification' ? 0 : 1,
    );
  });

  it('answers a candidate that must sign in again with the account scope’s message', async () => {
    // A picture is queued as well, so the failure can only come from the candidate's session. No
    // storage credential may be requested for it.
    useAccountSessionStore.getState().setCredentialStatus(CANDIDATE.accountId, 'reauth-required');
    seedDraft(CANDIDATE.accountId);
    pick('license-individual');
    await expect(upload(SCOPES[1] as Scope, { target: 'license', source: 'library' })).resolves.toEqual({
      ok: false,
      message: '账号登录态已过期，请重新登录',
    });
    expect(draftFields().licenseImageUri).toBeNull();
    expect(gateway.state.domains.upload.credentials.size).toBe(0);
  });

  it('passes a failure of the picker itself on to the form', async () => {
    seedDraft(ACTIVE.accountId);
    // A broken picker is the one failure here that rejects instead of resolving to ok: false, so
    // the form has to catch it.
    jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('相册暂时无法打开'));
    const { result } = renderUpload(active);
    await act(async () => {
      await expect(result.current.upload({ target: 'license', source: 'library' })).rejects.toThrow(
        '相册暂时无法打开',
      );
    });
    // The busy flag must be released after a rejection too, or the next upload would be refused as
    // still running.
    expect(result.current.isUploading).toBe(false);
  });

  it('answers a second upload while the first recognises, and leaves the first alone', async () => {
    seedDraft(ACTIVE.accountId);
    // The delay of 300 ms keeps the first upload in its recognising phase long enough to be
    // observed and to meet a second call.
    gateway.state.faults.push({ path: OCR_PATHS.license, delayMs: 300, times: 1 });
    pick('license-individual');
    const { result } = renderUpload(active);
    let first: Promise<unknown> = Promise.resolve();
    // Starts the upload without waiting for it. Awaiting it here would finish the first upload
    // before the second begins.
    act(() => {
      first = result.current.upload({ target: 'license', source: 'library' });
    });
    await waitFor(() => expect(result.current.uploadProgress?.phase).toBe('recognizing'));
    expect(result.current.uploadProgress).toEqual({ target: 'license', phase: 'recognizing' });
    expect(result.current.isUploading).toBe(true);
    // The second call is refused before its picker opens.
    const opened = jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mock.calls.length;
    await act(async () => {
      await expect(result.current.upload({ target: 'idCardFront', source: 'library' })).resolves.toEqual({
        ok: false,
        message: '正在上传，请稍候',
      });
    });
    expect(jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mock.calls.length).toBe(opened);
    await act(async () => {
      await expect(first).resolves.toEqual({ ok: true });
    });
    // The refused call changes nothing: the first upload still writes its recognition, and no
    // portrait picture appears.
    expect(draftFields()).toMatchObject({ licenseOcr: licenseOf(), idCardFrontUri: null });
  });
});

describe('an upload whose form was left before it ended', () => {
  /** Holds the gateway's answers on one path until `release`; `reached` settles when the first arrives. */
  function holdRoute(path: string) {
    const route = allRoutes.find((candidate) => candidate.path === path);
    if (!route) throw new Error(`the gateway has no route ${path}`);
    // The credential route is watched by every test here; hold the route itself, not the watcher.
    credentialRequests.mockRestore();
    // Taken before the spy replaces the handler; read later, it would be the mock itself and call
    // itself without end.
    const original = route.handle.bind(route);
    // The promise runs its callback at once, so release is assigned by the time the function
    // returns. The same holds for reached below.
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => {
      reached = resolve;
    });
    // The request is reported as arrived first and then waits. Once released, the promise stays
    // settled, so later requests on the route pass straight through.
    jest.spyOn(route, 'handle').mockImplementation(async (...args) => {
      reached();
      await released;
      return original(...args);
    });
    return { arrived, release };
  }

  // The licence and the card are held at recognition, the qualification at its credential request
  // because it has no recognition step. The emblem side meets a draft without a name, so the left
  // form must be noticed before the missing name is reported.
  const HELD = [
    { target: 'license' as const, picture: 'license-individual', path: OCR_PATHS.license },
    { target: 'idCardBack' as const, picture: 'id-back', path: OCR_PATHS.idCard },
    {
      target: 'qualification' as const,
      picture: 'id-front',
      path: '/api/live/api/v1/common/getCosTempKey',
      qualificationCategoryId: 7,
    },
  ];
  // The last row reopens with the same account and the same subject. Comparing those two values
  // cannot tell the drafts apart, so the upload has to recognise the very draft it started in.
  const REOPENED = [
    { name: 'as the other subject', accountId: ACTIVE.accountId, subject: 'enterprise' as const },
    { name: 'as another account', accountId: CANDIDATE.accountId, subject: 'individual' as const },
    { name: 'as the same form', accountId: ACTIVE.accountId, subject: 'individual' as const },
  ];

  // Three held uploads times three ways of reopening make nine cases.
  it.each(HELD.flatMap((held) => REOPENED.map((reopened) => ({ ...held, reopened }))))(
    'an upload of the $target, its form left and reopened $reopened.name, writes nothing into the new draft',
    async ({ target, picture, path, qualificationCategoryId, reopened }) => {
      seedDraft(ACTIVE.accountId);
      const hold = holdRoute(path);
      pick(picture);
      const { result } = renderUpload(SCOPES[0] as Scope);
      let answer: Promise<unknown> = Promise.resolve();
      act(() => {
        answer = result.current.upload({
          target,
          source: 'library',
          ...(qualificationCategoryId === undefined ? {} : { qualificationCategoryId }),
        });
      });
      // The form is left only after the request has reached the gateway, which guarantees that the
      // upload is really under way.
      await act(() => hold.arrived);
      // "离开" resets the draft; the entry screen and the form then begin the next one.
      const store = useOnboardingFormStore.getState();
      store.reset();
      store.startDraft(reopened.accountId);
      store.ensureSubjectType(reopened.subject);
      const reopenedDraft = useOnboardingFormStore.getState();

      // The answer is let through only now, with the new draft already in place, so any late write
      // would land in it.
      hold.release();
      await act(async () => {
        await expect(answer).resolves.toEqual({ ok: false, code: 'DRAFT_LEFT', message: '' });
      });
      // Compares the state object itself. A zustand update creates a new object even when the
      // values are equal, so this catches a write that the field comparison below would miss.
      expect(useOnboardingFormStore.getState() === reopenedDraft).toBe(true);
      expect(draftFields()).toEqual({
        licenseImageUri: null,
        licenseOcr: null,
        idCardFrontUri: null,
        idCardBackUri: null,
        operatorOcr: null,
        qualificationImagesByCategoryId: {},
      });
      expect(result.current.uploadProgress).toBeNull();
    },
  );
});
