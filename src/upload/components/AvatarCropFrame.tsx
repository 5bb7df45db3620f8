/*
 * Dims everything around a centred square with four translucent bands and draws a thin border on
 * the square's edge, leaving the picture beneath visible through the middle.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme';

import { AVATAR_CROP_COLORS } from '../colors';

type AvatarCropFrameProps = {
  /** The crop area the frame is centred in. */
  areaWidth: number;
  areaHeight: number;
  /**
   * Must not exceed either area side, or the band sizes below turn negative.
   */
  frameSide: number;
};

/** The square frame over the picture, with the picture around it veiled. It takes no touches. */
export function AvatarCropFrame({ areaWidth, areaHeight, frameSide }: AvatarCropFrameProps) {
  // An area of 400 × 700 with a 300 frame gives top 200 and left 50.
  const top = (areaHeight - frameSide) / 2;
  const left = (areaWidth - frameSide) / 2;
  // The upper and lower bands span the full width and the side bands only the frame's height, so
  // none overlap and darken the corners twice.
  return (
    <View style={styles.overlay}>
      <View style={[styles.veil, { top: 0, left: 0, right: 0, height: top }]} />
      <View style={[styles.veil, { bottom: 0, left: 0, right: 0, height: top }]} />
      <View style={[styles.veil, { top, left: 0, width: left, height: frameSide }]} />
      <View style={[styles.veil, { top, right: 0, width: left, height: frameSide }]} />
      <View
        testID="avatar-crop-frame"
        style={[styles.frame, { top, left, width: frameSide, height: frameSide }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  veil: { position: 'absolute', backgroundColor: AVATAR_CROP_COLORS.veil },
  frame: { position: 'absolute', borderWidth: StyleSheet.hairlineWidth * 2, borderColor: palette.white },
});
