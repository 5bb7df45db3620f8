import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';

import { AppText } from '../AppText';
import { useAppTheme } from '../theme/theme-context';

export type AppLoadingProps = ViewProps & { label?: string };

const DEFAULT_LOADING_LABEL = '加载中...';

export function AppLoading({ label = DEFAULT_LOADING_LABEL, style, ...viewProps }: AppLoadingProps) {
  const { theme } = useAppTheme();
  return (
    <View accessibilityRole="progressbar" {...viewProps} style={[styles.column, style]}>
      <ActivityIndicator color={theme.colors.primary} />
      <AppText variant="caption" color="textMuted">
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows into the room it is given (a list's empty slot, a screen) without collapsing where there is none.
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
