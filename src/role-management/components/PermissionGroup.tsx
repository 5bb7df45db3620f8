import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { palette } from '@/ui/theme';

type PermissionGroupProps = {
  title: string;
  paths: readonly string[];
  testID?: string;
};

/** A titled group of permission paths as wrapping chips; nothing at all without paths. */
export function PermissionGroup({ title, paths, testID }: PermissionGroupProps) {
  if (paths.length === 0) return null;
  return (
    <View style={styles.group} testID={testID}>
      <AppText variant="caption" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.chips}>
        {paths.map((path, index) => (
          // Paths may repeat (an untitled entry repeats its parent's path), so the position keys them.
          <View key={`${index}:${path}`} style={styles.chip}>
            <AppText variant="caption" numberOfLines={2} style={styles.chipText}>
              {path}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  title: { color: palette.textTertiary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: palette.fieldFill,
  },
  chipText: { color: palette.textStrong },
});
