import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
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

export type ImagePreviewPageProps = {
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
  const startScale = useSharedValue(1);
  const startTranslateX = useSharedValue(0);
  const startTranslateY = useSharedValue(0);

  const reset = useCallback(() => {
    scale.value = 1;
    translateX.value = 0;
    translateY.value = 0;
    startScale.value = 1;
    startTranslateX.value = 0;
    startTranslateY.value = 0;
    onZoomedChange(false);
  }, [scale, translateX, translateY, startScale, startTranslateX, startTranslateY, onZoomedChange]);

  // Read at reset time, so that a new callback alone never resets the picture.
  const resetRef = useRef(reset);
  useEffect(() => {
    resetRef.current = reset;
  });

  const sourceKey = previewSourceKey(source, 0);
  useEffect(() => {
    resetRef.current();
    return () => {
      cancelAnimation(scale);
      cancelAnimation(translateX);
      cancelAnimation(translateY);
    };
  }, [sourceKey, scale, translateX, translateY]);

  useEffect(() => {
    if (!isActive) resetRef.current();
  }, [isActive]);

  const gesture = useMemo(() => {
    const reportZoomed = (isZoomed: boolean) => onZoomedChange(isZoomed);

    const pinch = Gesture.Pinch()
      .withTestId('image-preview-pinch')
      .onStart(() => {
        startScale.value = scale.value;
      })
      .onUpdate((event) => {
        scale.value = clampScale(startScale.value * event.scale);
      })
      .onEnd(() => {
        if (scale.value <= 1) {
          scale.value = withSpring(1);
          translateX.value = withSpring(0);
          translateY.value = withSpring(0);
          scheduleOnRN(reportZoomed, false);
          return;
        }
        translateX.value = withSpring(clampOffset(translateX.value, width, scale.value));
        translateY.value = withSpring(clampOffset(translateY.value, height, scale.value));
        scheduleOnRN(reportZoomed, true);
      });

    const doubleTap = Gesture.Tap()
      .withTestId('image-preview-double-tap')
      .numberOfTaps(2)
      .onEnd((_event, success) => {
        if (!success) return;
        const next = resolveDoubleTapZoom(scale.value);
        scale.value = withSpring(next);
        translateX.value = withSpring(0);
        translateY.value = withSpring(0);
        scheduleOnRN(reportZoomed, next > 1);
      });

    // Decides on every movement before it starts: only a zoomed picture is moved by one finger.
    const zoomedPan = Gesture.Pan()
      .withTestId('image-preview-zoomed-pan')
      .maxPointers(1)
      .manualActivation(true)
      .onTouchesMove((_event, manager) => {
        if (scale.value > 1) manager.activate();
        else manager.fail();
      })
      .onStart(() => {
        startTranslateX.value = translateX.value;
        startTranslateY.value = translateY.value;
      })
      .onUpdate((event) => {
        translateX.value = clampOffset(startTranslateX.value + event.translationX, width, scale.value);
        translateY.value = clampOffset(startTranslateY.value + event.translationY, height, scale.value);
      });

    const swipeDown = Gesture.Pan()
      .withTestId('image-preview-swipe-down')
      .maxPointers(1)
      .activeOffsetY(SWIPE_DOWN_GESTURE.activeOffsetY)
      .failOffsetX([-SWIPE_DOWN_GESTURE.failOffsetX, SWIPE_DOWN_GESTURE.failOffsetX])
      .requireExternalGestureToFail(zoomedPan)
      .onUpdate((event) => {
        if (scale.value > 1) return;
        translateY.value = Math.max(0, event.translationY);
      })
      .onEnd((event) => {
        if (scale.value > 1) return;
        if (shouldCloseOnSwipeDown(event.translationY, event.velocityY, height)) {
          cancelAnimation(translateY);
          scheduleOnRN(onClose);
          return;
        }
        translateY.value = withSpring(0);
      });

    return Gesture.Simultaneous(pinch, doubleTap, zoomedPan, swipeDown);
  }, [width, height, onClose, onZoomedChange, scale, translateX, translateY, startScale, startTranslateX, startTranslateY]);

  const pictureStyle = useAnimatedStyle(() => ({
    opacity: resolvePreviewOpacity(translateY.value, height),
    transform: [{ translateX: translateX.value }, { translateY: translateY.value }, { scale: scale.value }],
  }));

  return (
    <View testID={testID} style={{ width, height }}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, pictureStyle]}>
          <Image source={toImageViewSource(source)} style={styles.fill} contentFit="contain" cachePolicy="memory-disk" />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export const ImagePreviewPage = memo(ImagePreviewPageView);

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
