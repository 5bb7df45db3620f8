import { StyleSheet } from 'react-native';

import { AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

type SectionTitleProps = { title: string; isFirst?: boolean };

/** The grey heading of a form section; the first one sits flush with the top. */
export function SectionTitle({ title, isFirst = false }: SectionTitleProps) {
  return (
    <AppText accessibilityRole="header" style={[styles.title, isFirst ? null : styles.spaced]}>
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textSecondary, marginBottom: 12 },
  spaced: { marginTop: 24 },
});
