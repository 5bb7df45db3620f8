/*
 * Renders the app permissions screen at its route inside an expo-router test tree and hands the
 * rendering steps to findDarkThemeFaults, expecting an empty list back. One test stops at the
 * loading text, the other waits until one refused and one allowed row show. The device is reset
 * before each test, and notifyNavigationSettled runs after it.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notifyNavigationSettled } from '@/core';
import { resetDevice, setPermission } from '@/test/device';
import { findDarkThemeFaults } from '@/test/text-contrast';
import { AppThemeProvider } from '@/ui/theme';

import { AppPermissionsScreen } from '../AppPermissionsScreen';

/**
 * SafeAreaProvider renders its children only once it has insets, so these fixed metrics let the
 * screen appear on the first render.
 */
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

function openScreen() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'app-permissions/index': AppPermissionsScreen,
    },
    { initialUrl: '/app-permissions', wrapper: Providers },
  );
}

beforeEach(() => resetDevice());
afterEach(() => notifyNavigationSettled());

describe('the app permissions screen in the dark theme', () => {
  it('keeps the header, the intro and the loading state legible', async () => {
    const faults = await findDarkThemeFaults(() => {
      openScreen();
      // Checked without waiting, while the loading text is still on screen.
      expect(screen.getByText('加载权限状态...')).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });

  it('keeps allowed and refused rows legible', async () => {
    // Set before the screen opens, so that its first read already finds the camera denied.
    setPermission('camera', 'denied');
    const faults = await findDarkThemeFaults(async () => {
      openScreen();
      await waitFor(() =>
        expect(screen.getByTestId('app-permission-status-camera')).toHaveTextContent('未允许'),
      );
      expect(screen.getByTestId('app-permission-status-location')).toHaveTextContent('已允许');
    });
    expect(faults).toEqual([]);
  });
});
