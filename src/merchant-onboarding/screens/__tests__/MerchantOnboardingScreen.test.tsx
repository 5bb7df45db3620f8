/*
 * Runs the individual and enterprise onboarding forms inside a real router with a mocked
 * `request`, and checks when a draft is discarded, prefilled, kept or guarded against leaving.
 * Each test prepares the shared form store and `settleAnswer`, opens a route over the screen it
 * should return to, acts, and then reads the path, the rendered text and the store. The store and
 * the mock live at module level, so `beforeEach` must put both back before a route is opened. The
 * answer to a settle request is chosen when the request is made, which lets a test change it
 * between a failed load and its reload.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { notifyNavigationSettled, request, type RequestOptions } from '@/core';
import { normalizeMerchantSettleDetail } from '@/session';
import { createTestQueryClient } from '@/test/query-client';
import { makeAnswer, makeRawSettleDetail, type RawRecord } from '@/test/raw-answers';
import { openSignedInRoutes, pressAndSettle as press, stubScreen as stub } from '@/test/route-steps';
import { settleRoutes as settle, type SignedInRenderOptions } from '@/test/signed-in-screen';

import { useOnboardingFormStore } from '../../store';
import { EnterpriseOnboardingScreen } from '../EnterpriseOnboardingScreen';
import { IndividualOnboardingScreen } from '../IndividualOnboardingScreen';

// Replaces `request` alone and keeps the other exports of the module real, so the code that builds
// on them still runs as it does in the app.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

const requestMock = jest.mocked(request);

/**
 * The tree in its raw server form. The parent 1000 needs no qualification (`is_qualify: 0`) and
 * its child 1003 does, so pictures stored under 1000 are pruned while those under 1003 stay.
 */
const CATEGORY_TREE = [
  {
    id: 1000,
    parent_id: 0,
    name: '食品生鲜',
    level: 1,
    is_qualify: 0,
    children: [{ id: 1003, parent_id: 1000, name: '新鲜水果', level: 2, is_qualify: 1, children: [] }],
  },
];

/** The refused application of 张记服饰, for 新鲜水果 with the given qualification pictures by category id. */
const fruitApplication = (qualificationImages: Record<string, string[]>) => ({
  ...makeRawSettleDetail({ id: 30004, shop_name: '张记服饰' }),
  categories: [
    {
      category_id: 1003,
      category_path: [1000, 1003],
      category_path_name: { '1000': '食品生鲜', '1003': '新鲜水果' },
      qualifications_images: qualificationImages,
    },
  ],
});

/**
 * What the settle request gives: a record or array resolves, an object with `kind` rejects as an
 * error, and 'pending' leaves the request open until the test resolves it.
 */
type Answer = RawRecord | RawRecord[] | { kind: string; message: string } | 'pending';
let settleAnswer: Answer;
/**
 * Resolver of the request held open by 'pending'. It stays null until the screen has really asked,
 * and is cleared before each test so that a resolver from an earlier one cannot be called.
 */
let pendingSettle: ((value: unknown) => void) | null = null;

/**
 * Answers by the end of the url. `settleAnswer` is read inside the mock on each call, not when the
 * mock is installed, so a later assignment applies to the next request.
 */
function answerRequests() {
  requestMock.mockImplementation((options: RequestOptions) => {
    const url = options.url ?? '';
    if (url.endsWith('/settle/info')) {
      if (settleAnswer === 'pending') return new Promise((resolve) => (pendingSettle = resolve)) as never;
      // The presence of `kind` is what marks an error here, so a raw record given as an answer
      // must not have a field of that name.
      if (!Array.isArray(settleAnswer) && 'kind' in settleAnswer) return Promise.reject(settleAnswer);
      return Promise.resolve(makeAnswer(settleAnswer)) as never;
    }
    if (url.endsWith('/categories/tree')) return Promise.resolve(makeAnswer(CATEGORY_TREE)) as never;
    // Other requests succeed with null data, so a call that a test does not care about does not
    // fail the screen.
    return Promise.resolve(makeAnswer(null)) as never;
  });
}

