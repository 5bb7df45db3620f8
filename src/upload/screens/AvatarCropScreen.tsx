import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageManipulator, type RenderedImage } from '@/platform/image-manipulator';
import { AppText } from '@/ui';
import { palette } from '@/ui/theme';

import type { AvatarCropPicture } from '../avatar-crop-request';
import {
  clampCropScale,
  clampCropTranslation,
  coverScale,
  normalizeRotation,
  resolveAvatarCropRect,
  rotateCropTranslation,
  snapRotation,
} from '../avatar-crop.rules';
import { SHOP_AVATAR_OUTPUT_SIZE } from '../constants';
import { AVATAR_CROP_TEXTS } from '../texts';

export type AvatarCropScreenProps = {
  picture: AvatarCropPicture;
  onCancel: () => void;
  onCropped: (image: RenderedImage) => void;
  onFailed: (error: unknown) => void;
};

/** Space between the frame and the nearer edges of the crop area. */
const FRAME_INSET = 16;
const TOOLBAR_HEIGHT = 56;
const ROTATE_BAR_HEIGHT = 72;
const DEGREES_PER_RADIAN = 180 / Math.PI;

type AreaSize = { width: number; height: number };

/**
 * The square crop of a picture, in a window of its own above the app (and above any sheet that
 * started the pick). The picture can be pinched, moved and turned under a fixed square frame;
 * "使用照片" cuts the framed square out, turned as shown, as a 1200 × 1200 JPEG.
 */
