/*
 * Lays short texts side by side in a clipped row, without state or callbacks.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';

import { fontSize, lineHeight, palette } from '@/ui/theme';

type MetaSegmentsProps = { texts: readonly string[]; testID?: string | undefined };

/** Texts in one line that never wraps, each shrinking when space runs out, with a thin line between neighbours. */
export function MetaSegments({ texts, testID }: MetaSegmentsProps) {
  // The index in the key keeps two equal texts apart. Three texts give two dividers, and an empty
  // list gives an empty row.
  return (
    <View testID={testID} style={styles.row}>
      {texts.map((text, index) => (
        <Fragment key={`${index}:${text}`}>
          {index === 0 ? null : <View style={styles.divider} />}
          <AppText style={styles.text} numberOfLines={1}>
            {text}
          </AppText>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Fragments add no box of their own, so texts and dividers are direct children of the row and the
 * gap of 8 falls on both sides of a divider.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden', gap: 8 },
  text: { flexShrink: 1, fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textStrong },
  divider: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: palette.outline },
});
