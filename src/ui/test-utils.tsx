/*
 * Support for component tests: it renders UI inside safe-area, theme and navigation providers with
 * fixed metrics, and lets a test drive screen focus, the hardware back key and fake timers.
 * renderWithKit wraps the tree in KitTestProviders, which hands the given navigation object, or a
 * fresh one, to NavigationContext. A test that steers focus therefore creates the navigation
 * itself and passes it in. Focus changes, back presses and timer advances run inside act, so the
 * updates they cause are applied before the helper returns.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { act } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from './theme/AppThemeProvider';

export const TEST_WINDOW = { width: 390, height: 844 } as const;

export function makeSafeAreaMetrics(
  insets: Partial<{ top: number; bottom: number; left: number; right: number }> = {},
) {
  // The caller's insets are spread last: { top: 0 } gives top 0 while bottom stays 34.
  return {
    frame: { x: 0, y: 0, ...TEST_WINDOW },
    insets: { top: 24, bottom: 34, left: 0, right: 0, ...insets },
  };
}

type Listener = () => void;

/**
 * A navigation object for a screen whose focus a test steers; every navigator up to the root
 * records the swipe-back option it was last given.
 */
export type FakeNavigation = {
  isFocused: () => boolean;
  addListener: (type: 'focus' | 'blur', listener: Listener) => () => void;
  setOptions: jest.Mock;
  getParent: () => FakeNavigation | undefined;
  setFocused: (isFocused: boolean) => void;
  gestureEnabled: () => boolean | undefined;
};

export function createFakeNavigation(parent?: FakeNavigation): FakeNavigation {
  let focused = true;
  let gestureEnabled: boolean | undefined;
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  const navigation: FakeNavigation = {
    isFocused: () => focused,
    addListener: (type, listener) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    setOptions: jest.fn((options: { gestureEnabled?: boolean }) => {
      // A call that sets other options only keeps the value recorded before, so undefined means
      // the option was never given.
      if (options.gestureEnabled !== undefined) gestureEnabled = options.gestureEnabled;
    }),
    getParent: () => parent,
    setFocused: (next) => {
      // Set before the listeners run, so a listener that asks isFocused gets the new answer.
      focused = next;
      act(() => {
        // Iterates over a copy, so a listener that adds or removes listeners does not change who
        // is called in this round.
        for (const listener of [...listeners[next ? 'focus' : 'blur']]) listener();
      });
    },
    gestureEnabled: () => gestureEnabled,
  };
  return navigation;
}

/** A screen inside tabs inside the root stack. */
export function createNavigatorChain() {
  const root = createFakeNavigation();
  const tabs = createFakeNavigation(root);
  const screen = createFakeNavigation(tabs);
  return { root, tabs, screen, all: [screen, tabs, root] as const };
}

type KitOptions = {
  navigation?: FakeNavigation;
  safeArea?: Partial<{ top: number; bottom: number }>;
};

export function KitTestProviders({ children, navigation, safeArea }: KitOptions & { children?: ReactNode }) {
  // Without a navigation prop each render makes a new object, and recorded options and listeners
  // stay behind on the old one.
  const screen = navigation ?? createFakeNavigation();
  const value = screen as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  return (
    <SafeAreaProvider initialMetrics={makeSafeAreaMetrics(safeArea)}>
      <AppThemeProvider>
        <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

export function renderWithKit(
  ui: ReactElement,
  { navigation, safeArea, ...options }: KitOptions & RenderOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KitTestProviders {...(navigation ? { navigation } : {})} {...(safeArea ? { safeArea } : {})}>
      {children}
    </KitTestProviders>
  );
  // wrapper follows the spread, so a wrapper in the caller's options is replaced by this one.
  return render(ui, { ...options, wrapper });
}

/**
 * Presses the hardware back key; answers whether it fell through every listener to the
 * default (the navigator going back or the app leaving).
 */
export function pressHardwareBack(): boolean {
  // BackHandler calls exitApp when no subscriber returns true, so a call on this stub means that
  // nobody consumed the press.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exitApp.mock.calls.length > 0;
  } finally {
    // Restored even when a listener throws, so the stub does not leak into later tests.
    exitApp.mockRestore();
  }
}

/** Lets `ms` of fake time pass (under `jest.useFakeTimers()`), drawing what the timers set off. */
export function passTime(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
