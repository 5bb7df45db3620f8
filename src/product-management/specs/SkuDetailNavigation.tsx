/*
 * Two buttons that ask the parent to step back or forward through the rows. They know neither the
 * index nor the row count: a press reports its step even at an end, and the two flags affect the
 * opacity alone. The parent must therefore check the bounds before it moves.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { SKU_DETAIL_TEXTS } from './texts';

type SkuDetailNavigationProps = {
  /**
   * Both flags can be true at once: a list with a single row dims both buttons.
   */
  isFirst: boolean;
  isLast: boolean;
  /**
   * A step relative to the shown row, not a target index: -1 on the row at index 2 asks for index
   * 1.
   */
  onNavigate: (step: -1 | 1) => void;
};

const DIMMED_OPACITY = 0.4;

/** "上一个" and "下一个": dimmed at either end, yet still pressable, so the sheet can say why nothing moved. */
export function SkuDetailNavigation({ isFirst, isLast, onNavigate }: SkuDetailNavigationProps) {
  // No disabled state is set for assistive technology either, so a screen reader can still
  // activate a dimmed button and get the parent's answer.
  return (
    <View style={styles.navigation}>
      <AppPressable
        testID="sku-detail-previous"
        accessibilityRole="button"
        accessibilityLabel={SKU_DETAIL_TEXTS.previous}
        onPress={() => onNavigate(-1)}
        style={[styles.button, isFirst && styles.dimmed]}
      >
        <Image source={images.productManagement.skuNavPrev} style={styles.icon} contentFit="contain" />
        <AppText style={styles.text}>{SKU_DETAIL_TEXTS.previous}</AppText>
      </AppPressable>
      <AppPressable
        testID="sku-detail-next"
        accessibilityRole="button"
        accessibilityLabel={SKU_DETAIL_TEXTS.next}
        onPress={() => onNavigate(1)}
        style={[styles.button, isLast && styles.dimmed]}
      >
        <AppText style={styles.text}>{SKU_DETAIL_TEXTS.next}</AppText>
        <Image source={images.productManagement.skuNavNext} style={styles.icon} contentFit="contain" />
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  navigation: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: palette.white,
  },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  dimmed: { opacity: DIMMED_OPACITY },
  icon: { width: 16, height: 16 },
  text: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.brand },
});
