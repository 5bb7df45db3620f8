import { StyleSheet } from 'react-native';

import { AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

type SectionErrorLineProps = { message: string | null | undefined; testID?: string };

/** A small red line under the element a message belongs to; nothing without a message. */
export function SectionErrorLine({ message, testID }: SectionErrorLineProps) {
  if (!message) return null;
  return (
    <AppText testID={testID} accessibilityRole="alert" style={styles.line}>
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.required, marginTop: 6 },
});
