/*
 * Runs the merchant and the operator screen against a fake API. Requests sent through the mocked
 * `request` end in `api.handle`, so a test first shapes the answers with `shops`, `settleDetails`
 * or `override`, then opens a screen and checks its texts or the recorded calls. The ladder cases
 * run once for each screen, as both share the frame; the later groups check what each draws from
 * the record and which record is asked for.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Modal } from 'react-native';
import Toast from 'react-native-toast-message';

import { notifyNavigationSettled, request } from '@/core';
import { OperatorInfoScreen } from '@/operator-info';
import { createFakeMerchantApi, makeBusinessError, type FakeMerchantApi } from '@/test/merchant-api-fake';
import { makeRawSettleDetail, makeRawSettleSummary, makeRawShop } from '@/test/raw-answers';
import { renderShopScreen } from '@/test/screen-harness';
import type { SignedInRenderOptions } from '@/test/signed-in-screen';

import { MerchantInfoScreen } from '../MerchantInfoScreen';

// Replaces `request` alone and keeps the rest of the module real. Jest hoists this call above the
// imports, so the screens already load with the mock in place.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

const SETTLE = '/api/shop/merchant/v1/merchant/settle/info';

/**
 * `content` is a text that appears only with a loaded record: the company name on one screen, the
 * identity number on the other.
 */
const SCREENS = {
  merchant: {
    route: 'merchant-info/index',
    path: '/merchant-info',
    screen: MerchantInfoScreen,
    loading: '正在加载商家信息...',
    empty: '暂无商家入驻信息',
    failed: '商家信息加载失败',
    content: '杭州张记鲜果有限公司',
  },
  operator: {
    route: 'operator-info/index',
    path: '/operator-info',
    screen: OperatorInfoScreen,
    loading: '正在加载经营者信息...',
    empty: '暂无经营者入驻信息',
    failed: '经营者信息加载失败',
    content: '330106199001011234',
  },
} as const;

let api: FakeMerchantApi;

/**
 * `withHistory` reaches the screen by a press on `origin-open`, which leaves a page behind it to
 * go back to.
 */
const open = async (
  which: keyof typeof SCREENS,
  options: SignedInRenderOptions & { withHistory?: boolean } = {},
) => {
  const rendered = await renderShopScreen({ ...SCREENS[which], ...options });
  if (options.withHistory) fireEvent.press(screen.getByTestId('origin-open'));
  return rendered;
};
/**
 * Keeps requests to other addresses out of the counts.
 */
const settleCalls = () => api.calls.filter((call) => call.url === SETTLE);
/**
 * Checks `visible` because a closed `Modal` may still be in the tree; undefined means that no
 * preview is open.
 */
const previewModal = () => screen.UNSAFE_queryAllByType(Modal).find((modal) => modal.props.visible === true);

beforeEach(() => {
  api = createFakeMerchantApi();
  // The callback reads `api` at call time, so an answer changed in the middle of a test counts for
  // the next request.
  jest.mocked(request).mockImplementation((options) => api.handle(options) as never);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Each test starts with a router that has no navigation held back from the one before.
  notifyNavigationSettled();
});

describe.each(['merchant', 'operator'] as const)('%s information ladder', (which) => {
  const texts = SCREENS[which];

  it('asks for a shop when none is selected', async () => {
    await open(which, { shop: null });
    expect(await screen.findByText('请先选择店铺')).toBeTruthy();
    expect(settleCalls()).toEqual([]);
  });

  it('loads the record of the selected shop with its tenant', async () => {
    await open(which);
    // Must come before the first wait, while the answer is still pending.
    expect(screen.getByText(texts.loading)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(texts.loading)).not.toBeOnTheScreen());
    expect(settleCalls()[0]).toMatchObject({
      params: { settle_id: 9 },
      tenantContext: { merchantId: 20001 },
    });
  });

  it('shows the empty step for a shop listed without settlement data, without a request', async () => {
    // A null `settle_info` becomes settle id 0, which the hook turns into null. The query then has
    // nothing to ask for, although the shop itself is known.
    api.shops = [makeRawShop({ settle_info: null })];
    await open(which);
    expect(await screen.findByText(texts.empty)).toBeTruthy();
    expect(settleCalls()).toEqual([]);
  });

  it('shows the failure with the AppError message and reloads into the content', async () => {
    api.override(SETTLE, () => {
      throw makeBusinessError('入驻记录不存在');
    });
    await open(which);
    expect(await screen.findByText(texts.failed)).toBeTruthy();
    expect(screen.getByText('入驻记录不存在')).toBeTruthy();
    // Takes the place of the failing answer, so the press on reload gets a record.
    api.override(SETTLE, () => makeRawSettleDetail());
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.queryByText(texts.failed)).not.toBeOnTheScreen());
    expect(screen.queryByText('入驻记录不存在')).toBeNull();
  });

  it('shows "请稍后重试" for an answer that cannot be read', async () => {
    // This answer fails while it is being read, not as a business error with its own message, so
    // the frame's `errorFallback` appears.
    api.override(SETTLE, () => ({ categories: [], operate_info: [] }));
    await open(which);
    expect(await screen.findByText(texts.failed)).toBeTruthy();
    expect(screen.getByText('请稍后重试')).toBeTruthy();
  });

  it('shows the content for a record whose category sends its images as an empty list', async () => {
    // 9 is the settle id of the fake's default shop, so this is the record the screen loads.
    api.settleDetails.set(9, {
      ...makeRawSettleDetail(),
      categories: [
        { category_id: 3, category_path: [3], category_path_name: { 3: '水果' }, qualifications_images: [] },
      ],
    });
    await open(which);
    expect(await screen.findByText(texts.content)).toBeTruthy();
    expect(screen.queryByText(texts.failed)).toBeNull();
  });

  it('goes back, or replaces itself with the hub without history', async () => {
    const withHistory = await open(which, { withHistory: true });
    await waitFor(() => expect(withHistory.getPathname()).toBe(texts.path));
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(withHistory.getPathname()).toBe('/shop-management'));
    // The first app is removed before the second is rendered, so that the queries on `screen` meet
    // one app at a time.
    withHistory.unmount();

    // With nothing to go back to, `backOr` takes its fallback route. Both halves end on the same
    // path, but by different ways.
    const direct = await open(which);
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(direct.getPathname()).toBe('/shop-management'));
  });
});

