/*
 * Carries the sheet host's publish and retract down the tree. The context defaults to null, so the
 * hook throws outside a provider instead of letting a sheet silently go nowhere.
 */
import { createContext, useContext } from 'react';

import type { AppBottomSheetHostEntry } from '../types';

export type AppBottomSheetHostValue = {
  publish: (entry: AppBottomSheetHostEntry) => void;
  retract: (id: string) => void;
};

export const AppBottomSheetHostContext = createContext<AppBottomSheetHostValue | null>(null);

export function useAppBottomSheetHost(): AppBottomSheetHostValue {
  const value = useContext(AppBottomSheetHostContext);
  if (!value) throw new Error('useAppBottomSheetHost must be used within AppBottomSheetHostProvider');
  return value;
}
