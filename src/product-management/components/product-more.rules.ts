import { PRODUCT_AUDIT_STATUS } from '../constants';
import {
  PRODUCT_MISSING_TEXT,
  formatProductPriceRange,
  formatProductShippingModeDisplay,
  resolveProductStatusLabel,
} from '../product-text.rules';
import type { ProductListItem } from '../types';

/** One fact of the more sheet; only the id can be copied. */
type ProductMoreRow = { label: string; value: string; copyable: boolean };

const DATE_LENGTH = 10;

const trimmedOrMissing = (text: string | null | undefined): string => {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? PRODUCT_MISSING_TEXT : trimmed;
};

// The server writes date and time; the sheet shows the date only.
const dateOrMissing = (text: string | null | undefined): string => {
  const trimmed = trimmedOrMissing(text);
  return trimmed === PRODUCT_MISSING_TEXT ? trimmed : trimmed.slice(0, DATE_LENGTH);
};

const row = (label: string, value: string): ProductMoreRow => ({ label, value, copyable: false });

/** The facts of a list row, in the order the sheet shows them; the reason row only for a rejected or banned product. */
export function buildProductMoreRows(item: ProductListItem): ProductMoreRow[] {
  const rows: ProductMoreRow[] = [
    { label: '商品ID', value: String(item.id), copyable: true },
    row('创建时间', dateOrMissing(item.createdAt)),
    row('品牌', trimmedOrMissing(item.brandName)),
    row('类目', trimmedOrMissing(item.categoryName)),
    row('货源', trimmedOrMissing(item.sourceText)),
    row('发货模式', formatProductShippingModeDisplay(item)),
    row('库存', String(item.stock)),
    row('售价', formatProductPriceRange(item.minPrice, item.maxPrice)),
    row('划线价', formatProductPriceRange(item.minUnderlinePrice, item.maxUnderlinePrice)),
    row('总销量', String(item.salesCount)),
    row('商品状态', resolveProductStatusLabel(item).label),
  ];
  if (item.auditStatus === PRODUCT_AUDIT_STATUS.rejected)
    rows.push(row('驳回原因', trimmedOrMissing(item.auditFailReason)));
  if (item.auditStatus === PRODUCT_AUDIT_STATUS.banned)
    rows.push(row('封禁原因', trimmedOrMissing(item.auditFailReason)));
  rows.push(row('上架时间', dateOrMissing(item.onSaleAt)));
  return rows;
}
