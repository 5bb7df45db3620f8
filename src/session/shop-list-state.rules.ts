/*
 * Turns one listed shop into the state its row can show, as a pure function of the shop's codes
 * and texts. Early returns handle the shop's own status, then absent settlement data, then the
 * audit code, so `selectable` is reached only with status 0 and audit status 1. Moving a check
 * changes which state wins.
 */
import { MERCHANT_SETTLE_AUDIT_STATUS, MERCHANT_SHOP_STATUS } from './shop-codes';
import type { MerchantShopListItem } from './shop-types';

type ShopListItemState =
  | { kind: 'selectable' }
  | { kind: 'reviewing'; message: string }
  | { kind: 'failed'; label: string; reason: string }
  | { kind: 'disabled'; label: string; tone: 'danger' | 'muted'; message?: string };

const REVIEWING_MESSAGE = '店铺正在审核中，请耐心等待';

/**
 * Whether a listed shop can be entered. The shop's own status decides before its settlement
 * record, and a code outside the tables never makes a shop selectable.
 */
export function resolveShopListItemState(shop: MerchantShopListItem): ShopListItemState {
  const { status, statusText, hasSettleInfo, settleInfo } = shop;
  if (status === MERCHANT_SHOP_STATUS.banned) {
    return { kind: 'disabled', label: statusText, tone: 'danger', message: '店铺不可用' };
  }
  if (status === MERCHANT_SHOP_STATUS.cancelled)
    return { kind: 'disabled', label: statusText, tone: 'muted' };
  if (status === MERCHANT_SHOP_STATUS.applying) return { kind: 'reviewing', message: REVIEWING_MESSAGE };
  if (status === MERCHANT_SHOP_STATUS.rejected) {
    if (!hasSettleInfo) return { kind: 'failed', label: statusText, reason: '' };
    // An empty audit text falls back to the shop's own status text, so the label is not left blank
    // while the shop has one.
    return {
      kind: 'failed',
      label: settleInfo.auditStatusText || statusText,
      reason: settleInfo.auditFailReason,
    };
  }
  if (!hasSettleInfo) {
    return { kind: 'disabled', label: statusText, tone: 'muted', message: '店铺入驻信息不完整' };
  }
  // Also catches an active shop whose settle_info member was missing, since its default summary
  // has audit status 0.
  if (settleInfo.auditStatus === MERCHANT_SETTLE_AUDIT_STATUS.reviewing) {
    return { kind: 'reviewing', message: REVIEWING_MESSAGE };
  }
  if (settleInfo.auditStatus === MERCHANT_SETTLE_AUDIT_STATUS.rejected) {
    return { kind: 'failed', label: settleInfo.auditStatusText, reason: settleInfo.auditFailReason };
  }
  if (
    settleInfo.auditStatus !== MERCHANT_SETTLE_AUDIT_STATUS.approved ||
    status !== MERCHANT_SHOP_STATUS.active
  ) {
    return { kind: 'disabled', label: statusText, tone: 'muted' };
  }
  return { kind: 'selectable' };
}
