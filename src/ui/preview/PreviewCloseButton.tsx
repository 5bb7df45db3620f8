import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { images } from '../images/picture-table';
import { palette } from '../theme/palette';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

export function PreviewCloseButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={HIT_SLOP} onPress={onPress} style={styles.button}>
      <Image source={images.iconBack} tintColor={palette.white} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
