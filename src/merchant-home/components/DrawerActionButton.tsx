/*
 * Draws one of the drawer rail's picture buttons; icon and button share the size 48, so the
 * picture fills the whole pressable square with no margin.
 */
import { AppIconButton } from '@/ui';
import type { PictureSource } from '@/ui/images';

type DrawerActionButtonProps = {
  icon: PictureSource;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

const BUTTON_SIZE = 48;

export function DrawerActionButton({ icon, accessibilityLabel, onPress, testID }: DrawerActionButtonProps) {
  return (
    <AppIconButton
      testID={testID}
      icon={icon}
      accessibilityLabel={accessibilityLabel}
      size={BUTTON_SIZE}
      iconSize={BUTTON_SIZE}
      onPress={onPress}
    />
  );
}
