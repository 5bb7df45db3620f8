import { useCallback, useEffect, useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { ImageCropRect } from '@/platform/image-manipulator';

import {
  clampCropScale,
  clampCropTranslation,
  normalizeRotation,
  resolveAvatarCropRect,
  rotateCropTranslation,
  snapRotation,
  type PictureSize,
} from './avatar-crop.rules';

const DEGREES_PER_RADIAN = 180 / Math.PI;

/**
 * The pinch, move and turn of a picture under the crop screen's square frame: the gesture for
 * the crop area, the picture's animated transform, quarter turns for the rotate buttons, and
 * the crop rectangle of what the frame shows at the moment it is read.
 */
export function useAvatarCropGestures(picture: PictureSize, frameSide: number) {
  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  // The quarter turn the crop uses, and the angle drawn, which follows a turning gesture live.
  const rotation = useSharedValue(0);
  const shownRotation = useSharedValue(0);
  // Read by the gestures, which are made once and must still see a frame measured later.
  const frame = useSharedValue(frameSide);

  useEffect(() => {
    frame.set(frameSide);
  }, [frame, frameSide]);

  const { width, height } = picture;

  const gesture = useMemo(() => {
    const size = { width, height };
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
  }, [width, height, frame, scale, translateX, translateY, rotation, shownRotation]);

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
      const moved = rotateCropTranslation(translateX.get(), translateY.get(), degrees);
      const next = normalizeRotation(rotation.get() + degrees);
      rotation.set(next);
      shownRotation.set(next);
      const kept = clampCropTranslation({
        frameSide: frame.get(),
        picture: { width, height },
        scale: scale.get(),
        rotation: next,
        ...moved,
      });
      translateX.set(kept.translateX);
      translateY.set(kept.translateY);
    },
    [width, height, frame, scale, translateX, translateY, rotation, shownRotation],
  );

  /** What the frame shows now: the clockwise turn to apply first, then the square to cut out. */
  const readCrop = useCallback((): { rotation: number; crop: ImageCropRect } => {
    const turned = rotation.get();
    const crop = resolveAvatarCropRect({
      frameSide: frame.get(),
      picture: { width, height },
      scale: scale.get(),
      translateX: translateX.get(),
      translateY: translateY.get(),
      rotation: turned,
    });
    return { rotation: turned, crop };
  }, [width, height, frame, scale, translateX, translateY, rotation]);

  return { gesture, pictureStyle, turnBy, readCrop };
}
