import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightColors, palette, typography } from '@/ui/theme';

import { captureRenderError, isObservabilityInitialized } from './observability';

const ERROR_BOUNDARY_TEXTS = {
  title: '页面暂时无法显示',
  description: '请关闭应用后重新打开，或稍后再试。',
} as const;

type ErrorBoundaryState = { hasFailed: boolean };

/**
 * Replaces the whole app when drawing fails, for the rest of the run. It lies above the theme
 * provider, so its fallback uses the fixed light colours rather than the live theme.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // Before consent crash reporting never started, and nothing leaves the device; React itself
    // still writes the failure to the console.
    if (isObservabilityInitialized()) captureRenderError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <View style={styles.screen} testID="error-boundary-fallback">
        <Text style={styles.title}>{ERROR_BOUNDARY_TEXTS.title}</Text>
        <Text style={styles.description}>{ERROR_BOUNDARY_TEXTS.description}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 8,
  },
  title: { ...typography.subtitle, fontWeight: '700', color: lightColors.text, textAlign: 'center' },
  description: { ...typography.body, color: lightColors.textMuted, textAlign: 'center' },
});
