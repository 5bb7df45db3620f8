import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { images } from '../images/picture-table';
import { TREE_CHEVRON_SIZE } from './tree-layout';

const TURN_MS = 180;
const TURN_EASING = Easing.out(Easing.cubic);
const angleOf = (expanded: boolean) => (expanded ? 180 : 0);

type Shown = { nodeKey: string | undefined; expanded: boolean; turning: boolean };

/**
 * Shows at the angle of its state first, then turns from wherever it is on each change. A list cell may
 * show another node after a keystroke: that node's chevron starts at its own angle, without a turn.
 *
 * At rest it is the bare picture, turned by a fixed style: an animated view costs a good deal to make,
 * to update and to drop on the web, and a keystroke refills a screenful of chevrons. The animated view
 * is brought in for a turn only and leaves when the turn has ended.
 */
export function TreeChevron({ expanded, nodeKey }: { expanded: boolean; nodeKey?: string }) {
  const [shown, setShown] = useState<Shown>(() => ({ nodeKey, expanded, turning: false }));
  let current = shown;
  // Worked out while drawing, so that the drawing that shows the new state already turns: an effect
  // would first show one frame at the new angle.
  if (shown.nodeKey !== nodeKey) current = { nodeKey, expanded, turning: false };
  else if (shown.expanded !== expanded) current = { nodeKey, expanded, turning: true };
  if (current !== shown) setShown(current);

  const endTurn = useCallback((angle: number) => {
    // Only the turn towards the state still shown ends it; a turn cut short by another press goes on.
    setShown((last) =>
      last.turning && angleOf(last.expanded) === angle ? { ...last, turning: false } : last,
    );
  }, []);

  if (current.turning) {
    return <TurningChevron from={angleOf(!expanded)} to={angleOf(expanded)} onTurned={endTurn} />;
  }
  return (
    <Image
      source={images.iconTreeChevron}
      style={expanded ? restingStyles.open : restingStyles.closed}
      resizeMode="contain"
    />
  );
}

/** Turns from `from`, where it first shows, to `to`; a new `to` turns on from the angle reached. */
function TurningChevron({
  from,
  to,
  onTurned,
}: {
  from: number;
  to: number;
  onTurned: (angle: number) => void;
}) {
  const angle = useSharedValue(from);
  useLayoutEffect(() => {
    angle.value = withTiming(to, { duration: TURN_MS, easing: TURN_EASING }, (finished) => {
      if (finished) scheduleOnRN(onTurned, to);
    });
  }, [angle, to, onTurned]);
  useLayoutEffect(() => () => cancelAnimation(angle), [angle]);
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

const restingStyles = {
  closed: [styles.box, StyleSheet.create({ turn: { transform: [{ rotate: '0deg' }] } }).turn],
  open: [styles.box, StyleSheet.create({ turn: { transform: [{ rotate: '180deg' }] } }).turn],
};
