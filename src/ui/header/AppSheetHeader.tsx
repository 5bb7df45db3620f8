import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { AppIconButton } from '../controls/AppIconButton';
import { images } from '../images/picture-table';
import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';

export type AppSheetHeaderProps = {
  title: string;
  onClose: () => void;
  /** Read out for the close button. */
  closeLabel: string;
  closeTestID: string;
};

const HEADER_HEIGHT = 52;

/** The title row of a picker sheet: the title centred on one line, the close button filling the row's end. */
export function AppSheetHeader({ title, onClose, closeLabel, closeTestID }: AppSheetHeaderProps) {
  return (
    <View style={styles.header}>
      <AppText style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
      <AppIconButton
        testID={closeTestID}
        icon={images.subAccount.sheetClose}
        accessibilityLabel={closeLabel}
        onPress={onClose}
        size={HEADER_HEIGHT}
        iconSize={20}
        style={styles.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: HEADER_HEIGHT,
  },
  title: { fontSize: fontSize['2xl'], lineHeight: lineHeight.lg, fontWeight: '600', color: palette.ink },
  close: { position: 'absolute', right: 0, top: 0 },
});
