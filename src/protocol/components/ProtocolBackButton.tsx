/*
 * Draws a round icon button at a fixed place over the page content and passes its presses to the
 * caller, which decides where back leads.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIconButton } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { PROTOCOL_TEXTS } from '../texts';

const BUTTON_SIZE = 44;

/** The round back button that floats over an agreement page, which has no header of its own. */
export function ProtocolBackButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // The button is positioned absolutely, so the top inset is added by hand: with an inset of 47 it
  // sits at 55.
  const insets = useSafeAreaInsets();
  return (
    <AppIconButton
      testID={testID ?? 'protocol-back'}
      icon={images.iconBack}
      accessibilityLabel={PROTOCOL_TEXTS.back}
      size={BUTTON_SIZE}
      onPress={onPress}
      style={[styles.button, { top: insets.top + 8 }]}
    />
  );
}

/**
 * Half of the size 44 gives a radius of 22, a full circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 12,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: palette.floatingButton,
    zIndex: 2,
  },
});
