/*
 * Holds the one selected shop and persists it between runs. Setting or clearing replaces the whole
 * snapshot, and a restored value passes through readWorkbenchShopSnapshot, which turns an unusable
 * one into null.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { readWorkbenchShopSnapshot, SESSION_STORAGE_KEYS, sessionPersistOptions } from './stored-session';
import type { WorkbenchShopSnapshot } from './types';

type ShopState = {
  selectedShop: WorkbenchShopSnapshot | null;
  setSelectedShop: (snapshot: WorkbenchShopSnapshot) => void;
  clearSelectedShop: () => void;
};

export const useShopStore = create<ShopState>()(
  persist(
    (set) => ({
      selectedShop: null,
      setSelectedShop: (snapshot) => set({ selectedShop: snapshot }),
      clearSelectedShop: () => set({ selectedShop: null }),
    }),
    sessionPersistOptions(
      SESSION_STORAGE_KEYS.shop,
      (state: ShopState) => ({ selectedShop: state.selectedShop }),
      (stored) => ({ selectedShop: readWorkbenchShopSnapshot(stored.selectedShop) }),
    ),
  ),
);

/**
 * `??` keeps a merchantId of 0, which the stored reader accepts, distinct from null for no
 * selection.
 */
export const selectSelectedStoreId = (state: ShopState) => state.selectedShop?.merchantId ?? null;
