/** Where an application stands in its review. */
export const CATEGORY_AUDIT_STATUS = { pending: 0, approved: 1, rejected: 2 } as const;
export type CategoryAuditStatus = (typeof CATEGORY_AUDIT_STATUS)[keyof typeof CATEGORY_AUDIT_STATUS];

/** The tabs of the application list, in display order of `CATEGORY_MANAGEMENT_TABS`. */
export const CATEGORY_MANAGEMENT_TAB = { inUse: 'in_use', applying: 'applying', failed: 'failed' } as const;
export type CategoryManagementTab = (typeof CATEGORY_MANAGEMENT_TAB)[keyof typeof CATEGORY_MANAGEMENT_TAB];

export const CATEGORY_MANAGEMENT_LIST_PER_PAGE = 20;

const CATEGORY_MANAGEMENT_API_BASE = '/api/shop/merchant/v1/merchant/categories';

export const CATEGORY_MANAGEMENT_API_PATHS = {
  list: `${CATEGORY_MANAGEMENT_API_BASE}/index`,
  create: `${CATEGORY_MANAGEMENT_API_BASE}/create`,
} as const;
