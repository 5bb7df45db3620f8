/*
 * Checks that only the first screen to mount leaves a mark, and that marking stays silent where
 * `performance` is missing or cannot record. Every test runs with Node's timeline as the global
 * `performance`, cleared of earlier marks, and reads the marks back from Node directly, so the
 * reading works even after a test has replaced the global.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { performance as nodeTimeline } from 'node:perf_hooks';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FIRST_SCREEN_MARK, markFirstScreen, useFirstScreenMark } from '../first-screen-mark';

const marks = () =>
  nodeTimeline
    .getEntriesByName(FIRST_SCREEN_MARK)
    .map((entry) => (entry as PerformanceMark).detail as unknown);

// The React Native test environment's `performance` has no timeline; Node's stands in for the page's.
const setTimeline = (timeline: unknown) =>
  Object.defineProperty(globalThis, 'performance', { value: timeline, configurable: true, writable: true });
/**
 * Taken while the module loads, before any beforeEach replaces the global, so that afterEach has
 * the original to put back.
 */
const testEnvironmentTimeline = globalThis.performance;

function Screen({ name }: { name: string }) {
  useFirstScreenMark(name);
  return <Text>{name}</Text>;
}

/**
 * The key changes with the name, so a press unmounts one Screen and mounts another. Without the
 * key the same instance would just receive a new name, and no second mount would be tested.
 */
function TwoScreens() {
  const [shown, setShown] = useState('privacy-consent');
  return (
    <>
      <Screen key={shown} name={shown} />
      <Pressable testID="next" onPress={() => setShown('sign-in')} />
    </>
  );
}

beforeEach(() => {
  nodeTimeline.clearMarks(FIRST_SCREEN_MARK);
  setTimeline(nodeTimeline);
});
afterEach(() => setTimeline(testEnvironmentTimeline));

describe('first-screen mark', () => {
  it('marks the first screen that mounts, once, naming it', () => {
    render(<TwoScreens />);
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(marks()).toEqual([{ screen: 'privacy-consent' }]);
  });

  it('does nothing where the platform has no performance timeline', () => {
    setTimeline(undefined);
    expect(() => markFirstScreen('sign-in')).not.toThrow();
    // An object that tells the time but has no `mark` is a different case from no `performance` at
    // all.
    setTimeline({ now: () => 0 });
    expect(() => markFirstScreen('sign-in')).not.toThrow();
    expect(marks()).toEqual([]);
  });
});
