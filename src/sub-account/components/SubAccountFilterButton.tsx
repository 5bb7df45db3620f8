/*
 * Draws a pressable icon with a caption whose look follows isActive alone; the press and the
 * decision whether filters apply are left to the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

/**
 * The testID comes from the caller, so two buttons on screen at once can be told apart.
 */
type SubAccountFilterButtonProps = { isActive: boolean; onPress: () => void; testID: string };

/** "筛选" at the right of the list's bar and of its copy in the filter sheet; tinted while filters apply. */
export function SubAccountFilterButton({ isActive, onPress, testID }: SubAccountFilterButtonProps) {
  // isActive drives the selected state, the icon and the text colour together; keep the three in
  // step, since screen readers get only the first.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="筛选"
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={styles.button}
    >
      <Image
        source={isActive ? images.subAccount.filterActive : images.subAccount.filter}
        style={styles.icon}
        contentFit="contain"
      />
      <AppText style={[styles.text, isActive ? styles.textActive : null]}>筛选</AppText>
    </AppPressable>
  );
}

/**
 * textActive overrides only the colour and must come after text in the style array, as the later
 * entry wins.
 */
const styles = StyleSheet.create({
  button: { height: 48, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 2 },
  icon: { width: 16, height: 16 },
  text: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textStrong },
  textActive: { color: palette.brand },
});
