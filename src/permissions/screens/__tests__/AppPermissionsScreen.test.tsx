/*
 * Tests the permissions page inside a real router with a stub workbench, so that navigation,
 * status reads and presses run together. Permissions come from the simulated device, while alerts
 * and app state changes are captured in module variables. A test sets the device, opens the
 * screen, waits for the first read and then presses rows or answers the captured alert. Both
 * variables are refilled by mocks installed before each test.
 */
import { Stack, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Alert, AppState, Linking, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notifyNavigationSettled } from '@/core';
import { resetDevice, setPermission, setPermissionDialogAnswer, shownPermissionDialogs } from '@/test/device';
import { AppThemeProvider } from '@/ui/theme';

import { AppPermissionsScreen } from '../AppPermissionsScreen';

/**
 * SafeAreaProvider holds its children back until it knows the insets; fixed metrics let the screen
 * render at once.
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

function WorkbenchStub() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push('/app-permissions')}>
      <Text>workbench</Text>
    </Pressable>
  );
}

/**
 * "(tabs)" is a route group and adds nothing to the URL, so the stub stands at "/".
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': WorkbenchStub,
  'app-permissions/index': AppPermissionsScreen,
};

type AlertButtons = Parameters<typeof Alert.alert>[2];
/**
 * The alert last shown and not yet answered. The mock only stores it, so a test can look at the
 * screen while the prompt is still open.
 */
let pendingAlert: { title: string; buttons: AlertButtons } | null = null;

const statusOf = (type: string) => screen.getByTestId(`app-permission-status-${type}`);

function openScreen(initialUrl = '/app-permissions') {
  return renderRouter(routes, { initialUrl, wrapper: Providers });
}

function pressAlertButton(text: string) {
  const button = pendingAlert?.buttons?.find((item) => item.text === text);
  // Cleared before the handler runs, so an alert opened by that handler would not be wiped.
  pendingAlert = null;
  act(() => button?.onPress?.());
}

/**
 * The latest app state listener, for tests to call as if the app had come to the front. Removing
 * the subscription sets it back to null.
 */
let appStateListener: ((state: string) => void) | null = null;

beforeEach(() => {
  resetDevice();
  pendingAlert = null;
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    pendingAlert = { title, buttons };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.mocked(Linking.openSettings).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

describe('AppPermissionsScreen', () => {
  it('loads first, then shows three allowed rows that cannot be pressed', async () => {
    openScreen();
    // Checked before anything is awaited, while the permission reads are still pending.
    expect(screen.getByText('加载权限状态...')).toBeTruthy();
    // Nothing was set up, so the simulated device grants all three permissions.
    await waitFor(() => expect(statusOf('mediaLibrary')).toHaveTextContent('已允许'));
    expect(statusOf('camera')).toHaveTextContent('已允许');
    expect(statusOf('location')).toHaveTextContent('已允许');
    expect(screen.getByTestId('app-permission-row-camera')).toBeDisabled();
  });

  it('asks the system for a denied camera and shows the answer', async () => {
    setPermission('camera', 'denied');
    openScreen();
    await waitFor(() => expect(statusOf('camera')).toHaveTextContent('未允许'));
    fireEvent.press(screen.getByTestId('app-permission-row-camera'));
    await waitFor(() => expect(statusOf('camera')).toHaveTextContent('已允许'));
    expect(shownPermissionDialogs()).toEqual(['camera']);
  });

  it('keeps a final refusal at "申请中..." until the settings prompt is gone, with the other rows locked', async () => {
    setPermission('camera', 'denied');
    setPermission('location', 'denied');
    // The camera starts as denied, so the system dialog does appear, and this answer turns it into
    // blocked. That is what leads to the settings prompt.
    setPermissionDialogAnswer('camera', 'denyForever');
    openScreen();
    await waitFor(() => expect(statusOf('camera')).toHaveTextContent('未允许'));
    fireEvent.press(screen.getByTestId('app-permission-row-camera'));
    await waitFor(() => expect(pendingAlert?.title).toBe('无法访问相机'));
    expect(statusOf('camera')).toHaveTextContent('申请中...');
    expect(screen.getByTestId('app-permission-row-location')).toBeDisabled();
    // A press on the disabled row must do nothing: the dialog list still holds only the camera.
    fireEvent.press(screen.getByTestId('app-permission-row-location'));
    expect(shownPermissionDialogs()).toEqual(['camera']);

    pressAlertButton('取消');
    await waitFor(() => expect(statusOf('camera')).toHaveTextContent('未允许'));
    expect(screen.getByTestId('app-permission-row-location')).toBeEnabled();
  });

  it('sends a blocked location to the settings and reads the statuses again on return', async () => {
    setPermission('location', 'blocked');
    openScreen();
    await waitFor(() => expect(statusOf('location')).toHaveTextContent('未允许'));
    fireEvent.press(screen.getByTestId('app-permission-row-location'));
    await waitFor(() => expect(pendingAlert?.title).toBe('无法访问位置'));
    expect(Alert.alert).toHaveBeenCalledWith(
      '无法访问位置',
      '请在系统设置中允许Tavrel店访问位置。',
      expect.any(Array),
      expect.any(Object),
    );
    // A blocked permission goes straight to the settings prompt, without a system dialog.
    expect(shownPermissionDialogs()).toEqual([]);
    pressAlertButton('去设置');
    await waitFor(() => expect(Linking.openSettings).toHaveBeenCalledTimes(1));

    // Changes only the device. The screen still shows the old status until the "active" event
    // makes it read again.
    setPermission('location', 'granted');
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(statusOf('location')).toHaveTextContent('已允许'));
    // The second read happens quietly: the rows stay and the loading text does not come back.
    expect(screen.queryByText('加载权限状态...')).toBeNull();
  });

  it('shows every row as not allowed when the first read fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fetches the mocked module the app code uses, so the rejection reaches the real read path.
    const { Camera } = jest.requireMock<typeof import('expo-camera')>('expo-camera');
    // One failing read is enough: the three are read together and fail as a whole, so even
    // permissions the device grants show "未允许".
    jest.mocked(Camera.getCameraPermissionsAsync).mockRejectedValueOnce(new Error('no camera module'));
    openScreen();
    await waitFor(() => expect(screen.queryByText('加载权限状态...')).not.toBeOnTheScreen());
    for (const type of ['mediaLibrary', 'camera', 'location']) {
      expect(statusOf(type)).toHaveTextContent('未允许');
      // The rows stay pressable, so the user can still ask for a permission after the failed read.
      expect(screen.getByTestId(`app-permission-row-${type}`)).toBeEnabled();
    }
  });

  it('goes back to where it came from', async () => {
    const { getPathname } = openScreen('/');
    // Pushing from the workbench gives the stack an entry to go back to, unlike the next test.
    fireEvent.press(screen.getByText('workbench'));
    await waitFor(() => expect(getPathname()).toBe('/app-permissions'));
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(getPathname()).toBe('/'));
  });

  it('replaces itself with the workbench when opened without history', async () => {
    // Opened directly at its own URL, the screen has no earlier page, so the back button has to
    // take its fallback to the tabs.
    const { getPathname } = openScreen();
    await waitFor(() => expect(screen.getByText('应用权限设置')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(screen.getByText('workbench')).toBeTruthy();
  });
});
