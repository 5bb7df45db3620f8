export { AppBottomSheet } from './AppBottomSheet';
export { AppBottomSheetLayered } from './AppBottomSheetLayered';
export { AppBottomSheetModalBridge } from './AppBottomSheetModalBridge';
export { DEFAULT_SHEET_BACKDROP_COLOR } from './constants';
export {
  DEFAULT_SHEET_KEYBOARD_TOP_GAP_MIN,
  dismissKeyboardAndBlur,
  resolveBottomSheetKeyboardLayout,
  resolveSheetKeyboardTopGap,
  useBottomSheetKeyboardLayout,
  useModalKeyboardOffset,
  type BottomSheetKeyboardLayout,
} from './keyboard';
export type { AppBottomSheetHostEntry, AppBottomSheetProps } from './types';
