/*
 * Checks the two pure rules behind the stable bottom inset as tables. The first decides which
 * baseline to remember, the second which bottom to publish given that baseline. Both take the live
 * bottom, the keyboard offset, where above 0 means shown, and a baseline that is null while none
 * is known.
 */
import { captureBottomInsetBaseline, resolveStableBottomInset } from '../providers/bottom-inset.rules';

describe('captureBottomInsetBaseline', () => {
  // The keyboard is weighed first: a plausible 48 with an offset of 300 leaves a null baseline
  // null. After that 64 is accepted and 65 refused, and an accepted bottom can only lower a
  // baseline, except that 0 gives way to a real bar.
  it.each([
    { name: 'keyboard shown keeps the baseline', bottom: 0, keyboardOffset: 300, baseline: 48, next: 48 },
    {
      name: 'keyboard shown with no baseline keeps none',
      bottom: 48,
      keyboardOffset: 300,
      baseline: null,
      next: null,
    },
    {
      name: 'an implausible bottom keeps the baseline',
      bottom: 65,
      keyboardOffset: 0,
      baseline: 24,
      next: 24,
    },
    { name: 'the limit itself is plausible', bottom: 64, keyboardOffset: 0, baseline: null, next: 64 },
    {
      name: 'the first plausible bottom becomes the baseline',
      bottom: 48,
      keyboardOffset: 0,
      baseline: null,
      next: 48,
    },
    { name: 'a zero baseline takes a real bar', bottom: 48, keyboardOffset: 0, baseline: 0, next: 48 },
    { name: 'a smaller bottom lowers the baseline', bottom: 20, keyboardOffset: 0, baseline: 48, next: 20 },
    { name: 'a larger bottom keeps the baseline', bottom: 48, keyboardOffset: 0, baseline: 20, next: 20 },
    { name: 'zero stays zero', bottom: 0, keyboardOffset: 0, baseline: 0, next: 0 },
  ])('$name', ({ bottom, keyboardOffset, baseline, next }) => {
    expect(captureBottomInsetBaseline({ bottom, keyboardOffset, baseline })).toBe(next);
  });
});

describe('resolveStableBottomInset', () => {
  // One unit of rise is tolerated: over 24 a bottom of 25 is published, while 80 is cut back to
  // 24. A zero baseline is judged by plausibility instead, so 48 passes though it is far above 0 +
  // 1, and 100 falls back to 0.
  it.each([
    {
      name: 'no baseline publishes the live bottom',
      bottom: 300,
      baseline: null,
      keyboardOffset: 300,
      stable: 300,
    },
    { name: 'no baseline, no keyboard', bottom: 48, baseline: null, keyboardOffset: 0, stable: 48 },
    {
      name: 'keyboard shown publishes the baseline',
      bottom: 0,
      baseline: 48,
      keyboardOffset: 300,
      stable: 48,
    },
    { name: 'within baseline + 1', bottom: 25, baseline: 24, keyboardOffset: 0, stable: 25 },
    { name: 'below the baseline', bottom: 20, baseline: 24, keyboardOffset: 0, stable: 20 },
    { name: 'a jump above the baseline', bottom: 80, baseline: 24, keyboardOffset: 0, stable: 24 },
    { name: 'a rise from 20 to 48', bottom: 48, baseline: 20, keyboardOffset: 0, stable: 20 },
    { name: 'zero baseline, a plausible bar', bottom: 48, baseline: 0, keyboardOffset: 0, stable: 48 },
    { name: 'zero baseline, an implausible bottom', bottom: 100, baseline: 0, keyboardOffset: 0, stable: 0 },
  ])('$name', ({ bottom, baseline, keyboardOffset, stable }) => {
    expect(resolveStableBottomInset({ bottom, baseline, keyboardOffset })).toBe(stable);
  });
});
