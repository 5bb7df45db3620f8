/*
 * Hands the function that opens the drawer down the tree; the null default lets the hook detect a
 * missing provider.
 */
import { createContext, useContext } from 'react';

export type MerchantDrawerValue = { openMerchantDrawer: () => void };

export const MerchantDrawerContext = createContext<MerchantDrawerValue | null>(null);

export function useMerchantDrawer(): MerchantDrawerValue {
  const value = useContext(MerchantDrawerContext);
  if (!value) throw new Error('useMerchantDrawer 必须在 MerchantDrawerProvider 内使用');
  return value;
}
