/*
 * Stacks an optional label, a themed AppTextInput and at most one line of message, the error
 * taking that line from the helper text.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { useAppTheme } from '../theme/theme-context';
import { fontSize } from '../theme/tokens';
import { AppTextInput, type AppTextInputProps } from './AppTextInput';

export type AppInputProps = AppTextInputProps & {
  label?: string;
  error?: string | null;
  helperText?: string;
};

/**
 * The caller's style comes last in the field's style array, so it can override the error border as
 * well.
 */
export function AppInput({
  label,
  error,
  helperText,
  style,
  placeholderTextColor,
  ...inputProps
}: AppInputProps) {
  const { theme } = useAppTheme();
  const hasError = !!error;
  // Only null or undefined lets the helper through: an empty error wins here, then draws nothing
  // because it is falsy, and the border stays normal too.
  const message = error ?? helperText;

  return (
    <View style={styles.column}>
      {label ? <AppText variant="label">{label}</AppText> : null}
      <AppTextInput
        placeholderTextColor={placeholderTextColor ?? theme.colors.textMuted}
        {...inputProps}
        style={[
          styles.field,
          {
            borderColor: hasError ? theme.colors.danger : theme.colors.border,
            backgroundColor: theme.colors.surface,
            borderRadius: theme.radius.md,
            color: theme.colors.text,
          },
          style,
        ]}
      />
      {message ? (
        <AppText variant="caption" color={error !== undefined && error !== null ? 'danger' : 'textMuted'}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  field: { minHeight: 48, borderWidth: 1, fontSize: fontSize.xl, paddingHorizontal: 14 },
});
