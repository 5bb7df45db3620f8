import {
  PRODUCT_AUDIT_STATUS,
  PRODUCT_SHELF_STATUS,
  PRODUCT_LIST_STATUS_TABS,
  type ProductListStatusValue,
} from '../constants';
import { isProductDraftListItem, type ProductCardAction } from '../components/product-card.rules';
import type { ProductListFilters, ProductListQuery } from '../list-query';
import type { ProductListItem, ProductWireCode } from '../types';
import { PRODUCT_WORKBENCH_TEXTS as TEXTS } from './texts';

/** The two batch modes of the tab: putting products on the shelf, or taking them off. */
export type ProductBatchAction = 'up' | 'down';

/** The tab's identity: one workbench per account and shop, "none" without both. */
export function resolveProductWorkbenchIdentity(
  scope: { accountId: number; merchantId: number } | null,
): string {
  return scope === null ? 'none' : `${scope.accountId}:${scope.merchantId}`;
}

/** The list query of the tab: the tab's status, the keyword, then the filters, in that order. */
export function buildProductWorkbenchQuery(
  status: ProductListStatusValue,
  keyword: string,
  filters: ProductListFilters,
): ProductListQuery {
  return { status, keyword, ...filters };
}

export type BatchChipOutcome =
  | { kind: 'ignored' }
  | { kind: 'no-products' }
  | { kind: 'end' }
  | { kind: 'start'; action: ProductBatchAction };

/**
 * A press on "批量上架" or "批量下架". With no products to choose from the mode stays as it is (the
 * active chip included); the active chip ends the mode; the other chip starts afresh with its action.
 */
export function resolveBatchChipPress(input: {
  pressed: ProductBatchAction;
  current: ProductBatchAction | null;
  itemCount: number;
  isMutating: boolean;
}): BatchChipOutcome {
  if (input.isMutating) return { kind: 'ignored' };
  if (input.itemCount === 0) return { kind: 'no-products' };
  if (input.current === input.pressed) return { kind: 'end' };
  return { kind: 'start', action: input.pressed };
}

/**
 * The ticked products the list holds, in list order. An id whose product the list no longer holds
 * (another tab, a page not loaded again) is neither counted nor sent.
 */
export function selectBatchProducts(
  items: readonly ProductListItem[],
  selectedIds: ReadonlySet<number>,
): ProductListItem[] {
  if (selectedIds.size === 0) return [];
  return items.filter((item) => selectedIds.has(item.id));
}

/** The selection with the id added, or taken out when it was there; never the same set. */
export function toggleSelectedId(selectedIds: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(selectedIds);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

export type BatchSubmitOutcome =
  { kind: 'ignored' } | { kind: 'blocked'; message: string } | { kind: 'send'; ids: number[] };

const REQUIRED_SHELF: Record<ProductBatchAction, number> = {
  up: PRODUCT_SHELF_STATUS.off,
  down: PRODUCT_SHELF_STATUS.on,
};
const BLOCKED_MESSAGE: Record<ProductBatchAction, string> = {
  up: TEXTS.batchUpBlocked,
  down: TEXTS.batchDownBlocked,
};

/**
 * The batch submit: every selected product must be approved and sit on the other side of the
 * shelf, or nothing is sent at all; a server that refuses part of a batch refuses all of it.
 */
export function resolveBatchSubmit(input: {
  action: ProductBatchAction | null;
  selected: readonly ProductListItem[];
  isMutating: boolean;
}): BatchSubmitOutcome {
  const { action, selected } = input;
  if (action === null || selected.length === 0 || input.isMutating) return { kind: 'ignored' };
  const required = REQUIRED_SHELF[action];
  const isBlocked = selected.some(
    (item) => item.auditStatus !== PRODUCT_AUDIT_STATUS.approved || item.status !== required,
  );
  if (isBlocked) return { kind: 'blocked', message: BLOCKED_MESSAGE[action] };
  return { kind: 'send', ids: selected.map((item) => item.id) };
}

// A code goes into a route as the text it was sent as; a missing one as an empty text.
const codeText = (code: ProductWireCode): string => (code === null ? '' : String(code));

/** What the detail screen is opened with from a card. */
export function buildProductDetailRouteParams(item: ProductListItem): Record<string, string> {
  return {
    id: String(item.id),
    status: codeText(item.status),
    statusText: item.statusText,
    auditStatus: codeText(item.auditStatus),
    auditStatusText: item.auditStatusText,
    stock: String(item.stock),
  };
}

const DRAFT_TAB_VALUE = PRODUCT_LIST_STATUS_TABS.find((tab) => tab.key === 'draft')?.value;

/**
 * What the product form is opened with from a card's "编辑", "去修改" or "快速发品". A product in the
 * draft box, or one that never went to review, is completed as a draft.
 */
export function buildProductEditRouteParams(
  action: Extract<ProductCardAction, 'edit' | 'modify' | 'quickShip'>,
  item: ProductListItem,
  status: ProductListStatusValue,
): Record<string, string> {
  const id = String(item.id);
  if (action === 'quickShip') return { id, mode: 'quickShip' };
  const isDraft = status === DRAFT_TAB_VALUE || isProductDraftListItem(item.auditStatus);
  return isDraft ? { id, from: 'draft' } : { id };
}
