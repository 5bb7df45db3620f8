/*
 * Drives the real submit hook of the onboarding form against a running test gateway, with only the
 * router and the toast replaced by mocks. Before each test the gateway is reset, two accounts sign
 * in and the category tree is loaded; a test then fills the shared draft store, renders the hook
 * as a screen and calls submit. Results are read from the gateway's own state, which the tests
 * also alter to provoke refusals, and from the toasts, the router mock and what is left of the
 * draft. A second group skips the hook and posts deliberately altered bodies to see the gateway
 * refuse them.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { configureRequestContext, tokenService } from '@/core';
import { getMerchantCategoryTree, type MerchantCategoryNode } from '@/product-management/category';
import {
  accountTokenVault,
  getMerchantSettleInfo,
  persistKnownLoginSession,
  useAccountSessionStore,
  type CandidateRouteContext,
} from '@/session';
import {
  signInThroughApp,
  storeLoginCredential,
  toLoginCredential,
  type GatewayLogin,
} from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import { resetTestGateway, startTestGateway, storeUploadedFile, type RunningGateway } from '@/test/gateway';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';

import {
  buildSettleDetailPrefill,
  captureOnboardingFormSnapshot,
  isOnboardingFormDirty,
} from '../../prefill';
import { useOnboardingFormStore, type OnboardingFormDraft, type OnboardingSubjectType } from '../../store';
import type { OnboardingFaceVerifyCheck } from '../submit-check.rules';
import {
  useOnboardingFormSubmit,
  type OnboardingFormSubmit,
  type OnboardingFormSubmitOptions,
} from '../use-onboarding-form-submit';
import { submitMerchantOnboardingApplication } from '../api';
import type { MerchantOnboardingApplicationPayload } from '../application-payload';
import { checkOnboardingSubmission } from '../submit-check.rules';

/**
 * The mock prefix matters: Jest hoists jest.mock above this line and its Babel plugin lets a
 * factory refer only to outer variables named this way. The factory reads the object inside a
 * function, so it is initialised by the time a component asks for the router.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
// Everything else in the core module stays real, so requests and stored credentials take their
// normal path to the gateway.
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), useGuardedRouter: () => mockRouter }));

/**
 * Each account id must be the one the gateway signs in for that phone, because later assertions
 * compare it with the ids the gateway records.
 */
const ACTIVE = { accountId: 10001, phone: '13800000001' };
const CANDIDATE = { accountId: 10003, phone: '13800000003', transitionId: 'tr-1' };
const REFUSED = { merchantId: 20004, settleId: 30004 };
const SETTLE_PATH = '/api/shop/merchant/v1/merchant/settle';
const WAIT = { timeout: 15_000 };
/**
 * The value false is what lifts the requirement. With null the check would count the probe as
 * unanswered and stop at the account section.
 */
const NOT_REQUIRED: OnboardingFaceVerifyCheck = {
  faceVerifyEnabled: false,
  isFaceVerifyPassed: false,
  status: 'idle',
  faceVerifyErrorMessage: null,
  faceVerifyOrderNo: null,
};

/**
 * Started once for the whole run and shared by the tests; the logins and the tree below are
 * replaced before each test.
 */
let gateway: RunningGateway;
let activeLogin: GatewayLogin;
let candidateLogin: GatewayLogin;
let tree: MerchantCategoryNode[];

beforeAll(async () => {
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
  // No shop is selected in this context, which is why the settle calls below are expected with an
  // empty store header.
  configureRequestContext(() => ({
    activeAccountId: ACTIVE.accountId,
    merchantAccountId: ACTIVE.accountId,
    merchantId: null,
  }));
});

