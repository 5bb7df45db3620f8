// An inline picture inside text: the platform's own image is the one text lays out in its line.
import { Image, StyleSheet, Text } from 'react-native';

import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { ONBOARDING_SECTION_TEXTS as TEXTS } from './texts';

type HelperTextWithSampleProps = { onPress: () => void; testID?: string };

/** The reminder to check the recognised data, with the link to the sample pictures. */
export function HelperTextWithSample({ onPress, testID }: HelperTextWithSampleProps) {
  return (
    <Text style={styles.text}>
      {`${TEXTS.helper} `}
      <Text testID={testID} accessibilityRole="link" style={styles.link} onPress={onPress}>
        <Image source={images.onboardingQuestion} style={styles.icon} />
        {TEXTS.sampleLink}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: fontSize.xs, lineHeight: lineHeight.sm, color: palette.textTertiary, marginTop: 8 },
  link: { color: palette.brand },
  icon: { width: 12, height: 12 },
});
