/*
 * Draws one permission as a compact cell with its icon, texts and current status. It keeps no
 * state: the parent decides whether the row can be pressed and whether a request is running, and
 * the press goes back through onPress.
 */
import { AppCell } from '@/ui';
import { images } from '@/ui/images';
import { useAppTheme } from '@/ui/theme';

import { APP_PERMISSIONS_TEXTS, type AppPermissionRow } from '../constants';
import type { AppPermissionStatus } from '../types';

type AppPermissionRowItemProps = {
  row: AppPermissionRow;
  /**
   * Undefined when no status is known for the row; it then reads "未允许".
   */
  status: AppPermissionStatus | undefined;
  isRequesting: boolean;
  isPressable: boolean;
  isLast: boolean;
  onPress: () => void;
};

const ICON_SIZE = 32;
const CHEVRON_SIZE = 16;

export function AppPermissionRowItem({
  row,
  status,
  isRequesting,
  isPressable,
  isLast,
  onPress,
}: AppPermissionRowItemProps) {
  const { theme } = useAppTheme();
  const isGranted = status === 'granted';
  // A running request wins over the status, for the text and the colour alike. Denied, blocked and
  // undefined all show as "未允许".
  const statusText = isRequesting
    ? APP_PERMISSIONS_TEXTS.requesting
    : isGranted
      ? APP_PERMISSIONS_TEXTS.granted
      : APP_PERMISSIONS_TEXTS.notGranted;
  return (
    <AppCell
      testID={`app-permission-row-${row.type}`}
      valueTestID={`app-permission-status-${row.type}`}
      variant="compact"
      icon={images.appPermissions[row.icon]}
      iconSize={ICON_SIZE}
      title={row.title}
      description={row.description}
      titleStyle={{ color: theme.colors.text }}
      descriptionStyle={{ color: theme.colors.textMuted }}
      value={statusText}
      valueStyle={{ color: isGranted && !isRequesting ? theme.colors.primary : theme.colors.textMuted }}
      chevronSize={CHEVRON_SIZE}
      disabled={!isPressable}
      onPress={onPress}
      divider={isLast ? 'none' : 'full'}
    />
  );
}
