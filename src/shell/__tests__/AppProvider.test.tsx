/*
 * Renders the real provider tree with a stubbed session provider and silenced observability
 * start-up, and checks what appears before and after stored consent and which theme reaches the
 * router. Consent is an entry in the app storage, so a test writes it before rendering. A last
 * group renders nothing: it writes to the session stores and compares the request context snapshot
 * taken after each change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTheme } from 'expo-router';
import { Text } from 'react-native';

import { appStorage, getRequestContextSnapshot } from '@/core';
import { useAccountSessionStore, useAccountStore, useShopStore } from '@/session';
import { darkColors, useThemeStore } from '@/ui/theme';

import { AppProvider } from '../providers/AppProvider';

// The native provider draws nothing until the device reports its insets; the package's own mock
// stands for a device that knows them at start.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The "mock" prefix is required: jest lifts the factory below above the imports and lets it use
 * outer variables only under such names. The array is touched when the stub renders, by which time
 * it exists.
 */
const mockMounted: string[] = [];
jest.mock('@/auth', () => {
  const actual = jest.requireActual('@/auth');
  return {
    ...actual,
    AuthSessionProvider: ({ children }: { children: React.ReactNode }) => {
      mockMounted.push('session');
      return children;
    },
  };
});
// The rest of the module stays real; only the two start-up calls are stubbed, so that no test
// starts crash reporting or an update check.
jest.mock('../observability', () => ({
  ...jest.requireActual('../observability'),
  initObservability: jest.fn(),
  startPostConsentUpdateCheck: jest.fn(async () => undefined),
}));

/**
 * Writes the theme it reads from the router's context as JSON, so that a test can compare plain
 * values.
 */
function ThemeProbe() {
  const theme = useTheme();
  return (
    <Text testID="theme-probe">
      {JSON.stringify({ dark: theme.dark, card: theme.colors.card, text: theme.colors.text })}
    </Text>
  );
}

// Storage and this array outlive a test. The array is emptied in place because the session stub
// pushes into this same object.
beforeEach(() => {
  mockMounted.length = 0;
  appStorage.remove('privacy.consent');
});

describe('AppProvider', () => {
  it('mounts nothing inside the consent gate before consent', () => {
    render(
      <AppProvider>
        <Text>首页</Text>
      </AppProvider>,
    );
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    expect(screen.queryByText('首页')).toBeNull();
    expect(mockMounted).toEqual([]);
  });

  it('mounts the session and the screens once consent is stored', async () => {
    appStorage.set('privacy.consent', '{"version":1,"acceptedAt":"2025-03-01T08:30:00.123Z"}');
    render(
      <AppProvider>
        <Text>首页</Text>
      </AppProvider>,
    );
    expect(await screen.findByText('首页')).toBeTruthy();
    // The first entry is compared rather than the whole list, since the stub pushes again on every
    // render.
    expect(mockMounted[0]).toBe('session');
  });

  it('hands the dark theme to the router', async () => {
    // Set before rendering, so the first drawing is already dark. The store is shared by the
    // tests, which is why the preference goes back to "system" at the end.
    act(() => useThemeStore.setState({ preference: 'dark' }));
    appStorage.set('privacy.consent', '{"version":1,"acceptedAt":"2025-03-01T08:30:00.123Z"}');
    render(
      <AppProvider>
        <ThemeProbe />
      </AppProvider>,
    );
    const probe = await screen.findByTestId('theme-probe');
    expect(JSON.parse(String(probe.props.children))).toEqual({
      dark: true,
      card: darkColors.surface,
      text: darkColors.text,
    });
    act(() => useThemeStore.setState({ preference: 'system' }));
  });
});

describe('the request context', () => {
  it('reads the session at every call, with no shop as a null merchant id', () => {
    act(() => {
      useAccountSessionStore.setState({ activeAccountId: 10001 });
      useAccountStore.setState({ merchantAccountId: 10001 });
      useShopStore.setState({ selectedShop: null });
    });
    expect(getRequestContextSnapshot()).toEqual({
      activeAccountId: 10001,
      merchantAccountId: 10001,
      merchantId: null,
    });

    // Both account stores and the shop change together. A snapshot remembered from the first call
    // would still show 10001 and null here.
    act(() => {
      useAccountSessionStore.setState({ activeAccountId: 10002 });
      useAccountStore.setState({ merchantAccountId: 10002 });
      useShopStore.setState({
        selectedShop: {
          accountId: 10002,
          merchantId: 20011,
          canEnterWorkbench: true,
          shopName: '',
          shopLogo: '',
          roleName: '',
        },
      });
    });
    expect(getRequestContextSnapshot()).toEqual({
      activeAccountId: 10002,
      merchantAccountId: 10002,
      merchantId: 20011,
    });
  });
});
