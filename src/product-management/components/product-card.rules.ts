import { palette } from '@/ui/theme/palette';

import { PRODUCT_TONE_COLORS } from '../colors';
import { PRODUCT_AUDIT_STATUS, PRODUCT_SHELF_STATUS } from '../constants';
import type { ProductStatusTone } from '../product-text.rules';
import type { ProductListItem, ProductWireCode } from '../types';

/** What a card's action buttons say, also as their accessibility labels. */
export const ACTION_LABEL = {
  down: '下架',
  up: '上架',
  edit: '编辑',
  modify: '去修改',
  quickShip: '快速发品',
  delete: '删除',
} as const;

export type ProductCardAction = keyof typeof ACTION_LABEL;

type ProductCardActions = {
  /** Whether the card offers "更多"; every product has facts to show. */
  showMore: boolean;
  /** The action buttons, in the order the card shows them. */
  primaries: ProductCardAction[];
};

type ProductCardActionInput = Pick<ProductListItem, 'status' | 'auditStatus' | 'stock'>;

/** Colour of the status label in each tone. */
export const PRODUCT_STATUS_TONE_COLOR = {
  success: PRODUCT_TONE_COLORS.success,
  danger: PRODUCT_TONE_COLORS.danger,
  info: palette.brand,
  muted: palette.textTertiary,
  soldOut: PRODUCT_TONE_COLORS.soldOut,
} as const satisfies Record<ProductStatusTone, string>;

/** While a product mutation runs these are switched off; opening the form or the sheet never is. */
const MUTATING_ACTIONS: ReadonlySet<ProductCardAction> = new Set(['up', 'down', 'delete']);

export function isProductCardActionBlockedWhileMutating(action: ProductCardAction): boolean {
  return MUTATING_ACTIONS.has(action);
}

const KNOWN_AUDIT_CODES: readonly ProductWireCode[] = Object.values(PRODUCT_AUDIT_STATUS);

/** A product that never went to review: its audit code is none of the table's (compared exactly). */
export function isProductDraftListItem(auditStatus: ProductWireCode): boolean {
  return !KNOWN_AUDIT_CODES.includes(auditStatus);
}

/**
 * The actions a product's codes allow. A product approved and on the shelf is live: it has to come
 * off the shelf before it can be deleted or edited. A banned product can no longer be edited. The
 * stock plays no part: a sold-out product is still on the shelf. Codes sent as texts match nothing.
 */
export function resolveProductCardActions({
  status,
  auditStatus,
}: ProductCardActionInput): ProductCardActions {
  const isApproved = auditStatus === PRODUCT_AUDIT_STATUS.approved;
  const isLive = isApproved && status === PRODUCT_SHELF_STATUS.on;
  const primaries: ProductCardAction[] = [];
  if (!isLive) primaries.push('delete');
  if (isApproved && status === PRODUCT_SHELF_STATUS.off) primaries.push('up');
  if (isLive) primaries.push('down');
  if (!isLive && auditStatus !== PRODUCT_AUDIT_STATUS.banned) {
    primaries.push(auditStatus === PRODUCT_AUDIT_STATUS.rejected ? 'modify' : 'edit');
  }
  primaries.push('quickShip');
  return { showMore: true, primaries };
}
