/*
 * Shows one label and value pair as a cell, with a divider below it unless the caller marks it as
 * last.
 */
import { AppCell } from '@/ui';

type ShopDetailRowProps = { label: string; value: string; isLast?: boolean };

const ROW_HEIGHT = 42;

export function ShopDetailRow({ label, value, isLast = false }: ShopDetailRowProps) {
  return (
    <AppCell
      testID={`shop-detail-row-${label}`}
      title={label}
      value={value}
      valueOverflow="scroll"
      minHeight={ROW_HEIGHT}
      divider={isLast ? 'none' : 'full'}
    />
  );
}
