/*
 * Takes the focus away from the text input that has it, and does nothing when none has.
 */
import { TextInput } from 'react-native';

import type { TextInputFocus } from './types';

export type { TextInputFocus } from './types';

function blurFocusedInput(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
}

export const textInputFocus: TextInputFocus = { blurFocusedInput };
