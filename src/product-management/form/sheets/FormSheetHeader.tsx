/*
 * Draws a fixed-height title row with a close button laid over its end. The alignment picks a pair
 * of styles, one for the row and one for the title, and these must be switched together.
 */
import { StyleSheet, View } from 'react-native';

import { AppIconButton, AppText } from '@/ui';
import { images } from '@/ui/images';

type FormSheetHeaderProps = {
  title: string;
  /** Where the title stands: centred, or at the start of the row. */
  titleAlign: 'center' | 'start';
  closeLabel: string;
  onClose: () => void;
  closeTestID: string;
};

const HEADER_HEIGHT = 52;
/**
 * Used for the button and for the styles around it: it centres the button vertically, (52 - 32) /
 * 2 = 10 from the top, and sets the side room of a centred title.
 */
const CLOSE_SIZE = 32;

/** The title row of the form's pickers, with the close button at its end. */
export function FormSheetHeader({
  title,
  titleAlign,
  closeLabel,
  onClose,
  closeTestID,
}: FormSheetHeaderProps) {
  return (
    <View style={[styles.header, titleAlign === 'center' ? styles.centred : styles.start]}>
      <AppText
        variant="subtitle"
        numberOfLines={1}
        style={titleAlign === 'center' ? styles.titleCentred : styles.titleStart}
      >
        {title}
      </AppText>
      <AppIconButton
        testID={closeTestID}
        icon={images.shared.sheetClose}
        accessibilityLabel={closeLabel}
        onPress={onClose}
        size={CLOSE_SIZE}
        iconSize={20}
        hitSlop={8}
        style={styles.close}
      />
    </View>
  );
}

/**
 * The close button is absolute, so it takes no room in the row. The centred variant overrides the
 * header's padding with 16 + 32 = 48 on both sides: the title stays in the true middle and ends
 * before the button, which covers 12 to 44 from the right edge.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  centred: { justifyContent: 'center', paddingHorizontal: 16 + CLOSE_SIZE },
  start: { justifyContent: 'space-between' },
  titleCentred: { textAlign: 'center' },
  titleStart: { flexShrink: 1 },
  close: { position: 'absolute', right: 12, top: (HEADER_HEIGHT - CLOSE_SIZE) / 2 },
});
