/*
 * Shows a picture above one line of muted text, centred, and takes no props, so the list can use
 * it as its empty element in each state.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { images } from '@/ui/images';

import { PRODUCT_WORKBENCH_TEXTS as TEXTS } from './texts';

/** What an empty product list shows, whatever the tab, keyword or filters. */
export function ProductListEmpty() {
  return (
    <View testID="product-list-empty" style={styles.column}>
      <Image source={images.productManagement.empty} style={styles.picture} contentFit="contain" />
      <AppText variant="caption" color="textMuted" style={styles.text}>
        {TEXTS.empty}
      </AppText>
    </View>
  );
}

/**
 * `flexGrow` takes up spare height when the parent offers some, which gives `justifyContent` room
 * to centre; without spare height the vertical padding still sets the column apart.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 48,
  },
  picture: { width: 160, height: 120 },
  text: { textAlign: 'center' },
});
