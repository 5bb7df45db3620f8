/*
 * Checks two hooks from the router module against a mocked expo-router: one frees held navigation
 * keys when the path or root stack changes, the other switches the swipe-back gesture along a
 * chain of navigators. A test writes to one shared state object and rerenders, and the mocked
 * hooks hand the new values to the hook under test. Held keys outlive a single test, so they are
 * released after each one.
 */
import { renderHook } from '@testing-library/react-native';

import {
  isNavigationHeld,
  notifyNavigationSettled,
  runNavigationOnce,
  useLockNavigationGestures,
  useNavigationLockSettlement,
} from '../router';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and rejects a factory
 * that uses outer variables without it. The fields are read when a hook is called, so a change
 * shows up on the next render.
 */
const mockRouterState = {
  pathname: '/',
  rootState: undefined as unknown,
  navigation: undefined as unknown,
};

jest.mock('expo-router', () => ({
  useRouter: () => ({}),
  usePathname: () => mockRouterState.pathname,
  useRootNavigationState: () => mockRouterState.rootState,
  useNavigation: () => mockRouterState.navigation,
}));

type FakeNavigator = {
  name: string;
  options: { gestureEnabled?: boolean };
  setOptions: jest.Mock;
  getParent: () => FakeNavigator | undefined;
};

const makeNavigator = (name: string, parent?: FakeNavigator): FakeNavigator => {
  // `setOptions` merges into `options`, so a test can read the latest `gestureEnabled` as well as
  // whether a call was made.
  const navigator: FakeNavigator = {
    name,
    options: {},
    setOptions: jest.fn((options: { gestureEnabled: boolean }) => Object.assign(navigator.options, options)),
    getParent: () => parent,
  };
  return navigator;
};

const stack = (index: number, names: string[]) => ({
  index,
  routes: names.map((name) => ({ key: `${name}-key`, name })),
});

// Without this, a key held by one test could make the next test's `hold` do nothing.
afterEach(() => notifyNavigationSettled());

describe('useNavigationLockSettlement', () => {
  const hold = () => runNavigationOnce(() => undefined, 'push:["/x"]');

  // The key is held before mounting, so the first render with '/' would free it if a first path
  // counted as a change.
  it('releases held navigations on a new path, but not on the first path seen', () => {
    mockRouterState.pathname = '/';
    mockRouterState.rootState = undefined;
    hold();
    const { rerender } = renderHook(() => useNavigationLockSettlement());
    expect(isNavigationHeld('push:["/x"]')).toBe(true);
    mockRouterState.pathname = '/x';
    rerender({});
    expect(isNavigationHeld('push:["/x"]')).toBe(false);
  });

  // The path stays '/same', so a release can come from the root stack alone. The last step goes
  // from no state to a new stack and still releases, so the comparison must reach back to the last
  // stack seen, not to the empty state in between.
  it('releases on a change of the root stack, not when it first appears or disappears', () => {
    mockRouterState.pathname = '/same';
    mockRouterState.rootState = undefined;
    const { rerender } = renderHook(() => useNavigationLockSettlement());
    hold();
    mockRouterState.rootState = stack(0, ['index']);
    rerender({});
    expect(isNavigationHeld('push:["/x"]')).toBe(true);
    mockRouterState.rootState = undefined;
    rerender({});
    expect(isNavigationHeld('push:["/x"]')).toBe(true);
    mockRouterState.rootState = stack(1, ['index', 'modal']);
    rerender({});
    expect(isNavigationHeld('push:["/x"]')).toBe(false);
  });
});

describe('useLockNavigationGestures', () => {
  it('switches swipe-back off from the screen up to the root while locked, and on again after', () => {
    const root = makeNavigator('root');
    const tabs = makeNavigator('tabs', root);
    const screen = makeNavigator('screen', tabs);
    mockRouterState.navigation = screen;
    const { rerender, unmount } = renderHook(
      ({ locked }: { locked: boolean }) => useLockNavigationGestures(locked),
      {
        initialProps: { locked: false },
      },
    );
    // Mounting unlocked leaves the navigators' own options untouched.
    expect(screen.setOptions).not.toHaveBeenCalled();
    rerender({ locked: true });
    expect([screen, tabs, root].map((item) => item.options.gestureEnabled)).toEqual([false, false, false]);
    rerender({ locked: false });
    expect([screen, tabs, root].map((item) => item.options.gestureEnabled)).toEqual([true, true, true]);
    // Locks again so that unmounting has something to undo.
    rerender({ locked: true });
    unmount();
    expect([screen, tabs, root].map((item) => item.options.gestureEnabled)).toEqual([true, true, true]);
  });

  it('ignores a navigator that fails when the gesture comes back on', () => {
    const root = makeNavigator('root');
    const screen = makeNavigator('screen', root);
    mockRouterState.navigation = screen;
    const { unmount } = renderHook(() => useLockNavigationGestures(true));
    // The failure is installed after mounting, so locking itself succeeded. The screen is the
    // first link of the chain, and the root coming back on shows that the error does not end the
    // walk.
    screen.setOptions.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    expect(() => unmount()).not.toThrow();
    expect(root.options.gestureEnabled).toBe(true);
  });
});
