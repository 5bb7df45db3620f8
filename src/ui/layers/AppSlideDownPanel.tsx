import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusedBackHandler } from '../interaction/use-focused-back-handler';
import { palette } from '../theme/palette';
import { LAYER_LEVEL } from './layer-levels';

export type AppSlideDownPanelProps = {
  visible: boolean;
  /** Every way out (the backdrop, the back key) asks here; the owner hides the panel. */
  onClose: () => void;
  /** What assistive technology calls the backdrop, which closes the panel. */
  backdropLabel: string;
  backdropColor?: string;
  /** Rounds the panel's lower corners. */
  cornerRadius?: number;
  /** Keeps the panel's content below the status bar, for a panel drawn from the window's top. */
  isBelowStatusBar?: boolean;
  children?: ReactNode;
  /** Prefix of the test ids: `…-modal` (the layer), `…-backdrop`, `…-panel`. */
  testID: string;
};

const SLIDE_MS = 280;
const SLIDE_EASING = Easing.out(Easing.cubic);
const DEFAULT_CORNER_RADIUS = 12;

const slideTo = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: SLIDE_MS, easing: SLIDE_EASING, useNativeDriver: true });

/**
 * A panel over the screen that slides down from above while its backdrop fades in, and back up
 * when hidden; it stays drawn until the slide-out ends. It never hides itself.
 */
export function AppSlideDownPanel({
  visible,
  onClose,
  backdropLabel,
  backdropColor = palette.sheetScrim,
  cornerRadius = DEFAULT_CORNER_RADIUS,
  isBelowStatusBar = false,
  children,
  testID,
}: AppSlideDownPanelProps) {
  const insets = useSafeAreaInsets();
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
    <View testID={`${testID}-modal`} style={styles.layer}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity }]}>
        {/* The platform's pressable: the backdrop takes a tap at once, even while it fades in. */}
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        testID={`${testID}-panel`}
        style={[
          styles.panel,
          {
            borderBottomLeftRadius: cornerRadius,
            borderBottomRightRadius: cornerRadius,
            transform: [{ translateY: offset }],
          },
          isBelowStatusBar ? { paddingTop: insets.top } : null,
        ]}
      >
        {children}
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
    zIndex: LAYER_LEVEL.flowLayer,
    elevation: LAYER_LEVEL.flowLayer,
  },
  panel: { maxHeight: '92%', backgroundColor: palette.white, overflow: 'hidden' },
});