/**
 * The two forms are the real screens. The neighbours are stubs that show their label, enough to
 * prove where a navigation ended.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'merchant-onboarding/index': stub('subject-type'),
  'merchant-onboarding/review-failed': stub('review-failed'),
  'merchant-onboarding/individual': IndividualOnboardingScreen,
  'merchant-onboarding/enterprise': EnterpriseOnboardingScreen,
  'merchant-onboarding/category-picker': stub('category-picker'),
  'shop-select/index': stub('shop-select'),
};

let view: Awaited<ReturnType<typeof openSignedInRoutes>>;
/** Opens the form over the screen it is reached from, so that leaving has somewhere to go. */
async function open(url: string, from = '/merchant-onboarding', session: SignedInRenderOptions = {}) {
  // `session` is spread last, so a test can override these defaults as well as add options such as
  // its own `queryClient`.
  view = await openSignedInRoutes(routes, url, { over: from, shop: null, withSheets: true, ...session });
  await settle();
}
/**
 * Emits the event of the hardware key directly, so the press goes through the screen's own back
 * handling instead of calling the router.
 */
const pressBackKey = async () => {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
};
/**
 * `changeText` hands over the whole new value, so each call replaces the name and does not append
 * to it.
 */
const typeShopName = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('onboarding-shop-name-input'), text));
  await settle();
};
/**
 * Reads the state anew on each call. A state object kept in a variable would go on showing the
 * values from before an action.
 */
const store = () => useOnboardingFormStore.getState();

beforeEach(() => {
  // `mockReset` also removes the implementation, so `answerRequests` has to run after it.
  requestMock.mockReset();
  settleAnswer = makeRawSettleDetail({
    id: 30004,
    shop_name: '张记服饰',
    audit_fail_reason: '营业执照模糊\n类目不符',
  });
  pendingSettle = null;
  answerRequests();
  notifyNavigationSettled();
  // Starts an empty draft for account 10001, so nothing typed in an earlier test remains in the
  // shared store.
  store().startDraft(10001);
});
afterEach(() => {
  notifyNavigationSettled();
});

describe('the draft scope', () => {
  // The account stays 10001 and only the subject differs, so the empty name shows that a change of
  // subject is enough to drop the draft.
  it("discards an enterprise draft of the same account, and another account's draft", async () => {
    store().ensureSubjectType('enterprise');
    store().setShopName('企业草稿');
    await open('/merchant-onboarding/individual');
    expect(store()).toMatchObject({ accountId: 10001, subjectType: 'individual', shopName: '' });
    expect(screen.getByText('个体户入驻')).toBeTruthy();
  });

  it('keeps a draft of its own account and subject', async () => {
    store().ensureSubjectType('individual');
    store().setShopName('张记文具');
    await open('/merchant-onboarding/individual');
    expect(screen.getByTestId('onboarding-shop-name-input').props.value).toBe('张记文具');
  });

  // The draft belongs to 10001, but the route names 10002. The route's account wins, and the name
  // typed for the other one must not carry over.
  it('drafts for the candidate of the route', async () => {
    store().setShopName('别的账号');
    await open('/merchant-onboarding/enterprise?accountId=10002&transitionId=t-1');
    expect(store()).toMatchObject({ accountId: 10002, subjectType: 'enterprise', shopName: '' });
  });
});

