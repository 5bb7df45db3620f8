import { useLayoutEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusedBackHandler } from '@/ui/interaction';
import { palette } from '@/ui/theme';

import type { ProductListFilters } from '../list-query';
import { FilterForm } from './FilterForm';
import { PRODUCT_FILTER_TEXTS } from './texts';

export type ProductFilterModalProps = {
  visible: boolean;
  /** The applied filters. */
  value: ProductListFilters;
  merchantId: number | null;
  onClose: () => void;
  onSubmit: (filters: ProductListFilters) => void;
};

const PRODUCT_FILTER_SLIDE_MS = 280;
const PRODUCT_FILTER_LAYER_LEVEL = 20;
const SLIDE_EASING = Easing.out(Easing.cubic);

const slideTo = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: PRODUCT_FILTER_SLIDE_MS,
    easing: SLIDE_EASING,
    useNativeDriver: true,
  });

/**
 * The filter panel over the products page: it slides down from above the screen while the backdrop
 * fades in, and back up when hidden. It never hides itself; every way out calls onClose.
 */
export function ProductFilterModal({
  visible,
  value,
  merchantId,
  onClose,
  onSubmit,
}: ProductFilterModalProps) {
  const insets = useSafeAreaInsets();
  // Measured once: a panel sliding out keeps the distance it slid in by.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const [offset] = useState(() => new Animated.Value(-windowHeight));
  const [opacity] = useState(() => new Animated.Value(0));
  const [isMounted, setIsMounted] = useState(visible);

  if (visible && !isMounted) setIsMounted(true);

  // Before the first frame, every showing starts above the screen with a clear backdrop, a panel
  // shown again in the middle of its slide-out included.
  useLayoutEffect(() => {
    if (!isMounted) return undefined;
    if (visible) {
      offset.setValue(-windowHeight);
      opacity.setValue(0);
    }
    const slide = Animated.parallel([
      slideTo(offset, visible ? 0 : -windowHeight),
      slideTo(opacity, visible ? 1 : 0),
    ]);
    slide.start(({ finished }) => {
      // An interrupted slide-out leaves the panel mounted.
      if (finished && !visible) setIsMounted(false);
    });
    return () => slide.stop();
  }, [isMounted, visible, windowHeight, offset, opacity]);

  useFocusedBackHandler(isMounted && visible ? onClose : null);

  if (!isMounted) return null;

  return (
    <View testID="product-filter-modal" style={styles.layer}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
        <Pressable
          testID="product-filter-backdrop"
          accessibilityRole="button"
          accessibilityLabel={PRODUCT_FILTER_TEXTS.closeBackdrop}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        testID="product-filter-panel"
        style={[styles.panel, { paddingTop: insets.top, transform: [{ translateY: offset }] }]}
      >
        <FilterForm
          // Built afresh for each new applied value; edits not confirmed go with the old form.
          key={JSON.stringify(value)}
          initialValue={value}
          merchantId={merchantId}
          onClose={onClose}
          onSubmit={onSubmit}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: PRODUCT_FILTER_LAYER_LEVEL,
    elevation: PRODUCT_FILTER_LAYER_LEVEL,
  },
  backdrop: { backgroundColor: palette.productSheetScrim },
  panel: {
    maxHeight: '92%',
    backgroundColor: palette.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
});
