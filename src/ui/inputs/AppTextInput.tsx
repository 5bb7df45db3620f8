import { useCallback, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useAppTheme } from '../theme/theme-context';
import { cutTextAtMaxLength, resolveAppTextInputStyle } from './text-input.rules';

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

export function AppTextInput({
  ref,
  cursorColor,
  selectionColor,
  multiline,
  style,
  maxLength,
  onChangeText,
  ...inputProps
}: AppTextInputProps) {
  const { theme } = useAppTheme();

  // The platform's own limit stops typing; a paste or a keyboard that commits a whole word can
  // still hand over more, so the text is cut here too, never through the middle of a character.
  const changeText = useCallback(
    (text: string) => onChangeText?.(cutTextAtMaxLength(text, maxLength)),
    [maxLength, onChangeText],
  );

  return (
    <TextInput
      ref={ref}
      cursorColor={cursorColor ?? theme.colors.primary}
      selectionColor={selectionColor ?? theme.colors.primary}
      {...(multiline === undefined ? {} : { multiline })}
      {...(maxLength === undefined ? {} : { maxLength })}
      {...(onChangeText ? { onChangeText: changeText } : {})}
      {...inputProps}
      style={resolveAppTextInputStyle(style, multiline)}
    />
  );
}
