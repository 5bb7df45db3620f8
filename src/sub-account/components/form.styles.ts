import { StyleSheet } from 'react-native';

import { fontSize, lineHeight, palette } from '@/ui/theme';

/** The look of the creation steps and the edit form: the card, the inputs, the links and the footer. */
export const subAccountFormStyles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { padding: 16 },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 16, gap: 20 },
  input: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
    fontSize: fontSize.md,
    color: palette.ink,
  },
  link: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.brand },
  countdown: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textTertiary },
  // Added to the kit's bottom bar: these screens keep their light look under the dark theme too.
  footer: { backgroundColor: palette.white },
  primaryButton: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  primaryText: { fontSize: fontSize.xl, fontWeight: '600', color: palette.white },
  dimmed: { opacity: 0.45 },
  selector: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectorText: { flexShrink: 1, fontSize: fontSize.md, color: palette.ink },
  placeholder: { color: palette.textTertiary },
  chevron: { width: 12, height: 12 },
});
