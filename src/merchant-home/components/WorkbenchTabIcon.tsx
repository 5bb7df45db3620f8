/*
 * Draws one tab bar picture in a fixed 52-point square, taking the focusedIcon entry of
 * images.tabIcons while the tab is focused and the icon entry otherwise.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { images } from '@/ui/images';

type TabIconName = keyof typeof images.tabIcons;

export type WorkbenchTabIconProps = { icon: TabIconName; focusedIcon: TabIconName; isFocused: boolean };

export function WorkbenchTabIcon({ icon, focusedIcon, isFocused }: WorkbenchTabIconProps) {
  return (
    <Image
      source={images.tabIcons[isFocused ? focusedIcon : icon]}
      style={styles.icon}
      contentFit="contain"
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 52, height: 52 } });
