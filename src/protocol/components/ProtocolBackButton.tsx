import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { PROTOCOL_TEXTS } from '../texts';

/** The round back button that floats over an agreement page, which has no header of its own. */
export function ProtocolBackButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID={testID ?? 'protocol-back'}
      accessibilityRole="button"
      accessibilityLabel={PROTOCOL_TEXTS.back}
      onPress={onPress}
      style={[styles.button, { top: insets.top + 8 }]}
    >
      <Image source={images.iconBack} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.floatingButton,
    zIndex: 2,
  },
  icon: { width: 24, height: 24 },
});
