/*
 * A stateless brand-coloured button: the caller supplies the text, which doubles as the
 * accessibility label, and every press goes straight to `onPress`.
 */
import { StyleSheet } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

type PickerConfirmButtonProps = { label: string; onPress: () => void; testID: string };

/**
 * Twice the `borderRadius` of 25 in the styles, which makes both ends full half circles; change
 * the two together or the pill shape is lost.
 */
const CONFIRM_HEIGHT = 50;

/** The wide "确定" at the foot of the product pickers, which hands the choice over. */
export function PickerConfirmButton({ label, onPress, testID }: PickerConfirmButtonProps) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>{label}</AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  confirm: {
    height: CONFIRM_HEIGHT,
    marginTop: 12,
    marginHorizontal: 16,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  pressed: { opacity: 0.86 },
  text: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '600', color: palette.white },
});