describe('leaving a first application', () => {
  // Three spaces count as no input, so no question appears, yet the store is still emptied on the
  // way out.
  it('leaves at once with a name of spaces only, and empties the draft', async () => {
    await open('/merchant-onboarding/individual');
    await typeShopName('   ');
    await pressBackKey();
    expect(view.getPathname()).toBe('/merchant-onboarding');
    expect(screen.queryByText('确认离开？')).not.toBeOnTheScreen();
    expect(store().shopName).toBe('');
  });

  it('asks on the back key, keeps the form on "继续填写", asks again, and "离开" completes that back with the draft emptied', async () => {
    await open('/merchant-onboarding/individual');
    await typeShopName('张记文具');
    await pressBackKey();
    expect(screen.getByText('确认离开？')).toBeTruthy();
    expect(screen.getByText('离开后已填写的入驻资料将被清空，确定离开吗？')).toBeTruthy();
    expect(view.getPathname()).toBe('/merchant-onboarding/individual');

    await act(async () => fireEvent.press(screen.getByText('继续填写')));
    await settle();
    expect(screen.queryByText('确认离开？')).not.toBeOnTheScreen();
    expect(store().shopName).toBe('张记文具');

    await pressBackKey();
    expect(screen.getByText('确认离开？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('离开')));
    await settle();
    // The answer first closes the question and then lets the stopped navigation go on. The second
    // settle gives that navigation time to finish before the path is read.
    await settle();
    expect(view.getPathname()).toBe('/merchant-onboarding');
    expect(screen.getByText('subject-type')).toBeTruthy();
    expect(store().shopName).toBe('');
  });

  // The target is not the screen beneath the form, so this fails if "离开" merely goes back instead
  // of repeating the action that was stopped.
  it('replays a navigation from elsewhere that the guard stopped', async () => {
    await open('/merchant-onboarding/individual');
    await typeShopName('张记文具');
    await act(async () => router.replace('/shop-select'));
    await settle();
    expect(screen.getByText('确认离开？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('离开')));
    await settle();
    await settle();
    expect(view.getPathname()).toBe('/shop-select');
  });

  // The picker opens on top of the form and comes back to it, so the draft is not lost and no
  // question is due. The typed name still counts as a change afterwards.
  it('asks from the header back too, and opens the category picker without asking', async () => {
    await open('/merchant-onboarding/individual');
    await typeShopName('张记文具');
    await press('onboarding-category-row');
    expect(view.getPathname()).toBe('/merchant-onboarding/category-picker');
    await act(async () => router.back());
    await settle();
    await press('onboarding-form-back');
    expect(screen.getByText('确认离开？')).toBeTruthy();
  });
});

describe('a re-application', () => {
  // `settleId` selects the application to load and `merchantId` the tenant it is requested for.
  // Without an `accountId` the draft stays with 10001.
  const url = '/merchant-onboarding/individual?settleId=30004&merchantId=20004';

  it('shows the loading face, then the prefilled form, which counts as unchanged', async () => {
    settleAnswer = 'pending';
    await open(url, '/merchant-onboarding/review-failed');
    expect(screen.getByText('正在回填入驻资料...')).toBeTruthy();
    // Both route values must arrive as numbers: `settle_id` in the params and the merchant in the
    // tenant context.
    expect(requestMock.mock.calls.find(([options]) => options.url?.endsWith('/settle/info'))?.[0]).toEqual(
      expect.objectContaining({ params: { settle_id: 30004 }, tenantContext: { merchantId: 20004 } }),
    );

    // Resolves the held request only now, after the loading text was checked. Its empty
    // `audit_fail_reason` leads to the placeholder reason below.
    await act(async () =>
      pendingSettle?.(
        makeAnswer(makeRawSettleDetail({ id: 30004, shop_name: '张记服饰', audit_fail_reason: '' })),
      ),
    );
    await settle();
    expect(screen.getByTestId('onboarding-shop-name-input').props.value).toBe('张记服饰');
    expect(screen.getByText('重新提交申请')).toBeTruthy();
    await press('onboarding-failed-notice');
    expect(screen.getByTestId('onboarding-failure-reason-0')).toHaveTextContent('1. 暂无失败原因');
    await act(async () => fireEvent.press(screen.getByText('知道了')));
    await settle();

    // Edited and restored (spaces around it do not count): still unchanged, so back leaves at once.
    await typeShopName('张记服饰旗舰店');
    await typeShopName(' 张记服饰 ');
    await press('onboarding-form-back');
    expect(screen.queryByText('确认离开？')).not.toBeOnTheScreen();
    expect(view.getPathname()).toBe('/merchant-onboarding/review-failed');
  });

  // With both queries seeded, the application and the tree are there from the first render, with
  // no loading phase between them. Pruning by the tree must not then remove or miss the pictures
  // being prefilled.
  it('keeps the prefilled qualification pictures when the stored application and the tree are already cached', async () => {
    const detail = fruitApplication({ '1003': ['https://cdn.example/qualification.jpg'] });
    const queryClient = createTestQueryClient();
    // The key must equal the one the screen uses, here account, application and merchant in that
    // order. Otherwise the seed is ignored and the test goes through the ordinary load.
    queryClient.setQueryData(
      ['shop', 'settle-info', 10001, 30004, 20004],
      normalizeMerchantSettleDetail(detail),
    );
    // Cached data is already normalized, hence `parentId` and `isQualify` where the raw tree has
    // `parent_id` and `is_qualify`.
    queryClient.setQueryData(
      ['merchant-category', 'tree', null],
      [
        {
          id: 1000,
          parentId: 0,
          name: '食品生鲜',
          level: 1,
          isQualify: 0,
          children: [{ id: 1003, parentId: 1000, name: '新鲜水果', level: 2, isQualify: 1, children: [] }],
        },
      ],
    );
    // A refetch gets the same application, so it cannot change the outcome.
    settleAnswer = detail;
    await open(url, '/merchant-onboarding/review-failed', { queryClient });
    await settle();
    expect(store().qualificationImagesByCategoryId).toEqual({
      1003: ['https://cdn.example/qualification.jpg'],
    });
    expect(screen.getByTestId('onboarding-qualification-1003-image-0')).toBeTruthy();
  });

  // The application arrives with pictures under 1000 and 1003, and the tree leaves only 1003. The
  // form now differs from what was loaded, but not through the user, so back must leave without
  // asking.
  it('does not count the pictures it drops for a category that needs none as a change of the user', async () => {
    settleAnswer = fruitApplication({
      '1000': ['https://cdn.example/parent.jpg'],
      '1003': ['https://cdn.example/qualification.jpg'],
    });
    await open(url, '/merchant-onboarding/review-failed');
    await settle();
    expect(store().qualificationImagesByCategoryId).toEqual({
      1003: ['https://cdn.example/qualification.jpg'],
    });

    await press('onboarding-form-back');
    expect(screen.queryByText('确认离开？')).not.toBeOnTheScreen();
    expect(view.getPathname()).toBe('/merchant-onboarding/review-failed');
  });

  // Counterpart of the test above: pruning leaves one picture under 1003, and the user removes
  // that one. Ignoring the pruned pictures must not hide this real change.
  it('still counts a picture the user removed, once the tree has pruned the others', async () => {
    settleAnswer = fruitApplication({
      '1000': ['https://cdn.example/parent.jpg'],
      '1003': ['https://cdn.example/qualification.jpg'],
    });
    await open(url, '/merchant-onboarding/review-failed');
    await settle();
    // Changes the store directly while the form is mounted, so `act` is needed for the screen to
    // render the new state before back is pressed.
    await act(async () => store().removeQualificationImage(1003, 'https://cdn.example/qualification.jpg'));
    await settle();
    await pressBackKey();
    expect(screen.getByText('确认离开？')).toBeTruthy();
  });

  it('asks before leaving once the prefilled form was changed', async () => {
    await open(url, '/merchant-onboarding/review-failed');
    await typeShopName('张记服饰旗舰店');
    await pressBackKey();
    expect(screen.getByText('确认离开？')).toBeTruthy();
  });

  // The default reason holds a line break, so '营业执照模糊\n类目不符' becomes two rows, numbered from 1
  // while their test ids count from 0.
  it('lists the reasons of the refusal from the notice', async () => {
    await open(url, '/merchant-onboarding/review-failed');
    await press('onboarding-failed-notice');
    expect(screen.getByTestId('onboarding-failure-reason-0')).toHaveTextContent('1. 营业执照模糊');
    expect(screen.getByTestId('onboarding-failure-reason-1')).toHaveTextContent('2. 类目不符');
    await act(async () => fireEvent.press(screen.getByText('知道了')));
    await settle();
    expect(screen.queryByTestId('onboarding-failure-reason-0')).not.toBeOnTheScreen();
  });

  it('shows a failed load with a reload that fills the form', async () => {
    settleAnswer = { kind: 'business', message: '入驻记录不存在' };
    // A draft typed by hand for the same account and subject survives opening, so the reload has
    // something to replace: the loaded name must win over it.
    store().ensureSubjectType('individual');
    store().setShopName('手填的名字');
    await open(url, '/merchant-onboarding/review-failed');
    expect(screen.getByText('入驻资料加载失败，请重试')).toBeTruthy();

    settleAnswer = makeRawSettleDetail({ id: 30004, shop_name: '张记服饰' });
    await press('onboarding-prefill-reload');
    await settle();
    expect(screen.getByTestId('onboarding-shop-name-input').props.value).toBe('张记服饰');
  });

  // Nothing was prefilled, so the draft is still the user's earlier work. Leaving neither asks nor
  // empties it, unlike leaving a first application.
  it('leaves a failed load by the header back and keeps the draft', async () => {
    settleAnswer = { kind: 'business', message: '入驻记录不存在' };
    store().ensureSubjectType('individual');
    store().setShopName('手填的名字');
    await open(url, '/merchant-onboarding/review-failed');
    await press('onboarding-form-back');
    expect(view.getPathname()).toBe('/merchant-onboarding/review-failed');
    expect(store().shopName).toBe('手填的名字');
  });

  // The same rule holds while the request is still open: the name in the store is not treated as a
  // change to an application that has not arrived.
  it('leaves at once during the first load and keeps the draft', async () => {
    settleAnswer = 'pending';
    store().ensureSubjectType('individual');
    store().setShopName('手填的名字');
    await open(url, '/merchant-onboarding/review-failed');
    await pressBackKey();
    expect(view.getPathname()).toBe('/merchant-onboarding/review-failed');
    expect(store().shopName).toBe('手填的名字');
  });
});

describe('the submit check on the identity card', () => {
  const licence = {
    companyName: '张记文具',
    creditCode: '92330100MA2AAAAA1X',
    address: '杭州市西湖区',
    legalPersonName: '张三',
    subjectType: 'personal',
    businessTermStart: '20200105',
    businessTermEnd: '00000000',
    isIndefinite: true,
  };
  // Agrees with `licence` on the legal person and is valid until 2040, so each case below breaks
  // exactly one condition by overriding one field.
  const card = {
    legalPersonName: '张三',
    idCardNumber: '330100199001011234',
    idCardValidity: '2020.01.05-2040.01.05',
    validBegin: '20200105',
    validEnd: '20400105',
    authority: '杭州市公安局',
  };

  it.each([
    {
      name: 'another person on the card',
      operatorOcr: { ...card, legalPersonName: '李四' },
      message: '请上传与营业执照法人一致的身份证',
    },
    {
      name: 'an expired card',
      operatorOcr: { ...card, validEnd: '20200106' },
      message: '身份证已过期，请更换有效身份证后重新上传',
    },
  ])(
    '$name puts its message under the card, which then no longer counts as ready',
    async ({ operatorOcr, message }) => {
      // Sets the subject before filling in the images, because opening the individual form
      // discards a draft of another subject.
      store().ensureSubjectType('individual');
      // Puts the recognised results straight into the store, so the check is reached without
      // uploading or scanning anything.
      useOnboardingFormStore.setState({
        licenseImageUri: 'https://cos.test/licence.png',
        licenseOcr: licence,
        idCardFrontUri: 'https://cos.test/front.png',
        idCardBackUri: 'https://cos.test/back.png',
        operatorOcr,
      });
      await open('/merchant-onboarding/individual');
      // Before submitting, the card still counts as ready although its data is already wrong. The
      // check happens on submit, and its failure is what blocks the face step afterwards.
      expect(screen.queryByTestId('onboarding-face-disabled-reason')).toBeNull();

      await press('onboarding-submit');
      expect(screen.getByTestId('onboarding-id-card-error')).toHaveTextContent(message);
      expect(screen.getByTestId('onboarding-face-disabled-reason')).toHaveTextContent(
        '请先完成身份证正反面识别',
      );
    },
  );
});
