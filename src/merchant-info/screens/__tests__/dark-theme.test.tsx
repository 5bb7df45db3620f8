/*
 * Checks that both information screens stay legible in the dark theme, with a record and in two
 * states without one. `findDarkThemeFaults` is given a callback that renders the screen, and an
 * empty list of faults passes. Each callback waits for its expected text, so that the screen has
 * left the loading step by the time the callback ends.
 */
import { screen } from 'expo-router/testing-library';

import { notifyNavigationSettled, request } from '@/core';
import { OperatorInfoScreen } from '@/operator-info';
import { createFakeMerchantApi, type FakeMerchantApi } from '@/test/merchant-api-fake';
import { renderShopScreen } from '@/test/screen-harness';
import { findDarkThemeFaults } from '@/test/text-contrast';

import { MerchantInfoScreen } from '../MerchantInfoScreen';

jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

const SETTLE = '/api/shop/merchant/v1/merchant/settle/info';
const SCREENS = {
  merchant: {
    route: 'merchant-info/index',
    path: '/merchant-info',
    screen: MerchantInfoScreen,
    content: '杭州张记鲜果有限公司',
  },
  operator: {
    route: 'operator-info/index',
    path: '/operator-info',
    screen: OperatorInfoScreen,
    content: '330106199001011234',
  },
} as const;

let api: FakeMerchantApi;

beforeEach(() => {
  api = createFakeMerchantApi();
  jest.mocked(request).mockImplementation((options) => api.handle(options) as never);
});
afterEach(() => notifyNavigationSettled());

describe.each(['merchant', 'operator'] as const)('the %s information screen in the dark theme', (which) => {
  // `content` serves the assertion; the rest goes to the render helper.
  const { content, ...target } = SCREENS[which];

  it('keeps the record and its pictures legible', async () => {
    const faults = await findDarkThemeFaults(async () => {
      await renderShopScreen(target);
      expect(await screen.findByText(content)).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });

  it.each([
    { name: 'without a selected shop', shop: null, setUp: () => undefined, shows: '请先选择店铺' },
    {
      name: 'after a failed load',
      shop: undefined,
      // Runs inside the test because `api` is still unset when this table is built; `beforeEach`
      // fills it later.
      setUp: () =>
        api.override(SETTLE, () => {
          throw { kind: 'network', message: '网络连接异常，请检查网络后重试' };
        }),
      shows: '重新加载',
    },
  ])('keeps the header and the message legible $name', async ({ shop, setUp, shows }) => {
    setUp();
    const faults = await findDarkThemeFaults(async () => {
      // Null and undefined differ here: null is passed on as "no shop selected", while undefined
      // leaves the key out and keeps the helper's default shop.
      await renderShopScreen({ ...target, ...(shop === undefined ? {} : { shop }) });
      expect(await screen.findByText(shows)).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });
});
