/*
 * Exercises the navigation lock first through its plain functions and then through small screens
 * rendered by the real expo-router. A navigation runs under a key made of its operation and
 * arguments, and a repeat is dropped while that key is held. The key is freed by an arrival, a
 * thrown error, a stop by a leave guard, or a time limit. In the rendered app the layout reports
 * arrivals, and the form screen collects navigations its guard stopped so that a test can replay
 * them.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  buildNavigationKey,
  getRootNavigationFingerprint,
  isNavigationHeld,
  notifyNavigationSettled,
  runNavigationOnce,
  shouldSettleNavigationLock,
  useGuardedRouter,
  useNavigationLeaveGuard,
  useNavigationLockSettlement,
  type StoppedNavigation,
} from '../router';

// The held keys are shared by all tests here, and fake timers would stall later tests that wait on
// real ones, so both are reset.
afterEach(() => {
  notifyNavigationSettled();
  jest.useRealTimers();
});

describe('runNavigationOnce', () => {
  // The first push runs, the second is dropped, and the replace runs because its key differs,
  // which makes two calls.
  it('drops a repeat while the key is held, for 5 seconds at most', () => {
    jest.useFakeTimers();
    const action = jest.fn();
    runNavigationOnce(action, 'push:["/a"]');
    runNavigationOnce(action, 'push:["/a"]');
    runNavigationOnce(action, 'replace:["/a"]');
    expect(action).toHaveBeenCalledTimes(2);
    // This repeat comes one millisecond before the limit and is dropped. The push one millisecond
    // later runs, so a dropped repeat does not start the five seconds anew.
    jest.advanceTimersByTime(4999);
    runNavigationOnce(action, 'push:["/a"]');
    expect(action).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    runNavigationOnce(action, 'push:["/a"]');
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('an arrival releases every held key at once', () => {
    const action = jest.fn();
    runNavigationOnce(action, 'a');
    // With no key given, the navigation is held under 'default'.
    runNavigationOnce(action);
    notifyNavigationSettled();
    expect([isNavigationHeld('a'), isNavigationHeld('default')]).toEqual([false, false]);
    runNavigationOnce(action, 'a');
    expect(action).toHaveBeenCalledTimes(3);
  });

  // A failed navigation brings no arrival, so without a release on the error the retry would be
  // dropped until the time limit.
  it('a navigation that throws releases its key, so a retry runs', () => {
    const failure = new Error('no navigator');
    expect(() =>
      runNavigationOnce(() => {
        throw failure;
      }, 'k'),
    ).toThrow(failure);
    const retry = jest.fn();
    runNavigationOnce(retry, 'k');
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('navigation keys and fingerprints', () => {
  it('keys by operation and arguments', () => {
    expect(buildNavigationKey('push', ['/shop-select'])).toBe('push:["/shop-select"]');
    expect(buildNavigationKey('back', [])).toBe('back:[]');
    expect(buildNavigationKey('push', [{ pathname: '/p/[id]', params: { id: 1 } }])).toBe(
      'push:[{"pathname":"/p/[id]","params":{"id":1}}]',
    );
    // JSON cannot write an object that contains itself. The key then falls back to the plain text
    // of the arguments instead of throwing in the middle of a press.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(buildNavigationKey('push', [cyclic])).toBe('push:[object Object]');
  });

  // A fingerprint is the index, the key of the route at that index, and all route names joined by
  // slashes: index 1 over routes a and b gives '1:b:index/shop-select'. Null stands for a state in
  // which no route can be found at the index.
  it.each([
    { name: 'no state', state: undefined, fingerprint: null },
    { name: 'no routes', state: { index: 0, routes: [] }, fingerprint: null },
    {
      name: 'no route at the index',
      state: { index: 2, routes: [{ key: 'a', name: 'index' }] },
      fingerprint: null,
    },
    {
      name: 'a stack',
      state: {
        index: 1,
        routes: [
          { key: 'a', name: 'index' },
          { key: 'b', name: 'shop-select' },
        ],
      },
      fingerprint: '1:b:index/shop-select',
    },
  ])('fingerprint of $name', ({ state, fingerprint }) =>
    expect(getRootNavigationFingerprint(state)).toBe(fingerprint),
  );

  // Null on either side means the stack is not known, which says nothing about an arrival. Two
  // known and different fingerprints do.
  it.each([
    { previous: null, next: 'a', settles: false },
    { previous: 'a', next: null, settles: false },
    { previous: 'a', next: 'a', settles: false },
    { previous: 'a', next: 'b', settles: true },
  ])('$previous → $next settles: $settles', ({ previous, next, settles }) =>
    expect(shouldSettleNavigationLock(previous, next)).toBe(settles),
  );
});

/**
 * The hook sits in the layout because that stays mounted while screens come and go, so it sees the
 * path before and after a navigation.
 */
function RootLayout() {
  useNavigationLockSettlement();
  return <Stack screenOptions={{ headerShown: false }} />;
}