export function AvatarCropScreen({ picture, onCancel, onCropped, onFailed }: AvatarCropScreenProps) {
  const insets = useSafeAreaInsets();
  const [area, setArea] = useState<AreaSize | null>(null);
  const [isRendering, setIsRendering] = useState(false);
  // A second press lands before the render state does; the ref makes it a no-op.
  const isRenderingRef = useRef(false);

  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  // The quarter turn the crop uses, and the angle drawn, which follows a turning gesture live.
  const rotation = useSharedValue(0);
  const shownRotation = useSharedValue(0);
  // Read by the gestures, which are made once and must still see a frame measured later.
  const frame = useSharedValue(0);

  const frameSide = area ? Math.max(0, Math.min(area.width, area.height) - 2 * FRAME_INSET) : 0;
  const pictureScale = frameSide > 0 ? coverScale(frameSide, picture) : 0;
  const pictureSize = { width: picture.width * pictureScale, height: picture.height * pictureScale };

  useEffect(() => {
    frame.set(frameSide);
  }, [frame, frameSide]);

  const measureArea = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  }, []);

  const gesture = useMemo(() => {
    const size = { width: picture.width, height: picture.height };
    const keepInside = (nextScale: number, nextX: number, nextY: number) => {
      'worklet';
      const kept = clampCropTranslation({
        frameSide: frame.get(),
        picture: size,
        scale: nextScale,
        rotation: rotation.get(),
        translateX: nextX,
        translateY: nextY,
      });
      translateX.set(kept.translateX);
      translateY.set(kept.translateY);
    };

    // Zooms about the frame's centre, so that the spot under it stays there.
    const pinch = Gesture.Pinch()
      .withTestId('avatar-crop-pinch')
      .onChange((event) => {
        const current = scale.get();
        const next = clampCropScale(current * event.scaleChange);
        const ratio = next / current;
        scale.set(next);
        keepInside(next, translateX.get() * ratio, translateY.get() * ratio);
      });

    const pan = Gesture.Pan()
      .withTestId('avatar-crop-pan')
      .onChange((event) => {
        keepInside(scale.get(), translateX.get() + event.changeX, translateY.get() + event.changeY);
      });

    // Turns freely while the fingers turn and comes to rest on the nearest quarter turn.
    const turn = Gesture.Rotation()
      .withTestId('avatar-crop-rotation')
      .onChange((event) => {
        shownRotation.set(shownRotation.get() + event.rotationChange * DEGREES_PER_RADIAN);
      })
      .onFinalize(() => {
        const turnedBy = snapRotation(shownRotation.get() - rotation.get());
        const moved = rotateCropTranslation(translateX.get(), translateY.get(), turnedBy);
        const next = normalizeRotation(rotation.get() + turnedBy);
        rotation.set(next);
        shownRotation.set(next);
        keepInside(scale.get(), moved.translateX, moved.translateY);
      });

    return Gesture.Simultaneous(pinch, pan, turn);
  }, [picture.width, picture.height, frame, scale, translateX, translateY, rotation, shownRotation]);

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.get() },
      { translateY: translateY.get() },
      { rotate: `${shownRotation.get()}deg` },
      { scale: scale.get() },
    ],
  }));

  const turnBy = useCallback(
    (degrees: number) => {
      if (isRenderingRef.current) return;
      const moved = rotateCropTranslation(translateX.get(), translateY.get(), degrees);
      const next = normalizeRotation(rotation.get() + degrees);
      rotation.set(next);
      shownRotation.set(next);
      const kept = clampCropTranslation({ frameSide, picture, scale: scale.get(), rotation: next, ...moved });
      translateX.set(kept.translateX);
      translateY.set(kept.translateY);
    },
    [frameSide, picture, scale, translateX, translateY, rotation, shownRotation],
  );

  const cancel = useCallback(() => {
    if (isRenderingRef.current) return;
    onCancel();
  }, [onCancel]);

  const confirm = useCallback(async () => {
    if (isRenderingRef.current || frameSide <= 0) return;
    isRenderingRef.current = true;
    setIsRendering(true);
    const turned = rotation.get();
    const crop = resolveAvatarCropRect({
      frameSide,
      picture,
      scale: scale.get(),
      translateX: translateX.get(),
      translateY: translateY.get(),
      rotation: turned,
    });
    try {
      const image = await imageManipulator.renderJpeg(picture.uri, {
        rotate: turned,
        crop,
        resize: { width: SHOP_AVATAR_OUTPUT_SIZE, height: SHOP_AVATAR_OUTPUT_SIZE },
      });
      onCropped(image);
    } catch (error) {
      onFailed(error);
    } finally {
      isRenderingRef.current = false;
      setIsRendering(false);
    }
  }, [frameSide, picture, scale, translateX, translateY, rotation, onCropped, onFailed]);

  const frameTop = area ? (area.height - frameSide) / 2 : 0;
  const frameLeft = area ? (area.width - frameSide) / 2 : 0;

  return (
    <Modal
      visible
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={cancel}
    >
      {/* The native window lies outside the app's gesture root. */}
      <GestureHandlerRootView testID="avatar-crop-screen" style={styles.root}>
        <StatusBar style="light" />
        <View
          testID="avatar-crop-toolbar"
          style={[styles.toolbar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top }]}
        >
          <Pressable
            testID="avatar-crop-cancel"
            accessibilityRole="button"
            disabled={isRendering}
            onPress={cancel}
            style={styles.toolbarButton}
          >
            <AppText style={styles.toolbarText}>{AVATAR_CROP_TEXTS.cancel}</AppText>
          </Pressable>
          <AppText variant="bodyStrong" style={styles.toolbarText} numberOfLines={1}>
            {AVATAR_CROP_TEXTS.title}
          </AppText>
          <Pressable
            testID="avatar-crop-confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: isRendering, busy: isRendering }}
            disabled={isRendering}
            onPress={confirm}
            style={[styles.toolbarButton, styles.toolbarButtonEnd, isRendering && styles.dimmed]}
          >
            <AppText variant="bodyStrong" style={styles.toolbarText}>
              {AVATAR_CROP_TEXTS.confirm}
            </AppText>
          </Pressable>
        </View>
        <GestureDetector gesture={gesture}>
          <View testID="avatar-crop-area" collapsable={false} style={styles.area} onLayout={measureArea}>
            {frameSide > 0 ? (
              <>
                {/* The area takes the touches; a browser would start dragging the picture itself. */}
                <Animated.View
                  style={[
                    styles.picture,
                    {
                      width: pictureSize.width,
                      height: pictureSize.height,
                      left: (area?.width ?? 0) / 2 - pictureSize.width / 2,
                      top: (area?.height ?? 0) / 2 - pictureSize.height / 2,
                    },
                    pictureStyle,
                  ]}
                >
                  <Image
                    testID="avatar-crop-picture"
                    source={{ uri: picture.uri }}
                    style={styles.fill}
                    contentFit="fill"
                  />
                </Animated.View>
                <View style={styles.overlay}>
                  <View style={[styles.veil, { top: 0, left: 0, right: 0, height: frameTop }]} />
                  <View style={[styles.veil, { bottom: 0, left: 0, right: 0, height: frameTop }]} />
                  <View
                    style={[styles.veil, { top: frameTop, left: 0, width: frameLeft, height: frameSide }]}
                  />
                  <View
                    style={[styles.veil, { top: frameTop, right: 0, width: frameLeft, height: frameSide }]}
                  />
                  <View
                    testID="avatar-crop-frame"
                    style={[
                      styles.frame,
                      { top: frameTop, left: frameLeft, width: frameSide, height: frameSide },
                    ]}
                  />
                </View>
              </>
            ) : null}
            {isRendering ? <ActivityIndicator style={styles.spinner} color={palette.white} /> : null}
          </View>
        </GestureDetector>
        <View
          testID="avatar-crop-rotate-bar"
          style={[
            styles.rotateBar,
            { paddingBottom: insets.bottom, height: ROTATE_BAR_HEIGHT + insets.bottom },
          ]}
        >
          <Pressable
            testID="avatar-crop-rotate-left"
            accessibilityRole="button"
            accessibilityLabel={AVATAR_CROP_TEXTS.rotateLeft}
            disabled={isRendering}
            hitSlop={8}
            onPress={() => turnBy(-90)}
            style={styles.rotateButton}
          >
            <AppText style={styles.rotateGlyph}>↺</AppText>
          </Pressable>
          <Pressable
            testID="avatar-crop-rotate-right"
            accessibilityRole="button"
            accessibilityLabel={AVATAR_CROP_TEXTS.rotateRight}
            disabled={isRendering}
            hitSlop={8}
            onPress={() => turnBy(90)}
            style={styles.rotateButton}
          >
            <AppText style={styles.rotateGlyph}>↻</AppText>
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.black },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: palette.cropToolbar,
  },
  toolbarButton: { minWidth: 80, height: TOOLBAR_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  toolbarButtonEnd: { alignItems: 'flex-end' },
  toolbarText: { color: palette.white },
  dimmed: { opacity: 0.6 },
  area: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', pointerEvents: 'none' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  fill: { width: '100%', height: '100%' },
  veil: { position: 'absolute', backgroundColor: palette.cropVeil },
  frame: { position: 'absolute', borderWidth: StyleSheet.hairlineWidth * 2, borderColor: palette.white },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  rotateBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 48,
    backgroundColor: palette.cropToolbar,
  },
  rotateButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  rotateGlyph: { color: palette.white, fontSize: 28, lineHeight: 34 },
});
