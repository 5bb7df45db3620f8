/*
 * Draws a plain muted block that holds the place of content, full width and 16 high unless sized
 * otherwise.
 */
import { View, type DimensionValue, type ViewProps } from 'react-native';

import { useAppTheme } from '../theme/theme-context';

export type AppSkeletonProps = ViewProps & {
  width?: number | `${number}%`;
  height?: number;
};

export function AppSkeleton({ width = '100%', height = 16, style, ...viewProps }: AppSkeletonProps) {
  const { theme } = useAppTheme();
  const size: { width: DimensionValue; height: number } = { width, height };
  // The caller's style comes last, so it can override the size, radius and colour.
  return (
    <View
      {...viewProps}
      style={[
        size,
        { borderRadius: theme.radius.md, backgroundColor: theme.colors.surfaceMuted, overflow: 'hidden' },
        style,
      ]}
    />
  );
}
