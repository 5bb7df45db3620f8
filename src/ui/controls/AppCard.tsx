/*
 * Wraps its children in a padded, bordered surface with the theme's colours, radius and small
 * shadow.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useAppTheme } from '../theme/theme-context';

export type AppCardProps = ViewProps;

export function AppCard({ style, children, ...viewProps }: AppCardProps) {
  const { theme } = useAppTheme();
  // The caller's style comes last, so it can override the padding, border and theme values.
  return (
    <View
      {...viewProps}
      style={[
        styles.base,
        {
          backgroundColor: theme.colors.surface,
          borderColor: theme.colors.border,
          borderRadius: theme.radius.lg,
        },
        theme.shadow.sm,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { borderWidth: StyleSheet.hairlineWidth, padding: 16 },
});
