/*
 * Plays a series of `isShown` values through one mounted hook and compares what each render
 * returned, so [false, true, false] must give [false, true, true].
 */
import { renderHook } from '@testing-library/react-native';

import { useShownOnce } from '../use-shown-once';

describe('useShownOnce', () => {
  it.each([
    { name: 'never shown', shown: [false, false, false], expected: [false, false, false] },
    { name: 'shown from the start', shown: [true, false, false], expected: [true, true, true] },
    { name: 'shown later, then closed', shown: [false, true, false], expected: [false, true, true] },
    {
      name: 'opened and closed twice',
      shown: [false, true, false, true, false],
      expected: [false, true, true, true, true],
    },
  ])('$name', ({ shown, expected }) => {
    // The first value feeds the initial render and the others one rerender each. No row is empty,
    // so the `false` fallback only satisfies the type.
    const [first, ...later] = shown;
    const { result, rerender } = renderHook(({ isShown }: { isShown: boolean }) => useShownOnce(isShown), {
      initialProps: { isShown: first ?? false },
    });
    const seen = [result.current];
    for (const isShown of later) {
      rerender({ isShown });
      seen.push(result.current);
    }
    expect(seen).toEqual(expected);
  });
});
