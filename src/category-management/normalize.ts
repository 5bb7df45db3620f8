import { isRecord } from '@/core';

import { CATEGORY_AUDIT_STATUS, type CategoryAuditStatus } from './constants';
import type { CategoryManagementItem } from './types';

// A numeric text such as "12" is no id: the records are keyed and compared by number.
function requireInteger(value: unknown, message: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Error(message);
  return value;
}

const AUDIT_STATUSES: readonly number[] = Object.values(CATEGORY_AUDIT_STATUS);

function requireAuditStatus(value: unknown): CategoryAuditStatus {
  if (typeof value !== 'number' || !AUDIT_STATUSES.includes(value)) throw new Error('类目审核状态字段非法');
  return value as CategoryAuditStatus;
}

/** Missing, null or blank gives ""; a value that is no text fails with the field's message. */
function readTrimmedText(value: unknown, message: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(message);
  return value.trim();
}

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The names along a path, looked up by each id's decimal text; ids without a name are left out. */
export function resolveCategoryPathNames(path: unknown, names: unknown): string[] {
  if (!Array.isArray(path) || path.length === 0 || !isRecord(names)) return [];
  const resolved: string[] = [];
  for (const id of path) {
    const name = names[String(id)];
    if (typeof name !== 'string') continue;
    const trimmed = name.trim();
    if (trimmed !== '') resolved.push(trimmed);
  }
  return resolved;
}

/**
 * The pictures as one list. A list keeps its filled texts as sent; a record (keyed by category) gives its
 * values in key order, whole-number keys ascending first, as JS orders an object's keys, each trimmed.
 */
function flattenQualificationImages(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter(isFilledText);
  if (!isRecord(value)) return [];
  const images: string[] = [];
  for (const entry of Object.values(value)) {
    if (isFilledText(entry)) images.push(entry.trim());
    else if (Array.isArray(entry))
      for (const image of entry) if (isFilledText(image)) images.push(image.trim());
  }
  return images;
}

export function normalizeCategoryManagementItem(value: unknown): CategoryManagementItem {
  const raw = isRecord(value) ? value : {};
  const id = requireInteger(raw.id, '类目申请记录缺少 id');
  const categoryId = requireInteger(raw.category_id, '类目申请记录缺少 category_id');
  const pathNames = resolveCategoryPathNames(raw.category_path, raw.category_path_name);
  const qualificationImages = flattenQualificationImages(raw.qualifications_images);
  const auditStatus = requireAuditStatus(raw.audit_status);
  return {
    id,
    categoryId,
    pathNames,
    qualificationImages,
    auditStatus,
    auditStatusText: readTrimmedText(raw.audit_status_text, '类目申请记录 audit_status_text 字段非法'),
    auditFailReason: readTrimmedText(raw.audit_fail_reason, '类目申请记录 audit_fail_reason 字段非法'),
  };
}
