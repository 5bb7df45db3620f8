/*
 * Draws the title it is given above one fixed caption, centred on a full page. It loads no data
 * and has no control of its own.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/ui';
import { palette } from '@/ui/theme';

import { WORKBENCH_TEXTS } from '../texts';

/**
 * The title is the only thing that differs between uses, as the caption comes from the shared
 * workbench texts.
 */
export type PlaceholderScreenProps = { title: string };

/** Stands in for a workbench page that is not available yet. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  return (
    <SafeAreaView style={styles.page} testID="placeholder-screen">
      <View style={styles.centre}>
        <AppText variant="title">{title}</AppText>
        <AppText variant="caption" color="textMuted">
          {WORKBENCH_TEXTS.placeholderBody}
        </AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldFill },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
