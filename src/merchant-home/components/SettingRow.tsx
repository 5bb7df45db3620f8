/*
 * Draws one line of the drawer's settings list as a compact shared cell that reports its press.
 */
import { AppCell } from '@/ui';
import type { PictureSource } from '@/ui/images';

type SettingRowProps = { title: string; icon: PictureSource; onPress: () => void; testID?: string };

/**
 * Passed as a minimum, so a row may grow taller than 40.
 */
const ROW_HEIGHT = 40;
const CHEVRON_SIZE = 12;

export function SettingRow({ title, icon, onPress, testID }: SettingRowProps) {
  return (
    <AppCell
      testID={testID}
      variant="compact"
      title={title}
      icon={icon}
      chevronSize={CHEVRON_SIZE}
      minHeight={ROW_HEIGHT}
      onPress={onPress}
    />
  );
}
