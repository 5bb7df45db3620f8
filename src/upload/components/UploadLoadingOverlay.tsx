/*
 * Lays a spinner and a text over the whole of its parent view.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { palette } from '@/ui/theme';

/** The veil over a picture while it is being replaced or read. */
export function UploadLoadingOverlay({ label }: { label: string }) {
  // With `pointerEvents="none"` touches pass through to what lies below, so the parent itself must
  // disable that.
  return (
    <View testID="upload-loading-overlay" style={styles.veil} pointerEvents="none">
      <ActivityIndicator color={palette.white} />
      <AppText variant="caption" style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * `absoluteFill` takes its size from the parent, which also clips the corners.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, color: palette.white },
});
