import type { CategoryAuditStatus } from './constants';

/** One category application of the shop. */
export type CategoryManagementItem = {
  id: number;
  /** The category applied for, a leaf of the merchant category tree. */
  categoryId: number;
  /** The names along the category's path, top first; names the server did not send are left out. */
  pathNames: string[];
  /** Every qualification picture of the application, in one list. */
  qualificationImages: string[];
  auditStatus: CategoryAuditStatus;
  auditStatusText: string;
  auditFailReason: string;
};
