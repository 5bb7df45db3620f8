import { create } from 'zustand';

export type ProductBatchState = {
  isBatchMode: boolean;
  setIsBatchMode: (isBatchMode: boolean) => void;
};

/**
 * Whether the product list is in batch mode, so that the workbench hides its tab bar.
 * Memory only: every start of the app begins outside batch mode.
 */
export const useProductBatchStore = create<ProductBatchState>()((set) => ({
  isBatchMode: false,
  setIsBatchMode: (isBatchMode) => set({ isBatchMode }),
}));

export const selectIsBatchMode = (state: ProductBatchState) => state.isBatchMode;
