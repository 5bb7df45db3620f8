import type { ReactNode } from 'react';

import { AppCell } from '@/ui';

export type ShopInfoRowProps = {
  label: string;
  value?: string;
  hint?: string;
  isLast?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** A read-only line of the shop's record: the label left, the value right. */
export function ShopInfoRow({ label, value, hint, isLast = false, children, testID }: ShopInfoRowProps) {
  return (
    <AppCell valueTestID={testID} title={label} value={value} valueOverflow="wrap" hint={hint} divider={isLast ? 'none' : 'full'}>
      {children}
    </AppCell>
  );
}
