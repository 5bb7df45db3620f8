/*
 * Runs the countdown hook on fake timers and checks its values second by second, along with the
 * promise that no timer outlives the count or the component.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '../use-countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state set by a timer is rendered before the next expectation reads it.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useCountdown', () => {
  it('counts 3, 2, 1 a second apart and ends at 0 with no timer left', () => {
    const { result } = renderHook(() => useCountdown(3));
    expect(result.current.countdown).toBe(0);
    act(() => result.current.start());
    const seen = [result.current.countdown];
    for (let second = 0; second < 3; second += 1) {
      tick(1000);
      seen.push(result.current.countdown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops at once on reset, starts from a given value, and leaves nothing ticking after unmount', () => {
    const { result, unmount } = renderHook(() => useCountdown(60));
    act(() => result.current.start());
    // One millisecond short of the first step, so the value must still be 60.
    tick(999);
    expect(result.current.countdown).toBe(60);
    act(() => result.current.reset());
    tick(5000);
    expect(result.current.countdown).toBe(0);
    act(() => result.current.start(5));
    tick(1000);
    expect(result.current.countdown).toBe(4);
    // Unmounts with 4 seconds left, while a timer is still pending.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
