/*
 * Renders the product form's route inside a signed-in test app and checks what shows before any
 * editing starts: the shop prompt, the empty create form, or the loading and failure views of a
 * stored product. Every test goes through openForm, which installs the fake request before it
 * renders the URL. Detail requests are recorded in detailCalls, which is emptied before each test,
 * so a test can prove that nothing was loaded as well as what was.
 */
import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { request, type AppError, type RequestOptions } from '@/core';
import { makeShopSnapshot } from '@/test/session-fixtures';
import { renderSignedInRoutes } from '@/test/signed-in-screen';

import { ProductFormScreen } from '../ProductFormScreen';

// Only request is replaced; the rest of the module stays real through the spread.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
jest.mock('react-native-sortables', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: { Grid: () => <MockView /> } };
});

const SHOP = 20001;
let detailCalls: RequestOptions[];

beforeEach(() => {
  detailCalls = [];
});

function openForm(
  url: string,
  { hasShop = true, answerDetail }: { hasShop?: boolean; answerDetail?: () => Promise<unknown> } = {},
) {
  jest.mocked(request).mockImplementation(((options: RequestOptions) => {
    if ((options.url ?? '').includes('/goods/info/')) {
      detailCalls.push(options);
      // Without answerDetail the promise never settles, which holds the screen in its loading
      // state.
      return answerDetail ? answerDetail() : new Promise(() => undefined);
    }
    return new Promise(() => undefined);
  }) as typeof request);
  return renderSignedInRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'product-management/edit': ProductFormScreen,
    },
    { initialUrl: url, shop: hasShop ? makeShopSnapshot({ merchantId: SHOP }) : null, withSheets: true },
  );
}

describe('ProductFormScreen', () => {
  it('asks for a shop first, also for a valid id, and loads nothing', async () => {
    await openForm('/product-management/edit?id=101', { hasShop: false });
    expect(screen.getByText('缺少店铺信息')).toBeTruthy();
    expect(screen.getByText('请先选择店铺后再新建商品')).toBeTruthy();
    expect(detailCalls).toEqual([]);
  });

  it.each([
    ['/product-management/edit', '商品新建'],
    ['/product-management/edit?id=0&mode=quickShip', '商品新建'],
    ['/product-management/edit?id=abc&from=draft', '商品新建'],
  ])('%s opens an empty form in create mode without loading', async (url, title) => {
    await openForm(url);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('product-form-save-draft')).toBeTruthy();
    expect(detailCalls).toEqual([]);
  });

  it('shows the load failure with its message and loads again on "重试"', async () => {
    const failure: AppError = { kind: 'business', message: '商品不存在', code: '404' };
    await openForm('/product-management/edit?id=101', { answerDetail: () => Promise.reject(failure) });
    expect(screen.getByText('加载商品详情...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('商品详情加载失败')).toBeTruthy());
    expect(screen.getByText('商品不存在')).toBeTruthy();
    // Counted just before the press, so the check holds however many requests the first load made.
    const calls = detailCalls.length;
    fireEvent.press(screen.getByText('重试'));
    await waitFor(() => expect(detailCalls.length).toBeGreaterThan(calls));
    expect(detailCalls[0]).toMatchObject({ url: '/api/shop/merchant/v1/goods/info/101' });
  });
});
