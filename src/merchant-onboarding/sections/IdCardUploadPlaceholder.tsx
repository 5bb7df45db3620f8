/*
 * Draws the empty tile for one side of the ID card, with the picture of that side filling it. A
 * loading label lays a veil with a spinner over the picture; the tile handles no presses itself
 * and leaves them to its parent.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, palette } from '@/ui/theme';

type IdCardUploadPlaceholderProps = {
  variant: 'front' | 'back';
  /**
   * Takes the parent's full width instead of the fixed size.
   */
  fill?: boolean;
  /**
   * An empty string counts as absent and shows no veil.
   */
  loadingLabel?: string;
  testID?: string;
};

/** The empty tile of one side of the identity card, veiled while its upload runs. */
export function IdCardUploadPlaceholder({
  variant,
  fill = false,
  loadingLabel,
  testID,
}: IdCardUploadPlaceholderProps) {
  return (
    <View testID={testID} style={[styles.tile, fill ? styles.fill : styles.fixed]}>
      <Image
        source={
          variant === 'front' ? images.onboardingPlaceholderIdFront : images.onboardingPlaceholderIdBack
        }
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      {loadingLabel ? (
        <View style={styles.veil}>
          <ActivityIndicator color={palette.white} />
          <AppText style={styles.label}>{loadingLabel}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both sizes keep one shape: 159 / 106 is 1.5, the aspect ratio of fill. The hidden overflow clips
 * the picture and the veil to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: palette.fieldFill },
  fixed: { width: 159, height: 106 },
  fill: { width: '100%', aspectRatio: 1.5 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4, fontSize: fontSize.sm, color: palette.white },
});
