/** What the product card and the product sheets say. */
export const PRODUCT_CARD_TEXTS = {
  openDetail: '查看商品详情',
  salesPrefix: '累计销量 ',
  stockPrefix: '库存 ',
  more: '更多',
} as const;

export const PRODUCT_MORE_SHEET_TEXTS = {
  title: '更多',
  close: '关闭',
  copyId: '复制商品ID',
} as const;

export const PRODUCT_OPTION_PICKER_TEXTS = {
  clearLabel: '全部',
  close: '关闭',
  confirm: '确定',
} as const;