describe('merchant information content', () => {
  it('shows the licence and the term', async () => {
    await open('merchant');
    expect(await screen.findByText('杭州张记鲜果有限公司')).toBeTruthy();
    expect(screen.getByText('91330106MA2XXXXX0X')).toBeTruthy();
    expect(screen.getByTestId('merchant-info-business-term')).toHaveTextContent('2040-12-31');
    fireEvent.press(screen.getByLabelText('预览营业执照'));
    expect(previewModal()).toBeDefined();
  });

  it('shows "长期" from the long-term flag', async () => {
    // The record carries a real end date next to the flag, so the test would show 2040-12-31 if
    // the date were looked at first.
    api.settleDetails.set(9, makeRawSettleDetail({ is_long_term: 1, end_at: '20401231' }));
    await open('merchant');
    await waitFor(() => expect(screen.getByTestId('merchant-info-business-term')).toHaveTextContent('长期'));
  });
});

describe('operator information content', () => {
  it('shows the ownership, the legal person and the validity', async () => {
    // Code 2 sets both the ownership row and the region in the section title; the eight zeros
    // stand for a card that does not expire.
    api.settleDetails.set(9, makeRawSettleDetail({ id_ownership: 2, valid_end: '00000000' }));
    await open('operator');
    await waitFor(() => expect(screen.getByTestId('operator-info-ownership')).toHaveTextContent('中国香港'));
    expect(screen.getByText('中国香港身份证')).toBeTruthy();
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('330106199001011234')).toBeTruthy();
    expect(screen.getByTestId('operator-info-validity')).toHaveTextContent('长期有效');
  });

  it('titles the section "身份证" for an unknown ownership, and previews only the sides it has', async () => {
    // The text '1' is not the number 1, so the label falls to "—" and the title names no region.
    // The empty front keeps a disabled tile, while the back can still be opened.
    api.settleDetails.set(9, makeRawSettleDetail({ id_ownership: '1', id_card_front: '' }));
    await open('operator');
    expect(await screen.findByText('身份证')).toBeTruthy();
    expect(screen.getByTestId('operator-info-ownership')).toHaveTextContent('—');
    expect(screen.getByLabelText('预览身份证正面')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('预览身份证背面'));
    const modal = previewModal();
    expect(modal).toBeDefined();
    // `act` applies the state change before the next line looks for an open modal.
    act(() => modal?.props.onRequestClose());
    expect(previewModal()).toBeUndefined();
  });

  it('reads the same cached record the merchant screen loaded', async () => {
    const { queryClient, unmount } = await renderShopScreen({ ...SCREENS.merchant });
    expect(await screen.findByText('杭州张记鲜果有限公司')).toBeTruthy();
    unmount();
    // Handing over the first render's query client carries its cache along. The loading text is
    // then checked without a wait, since a later check would also pass after a fresh load.
    await renderShopScreen({ ...SCREENS.operator, queryClient });
    expect(screen.queryByText('正在加载经营者信息...')).toBeNull();
    expect(await screen.findByText('法定代表人姓名')).toBeTruthy();
  });
});

describe('settle id of the list item', () => {
  it('asks for the record of the item that matches the selected shop', async () => {
    // The matching shop comes second: taking the first item would ask for 8002 instead of 9.
    api.shops = [
      makeRawShop({ merchant_id: 20002, settle_info: makeRawSettleSummary({ id: 8002 }) }),
      makeRawShop({ settle_info: makeRawSettleSummary({ id: 9 }) }),
    ];
    await open('merchant');
    await waitFor(() => expect(settleCalls()).toHaveLength(1));
    expect(settleCalls()[0]?.params).toEqual({ settle_id: 9 });
  });
});
