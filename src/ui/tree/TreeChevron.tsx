import { useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { images } from '../images/picture-table';
import { TREE_CHEVRON_SIZE } from './tree-layout';

const TURN_MS = 180;
const angleOf = (expanded: boolean) => (expanded ? 180 : 0);

/**
 * Shows at the angle of its state first, then turns from wherever it is on each change. A list cell may
 * show another node after a keystroke: that node's chevron starts at its own angle, without a turn.
 */
export function TreeChevron({ expanded, nodeKey }: { expanded: boolean; nodeKey?: string }) {
  const angle = useSharedValue(angleOf(expanded));
  const shownFor = useRef(nodeKey);
  const aimedAt = useRef(angleOf(expanded));
  useLayoutEffect(() => {
    const target = angleOf(expanded);
    if (shownFor.current !== nodeKey) {
      shownFor.current = nodeKey;
      // A refilled cell whose chevron rests at the new node's angle is left alone: each write
      // restyles the chevron, and a keystroke refills a screenful of cells. One still turning is
      // stopped at the new node's angle.
      if (aimedAt.current !== target || angle.value !== target) angle.value = target;
      aimedAt.current = target;
      return;
    }
    aimedAt.current = target;
    angle.value = withTiming(target, { duration: TURN_MS, easing: Easing.out(Easing.cubic) });
  }, [angle, expanded, nodeKey]);
  const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  return (
    <Animated.View style={[styles.box, turned]}>
      <Image source={images.iconTreeChevron} style={styles.box} resizeMode="contain" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: TREE_CHEVRON_SIZE, height: TREE_CHEVRON_SIZE },
});
