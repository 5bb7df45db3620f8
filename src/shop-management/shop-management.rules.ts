import {
  MERCHANT_SHOP_STATUS,
  type MerchantDetail,
  type MerchantShopListItem,
  type WorkbenchShopSnapshot,
} from '@/session';

const EMPTY_VALUE = '—';
const orDash = (value: string | null | undefined): string => (value ? value : EMPTY_VALUE);

type ShopSummary = {
  name: string;
  shopIdText: string;
  statusText: string;
  isStatusActive: boolean;
  logoUri: string | null;
};

/** The hub's summary line of the selected shop, with the list item for its status. */
export function buildShopSummary(
  selectedShop: WorkbenchShopSnapshot | null,
  listItem: MerchantShopListItem | null,
): ShopSummary {
  return {
    name: selectedShop?.shopName ? selectedShop.shopName : '店铺名称',
    shopIdText: selectedShop ? String(selectedShop.merchantId) : '暂无店铺ID',
    statusText: orDash(listItem?.statusText),
    isStatusActive: listItem?.status === MERCHANT_SHOP_STATUS.active,
    logoUri: selectedShop?.shopLogo ? selectedShop.shopLogo : null,
  };
}

const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/** Only the date of a date-time; a text that does not begin with a date is shown whole. */
export function formatShopOpenedAt(createdAt: string | null | undefined): string {
  const text = createdAt ?? '';
  const shown = DATE_PREFIX.test(text) ? text.slice(0, 10) : text;
  return orDash(shown);
}

type ShopDetailRowData = { label: string; value: string };

export function buildShopDetailRows(detail: MerchantDetail): ShopDetailRowData[] {
  const tags = (detail.shopTags ?? []).join('、');
  return [
    { label: '店铺ID', value: String(detail.id) },
    { label: '店铺类型', value: orDash(detail.typeText) },
    { label: '店铺名称', value: orDash(detail.shopName) },
    ...(tags === '' ? [] : [{ label: '店铺标签', value: tags }]),
    { label: '开店时间', value: formatShopOpenedAt(detail.createdAt) },
    { label: '店铺管理人名称', value: orDash(detail.adminName) },
    // Shown exactly as sent: the owner reads their own shop's contact number here.
    { label: '店铺管理人手机号', value: orDash(detail.phone) },
    { label: '经营地址', value: orDash(detail.address) },
  ];
}

type WindowBox = { x: number; width: number };

const CARET_HALF_WIDTH = 6;

/** The caret's offset from the card's left edge, so that its tip stands under the toggle's middle. */
export const resolveCaretOffset = (toggle: WindowBox, card: WindowBox): number =>
  toggle.x + toggle.width / 2 - card.x - CARET_HALF_WIDTH;
