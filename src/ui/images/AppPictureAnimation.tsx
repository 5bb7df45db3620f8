/*
 * Stacks a still picture and a turning one in a square box. A shared value holds the angle: an
 * effect drives it from 0 to 360 in a loop, and an animated style turns it into a rotation of the
 * upper layer only.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { PictureAnimation } from './picture-table';

type AppPictureAnimationProps = {
  animation: PictureAnimation;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Plays an animation of the picture table at once and in a loop for as long as it is shown. */
export function AppPictureAnimation({ animation, size = 24, style, testID }: AppPictureAnimationProps) {
  const turn = useSharedValue(0);
  const { periodMs } = animation;

  useEffect(() => {
    // A changed period restarts the effect with the angle wherever it was cancelled. Without this
    // reset the loop would start each turn from that angle instead of 0.
    turn.set(0);
    // -1 repeats without end, and false starts each turn at 0 again instead of running backwards;
    // 360 and 0 look alike, so no jump shows. Linear easing keeps the speed even across that seam.
    turn.set(withRepeat(withTiming(360, { duration: periodMs, easing: Easing.linear }), -1, false));
    // An endless animation does not stop by itself, so it is cancelled on unmount and before a new
    // period starts.
    return () => cancelAnimation(turn);
  }, [periodMs, turn]);

  // With a period of 1000 ms, the angle is 90 degrees after 250 ms.
  const spinnerStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));

  return (
    <View testID={testID} accessibilityRole="image" style={[{ width: size, height: size }, style]}>
      <Image source={animation.face} style={StyleSheet.absoluteFill} contentFit="contain" />
      <Animated.View style={[StyleSheet.absoluteFill, spinnerStyle]}>
        <Image source={animation.spinner} style={styles.fill} contentFit="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
