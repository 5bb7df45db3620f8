import { TextInput } from 'react-native';

import type { TextInputFocus } from './types';

export type { TextInputFocus } from './types';

// react-native-web keeps the focused field as a DOM node and has no currentlyFocusedInput.
type WebTextInputState = {
  currentlyFocusedField(): unknown;
  blurTextInput(node: unknown): void;
};

function blurFocusedInput(): void {
  const state = TextInput.State as unknown as WebTextInputState;
  const focused = state.currentlyFocusedField();
  if (focused) state.blurTextInput(focused);
}

export const textInputFocus: TextInputFocus = { blurFocusedInput };
