/*
 * Renders the shop-info route in several states inside findDarkThemeFaults and expects the
 * returned fault list to be empty. HTTP is replaced by a mocked request that answers from DETAIL
 * and SHOP, so the screen runs its own loading path on fixed data. Before each test the mock is
 * reset and the session seeded; a case that needs another state overrides one of these before
 * rendering. The render callbacks assert on a text or element of the wanted state, so that a
 * screen stuck elsewhere fails the test instead of passing with nothing to measure.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notifyNavigationSettled, request, type RequestOptions } from '@/core';
import { findDarkThemeFaults } from '@/test/text-contrast';
import { createWorkbenchQueryClient, seedWorkbenchSession } from '@/test/workbench-fixtures';
import { AppBottomSheetProvider } from '@/ui/bottom-sheet/host';
import { AppThemeProvider } from '@/ui/theme';

import { ShopInfoManagementScreen } from '../ShopInfoManagementScreen';

// Jest hoists these calls above the imports, so the factories load what they need through
// requireActual instead of using imported bindings.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/bottom-sheet-fake'));
// The real module is spread first, which leaves its other exports working; request alone becomes a
// mock.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

const requestMock = jest.mocked(request);

const DETAIL = {
  id: 20001,
  merchant_account_id: 10001,
  shop_name: '张记鲜果铺',
  shop_logo: '',
  phone: '13800000001',
  admin_name: '张三',
  address: '广州市天河区体育西路 1 号',
  shop_tags: ['水果', '生鲜'],
  type: 1,
  type_text: '个体工商户',
  created_at: '2024-03-01 10:00:00',
  updated_at: '2024-03-01 10:00:00',
};
const SHOP = {
  merchant_id: 20001,
  shop_name: '张记鲜果铺',
  shop_logo: '',
  status: 0,
  status_text: '正常',
  is_accessed: 1,
  current_role: { name: '店主' },
  settle_info: { id: 9, audit_status: 1, audit_status_text: '审核通过', audit_fail_reason: '' },
};

/**
 * Any URL other than the detail one gets the account with its shop list, so a further endpoint
 * called by the screen would receive that body too.
 */
function answer(options: RequestOptions) {
  const data =
    options.url === '/api/shop/merchant/v1/merchant/show'
      ? DETAIL
      : { account: { id: 10001, phone: '13800000001', nick_name: '张掌柜' }, shops: [SHOP] };
  return Promise.resolve({ code: 0, message: 'success', data });
}

/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
/**
 * The sheet host sits innermost, so the sheets it renders have the theme, the query client and the
 * gesture root above them.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppThemeProvider>
        <QueryClientProvider client={createWorkbenchQueryClient()}>
          <GestureHandlerRootView style={{ flex: 1 }}>
            <AppBottomSheetProvider>{children}</AppBottomSheetProvider>
          </GestureHandlerRootView>
        </QueryClientProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

async function openEditor() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'shop-info/index': ShopInfoManagementScreen,
    },
    { initialUrl: '/shop-info', wrapper: Providers },
  );
  // The name input appears once the mocked detail has arrived, so callers may query the form
  // synchronously afterwards.
  await screen.findByTestId('shop-info-name-input');
}

beforeEach(() => {
  // Also drops the pending or rejecting implementation a loading or failure case left behind; the
  // default answer has to be installed again after it.
  requestMock.mockReset();
  requestMock.mockImplementation(answer as never);
  seedWorkbenchSession();
});
afterEach(() => notifyNavigationSettled());

describe('the shop-information editor in the dark theme', () => {
  it('keeps the status, the fields, the tags and the rows legible', async () => {
    const faults = await findDarkThemeFaults(async () => {
      await openEditor();
      expect(screen.getByText('生鲜')).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });

  it('keeps the field errors legible', async () => {
    const faults = await findDarkThemeFaults(async () => {
      await openEditor();
      // A single blank is trimmed to nothing by the validation, so the save stops at the
      // required-name message.
      fireEvent.changeText(screen.getByTestId('shop-info-name-input'), ' ');
      await act(async () => fireEvent.press(screen.getByTestId('shop-info-save')));
      expect(await screen.findByText('请填写店铺名称')).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });

  it('keeps the tag dialog legible', async () => {
    const faults = await findDarkThemeFaults(async () => {
      await openEditor();
      fireEvent.press(screen.getByTestId('shop-info-tag-add'));
      fireEvent.changeText(await screen.findByPlaceholderText('请输入标签'), '现摘');
      expect(screen.getByTestId('shop-tag-dialog')).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });

  it.each([
    {
      name: 'without a selected shop',
      setUp: () => seedWorkbenchSession({ selectedShop: null }),
      shows: '请先选择店铺',
    },
    {
      name: 'while the detail loads',
      // A promise that never settles holds the screen in its loading state for the whole
      // measurement.
      setUp: () => requestMock.mockImplementation(() => new Promise<never>(() => undefined)),
      shows: '加载店铺信息...',
    },
    {
      name: 'after a failed load',
      setUp: () =>
        requestMock.mockRejectedValue({ kind: 'network', message: '网络连接异常，请检查网络后重试' }),
      shows: '重试',
    },
  ])('keeps the header and the ladder legible $name', async ({ setUp, shows }) => {
    // Has to come before the render, because the screen reads the session and sends its request
    // from the mount on.
    setUp();
    const faults = await findDarkThemeFaults(async () => {
      // openEditor does not fit here: it waits for the name input, which these states do not show.
      renderRouter(
        {
          _layout: () => <Stack screenOptions={{ headerShown: false }} />,
          'shop-info/index': ShopInfoManagementScreen,
        },
        { initialUrl: '/shop-info', wrapper: Providers },
      );
      expect(await screen.findByText(shows)).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });

  it('keeps the avatar upload sheet legible', async () => {
    const faults = await findDarkThemeFaults(async () => {
      await openEditor();
      await act(async () => fireEvent.press(screen.getByTestId('shop-info-avatar-upload')));
      expect(await screen.findByText('上传店铺头像')).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });
});
