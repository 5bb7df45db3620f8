import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AppText } from '../AppText';
import type { PictureSource } from '../images/picture-source';
import { AppPressable } from '../press/AppPressable';

export type AppCardActionProps = {
  label: string;
  icon: PictureSource;
  onPress: () => void;
  /** Dimmed and deaf, e.g. while a change of the list is on its way. */
  disabled?: boolean;
  testID?: string;
};

/** A small action at the foot of a list card: its icon and label, read out by the label. */
export function AppCardAction({ label, icon, onPress, disabled = false, testID }: AppCardActionProps) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={[styles.action, disabled ? styles.dimmed : null]}
    >
      <Image source={icon} style={styles.icon} />
      <AppText variant="caption">{label}</AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 16, height: 16 },
  dimmed: { opacity: 0.45 },
});