function HomeScreen() {
  const router = useGuardedRouter();
  return (
    <>
      <Pressable testID="open-detail" onPress={() => router.push('/detail')}>
        <Text>detail</Text>
      </Pressable>
      <Pressable testID="open-form" onPress={() => router.push('/form')}>
        <Text>form</Text>
      </Pressable>
      <Pressable testID="go-back" onPress={() => router.back()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

function DetailScreen() {
  const router = useGuardedRouter();
  return (
    <>
      <Pressable testID="detail-back" onPress={() => router.back()}>
        <Text>detail screen</Text>
      </Pressable>
      <Pressable testID="detail-back-or" onPress={() => router.backOr('/fallback')}>
        <Text>back or fallback</Text>
      </Pressable>
    </>
  );
}

function FallbackScreen() {
  return <Text>fallback screen</Text>;
}

/**
 * The router renders the form screen itself, so a test cannot pass it a callback; this list
 * carries the stopped navigations out. The callback reads the variable when it runs and so fills
 * the list made for the current test.
 */
let stoppedNavigations: StoppedNavigation[] = [];

function FormScreen() {
  const router = useGuardedRouter();
  // Starts dirty so that the guard is active from the first render, with no edit needed.
  const [isDirty, setIsDirty] = useState(true);
  useNavigationLeaveGuard(isDirty, (stopped) => stoppedNavigations.push(stopped));
  return (
    <>
      <Text>form screen</Text>
      <Pressable testID="form-back" onPress={() => router.back()}>
        <Text>back</Text>
      </Pressable>
      <Pressable testID="form-discard" onPress={() => setIsDirty(false)}>
        <Text>discard</Text>
      </Pressable>
    </>
  );
}

/**
 * Keys stand for route file names: `_layout` wraps the others, and `detail` answers to '/detail'.
 */
const routes = {
  _layout: RootLayout,
  index: HomeScreen,
  detail: DetailScreen,
  fallback: FallbackScreen,
  form: FormScreen,
};

describe('guarded router over the real router', () => {
  beforeEach(() => {
    stoppedNavigations = [];
  });

  it('a double tap pushes once, and after arriving the same push runs again', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    // Both taps land before the app has arrived anywhere.
    const open = screen.getByTestId('open-detail');
    // The outer act delays rendering until both presses are done. With separate acts the first
    // push would arrive in between, free the key, and let the second tap push again.
    act(() => {
      fireEvent.press(open);
      fireEvent.press(open);
    });
    expect(view.getPathname()).toBe('/detail');
    // The screens' stack lies inside the first route of the root state. The names are needed
    // because a double push would show the same path, '/detail', with two detail entries beneath
    // it.
    const stack = view.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['index', 'detail']);

    fireEvent.press(screen.getByTestId('detail-back'));
    expect(view.getPathname()).toBe('/');
    // Real timers run here and no five seconds pass, so the key of the first push must have been
    // freed by arriving.
    fireEvent.press(screen.getByTestId('open-detail'));
    expect(view.getPathname()).toBe('/detail');
  });

  // `pushedFrom` is null when the detail screen is the first one opened. The stack then has to be
  // just 'fallback': a 'detail' entry under it would mean the fallback was pushed rather than put
  // in its place.
  it.each([
    { name: 'with history it goes back', pushedFrom: '/' as string | null, path: '/', stack: ['index'] },
    {
      name: 'opened directly it is replaced by the fallback',
      pushedFrom: null,
      path: '/fallback',
      stack: ['fallback'],
    },
  ])('backOr: $name', ({ pushedFrom, path, stack }) => {
    const view = renderRouter(routes, { initialUrl: pushedFrom ?? '/detail' });
    if (pushedFrom !== null) fireEvent.press(screen.getByTestId('open-detail'));
    expect(view.getPathname()).toBe('/detail');
    fireEvent.press(screen.getByTestId('detail-back-or'));
    expect(view.getPathname()).toBe(path);
    expect(view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(stack);
  });

  // A stopped back changes neither path nor stack, so no arrival frees its key. The second press
  // reaching the guard shows that the stop itself freed it.
  it('a back stopped by a leave guard is not eaten by the lock, and its replay goes through', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('open-form'));
    expect(view.getPathname()).toBe('/form');

    fireEvent.press(screen.getByTestId('form-back'));
    expect(view.getPathname()).toBe('/form');
    expect(stoppedNavigations).toHaveLength(1);

    // "继续编辑", then back again at once: the guard is asked again, nothing is dropped.
    fireEvent.press(screen.getByTestId('form-back'));
    expect(stoppedNavigations).toHaveLength(2);

    // "放弃": the guard lifts and the stopped navigation is replayed.
    fireEvent.press(screen.getByTestId('form-discard'));
    // The discard press has already lifted the guard when the replay runs. Unlike `fireEvent`, a
    // direct call needs its own act for the router's updates to be rendered.
    act(() => stoppedNavigations[1]?.replay());
    expect(view.getPathname()).toBe('/');
  });

  // Leaves with a fresh back instead of a replay. It uses the same key as the stopped one,
  // 'back:[]', and would be dropped if that were still held.
  it('after a stop, the form can leave with the guarded back once the guard lifts', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('open-form'));
    fireEvent.press(screen.getByTestId('form-back'));
    expect(stoppedNavigations).toHaveLength(1);
    fireEvent.press(screen.getByTestId('form-discard'));
    fireEvent.press(screen.getByTestId('form-back'));
    expect(view.getPathname()).toBe('/');
  });
});