beforeEach(async () => {
  // The reset comes first, so the sign-ins that follow belong to the state the test will use.
  await resetTestGateway(gateway);
  candidateLogin = await signInThroughApp(gateway, CANDIDATE.phone);
  activeLogin = await signInThroughApp(gateway, ACTIVE.phone);
  // The active account's credential is the stored one, so a request without a scope of its own
  // goes out as this account.
  await storeLoginCredential(activeLogin);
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
  // The candidate is only a known session, not the active one. Its submission depends on this
  // saved credential, as the test that deletes it shows.
  await persistKnownLoginSession({
    accountId: CANDIDATE.accountId,
    userId: String(CANDIDATE.accountId),
    phone: CANDIDATE.phone,
    credential: toLoginCredential(candidateLogin),
  });
  tree = await getMerchantCategoryTree();
  // Emptying the array in place keeps the object the gateway writes to, and drops whatever the
  // setup itself caused, so a test can expect an exact list of calls.
  gateway.state.domains.onboarding.calls.length = 0;
  // This mock lives as long as the module, so navigation from an earlier test would otherwise
  // break the checks that nothing was navigated.
  mockRouter.replace.mockReset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Undoes the toast spy and, where a test sets it, the spy on the gateway's list of shops.
afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await tokenService.clearCredential();
  restoreBuildSettings();
  await gateway.close();
});

/**
 * Renders each toast as type and title, so one string covers both: an error titled 提交审核失败 becomes
 * "error:提交审核失败". An absent type or title becomes an empty string.
 */
const toasts = () =>
  jest
    .mocked(Toast.show)
    .mock.calls.map(([options]) => `${options?.type ?? ''}:${String(options?.text1 ?? '')}`);

/** A complete draft: 蔬菜 needs no pictures, 新鲜水果 needs its own. */
function fillDraft(
  accountId: number,
  subjectType: OnboardingSubjectType,
  fields: Partial<OnboardingFormDraft> = {},
): void {
  // The pictures are the applying account's own uploads, as the form's upload leaves them.
  const upload = (name: string, scene: string) =>
    storeUploadedFile(gateway, String(accountId), name, { scene });
  const store = useOnboardingFormStore.getState();
  store.startDraft(accountId);
  store.ensureSubjectType(subjectType);
  // The store merges this object, so the account and subject type set just above stay. The legal
  // person's name is the same on licence and card, as the mismatch check demands, and the shop
  // name has blanks around it to show that they are trimmed only in the body. The caller's fields
  // are spread last and replace whole values: an empty picture map removes the fruit picture.
  useOnboardingFormStore.setState({
    licenseImageUri: upload('licence.png', 'business-license'),
    licenseOcr: {
      companyName: '杭州市西湖区晓明便利店',
      creditCode: '92330106MA2J7K8L9P',
      address: '浙江省杭州市西湖区文三路 90 号',
      legalPersonName: '李晓',
      subjectType: subjectType === 'individual' ? 'personal' : 'enterprise',
      businessTermStart: '20210618',
      businessTermEnd: '00000000',
      isIndefinite: true,
    },
    idCardFrontUri: upload('front.png', 'legal-id-card-front'),
    idCardBackUri: upload('back.png', 'legal-id-card-back'),
    operatorOcr: {
      legalPersonName: '李晓',
      idCardNumber: '330106199001015555',
      idCardValidity: '2020.01.01-2040.01.01',
      validBegin: '20200101',
      validEnd: '20400101',
      authority: '杭州市公安局西湖分局',
    },
    shopName: ' 晓明鲜果 ',
    shopAvatarUri: upload('logo.png', 'shop-avatar'),
    categorySelections: [
      { label: '食品生鲜>蔬菜', categoryId: 1001, categoryPath: [1000, 1001] },
      { label: '食品生鲜>新鲜水果', categoryId: 1003, categoryPath: [1000, 1003] },
    ],
    qualificationImagesByCategoryId: { 1003: [upload('fruit-licence.png', 'category-qualification')] },
    ...fields,
  });
}

