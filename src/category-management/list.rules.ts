import { palette } from '@/ui/theme';

import { CATEGORY_AUDIT_COLORS } from './colors';
import {
  CATEGORY_AUDIT_STATUS,
  CATEGORY_MANAGEMENT_TAB,
  type CategoryAuditStatus,
  type CategoryManagementTab,
} from './constants';

/** The tabs of the application list, in display order. */
export const CATEGORY_MANAGEMENT_TABS = [
  { key: CATEGORY_MANAGEMENT_TAB.inUse, label: '使用中' },
  { key: CATEGORY_MANAGEMENT_TAB.applying, label: '申请中' },
  { key: CATEGORY_MANAGEMENT_TAB.failed, label: '申请失败' },
] as const satisfies readonly { key: CategoryManagementTab; label: string }[];

/** The audit status a tab lists; anything but the two paged tabs lists the categories in use. */
export function tabToAuditStatus(tab: string): CategoryAuditStatus {
  if (tab === CATEGORY_MANAGEMENT_TAB.applying) return CATEGORY_AUDIT_STATUS.pending;
  if (tab === CATEGORY_MANAGEMENT_TAB.failed) return CATEGORY_AUDIT_STATUS.rejected;
  return CATEGORY_AUDIT_STATUS.approved;
}

const AUDIT_STATUS_COLOR: Readonly<Record<number, string>> = {
  [CATEGORY_AUDIT_STATUS.approved]: CATEGORY_AUDIT_COLORS.approved,
  [CATEGORY_AUDIT_STATUS.pending]: CATEGORY_AUDIT_COLORS.pending,
  [CATEGORY_AUDIT_STATUS.rejected]: CATEGORY_AUDIT_COLORS.rejected,
};

/** The colour of an application's status line; an unknown status is grey. */
export function resolveCategoryAuditStatusColor(status: number): string {
  return AUDIT_STATUS_COLOR[status] ?? palette.textSecondary;
}
