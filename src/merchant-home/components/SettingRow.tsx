import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui';
import type { PictureSource } from '@/ui/images';
import { palette } from '@/ui/theme';

import { ChevronRightIcon } from './ChevronRightIcon';

export type SettingRowProps = { title: string; icon: PictureSource; onPress: () => void; testID?: string };

export function SettingRow({ title, icon, onPress, testID }: SettingRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <AppText style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
      <ChevronRightIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 20, height: 20 },
  title: { flex: 1, fontSize: 14, lineHeight: 20, color: palette.textStrong },
});
