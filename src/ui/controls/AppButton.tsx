/*
 * Draws a text button whose colours come from the theme and whose look is chosen by variant and
 * size. Loading counts as disabled throughout: the button takes no presses, is dimmed and shows a
 * spinner beside its title. Remaining pressable props are handed on to AppPressable.
 */
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../AppText';
import { useAppTheme } from '../theme/theme-context';
import type { AppTheme, ColorToken } from '../theme/tokens';
import { AppPressable } from '../press/AppPressable';

export type AppButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type AppButtonSize = 'sm' | 'md' | 'lg';

/**
 * Minimum heights rather than fixed ones, so a taller label can stretch the button.
 */
const APP_BUTTON_MIN_HEIGHT = { sm: 36, md: 44, lg: 52 } as const satisfies Record<AppButtonSize, number>;

export type AppButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const LABEL_COLOR = {
  primary: 'textInverse',
  secondary: 'primary',
  ghost: 'primary',
  danger: 'textInverse',
} as const satisfies Record<AppButtonVariant, ColorToken>;

/**
 * There is no default branch: with strict null checks, a new variant left out here fails to
 * compile, since the function would then return undefined.
 */
function variantStyle(variant: AppButtonVariant, theme: AppTheme): ViewStyle {
  switch (variant) {
    case 'secondary':
      return { backgroundColor: theme.colors.primaryMuted };
    case 'ghost':
      return {
        backgroundColor: 'transparent',
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: theme.colors.border,
      };
    case 'danger':
      return { backgroundColor: theme.colors.danger };
    case 'primary':
      return { backgroundColor: theme.colors.primary };
  }
}

export function AppButton({
  title,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  style,
  ...pressableProps
}: AppButtonProps) {
  const { theme } = useAppTheme();
  const isDisabled = disabled || loading;
  const labelColor = LABEL_COLOR[variant];

  // Order matters here. Role and accessibility state stand before the spread, so a caller can
  // replace them, while disabled comes after it. Opacity looks at disabled first, so a loading
  // button stays at 0.5 and never shows the pressed 0.82. The caller's style is last and wins over
  // all of these.
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      {...pressableProps}
      disabled={isDisabled}
      style={({ pressed }) => [
        styles.base,
        { minHeight: APP_BUTTON_MIN_HEIGHT[size], borderRadius: theme.radius.md },
        variantStyle(variant, theme),
        { opacity: isDisabled ? 0.5 : pressed ? 0.82 : 1 },
        style,
      ]}
    >
      <View style={styles.content}>
        {loading ? <ActivityIndicator size="small" color={theme.colors[labelColor]} /> : null}
        <AppText variant="label" color={labelColor}>
          {title}
        </AppText>
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  base: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