function renderSubmit(overrides: Partial<OnboardingFormSubmitOptions> = {}) {
  // Returned to the test, so it can see which section or field the hook reported.
  const callbacks = {
    onFailSection: jest.fn(),
    onIdCardMessage: jest.fn(),
    onFailShopField: jest.fn(),
    onClearErrors: jest.fn(),
  };
  // The defaults describe a first enterprise application of the active account with every local
  // check satisfied; a test overrides only what differs.
  const options: OnboardingFormSubmitOptions = {
    subjectType: 'enterprise',
    candidate: {},
    settleId: null,
    storedApplication: undefined,
    isAgreementChecked: true,
    idCardMessage: null,
    faceVerify: NOT_REQUIRED,
    categoryTree: { status: 'loaded', tree },
    leave: {
      isPrefillBlocking: false,
      baseline: null,
      confirmDiscard: () => Promise.resolve(true),
      onDiscarded: jest.fn(),
      fallbackHref: '/shop-select',
    },
    ...callbacks,
    ...overrides,
  };
  // A new client for each render keeps cached answers of one test out of the next.
  const client = createTestQueryClient();
  // The form guards its route, so it runs as the screen of one.
  const result = { current: null as unknown as OnboardingFormSubmit };
  // Renders nothing and stores the hook's newest value on each render. Read result.current afresh
  // after an act, since a value held from before belongs to an older render; after unmounting, the
  // last one remains.
  function SubmitProbe() {
    result.current = useOnboardingFormSubmit(options);
    return null;
  }
  // The key form is the route that the initial address /form opens.
  const view = renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, form: SubmitProbe },
    { initialUrl: '/form', wrapper: createQueryWrapper(client) },
  );
  return { rendered: { result, unmount: view.unmount }, callbacks, client };
}

/**
 * The gateway keeps account ids as strings, so the number has to be converted before comparing.
 */
const shopsOf = (accountId: number) =>
  gateway.state.domains.merchant.shops.filter((shop) => shop.accountId === String(accountId));

