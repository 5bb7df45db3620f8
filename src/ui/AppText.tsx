import { StyleSheet, Text, type TextProps } from 'react-native';

import { useAppTheme } from './theme/theme-context';
import type { ColorToken, TypographyVariant } from './theme/tokens';

export type AppTextProps = TextProps & {
  variant?: TypographyVariant;
  color?: ColorToken;
};

export function AppText({ variant = 'body', color = 'text', style, ...rest }: AppTextProps) {
  const { theme } = useAppTheme();
  return (
    <Text {...rest} style={[styles.base, theme.typography[variant], { color: theme.colors[color] }, style]} />
  );
}

const styles = StyleSheet.create({
  // Android pads text above and below for accents; the kit's line heights already leave room.
  base: { includeFontPadding: false },
});
