/*
 * Draws the top row of a consumer sheet, passing its close callback on to ConsumerSheetClose.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { ConsumerSheetClose } from './ConsumerSheetClose';

type ConsumerSheetHeaderProps = {
  title: string;
  /**
   * Enlarges the title's font and line height only; the header stays 52 high.
   */
  isLarge?: boolean;
  onClose: () => void;
  testID?: string | undefined;
};

/** A consumer sheet's centred title, with the close cross at the right. */
export function ConsumerSheetHeader({ title, isLarge = false, onClose, testID }: ConsumerSheetHeaderProps) {
  return (
    <View style={styles.header}>
      <AppText style={[styles.title, isLarge && styles.largeTitle]}>{title}</AppText>
      <ConsumerSheetClose
        testID={testID === undefined ? undefined : `${testID}-close`}
        onClose={onClose}
        style={styles.close}
      />
    </View>
  );
}

/**
 * The cross is positioned absolutely so that it does not push the title off centre. Its top of 15
 * centres it: (52 - 22) / 2 = 15.
 */
const styles = StyleSheet.create({
  header: { height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '600', color: palette.ink },
  largeTitle: { fontSize: fontSize['3xl'], lineHeight: lineHeight['2xl'] },
  close: { position: 'absolute', right: 16, top: 15 },
});
