/*
 * Draws a page heading: a title with an optional caption under it, and the caller's own content at
 * the end of the row, above a hairline in the theme's border colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { AppText } from '../AppText';
import { useAppTheme } from '../theme/theme-context';

export type AppHeaderProps = ViewProps & {
  title: string;
  /**
   * An empty string counts as no description, so no blank caption line takes up height.
   */
  description?: string;
  rightSlot?: ReactNode;
};

/**
 * The caller's style comes last in the array, so it can override the row's own values, the themed
 * border colour included.
 */
export function AppHeader({ title, description, rightSlot, style, ...viewProps }: AppHeaderProps) {
  const { theme } = useAppTheme();
  return (
    <View {...viewProps} style={[styles.row, { borderBottomColor: theme.colors.border }, style]}>
      <View style={styles.titleGroup}>
        <AppText variant="title" accessibilityRole="header">
          {title}
        </AppText>
        {description ? (
          <AppText variant="caption" color="textMuted" style={styles.description}>
            {description}
          </AppText>
        ) : null}
      </View>
      {rightSlot}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleGroup: { flex: 1 },
  description: { marginTop: 4 },
});
