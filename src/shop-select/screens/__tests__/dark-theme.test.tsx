/*
 * Renders the shop selection screen in an in-memory router and hands that rendering to
 * findDarkThemeFaults, whose result must be an empty list. A case first programs the mocked
 * request with an answer, then shows the screen through showShopSelect and looks for a text or
 * card state that proves the intended view is up. The session is seeded again before a test
 * starts, so a case sets only what differs from a session without a selected shop.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notifyNavigationSettled, request } from '@/core';
import { sessionTransition } from '@/session';
import { findDarkThemeFaults } from '@/test/text-contrast';
import {
  createWorkbenchQueryClient,
  makeShopSnapshot,
  seedWorkbenchSession,
} from '@/test/workbench-fixtures';
import { AppThemeProvider } from '@/ui/theme';

import { ShopSelectScreen } from '../ShopSelectScreen';

// Only request is replaced; the rest of the HTTP module stays real. The screen's own calls and
// requestMock meet in this one mock function.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

const requestMock = jest.mocked(request);

type RawShop = Record<string, unknown>;
/**
 * The overrides are spread last and shallowly: a given settle_info replaces the whole default
 * object, which is why the rejected shop below spells out its four fields.
 */
const rawShop = (merchantId: number, overrides: RawShop = {}): RawShop => ({
  merchant_id: merchantId,
  shop_name: `店铺${merchantId}`,
  shop_logo: '',
  status: 0,
  status_text: '正常',
  is_accessed: 1,
  current_role: { name: '店主' },
  settle_info: { id: merchantId, audit_status: 1, audit_status_text: '审核通过', audit_fail_reason: '' },
  ...overrides,
});
// One card in each state, the first selectable one highlighted.
const SHOPS = [
  rawShop(20001, { shop_name: '张记鲜果铺' }),
  rawShop(20003, { shop_name: '张记文具', status: 3, status_text: '入驻审核中' }),
  rawShop(20004, {
    shop_name: '张记服饰',
    status: 4,
    settle_info: {
      id: 4,
      audit_status: 2,
      audit_status_text: '审核驳回',
      audit_fail_reason: '营业执照不清晰',
    },
  }),
  rawShop(20005, { shop_name: '张记五金', status: 1, status_text: '已封禁' }),
];
const shopsAnswer = (shops: RawShop[], canCreateShop = true) => ({
  code: 0,
  message: 'success',
  data: {
    account: { id: 10001, phone: '13800000001', nick_name: '张掌柜', isCanCreateShop: canCreateShop },
    shops,
  },
});

/**
 * Moves the fake clock by one millisecond inside act, so pending promise callbacks and due timers
 * run and their state updates are rendered before the next assertion. It needs fake timers to be
 * active.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });

/**
 * With initial metrics the safe area provider can render its children at once; without them it
 * waits for a native measurement that does not arrive in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppThemeProvider>
        <QueryClientProvider client={createWorkbenchQueryClient()}>{children}</QueryClientProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The two clean-up calls must come before the render, so that the new router does not start with a
 * transition left pending by an earlier one.
 */
async function showShopSelect(url = '/shop-select') {
  notifyNavigationSettled();
  sessionTransition.discardPending();
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'shop-select/index': ShopSelectScreen,
    },
    { initialUrl: url, wrapper: Providers },
  );
  await settle();
}

beforeEach(() => {
  requestMock.mockReset();
  seedWorkbenchSession({ selectedShop: null });
});
afterEach(() => notifyNavigationSettled());

describe('shop selection in the dark theme', () => {
  it.each([
    {
      name: 'the shop list in every card state',
      answer: () => Promise.resolve(shopsAnswer(SHOPS)),
      shows: '点击重新申请',
    },
    { name: 'an empty list', answer: () => Promise.resolve(shopsAnswer([])), shows: '当前无店铺' },
    {
      name: 'a failed list',
      answer: () => Promise.reject({ kind: 'network', message: '网络连接异常，请检查网络后重试' }),
      shows: '店铺列表加载失败',
    },
    { name: 'the first load', answer: () => new Promise<never>(() => undefined), shows: '正在加载店铺...' },
  ])('keeps every text legible: $name', async ({ answer, shows }) => {
    // The cast lets one row type hold answers that resolve, reject or never settle. The promise
    // that never settles is what keeps the first load on its loading text.
    requestMock.mockImplementation(answer as never);
    const faults = await findDarkThemeFaults(async () => {
      await showShopSelect();
      expect(screen.getByText(shows)).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });

  it('keeps the switch mode with a highlighted current shop legible', async () => {
    seedWorkbenchSession({ selectedShop: makeShopSnapshot({ merchantId: 20001 }) });
    requestMock.mockResolvedValue(shopsAnswer(SHOPS));
    const faults = await findDarkThemeFaults(async () => {
      await showShopSelect('/shop-select?mode=switch');
      expect(screen.getByTestId('shop-card-20001').props.accessibilityState).toMatchObject({
        selected: true,
      });
    });
    expect(faults).toEqual([]);
  });

  it.each([
    { name: 'the failure dialog', press: '张记服饰', canCreateShop: true, shows: '营业执照不清晰' },
    { name: 'the create-blocked dialog', press: '创建新店铺', canCreateShop: false, shows: '知道了' },
    { name: 'the sign-out confirm', press: '退出登录', canCreateShop: true, shows: '确定要退出当前账号吗？' },
  ])('keeps $name legible', async ({ press, canCreateShop, shows }) => {
    // The flag matters for the create button: when it is true the press leads to onboarding, so
    // the create-blocked row has to turn it off to get a dialog.
    requestMock.mockResolvedValue(shopsAnswer(SHOPS, canCreateShop));
    const faults = await findDarkThemeFaults(async () => {
      await showShopSelect();
      // The press runs in an async act and is followed by settle, so the dialog is rendered before
      // its text is looked up.
      await act(async () => fireEvent.press(screen.getByText(press)));
      await settle();
      expect(screen.getByText(shows)).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });
});
