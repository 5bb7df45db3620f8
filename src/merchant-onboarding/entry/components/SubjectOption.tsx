/*
 * Lays out one applicant type as a row of picture, texts and a button, and hands the button's tap
 * to the caller through onApply. It keeps no state, so what applying means is up to the screen
 * that renders it.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import type { PictureSource } from '@/ui/images';
import { palette } from '@/ui/theme';

import { SUBJECT_TYPE_TEXTS } from '../texts';

type SubjectOptionProps = {
  picture: PictureSource;
  title: string;
  description: string;
  onApply: () => void;
  /**
   * Names the row, and with "-apply" appended the button: "subject-type-individual" gives
   * "subject-type-individual-apply", which the screen's tests press.
   */
  testID: string;
};

/** One subject to apply as; only its button reacts to a tap. */
export function SubjectOption({ picture, title, description, onApply, testID }: SubjectOptionProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Image source={picture} style={styles.picture} contentFit="contain" />
      <View style={styles.texts}>
        <AppText variant="bodyStrong" style={styles.title}>
          {title}
        </AppText>
        <AppText variant="caption" style={styles.description}>
          {description}
        </AppText>
      </View>
      <AppPressable
        testID={`${testID}-apply`}
        accessibilityRole="button"
        hitSlop={6}
        onPress={onApply}
        style={styles.button}
      >
        <AppText variant="label" style={styles.buttonText}>
          {SUBJECT_TYPE_TEXTS.apply}
        </AppText>
      </AppPressable>
    </View>
  );
}

/**
 * The texts take the width left between picture and button. The button's radius is half its
 * height, 15 of 30, for round ends, and its hitSlop of 6 makes the touch area 42 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 18 },
  picture: { width: 48, height: 48 },
  texts: { flex: 1, gap: 4 },
  title: { color: palette.ink },
  description: { color: palette.textTertiary },
  button: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  buttonText: { color: palette.white },
});
