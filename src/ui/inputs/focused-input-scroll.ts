import { useCallback, useEffect, useRef, type RefObject } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type TextInput,
  type View,
} from 'react-native';

type KeyboardShowEvent = 'keyboardWillShow' | 'keyboardDidShow';
type AddKeyboardListener = (event: KeyboardShowEvent, listener: () => void) => { remove: () => void };

/** Subscribes the scroll to the keyboard's coming up; answers the unsubscribe. */
export type SubscribeToKeyboardScroll = (input: {
  addListener: AddKeyboardListener;
  scrollFocusedInputIntoView: () => void;
}) => () => void;

const addKeyboardListener: AddKeyboardListener = (event, listener) => Keyboard.addListener(event, listener);

/**
 * Where a scroll view must scroll so that an input ends `margin` points above the visible
 * bottom of the view; null when it already does (an input above the view's top stays put too).
 */
export function resolveRevealScrollOffset({
  inputY,
  inputHeight,
  scrollOffset,
  viewportHeight,
  margin,
}: {
  inputY: number;
  inputHeight: number;
  scrollOffset: number;
  viewportHeight: number;
  margin: number;
}): number | null {
  const overflow = inputY + inputHeight + margin - (scrollOffset + viewportHeight);
  return overflow > 0 ? scrollOffset + overflow : null;
}

type FocusedInputScroll = {
  /** For the scroll view that holds the inputs. */
  scrollRef: RefObject<ScrollView | null>;
  /** For the view directly inside the scroll view, against which inputs are measured. */
  contentRef: RefObject<View | null>;
  /** The scroll view's layout and scroll handlers, which keep its size and offset known. */
  scrollViewProps: {
    onLayout: (event: LayoutChangeEvent) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
  /** Call from an input's focus handler: the input is kept in view from the next frame on. */
  rememberFocusedInput: (input: TextInput | null) => void;
  scrollFocusedInputIntoView: () => void;
};

/**
 * Keeps the input that last took the focus in view above the keyboard, `margin` points to
 * spare. With `subscribeToKeyboard` the same scroll runs each time the keyboard has come up,
 * since the view only shrinks once the keyboard is there.
 */
export function useFocusedInputScroll({
  margin,
  subscribeToKeyboard,
}: {
  margin: number;
  subscribeToKeyboard?: SubscribeToKeyboardScroll | undefined;
}): FocusedInputScroll {
  const scrollRef = useRef<ScrollView | null>(null);
  const contentRef = useRef<View | null>(null);
  const viewportHeightRef = useRef(0);
  const scrollOffsetRef = useRef(0);
  const focusedInputRef = useRef<TextInput | null>(null);

  const scrollFocusedInputIntoView = useCallback(() => {
    const input = focusedInputRef.current;
    const content = contentRef.current;
    if (!input || !content) return;
    input.measureLayout(
      content,
      (_x, y, _width, height) => {
        const target = resolveRevealScrollOffset({
          inputY: y,
          inputHeight: height,
          scrollOffset: scrollOffsetRef.current,
          viewportHeight: viewportHeightRef.current,
          margin,
        });
        if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
      },
      // An input that left the content between the focus and the frame has nothing to reveal.
      () => undefined,
    );
  }, [margin]);

  const rememberFocusedInput = useCallback(
    (input: TextInput | null) => {
      focusedInputRef.current = input;
      requestAnimationFrame(scrollFocusedInputIntoView);
    },
    [scrollFocusedInputIntoView],
  );

  const subscribeRef = useRef(subscribeToKeyboard);
  useEffect(() => {
    subscribeRef.current = subscribeToKeyboard;
  });
  useEffect(
    () => subscribeRef.current?.({ addListener: addKeyboardListener, scrollFocusedInputIntoView }),
    [scrollFocusedInputIntoView],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewportHeightRef.current = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffsetRef.current = event.nativeEvent.contentOffset.y;
  }, []);

  return {
    scrollRef,
    contentRef,
    scrollViewProps: { onLayout, onScroll, scrollEventThrottle: 32 },
    rememberFocusedInput,
    scrollFocusedInputIntoView,
  };
}
