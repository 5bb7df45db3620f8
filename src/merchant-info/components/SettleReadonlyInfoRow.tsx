import { AppCell } from '@/ui';

export type SettleReadonlyInfoRowProps = {
  label: string;
  /** Shown unchanged; nothing for an empty or missing text. */
  value?: string | null;
  multiline?: boolean;
  isLast?: boolean;
  testID?: string;
};

export function SettleReadonlyInfoRow({ label, value, multiline = false, isLast = false, testID }: SettleReadonlyInfoRowProps) {
  return (
    <AppCell
      valueTestID={testID}
      title={label}
      value={value ?? ''}
      valueOverflow={multiline ? 'wrap' : 'cut'}
      divider={isLast ? 'none' : 'full'}
    />
  );
}
