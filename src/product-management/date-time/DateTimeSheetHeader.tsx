/*
 * Draws the bar above the date-time wheels, with a title between a cancel and a confirm button. It
 * keeps no state and passes both presses to its parent; the button texts are fixed, while the
 * title comes from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { PRODUCT_DATE_TIME_TEXTS } from './texts';

type DateTimeSheetHeaderProps = {
  title: string;
  onCancel: () => void;
  /**
   * Reports the press and nothing else: the parent takes the chosen time from its own state and
   * may refuse it, as the range body does when the start is later than the end.
   */
  onConfirm: () => void;
  /** The buttons are `<prefix>-cancel` and `<prefix>-confirm`. */
  testIDPrefix: string;
};

/**
 * Shared by the bar and its buttons, so a button can be pressed over the bar's full height.
 */
const HEADER_HEIGHT = 56;

/** "取消", the title and "确认" over the date-time wheels. */
export function DateTimeSheetHeader({ title, onCancel, onConfirm, testIDPrefix }: DateTimeSheetHeaderProps) {
  return (
    <View style={styles.header}>
      <AppPressable
        testID={`${testIDPrefix}-cancel`}
        accessibilityRole="button"
        accessibilityLabel={PRODUCT_DATE_TIME_TEXTS.cancel}
        onPress={onCancel}
        style={styles.headerAction}
      >
        <AppText style={styles.cancelText}>{PRODUCT_DATE_TIME_TEXTS.cancel}</AppText>
      </AppPressable>
      <AppText style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
      <AppPressable
        testID={`${testIDPrefix}-confirm`}
        accessibilityRole="button"
        accessibilityLabel={PRODUCT_DATE_TIME_TEXTS.confirm}
        onPress={onConfirm}
        style={styles.headerAction}
      >
        <AppText style={styles.confirmText}>{PRODUCT_DATE_TIME_TEXTS.confirm}</AppText>
      </AppPressable>
    </View>
  );
}

/**
 * The title takes the width the buttons leave and is cut to one line. It sits in the middle of the
 * bar only while both buttons are equally wide, so a longer text on one side would shift it.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  headerAction: {
    height: HEADER_HEIGHT,
    minWidth: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: fontSize.lg, lineHeight: lineHeight.md, color: palette.textSecondary },
  confirmText: { fontSize: fontSize.lg, lineHeight: lineHeight.md, fontWeight: '600', color: palette.brand },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize['2xl'],
    lineHeight: lineHeight.lg,
    fontWeight: '600',
    color: palette.ink,
  },
});
