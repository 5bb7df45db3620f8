/*
 * Draws one picture that can be pinched, double tapped, moved while zoomed and swiped down to
 * close. Scale and offsets live in shared values that the gesture callbacks write and the animated
 * style reads, so following a finger needs no React render. At scale 1 a single finger is left to
 * the list or the downward swipe; above 1 it moves the picture. React hears only of outcomes: the
 * zoomed flag, and onClose after a long or fast enough swipe.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  SWIPE_DOWN_GESTURE,
  clampOffset,
  clampScale,
  getPreviewWindow,
  previewSourceKey,
  resolveDoubleTapZoom,
  resolvePreviewOpacity,
  shouldCloseOnSwipeDown,
  toImageViewSource,
  type ImagePreviewSource,
} from './preview.rules';

type ImagePreviewPageProps = {
  source: ImagePreviewSource;
  isActive: boolean;
  onClose: () => void;
  onZoomedChange: (isZoomed: boolean) => void;
  testID?: string;
};

function ImagePreviewPageView({ source, isActive, onClose, onZoomedChange, testID }: ImagePreviewPageProps) {
  const { width, height } = getPreviewWindow();
  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  // The start values hold what scale and offsets were when the gesture began. Events report the
  // change since then, so each update is worked out from these: a pinch begun at 2 with an event
  // scale of 1.5 gives 3.
  const startScale = useSharedValue(1);
  const startTranslateX = useSharedValue(0);
  const startTranslateY = useSharedValue(0);

  const reset = useCallback(() => {
    scale.set(1);
    translateX.set(0);
    translateY.set(0);
    startScale.set(1);
    startTranslateX.set(0);
    startTranslateY.set(0);
    onZoomedChange(false);
  }, [scale, translateX, translateY, startScale, startTranslateX, startTranslateY, onZoomedChange]);

  // Read at reset time, so that a new callback alone never resets the picture.
  const resetRef = useRef(reset);
  // Has to stand before the effects that call the ref: effects run in the order they are written,
  // so those find the reset of the present render.
  useEffect(() => {
    resetRef.current = reset;
  });

  // The position is fixed at 0, since only another source should reset the picture.
  const sourceKey = previewSourceKey(source, 0);
  useEffect(() => {
    resetRef.current();
    return () => {
      cancelAnimation(scale);
      cancelAnimation(translateX);
      cancelAnimation(translateY);
    };
  }, [sourceKey, scale, translateX, translateY]);

  // Leaving a page drops its zoom. The false that this reports is ignored by the gallery, as the
  // position is no longer the current one.
  useEffect(() => {
    if (!isActive) resetRef.current();
  }, [isActive]);

  const gesture = useMemo(() => {
    // Created outside the gesture callbacks, because scheduleOnRN must be given a function that
    // belongs to the React Native thread.
    const reportZoomed = (isZoomed: boolean) => onZoomedChange(isZoomed);

    const pinch = Gesture.Pinch()
      .withTestId('image-preview-pinch')
      .onStart(() => {
        startScale.set(scale.get());
      })
      .onUpdate((event) => {
        scale.set(clampScale(startScale.get() * event.scale));
      })
      .onEnd(() => {
        // The scale is clamped at 1 from below, so a picture pinched fully together ends at
        // exactly 1, returns to the centre and allows paging again.
        if (scale.get() <= 1) {
          scale.set(withSpring(1));
          translateX.set(withSpring(0));
          translateY.set(withSpring(0));
          scheduleOnRN(reportZoomed, false);
          return;
        }
        // The room to move shrinks with the scale: at a width of 400 the limit is 200 at scale 2,
        // so an offset reached at a larger scale springs back inside the edges.
        translateX.set(withSpring(clampOffset(translateX.get(), width, scale.get())));
        translateY.set(withSpring(clampOffset(translateY.get(), height, scale.get())));
        scheduleOnRN(reportZoomed, true);
      });

    const doubleTap = Gesture.Tap()
      .withTestId('image-preview-double-tap')
      .numberOfTaps(2)
      .onEnd((_event, success) => {
        if (!success) return;
        // Scale 1 goes to 2, while 1.5 or 4 goes back to 1. The report below uses next, because
        // the shared value is still on its way there.
        const next = resolveDoubleTapZoom(scale.get());
        scale.set(withSpring(next));
        translateX.set(withSpring(0));
        translateY.set(withSpring(0));
        scheduleOnRN(reportZoomed, next > 1);
      });

    // Decides on every movement before it starts: only a zoomed picture is moved by one finger.
    const zoomedPan = Gesture.Pan()
      .withTestId('image-preview-zoomed-pan')
      .maxPointers(1)
      .manualActivation(true)
      .onTouchesMove((_event, manager) => {
        // Failing matters as much as activating: swipeDown waits for this gesture to fail and
        // could not start otherwise.
        if (scale.get() > 1) manager.activate();
        else manager.fail();
      })
      .onStart(() => {
        startTranslateX.set(translateX.get());
        startTranslateY.set(translateY.get());
      })
      .onUpdate((event) => {
        translateX.set(clampOffset(startTranslateX.get() + event.translationX, width, scale.get()));
        translateY.set(clampOffset(startTranslateY.get() + event.translationY, height, scale.get()));
      });

    // Fails once the finger strays sideways past failOffsetX in either direction, which leaves
    // turning the page to the list.
    const swipeDown = Gesture.Pan()
      .withTestId('image-preview-swipe-down')
      .maxPointers(1)
      .activeOffsetY(SWIPE_DOWN_GESTURE.activeOffsetY)
      .failOffsetX([-SWIPE_DOWN_GESTURE.failOffsetX, SWIPE_DOWN_GESTURE.failOffsetX])
      .requireExternalGestureToFail(zoomedPan)
      .onUpdate((event) => {
        // While zoomed, translateY belongs to zoomedPan, so neither callback here touches it.
        if (scale.get() > 1) return;
        translateY.set(Math.max(0, event.translationY));
      })
      .onEnd((event) => {
        if (scale.get() > 1) return;
        // A still release at 0.26 of the height closes, and so does a drag of 40 at a velocity of
        // 1200. The early return leaves the picture where it was let go instead of springing it
        // back while the preview closes.
        if (shouldCloseOnSwipeDown(event.translationY, event.velocityY, height)) {
          cancelAnimation(translateY);
          scheduleOnRN(onClose);
          return;
        }
        translateY.set(withSpring(0));
      });

    return Gesture.Simultaneous(pinch, doubleTap, zoomedPan, swipeDown);
  }, [
    width,
    height,
    onClose,
    onZoomedChange,
    scale,
    translateX,
    translateY,
    startScale,
    startTranslateX,
    startTranslateY,
  ]);

  // The offsets stand before the scale in the transform, so they count in window points and are
  // not multiplied by the zoom.
  const pictureStyle = useAnimatedStyle(() => ({
    opacity: resolvePreviewOpacity(translateY.get(), height),
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: scale.get() }],
  }));

  return (
    <View testID={testID} style={{ width, height }}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, pictureStyle]}>
          <Image
            source={toImageViewSource(source)}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="memory-disk"
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export const ImagePreviewPage = memo(ImagePreviewPageView);

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
