/*
 * Checks the arithmetic that decides whether a focused input needs a scroll, then the hook that
 * applies it. The hook runs without a rendered screen: a helper fills its refs with fakes and
 * reports a viewport 400 high, and the tests feed it offsets and inputs of fixed size. They then
 * watch the fake scrollTo, either after the next animation frame or straight after the keyboard
 * callback.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  TextInput,
  View,
} from 'react-native';

import {
  resolveRevealScrollOffset,
  useFocusedInputScroll,
  type SubscribeToKeyboardScroll,
} from '../focused-input-scroll';

describe('resolveRevealScrollOffset', () => {
  // At offset 0 an input 52 high with a margin of 24 fits while its top is at most 400 - 24 - 52 =
  // 324. With its top at 500 it needs 576, so the overflow is 176. Scrolled by 100 the overflow is
  // 76 and the target 100 + 76 = 176 again, since the target is a position in the content and not
  // a distance.
  it.each([
    { name: 'input well inside the view', inputY: 100, scrollOffset: 0, target: null },
    {
      name: 'input ending exactly the margin above the bottom',
      inputY: 400 - 24 - 52,
      scrollOffset: 0,
      target: null,
    },
    { name: 'input one point too low', inputY: 400 - 24 - 52 + 1, scrollOffset: 0, target: 1 },
    { name: 'input under the keyboard', inputY: 500, scrollOffset: 0, target: 176 },
    { name: 'input under the keyboard of a scrolled view', inputY: 500, scrollOffset: 100, target: 176 },
    { name: 'input above the top of a scrolled view', inputY: 10, scrollOffset: 300, target: null },
  ])('$name', ({ inputY, scrollOffset, target }) => {
    expect(
      resolveRevealScrollOffset({ inputY, inputHeight: 52, scrollOffset, viewportHeight: 400, margin: 24 }),
    ).toBe(target);
  });
});

/** An input that the content measures at the given top and height. */
function makeInput(y: number, height = 52) {
  return {
    measureLayout: (
      _content: unknown,
      onSuccess: (x: number, y: number, width: number, height: number) => void,
    ) => onSuccess(0, y, 300, height),
  } as unknown as TextInput;
}

function renderScroll(subscribeToKeyboard?: SubscribeToKeyboardScroll) {
  const view = renderHook(() => useFocusedInputScroll({ margin: 24, subscribeToKeyboard }));
  const scrollTo = jest.fn();
  // renderHook mounts no views here, so the refs are filled by hand. An empty object will do for
  // the content because makeInput ignores it, but with null the hook would return before
  // measuring.
  view.result.current.scrollRef.current = { scrollTo } as unknown as ScrollView;
  view.result.current.contentRef.current = {} as View;
  act(() => {
    view.result.current.scrollViewProps.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } },
    } as LayoutChangeEvent);
  });
  const scrollBy = (y: number) =>
    act(() => {
      view.result.current.scrollViewProps.onScroll({
        nativeEvent: { contentOffset: { x: 0, y } },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    });
  return { ...view, scrollTo, scrollBy };
}

describe('useFocusedInputScroll', () => {
  it('scrolls a focused input that the keyboard covers into view on the next frame', async () => {
    const { result, scrollTo, scrollBy } = renderScroll();
    scrollBy(100);
    result.current.rememberFocusedInput(makeInput(500));
    expect(scrollTo).not.toHaveBeenCalled();
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: 176, animated: true }));
  });

  it('leaves the view where it is for an input already in view', async () => {
    const { result, scrollTo } = renderScroll();
    const measured = jest.fn(makeInput(100).measureLayout);
    result.current.rememberFocusedInput({ measureLayout: measured } as unknown as TextInput);
    // Waiting for the measurement first keeps the next check from passing merely because the frame
    // has not come yet.
    await waitFor(() => expect(measured).toHaveBeenCalled());
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('runs the same scroll for the last focused input each time the keyboard has come up, until unmounted', () => {
    const unsubscribe = jest.fn();
    let keyboardShown: (() => void) | undefined;
    const subscribe = jest.fn<() => void, Parameters<SubscribeToKeyboardScroll>>(
      ({ scrollFocusedInputIntoView }) => {
        keyboardShown = scrollFocusedInputIntoView;
        return unsubscribe;
      },
    );
    const { result, scrollTo, unmount } = renderScroll(subscribe);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe.mock.calls[0]?.[0].addListener).toEqual(expect.any(Function));

    result.current.rememberFocusedInput(makeInput(500));
    scrollTo.mockClear();
    // Nothing in this test is awaited, so the frame requested on focus is still pending and the
    // scroll can only come from this call.
    keyboardShown?.();
    expect(scrollTo).toHaveBeenCalledWith({ y: 176, animated: true });

    // The function that subscribe returned serves as the effect's cleanup, so React calls it on
    // unmount.
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