describe('submitting the entry application to the gateway', () => {
  it('an enterprise of the active account: the new shop is under review and its application reads back through settle/info', async () => {
    fillDraft(ACTIVE.accountId, 'enterprise');
    // Taken before submitting, because an accepted application empties the draft and would leave
    // nothing to compare with.
    const submitted = captureOnboardingFormSnapshot(useOnboardingFormStore.getState());
    const { rendered, callbacks } = renderSubmit();

    await act(() => rendered.result.current.submit());

    // Found by the trimmed name: the draft holds ' 晓明鲜果 ' and the body carries '晓明鲜果'.
    const created = shopsOf(ACTIVE.accountId).find((shop) => shop.shopName === '晓明鲜果');
    expect(created).toMatchObject({ listState: 'reviewing', type: 2 });
    // Fails with a clear reason and also narrows the type, so the settle id can be used below.
    if (!created?.settle) throw new Error('the gateway kept no application');
    expect(toasts()).toContain('success:入驻申请提交成功');
    expect(callbacks.onClearErrors).toHaveBeenCalledTimes(1);
    // Accepted: nothing is left to lose, so leaving no longer asks.
    expect(rendered.result.current.isChanged).toBe(false);
    expect(useOnboardingFormStore.getState()).toMatchObject({
      accountId: null,
      subjectType: null,
      shopName: '',
      licenseImageUri: null,
    });
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/merchant-onboarding/review-pending',
      params: { merchantId: String(created.merchantId) },
    });
    // Exact equality proves a single settle request, sent in the active account's name and without
    // a shop.
    expect(gateway.state.domains.onboarding.calls.filter((call) => call.path === SETTLE_PATH)).toEqual([
      {
        path: SETTLE_PATH,
        accountId: String(ACTIVE.accountId),
        merchantAccountHeader: String(ACTIVE.accountId),
        storeHeader: '',
      },
    ]);

    // The request context has no shop selected, so the new shop is named explicitly for this read.
    const detail = await getMerchantSettleInfo(created.settle.id, {
      tenantContext: { merchantId: created.merchantId },
    });
    const readBack = buildSettleDetailPrefill(detail, 'enterprise');
    // The stored application reads back as what was sent; only the licence's recognised subject is not kept.
    expect(readBack.categorySelections).toEqual(submitted.categorySelections);
    expect(readBack.qualificationImagesByCategoryId).toEqual(submitted.qualificationImagesByCategoryId);
    // The recognised subject is taken out of the expected licence, as the answer does not return
    // it; the other licence values must match.
    const { subjectType: _subject, ...sentLicence } = submitted.licenseOcr ?? {};
    expect(readBack).toMatchObject({
      licenseOcr: sentLicence,
      operatorOcr: submitted.operatorOcr,
      shopName: '晓明鲜果',
    });
  }, 30_000);

  it('an individual business of a candidate account goes out in its scope and leads to shop selection with the candidate', async () => {
    const candidate: CandidateRouteContext = {
      candidateAccountId: CANDIDATE.accountId,
      transitionId: CANDIDATE.transitionId,
    };
    fillDraft(CANDIDATE.accountId, 'individual');
    const { rendered } = renderSubmit({ subjectType: 'individual', candidate });

    await act(() => rendered.result.current.submit());

    // The list must hold exactly one shop, so this also shows that the candidate had none before.
    expect(shopsOf(CANDIDATE.accountId)).toEqual([
      expect.objectContaining({ shopName: '晓明鲜果', type: 1, listState: 'reviewing' }),
    ]);
    expect(shopsOf(ACTIVE.accountId).some((shop) => shop.shopName === '晓明鲜果')).toBe(false);
    // Both account values are the candidate's although the request context names the active
    // account, so the scope passed with the request wins.
    expect(gateway.state.domains.onboarding.calls.filter((call) => call.path === SETTLE_PATH)).toEqual([
      {
        path: SETTLE_PATH,
        accountId: String(CANDIDATE.accountId),
        merchantAccountHeader: String(CANDIDATE.accountId),
        storeHeader: '',
      },
    ]);
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/shop-select',
      params: { accountId: String(CANDIDATE.accountId), transitionId: CANDIDATE.transitionId },
    });
  }, 30_000);

  it('a re-application of a refused enterprise updates that shop and goes to its review', async () => {
    const refused = gateway.state.domains.merchant.shops.find(
      (shop) => shop.merchantId === REFUSED.merchantId,
    );
    if (!refused) throw new Error('the seed lacks the refused shop');
    // Changed in the gateway before the application is read, so that the stored type agrees with
    // the enterprise form used below.
    refused.type = 2;
    const stored = await getMerchantSettleInfo(REFUSED.settleId);
    const store = useOnboardingFormStore.getState();
    store.startDraft(ACTIVE.accountId);
    store.ensureSubjectType('enterprise');
    store.prefill(buildSettleDetailPrefill(stored, 'enterprise'));
    // The baseline is the prefilled form itself. It must not count as changed until the shop name
    // is edited.
    const baseline = captureOnboardingFormSnapshot(useOnboardingFormStore.getState());
    expect(isOnboardingFormDirty(useOnboardingFormStore.getState(), baseline)).toBe(false);
    store.setShopName('张记服饰旗舰店');
    const shopCountBefore = shopsOf(ACTIVE.accountId).length;
    const { rendered } = renderSubmit({ settleId: REFUSED.settleId, storedApplication: stored });

    await act(() => rendered.result.current.submit());

    // An unchanged count shows that the settle id in the body made the gateway update the refused
    // shop instead of adding one.
    expect(shopsOf(ACTIVE.accountId)).toHaveLength(shopCountBefore);
    expect(refused).toMatchObject({ shopName: '张记服饰旗舰店', listState: 'reviewing', status: 3 });
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/merchant-onboarding/review-pending',
      params: { merchantId: String(REFUSED.merchantId) },
    });
    // Read again through the API, to show that the new name is stored and the old refusal reason
    // is gone.
    const readBack = await getMerchantSettleInfo(REFUSED.settleId);
    expect(readBack.settleInfo).toMatchObject({ shopName: '张记服饰旗舰店', auditFailReason: '' });
  }, 30_000);

  it('a refused submission shows its message, keeps the draft and stays', async () => {
    // The gateway asks this identity for a face scan, which the form never ran.
    gateway.state.domains.onboarding.faceModes.set('李晓|330106199001015555', 'required');
    fillDraft(ACTIVE.accountId, 'individual');
    // The form's own check passes because it is told that no face scan is required, so the refusal
    // can only come from the gateway.
    const { rendered } = renderSubmit({ subjectType: 'individual' });

    await act(() => rendered.result.current.submit());

    // The list is exact: this refusal puts the same message up twice.
    expect(toasts()).toEqual(['error:请先完成人脸识别验证', 'error:请先完成人脸识别验证']);
    expect(rendered.result.current.isChanged).toBe(true);
    // The name still has its blanks, so the draft is kept as typed and not as sent.
    expect(useOnboardingFormStore.getState()).toMatchObject({
      accountId: ACTIVE.accountId,
      shopName: ' 晓明鲜果 ',
    });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The submission has ended, so the merchant can correct the form and press again.
    expect(rendered.result.current.isSubmitting).toBe(false);
  }, 30_000);

  it('a candidate that must sign in again sends nothing and reads 提交审核失败', async () => {
    // Without a stored credential no request scope can be made for the candidate. The scope is
    // awaited before the request is sent, so the failure comes before anything reaches the
    // gateway.
    await accountTokenVault.deleteCredential(CANDIDATE.accountId);
    fillDraft(CANDIDATE.accountId, 'individual');
    const { rendered } = renderSubmit({
      subjectType: 'individual',
      candidate: { candidateAccountId: CANDIDATE.accountId, transitionId: CANDIDATE.transitionId },
    });

    await act(() => rendered.result.current.submit());

    expect(toasts()).toEqual(['error:提交审核失败']);
    // Covers the whole onboarding log and not just the settle path; it relies on the log being
    // emptied before each test.
    expect(gateway.state.domains.onboarding.calls).toEqual([]);
    expect(rendered.result.current.isChanged).toBe(true);
    expect(useOnboardingFormStore.getState().accountId).toBe(CANDIDATE.accountId);
  }, 30_000);

  it('a first enterprise application without a reviewing shop of its own goes to shop selection', async () => {
    // The candidate has no shop yet; the platform lists the new one as approved at once, so no reviewing shop is found.
    fillDraft(CANDIDATE.accountId, 'enterprise');
    const { rendered } = renderSubmit({
      candidate: { candidateAccountId: CANDIDATE.accountId, transitionId: CANDIDATE.transitionId },
    });
    // The original push is bound before the spy replaces it; calling it through the array
    // afterwards would run the mock again without end.
    const addShop = gateway.state.domains.merchant.shops.push.bind(gateway.state.domains.merchant.shops);
    // The spy sits on this one array, so other arrays keep their normal push. Each shop is altered
    // before it is stored, so no reader sees it under review.
    jest.spyOn(gateway.state.domains.merchant.shops, 'push').mockImplementation((...shops) => {
      for (const shop of shops) {
        shop.status = 0;
        shop.listState = 'selectable';
        if (shop.settle) shop.settle.auditStatus = 1;
      }
      // Returns the new length, as push itself does.
      return addShop(...shops);
    });

    await act(() => rendered.result.current.submit());

    expect(shopsOf(CANDIDATE.accountId)).toEqual([
      expect.objectContaining({ shopName: '晓明鲜果', listState: 'selectable' }),
    ]);
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/shop-select',
      params: { accountId: String(CANDIDATE.accountId), transitionId: CANDIDATE.transitionId },
    });
  }, 30_000);

  it('a form left during the submission is not navigated from, but the success still shows', async () => {
    fillDraft(ACTIVE.accountId, 'individual');
    const { rendered } = renderSubmit({ subjectType: 'individual' });
    // Given a value at once because the compiler cannot see that the callback below assigns it.
    let pending: Promise<void> = Promise.resolve();
    // This act is synchronous: it starts the submission without waiting, so the unmount below
    // happens while it is still running.
    act(() => {
      pending = rendered.result.current.submit();
    });
    rendered.unmount();
    // Lets the submission finish after the screen is gone.
    await act(() => pending);

    await waitFor(() => expect(toasts()).toContain('success:入驻申请提交成功'), WAIT);
    expect(shopsOf(ACTIVE.accountId).some((shop) => shop.shopName === '晓明鲜果')).toBe(true);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  }, 30_000);

  it('a second press during a submission sends nothing more', async () => {
    fillDraft(ACTIVE.accountId, 'individual');
    const { rendered } = renderSubmit({ subjectType: 'individual' });
    await act(async () => {
      // Both calls use the submit of the same render and start one after the other without a
      // pause, so no re-render can have disabled the second.
      await Promise.all([rendered.result.current.submit(), rendered.result.current.submit()]);
    });
    expect(gateway.state.domains.onboarding.calls.filter((call) => call.path === SETTLE_PATH)).toHaveLength(
      1,
    );
  }, 30_000);

  it('a check that fails sends nothing and marks its place', async () => {
    // The category 1003 stays selected while its pictures are taken away, so the qualification
    // check is the one that fails.
    fillDraft(ACTIVE.accountId, 'enterprise', { qualificationImagesByCategoryId: {} });
    const { rendered, callbacks } = renderSubmit();
    await act(() => rendered.result.current.submit());
    expect(callbacks.onFailShopField).toHaveBeenCalledWith('qualification', '请上传「新鲜水果」资质图片');
    expect(gateway.state.domains.onboarding.calls).toEqual([]);
    expect(useOnboardingFormStore.getState().shopName).toBe(' 晓明鲜果 ');
  }, 30_000);
});

