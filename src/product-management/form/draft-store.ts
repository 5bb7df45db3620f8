import { create } from 'zustand';

import { analyzeProductDetailHtml, type ProductDetailHtmlAnalysis } from '../rich-text';

/**
 * The detail HTML of one opening of the product form, as the detail editor hands it back. The entry is
 * its own analysis, so readers take the text length, emptiness and editability from it directly.
 */
type ProductDetailDraft = ProductDetailHtmlAnalysis & {
  html: string;
  /** What the entry was created with. */
  initialHtml: string;
  /** `html` differs, as text, from `initialHtml`. */
  isDirty: boolean;
};

export type ProductFormDraftMode = 'create' | 'edit' | 'quickShip';

type ProductFormDraftState = {
  drafts: Readonly<Record<string, ProductDetailDraft>>;
  /** Creates the entry unless one exists: a second visit to the editor keeps what the first left. */
  initialize: (key: string, html: string) => void;
  updateHtml: (key: string, html: string) => void;
  clear: (key: string) => void;
  clearAll: () => void;
};

const hasEntry = (drafts: ProductFormDraftState['drafts'], key: string): boolean =>
  Object.prototype.hasOwnProperty.call(drafts, key);

function buildDraft(html: string, initialHtml: string): ProductDetailDraft {
  return { ...analyzeProductDetailHtml(html), html, initialHtml, isDirty: html !== initialHtml };
}

/**
 * The key of one opening of the form: account, shop and product, so that two accounts, two shops, or
 * quick ship and editing of one product never share an entry. Without a product id the mode is
 * "create" and the key ends in ":create", also for a quick ship that has no product.
 */
export function createProductFormDraftKey(
  accountId: number | string | null,
  merchantId: number | string,
  productId: number | null,
  mode: ProductFormDraftMode = productId === null ? 'create' : 'edit',
): string {
  const account = accountId === null ? 'no-account' : String(accountId);
  if (mode === 'quickShip' && productId !== null) return `${account}:${merchantId}:quickShip:${productId}`;
  return `${account}:${merchantId}:${productId === null ? 'create' : productId}`;
}

/**
 * Hands the detail HTML between the product form and the detail editor, two screens on the stack. In
 * memory only: nothing is persisted, and every start of the app begins with no entry.
 */
export const useProductFormDraftStore = create<ProductFormDraftState>()((set) => ({
  drafts: {},
  initialize: (key, html) =>
    set((state) =>
      hasEntry(state.drafts, key) ? state : { drafts: { ...state.drafts, [key]: buildDraft(html, html) } },
    ),
  updateHtml: (key, html) =>
    set((state) => {
      // No caller updates a missing entry (the editor opens on an existing one); such an entry starts from its HTML.
      const initialHtml = hasEntry(state.drafts, key) ? (state.drafts[key]?.initialHtml ?? html) : html;
      return { drafts: { ...state.drafts, [key]: buildDraft(html, initialHtml) } };
    }),
  clear: (key) =>
    set((state) => {
      if (!hasEntry(state.drafts, key)) return state;
      const drafts = { ...state.drafts };
      delete drafts[key];
      return { drafts };
    }),
  clearAll: () => set({ drafts: {} }),
}));
