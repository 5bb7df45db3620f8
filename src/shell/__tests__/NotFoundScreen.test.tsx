/*
 * Runs the real not-found route in an in-memory router beside stub screens, and checks that its
 * button depends on the history: back when there is an earlier screen, otherwise to the launch
 * route.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notifyNavigationSettled } from '@/core';
import NotFoundRoute from '@/routes/+not-found';
import { AppThemeProvider } from '@/ui/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider>{children}</AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The start address becomes the first history entry, and the wrapper supplies the insets and theme
 * the route is drawn under.
 */
const openAt = (initialUrl: string) =>
  renderRouter(
    {
      index: () => <Text>启动页</Text>,
      'shop-management': () => <Text>店铺管理页</Text>,
      '+not-found': NotFoundRoute,
    },
    { initialUrl, wrapper: Providers },
  );

afterEach(() => notifyNavigationSettled());

describe('an address without a screen', () => {
  it('says so in Chinese and leads to the launch route when there is nothing to go back to', () => {
    // The unknown address is the sole history entry, so there is nothing to go back to and the
    // button reads 返回首页.
    const rendered = openAt('/no-such-page');
    expect(screen.getByText('页面不存在')).toBeTruthy();
    fireEvent.press(screen.getByText('返回首页'));
    expect(rendered.getPathname()).toBe('/');
    expect(screen.getByText('启动页')).toBeTruthy();
  });

  it('goes back to the screen it was opened from', () => {
    const rendered = openAt('/shop-management');
    // The push adds a second entry that matches no stub. The button now reads 返回; getByText
    // matches the full text, so 返回首页 would not pass.
    act(() => router.push('/shop-management/gone'));
    expect(screen.getByText('页面不存在')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    expect(rendered.getPathname()).toBe('/shop-management');
    expect(screen.getByText('店铺管理页')).toBeTruthy();
  });
});
