import { useLayoutEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useFocusedBackHandler } from '@/ui/interaction';
import { palette } from '@/ui/theme';

import { subAccountFilterFormKey } from '../list.rules';
import type { MerchantRoleOption, SubAccountFilters } from '../types';
import { FilterForm } from './FilterForm';

export type SubAccountFilterModalProps = {
  visible: boolean;
  /** The applied filters. */
  value: SubAccountFilters;
  roles: readonly MerchantRoleOption[];
  rolesLoading?: boolean;
  onClose: () => void;
  onSubmit: (filters: SubAccountFilters) => void;
};

const SLIDE_MS = 280;
const LAYER_LEVEL = 20;
const SLIDE_EASING = Easing.out(Easing.cubic);

const slideTo = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: SLIDE_MS, easing: SLIDE_EASING, useNativeDriver: true });

/**
 * The filter panel over the list screen: it slides down from above while the backdrop fades in,
 * and back up when hidden. It never hides itself; every way out calls onClose.
 */
export function SubAccountFilterModal({
  visible,
  value,
  roles,
  rolesLoading = false,
  onClose,
  onSubmit,
}: SubAccountFilterModalProps) {
  // Measured once: a panel sliding out keeps the distance it slid in by.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const [offset] = useState(() => new Animated.Value(-windowHeight));
  const [opacity] = useState(() => new Animated.Value(0));
  const [isOnScreen, setIsOnScreen] = useState(visible);

  if (visible && !isOnScreen) setIsOnScreen(true);

  // Before the first frame every showing starts above the screen with a clear backdrop, a panel
  // shown again in the middle of its slide-out included.
  useLayoutEffect(() => {
    if (!isOnScreen) return undefined;
    if (visible) {
      offset.setValue(-windowHeight);
      opacity.setValue(0);
    }
    const slide = Animated.parallel([
      slideTo(offset, visible ? 0 : -windowHeight),
      slideTo(opacity, visible ? 1 : 0),
    ]);
    slide.start(({ finished }) => {
      // An interrupted slide-out leaves the panel on screen.
      if (finished && !visible) setIsOnScreen(false);
    });
    return () => slide.stop();
  }, [isOnScreen, visible, windowHeight, offset, opacity]);

  useFocusedBackHandler(isOnScreen && visible ? onClose : null);

  if (!isOnScreen) return null;

  return (
    <View testID="sub-account-filter-modal" style={styles.layer}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
        <Pressable
          testID="sub-account-filter-backdrop"
          accessibilityRole="button"
          accessibilityLabel="关闭筛选"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]}>
        <FilterForm
          key={subAccountFilterFormKey(value)}
          value={value}
          roles={roles}
          rolesLoading={rolesLoading}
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
    zIndex: LAYER_LEVEL,
    elevation: LAYER_LEVEL,
  },
  backdrop: { backgroundColor: palette.drawerScrim },
  panel: {
    maxHeight: '92%',
    backgroundColor: palette.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
});