describe('the gateway checks the body', () => {
  // Builds the body through the form's own check, so each case starts from a complete application
  // and differs from it in one change only.
  function validBody(): MerchantOnboardingApplicationPayload {
    fillDraft(ACTIVE.accountId, 'individual');
    // No date is passed, so the card's validity is judged by the device's today; the draft's
    // period from 20200101 to 20400101 has to include it.
    const check = checkOnboardingSubmission({
      draft: useOnboardingFormStore.getState(),
      subjectType: 'individual',
      isAgreementChecked: true,
      faceVerify: NOT_REQUIRED,
      categoryTree: { status: 'loaded', tree },
    });
    // Narrows the result to the ready case and, if the draft ever becomes incomplete, prints which
    // check stopped it.
    if (check.kind !== 'ready') throw new Error(`the draft is not complete: ${JSON.stringify(check)}`);
    return check.payload;
  }

  // The altered bodies are posted directly, past the form's checks, so each message is the
  // gateway's own.
  it.each<{ name: string; change: (body: MerchantOnboardingApplicationPayload) => object; message: string }>([
    { name: 'no shop name', change: (body) => ({ ...body, shop_name: ' ' }), message: '请输入店铺名称' },
    {
      name: 'a date that is not eight digits',
      change: (body) => ({ ...body, valid_begin: '2020-01-01' }),
      message: '身份证有效期开始时间不正确',
    },
    {
      name: 'a card of another person',
      // Only the card's name changes while the legal person stays 李晓. The payload builder fills
      // both from the same value, so this mismatch has to be made by hand.
      change: (body) => ({ ...body, id_card_name: '王五' }),
      message: '身份证信息与法人信息不一致',
    },
    {
      name: 'a category moved away',
      // The draft places category 1001 under 1000; here the path claims 2000, so id and path no
      // longer agree.
      change: (body) => ({ ...body, categories: [{ category_id: 1001, category_path: [2000, 1001] }] }),
      message: '经营类目不存在或已调整，请重新选择',
    },
    {
      name: 'a category without its pictures',
      // The form's check would stop this with the same message before sending.
      change: (body) => ({ ...body, categories: [{ category_id: 1003, category_path: [1000, 1003] }] }),
      message: '请上传「新鲜水果」资质图片',
    },
    {
      name: 'a settle id that is not refused',
      change: (body) => ({ ...body, id: 30003 }),
      message: '该入驻申请当前不可重新提交',
    },
  ])(
    'refuses $name and creates nothing',
    async ({ change, message }) => {
      // The cast is needed because a change may return a shape the payload type does not promise.
      const body = change(validBody()) as MerchantOnboardingApplicationPayload;
      // Counted after the body is built and before it is sent, so only the refused request could
      // alter the number.
      const shopsBefore = gateway.state.domains.merchant.shops.length;
      await expect(submitMerchantOnboardingApplication(body)).rejects.toMatchObject({
        kind: 'business',
        message,
      });
      expect(gateway.state.domains.merchant.shops).toHaveLength(shopsBefore);
    },
    30_000,
  );
});
