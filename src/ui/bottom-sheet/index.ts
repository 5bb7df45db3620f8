export { dismissKeyboardAndBlur, useBottomSheetKeyboardLayout, useModalKeyboardOffset } from './keyboard';
