import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import type { PictureSource } from '@/ui/images';

export type DrawerActionButtonProps = {
  icon: PictureSource;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

export function DrawerActionButton({ icon, accessibilityLabel, onPress, testID }: DrawerActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={icon} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 48, height: 48 },
});
