import { PRODUCT_AUDIT_STATUS, PRODUCT_SHELF_STATUS, PRODUCT_SHIPPING_MODE } from './constants';
import type { ProductListItem } from './types';

/** What is shown in place of a missing value. */
export const PRODUCT_MISSING_TEXT = '—';

export type ProductStatusTone = 'success' | 'danger' | 'info' | 'muted' | 'soldOut';

/** The status badge of a product; `hideStock` leaves the stock figure off a sold-out card. */
export type ProductStatusLabel = { label: string; tone: ProductStatusTone; hideStock: boolean };

export type ProductStatusInput = Pick<
  ProductListItem,
  'status' | 'statusText' | 'auditStatus' | 'auditStatusText' | 'stock'
>;

type ProductShippingModeInput = {
  shippingMode: unknown;
  shippingModeText: string;
  presaleEndDate: string | null;
};

/** Fen as yuan with exactly two decimals; "—" when the amount is not a finite number. */
export function formatProductPriceFen(fen: number): string {
  if (typeof fen !== 'number' || !Number.isFinite(fen)) return PRODUCT_MISSING_TEXT;
  return (fen / 100).toFixed(2);
}

/** "¥" and the yuan text, so a missing amount reads "¥—". */
export function formatProductCardPrice(fen: number): string {
  return `¥${formatProductPriceFen(fen)}`;
}

/** One price when both ends agree or one is missing, else both ends; "—" when neither is known. */
export function formatProductPriceRange(minFen: number, maxFen: number): string {
  const min = formatProductPriceFen(minFen);
  const max = formatProductPriceFen(maxFen);
  if (min === PRODUCT_MISSING_TEXT && max === PRODUCT_MISSING_TEXT) return PRODUCT_MISSING_TEXT;
  if (minFen === maxFen || max === PRODUCT_MISSING_TEXT) return `¥${min}`;
  if (min === PRODUCT_MISSING_TEXT) return `¥${max}`;
  return `¥${min}-¥${max}`;
}

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

// The server texts win over the fixed ones only when they say something.
const firstText = (...candidates: string[]): string =>
  candidates.find((text) => text !== '') ?? PRODUCT_MISSING_TEXT;

/** The status badge; the codes are compared as numbers, exactly, so a code sent as text matches nothing. */
export function resolveProductStatusLabel({
  status,
  statusText,
  auditStatus,
  auditStatusText,
  stock,
}: ProductStatusInput): ProductStatusLabel {
  const auditText = trimmedText(auditStatusText);
  const isApproved = auditStatus === PRODUCT_AUDIT_STATUS.approved;
  const isOnShelf = status === PRODUCT_SHELF_STATUS.on;
  if (isApproved && isOnShelf && stock === 0) return { label: '已售罄', tone: 'soldOut', hideStock: true };
  if (auditStatus === PRODUCT_AUDIT_STATUS.banned)
    return { label: firstText(auditText, '已封禁'), tone: 'muted', hideStock: false };
  if (auditStatus === PRODUCT_AUDIT_STATUS.pending)
    return { label: firstText(auditText, '待审核'), tone: 'info', hideStock: false };
  if (auditStatus === PRODUCT_AUDIT_STATUS.rejected)
    return { label: firstText(auditText, '审核驳回'), tone: 'info', hideStock: false };
  if (!isApproved)
    return { label: firstText(auditText, trimmedText(statusText)), tone: 'muted', hideStock: false };
  const shelfText = firstText(trimmedText(statusText), isOnShelf ? '上架' : '下架');
  return {
    label: shelfText.startsWith('已') ? shelfText : `已${shelfText}`,
    tone: isOnShelf ? 'success' : 'danger',
    hideStock: false,
  };
}

const PRESALE_LABEL = '预售';

/** The shipping-mode text; a presale product adds its end time in the 19-character form. */
export function formatProductShippingModeDisplay({
  shippingMode,
  shippingModeText,
  presaleEndDate,
}: ProductShippingModeInput): string {
  const base = firstText(trimmedText(shippingModeText));
  if (Number(shippingMode) !== PRODUCT_SHIPPING_MODE.presale) return base;
  const presaleBase = base === PRODUCT_MISSING_TEXT ? PRESALE_LABEL : base;
  const endText = trimmedText(presaleEndDate);
  if (endText === '') return presaleBase;
  const endTime = endText.replace('T', ' ').slice(0, 19);
  return `${presaleBase} 结束时间:（${endTime}）`;
}
