import type { ReactNode } from 'react';

import { AppCell } from '@/ui';
import { useAppTheme } from '@/ui/theme';

type ShopInfoRowProps = {
  label: string;
  value?: string;
  hint?: string;
  isLast?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** A read-only line of the shop's record: the label left, the value right. */
export function ShopInfoRow({ label, value, hint, isLast = false, children, testID }: ShopInfoRowProps) {
  const { theme } = useAppTheme();
  return (
    <AppCell
      valueTestID={testID}
      title={label}
      value={value}
      valueOverflow="wrap"
      hint={hint}
      divider={isLast ? 'none' : 'full'}
      // The editor's card follows the theme, so its rows do too.
      titleStyle={{ color: theme.colors.textMuted }}
      valueStyle={{ color: theme.colors.text }}
      descriptionStyle={{ color: theme.colors.textMuted }}
    >
      {children}
    </AppCell>
  );
}
