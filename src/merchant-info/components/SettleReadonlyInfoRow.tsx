import { AppCell } from '@/ui';
import { useAppTheme } from '@/ui/theme';

type SettleReadonlyInfoRowProps = {
  label: string;
  /** Shown unchanged; nothing for an empty or missing text. */
  value?: string | null;
  multiline?: boolean;
  isLast?: boolean;
  testID?: string;
};

export function SettleReadonlyInfoRow({
  label,
  value,
  multiline = false,
  isLast = false,
  testID,
}: SettleReadonlyInfoRowProps) {
  const { theme } = useAppTheme();
  return (
    // The settlement card follows the theme, so its rows do too.
    <AppCell
      titleStyle={{ color: theme.colors.textMuted }}
      valueStyle={{ color: theme.colors.text }}
      valueTestID={testID}
      title={label}
      value={value ?? ''}
      valueOverflow={multiline ? 'wrap' : 'cut'}
      divider={isLast ? 'none' : 'full'}
    />
  );
}
