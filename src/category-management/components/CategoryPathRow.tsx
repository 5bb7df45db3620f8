/*
 * Draws category names on one line, or a dash when there are none, and takes everything from its
 * `names` prop without state of its own.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/ui';
import { images } from '@/ui/images';

type CategoryPathRowProps = { names: readonly string[] };

/** A category's path in one line that scrolls sideways, a chevron between the names. */
export function CategoryPathRow({ names }: CategoryPathRowProps) {
  // An empty array would leave a blank strip, so it ends here with a dash.
  if (names.length === 0) return <AppText variant="bodyStrong">—</AppText>;
  // Chevrons precede each name but the first: three names give two. The index in the key keeps
  // repeated names apart.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="category-path-row"
    >
      {names.map((name, index) => (
        <Fragment key={`${index}-${name}`}>
          {index > 0 ? (
            <Image
              source={images.categoryManagement.pathChevron}
              style={styles.chevron}
              contentFit="contain"
            />
          ) : null}
          <AppText variant="bodyStrong">{name}</AppText>
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chevron: { width: 12, height: 12 },
});
