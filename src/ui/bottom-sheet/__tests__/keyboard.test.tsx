/*
 * Checks how a sheet makes room for the keyboard, first through the pure layout functions and then
 * through the hooks that feed them. The hook tests fix the window size and the safe area, emit
 * keyboard events by hand and read the layout the hook returns. The last tests cover the life of
 * the event listeners and the helper that drops keyboard and focus together.
 */
import { renderHook, act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Keyboard, TextInput } from 'react-native';

import { KitTestProviders } from '../../test-utils';
import {
  dismissKeyboardAndBlur,
  resolveBottomSheetKeyboardLayout,
  resolveSheetKeyboardTopGap,
  useBottomSheetKeyboardLayout,
  useModalKeyboardOffset,
} from '../keyboard';

// The react-native index reads this module on every access, so a spy on it reaches the hook.
const windowDimensions = jest.requireActual<{ default: () => unknown }>(
  'react-native/Libraries/Utilities/useWindowDimensions',
);

/**
 * Emits the event that React Native's Keyboard listeners receive; act() lets the hook's state
 * settle before the next assertion.
 */
const showKeyboard = (height: number) =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
    });
  });
const hideKeyboard = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 390 },
    });
  });

/**
 * Renders the hook in a window 800 points high with safe insets of 24 and 34 unless a test says
 * otherwise. minBottomInset is passed on only when given, so that the hook's own default stays in
 * force.
 */
function renderLayout(
  preferredHeight: number,
  {
    top = 24,
    bottom = 34,
    windowHeight = 800,
    minBottomInset,
  }: { top?: number; bottom?: number; windowHeight?: number; minBottomInset?: number } = {},
) {
  jest
    .spyOn(windowDimensions, 'default')
    .mockReturnValue({ width: 390, height: windowHeight, scale: 3, fontScale: 1 });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KitTestProviders safeArea={{ top, bottom }}>{children}</KitTestProviders>
  );
  return renderHook(
    () =>
      useBottomSheetKeyboardLayout(preferredHeight, minBottomInset === undefined ? {} : { minBottomInset }),
    { wrapper },
  );
}

// Puts the real window dimensions, Keyboard and TextInput functions back, so no spy outlives its
// test.
afterEach(() => jest.restoreAllMocks());

describe('resolveBottomSheetKeyboardLayout', () => {
  // The height is what remains above the keyboard and the gap, capped at the preferred height.
  // Squeezed: 800 - 300 - 24 = 476, less than 520. With a keyboard of 900 the rest is -124, which
  // becomes 0, while the margin still follows the keyboard.
  it.each([
    {
      name: 'keyboard hidden',
      input: { windowHeight: 800, preferredSheetHeight: 520, keyboardOffset: 0, topGap: 24 },
      layout: { height: 520, marginBottom: 0 },
    },
    {
      name: 'squeezed by the keyboard',
      input: { windowHeight: 800, preferredSheetHeight: 520, keyboardOffset: 300, topGap: 24 },
      layout: { height: 476, marginBottom: 300 },
    },
    {
      name: 'fits above the keyboard',
      input: { windowHeight: 800, preferredSheetHeight: 400, keyboardOffset: 300, topGap: 24 },
      layout: { height: 400, marginBottom: 300 },
    },
    {
      name: 'keyboard taller than the room',
      input: { windowHeight: 800, preferredSheetHeight: 520, keyboardOffset: 900, topGap: 24 },
      layout: { height: 0, marginBottom: 900 },
    },
    {
      name: 'no top gap given',
      input: { windowHeight: 800, preferredSheetHeight: 700, keyboardOffset: 300 },
      layout: { height: 500, marginBottom: 300 },
    },
  ])('$name', ({ input, layout }) => {
    expect(resolveBottomSheetKeyboardLayout(input)).toEqual(layout);
  });

  // The larger of the safe top and the minimum wins, and the minimum is 8 when none is given.
  it.each([
    { safeTop: 0, minimum: undefined, gap: 8 },
    { safeTop: 24, minimum: undefined, gap: 24 },
    { safeTop: 4, minimum: 12, gap: 12 },
  ])('keeps a top gap of $gap for a safe top of $safeTop', ({ safeTop, minimum, gap }) => {
    expect(resolveSheetKeyboardTopGap(safeTop, minimum)).toBe(gap);
  });
});

describe('useBottomSheetKeyboardLayout', () => {
  it.each([
    { bottom: 34, bottomInset: 34 },
    { bottom: 0, bottomInset: 8 },
  ])(
    'at rest pads the content by $bottomInset for a $bottom-point bottom inset',
    ({ bottom, bottomInset }) => {
      const { result } = renderLayout(520, { bottom });
      expect(result.current).toEqual({ height: 520, marginBottom: 0, keyboardOffset: 0, bottomInset });
    },
  );

  it('sits on a shown keyboard, shrinks under the safe top, and recovers when it hides', () => {
    const { result } = renderLayout(520, { minBottomInset: 20 });
    showKeyboard(300);
    // The bottom inset falls to 8 even though minBottomInset is 20: that minimum counts only at
    // rest, where the safe area's 34 exceeds it.
    expect(result.current).toEqual({ height: 476, marginBottom: 300, keyboardOffset: 300, bottomInset: 8 });
    hideKeyboard();
    expect(result.current).toEqual({ height: 520, marginBottom: 0, keyboardOffset: 0, bottomInset: 34 });
  });

  it('leaves 8 points above a squeezed sheet when the safe top is 0', () => {
    const { result } = renderLayout(900, { top: 0 });
    showKeyboard(300);
    // 800 - 300 - 8 = 492, the 8 being the smallest gap.
    expect(result.current.height).toBe(492);
  });
});

describe('useModalKeyboardOffset', () => {
  it('rounds the reported height and never goes below 0', () => {
    const { result } = renderHook(() => useModalKeyboardOffset());
    expect(result.current).toBe(0);
    showKeyboard(291.6);
    expect(result.current).toBe(292);
    showKeyboard(-5);
    expect(result.current).toBe(0);
  });

  it('stops listening when its caller goes', () => {
    // Counted relative to the listeners already there, which need not be zero.
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    const { unmount } = renderHook(() => useModalKeyboardOffset());
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before + 1);
    unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before);
  });
});

describe('dismissKeyboardAndBlur', () => {
  it('hides the keyboard and takes the focus from the focused input', () => {
    // Both TextInput functions are mocked, so nothing looks inside this object.
    const focused = {} as ReturnType<typeof TextInput.State.currentlyFocusedInput>;
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused);
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => undefined);
    dismissKeyboardAndBlur();
    expect(dismiss).toHaveBeenCalled();
    expect(blur).toHaveBeenCalledWith(focused);
  });
});
