// The frame every sheet of the specs flow shares: a grey panel with rounded top corners, a white
// header of 52 points with its centred title, a scrolling body and a white footer row. The two
// steps of the flow stand at the bottom of their layer; the batch and one-SKU sheets are bottom
// sheets of their own, with the close button in the header's corner.
import { StyleSheet } from 'react-native';

import { fontSize, lineHeight, palette } from '@/ui/theme';

export const specsSheetFrame = StyleSheet.create({
  /** Holds a flow step at the bottom of the flow's layer. */
  stepRoot: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: palette.fieldFill,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  stepPanel: { width: '100%' },
  sheetPanel: { justifyContent: 'flex-start' },
  header: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  title: { fontSize: fontSize['2xl'], lineHeight: lineHeight.lg, fontWeight: '600', color: palette.ink },
  cornerClose: { position: 'absolute', right: 12, top: 10 },
  body: { flex: 1 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: palette.white,
  },
});
