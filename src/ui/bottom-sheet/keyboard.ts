import { useEffect, useMemo, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textInputFocus } from '@/platform/text-input-focus';

/** The least room a sheet squeezed by the keyboard leaves above itself. */
const DEFAULT_SHEET_KEYBOARD_TOP_GAP_MIN = 8;
const KEYBOARD_SHOWN_BOTTOM_INSET = 8;
const DEFAULT_MIN_BOTTOM_INSET = 8;

type BottomSheetKeyboardLayout = {
  height: number;
  marginBottom: number;
  keyboardOffset: number;
  bottomInset: number;
};

export function dismissKeyboardAndBlur(): void {
  Keyboard.dismiss();
  textInputFocus.blurFocusedInput();
}

/** The on-screen keyboard's height, 0 while it is hidden. */
export function useModalKeyboardOffset(): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event) => {
      setOffset(Math.max(0, Math.round(event.endCoordinates.height)));
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => setOffset(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return offset;
}

export function resolveSheetKeyboardTopGap(
  safeTop: number,
  minimum: number = DEFAULT_SHEET_KEYBOARD_TOP_GAP_MIN,
): number {
  return Math.max(safeTop, minimum);
}

export function resolveBottomSheetKeyboardLayout({
  windowHeight,
  preferredSheetHeight,
  keyboardOffset,
  topGap = 0,
}: {
  windowHeight: number;
  preferredSheetHeight: number;
  keyboardOffset: number;
  topGap?: number;
}): { height: number; marginBottom: number } {
  if (keyboardOffset <= 0) return { height: preferredSheetHeight, marginBottom: 0 };
  const available = Math.max(0, windowHeight - keyboardOffset - topGap);
  return { height: Math.min(preferredSheetHeight, available), marginBottom: keyboardOffset };
}

/**
 * Sizes a sheet that holds text inputs: it sits on the keyboard and shrinks rather than run
 * under the status bar. Pass {height, marginBottom} as the sheet's sheetStyle and pad the
 * content at the bottom with bottomInset.
 */
export function useBottomSheetKeyboardLayout(
  preferredHeight: number,
  options: { minBottomInset?: number } = {},
): BottomSheetKeyboardLayout {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardOffset = useModalKeyboardOffset();
  const minBottomInset = options.minBottomInset ?? DEFAULT_MIN_BOTTOM_INSET;
  const safeTop = insets.top;
  const safeBottom = insets.bottom;

  return useMemo(() => {
    const layout = resolveBottomSheetKeyboardLayout({
      windowHeight,
      preferredSheetHeight: preferredHeight,
      keyboardOffset,
      topGap: resolveSheetKeyboardTopGap(safeTop),
    });
    const bottomInset =
      keyboardOffset > 0 ? KEYBOARD_SHOWN_BOTTOM_INSET : Math.max(safeBottom, minBottomInset);
    return { ...layout, keyboardOffset, bottomInset };
  }, [windowHeight, preferredHeight, keyboardOffset, safeTop, safeBottom, minBottomInset]);
}
