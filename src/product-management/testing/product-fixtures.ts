import type { ProductListItem } from '../types';

/** A list row as the readers make it: an approved product on the shelf, with every field set. */
export function makeProductListItem(overrides: Partial<ProductListItem> = {}): ProductListItem {
  return {
    id: 101,
    title: '烟台红富士苹果 5 斤装',
    minPrice: 2990,
    maxPrice: 4990,
    stock: 120,
    salesCount: 36,
    images: 'http://127.0.0.1/static/seed/products/101/cover.png',
    status: 1,
    statusText: '上架',
    auditStatus: 20,
    auditStatusText: '审核通过',
    auditFailReason: '',
    brandName: '果园优选',
    categoryName: '新鲜水果',
    sourceText: '自有货源',
    shippingMode: 1,
    shippingModeText: '现货',
    presaleEndDate: null,
    minUnderlinePrice: 3990,
    maxUnderlinePrice: 5990,
    createdAt: '2024-05-01 10:00:00',
    onSaleAt: '2024-05-02 10:00:00',
    ...overrides,
  };
}
