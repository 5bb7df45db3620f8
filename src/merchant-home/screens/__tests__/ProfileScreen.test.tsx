/*
 * Checks the profile page with both the request function and the sign-out hook mocked, inside a
 * stack that also holds a stub of the debug console. The request's answer decides between loader,
 * card and neither, while the runtime environment store decides whether the debug entry exists.
 * Each test sets these before opening the page, and the shared hooks put them back to a known
 * state between tests.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { notifyNavigationSettled, request, useRuntimeEnvStore } from '@/core';
import { appInfo } from '@/platform/app-info';
import { useSignOut } from '@/session';
import { renderHook } from '@testing-library/react-native';

import { makeShopSnapshot } from '@/test/session-fixtures';
import { renderSignedInRoutes, type SignedInRenderOptions } from '@/test/signed-in-screen';

import { ProfileScreen } from '../ProfileScreen';

jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
jest.mock('@/session/leave-session', () => {
  // Created once per factory run and not inside the hook, so the screen and the tests receive the
  // same function.
  const signOut = jest.fn();
  return { ...jest.requireActual('@/session/leave-session'), useSignOut: () => signOut };
});
const requestMock = jest.mocked(request);
/**
 * The mock lives inside the factory above and cannot be named here, so it is fetched by running
 * the mocked hook once.
 */
const signOutMock = jest.mocked(renderHook(() => useSignOut()).result.current);

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/profile': ProfileScreen,
  'debug/index': () => <Text>debug-console</Text>,
};

const currentUser = { avatarUrl: '', name: '张掌柜', phone: '13800000001', role: '店主', id: '10001' };

let view: ReturnType<typeof renderRouter>;
const settle = () =>
  act(async () => {
    // Lets the mocked answer reach the query and the screen before the assertions start.
    await jest.advanceTimersByTimeAsync(1);
  });
async function openProfile(options: SignedInRenderOptions = {}) {
  // The options come last, so a test can replace the shop or even the starting URL.
  view = await renderSignedInRoutes(routes, { initialUrl: '/profile', ...options });
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  requestMock.mockReset();
  // The reset removes a rejection left by an earlier test. The resolved promise is needed because
  // the screen calls catch on the result, which would throw on undefined.
  signOutMock.mockReset().mockResolvedValue(undefined);
  // The override lives in a store outside the components, so a test that set 'production' would
  // otherwise hide the debug entry from the next one.
  useRuntimeEnvStore.setState({ overrideAppEnv: null });
  notifyNavigationSettled();
});
afterEach(() => {
  // Gives back the real app info getters after the test that spies on them.
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

describe('the current user', () => {
  it('asks for the user of the active account and shop and shows it', async () => {
    requestMock.mockResolvedValue({ code: 0, message: 'success', data: currentUser });
    await openProfile();
    expect(requestMock).toHaveBeenCalledWith({ method: 'GET', url: '/users/me' });
    // The avatar without a picture shows the name's first two characters before the three lines.
    expect(screen.getByTestId('profile-user-card')).toHaveTextContent('张掌张掌柜13800000001店主');
  });

  it('shows the loader while the first load runs', async () => {
    // The request stays pending for good, which keeps the loader on screen.
    requestMock.mockReturnValue(new Promise(() => undefined));
    await openProfile();
    expect(screen.getByTestId('profile-loading')).toHaveTextContent('加载中...');
  });

  it.each([
    { name: 'without a selected shop', selectedShop: null, answer: null },
    {
      name: 'when the load failed',
      selectedShop: makeShopSnapshot(),
      answer: { kind: 'network', message: '网络连接异常' },
    },
  ])('shows neither loader nor card $name, but keeps sign-out', async ({ selectedShop, answer }) => {
    // The case without a shop sets no answer, as no request is expected there.
    if (answer) requestMock.mockRejectedValue(answer);
    await openProfile({ shop: selectedShop });
    // With no shop selected the query does not run at all, which is also why no loader appears.
    if (!selectedShop) expect(requestMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.queryByTestId('profile-user-card')).toBeNull();
    expect(screen.getByTestId('profile-sign-out')).toBeTruthy();
  });
});

describe('signing out', () => {
  it('runs the sign-out and nothing more', async () => {
    requestMock.mockResolvedValue({ code: 0, message: 'success', data: currentUser });
    await openProfile();
    await act(async () => fireEvent.press(screen.getByTestId('profile-sign-out')));
    expect(signOutMock).toHaveBeenCalledTimes(1);
    // The mocked sign-out does not navigate, so an unchanged path shows that the screen adds no
    // move of its own.
    expect(view.getPathname()).toBe('/profile');
  });

  it('stays on the profile when the sign-out fails', async () => {
    // Replaces the resolved default from beforeEach; the screen has to swallow this rejection.
    signOutMock.mockRejectedValue({ kind: 'business', message: '退出登录失败' });
    requestMock.mockResolvedValue({ code: 0, message: 'success', data: currentUser });
    await openProfile();
    await act(async () => fireEvent.press(screen.getByTestId('profile-sign-out')));
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
  });
});

describe('the debug entry', () => {
  beforeEach(() => requestMock.mockResolvedValue({ code: 0, message: 'success', data: currentUser }));

  it('names the build and opens the debug console on a long press only', async () => {
    await openProfile();
    // The matcher joins both lines of the entry without a space, so the hint follows directly
    // after the environment name.
    expect(screen.getByTestId('profile-debug-entry')).toHaveTextContent(
      'Tavrel店 1.0.0 · development长按打开调试台',
    );
    await act(async () => fireEvent.press(screen.getByTestId('profile-debug-entry')));
    expect(view.getPathname()).toBe('/profile');
    // The event calls the long press handler directly, so the configured delay is not waited for
    // or tested.
    await act(async () => fireEvent(screen.getByTestId('profile-debug-entry'), 'longPress'));
    expect(view.getPathname()).toBe('/debug');
  });

  it('falls back when the platform gives no name or version', async () => {
    jest.spyOn(appInfo, 'getApplicationName').mockReturnValue(null);
    jest.spyOn(appInfo, 'getNativeVersion').mockReturnValue(null);
    useRuntimeEnvStore.setState({ overrideAppEnv: 'test' });
    await openProfile();
    // The missing name becomes the default app name and the missing version "--". The pattern is
    // open at the end because the hint follows.
    expect(screen.getByTestId('profile-debug-entry')).toHaveTextContent(/^Tavrel店 -- · test/);
  });

  it('is absent in production', async () => {
    // Set before the page opens, since the entry is decided while it renders.
    useRuntimeEnvStore.setState({ overrideAppEnv: 'production' });
    await openProfile();
    expect(screen.queryByTestId('profile-debug-entry')).toBeNull();
  });
});
