import { SUB_ACCOUNT_BATCH_TYPE, SUB_ACCOUNT_STATUS, type SubAccountBatchType } from './constants';
import type { SubAccountFilters, SubAccountItem } from './types';

/** Whether a filter value filters anything: a non-empty text, or a status of 0 or 1. */
export function hasActiveSubAccountFilters(filters: SubAccountFilters): boolean {
  const isText = (value: string | undefined) => typeof value === 'string' && value !== '';
  return (
    isText(filters.nickName) ||
    isText(filters.phone) ||
    isText(filters.roleId) ||
    filters.status === SUB_ACCOUNT_STATUS.disabled ||
    filters.status === SUB_ACCOUNT_STATUS.active
  );
}

function batchTitle(type: SubAccountBatchType | string): string {
  if (type === SUB_ACCOUNT_BATCH_TYPE.enable) return '批量启用';
  if (type === SUB_ACCOUNT_BATCH_TYPE.disable) return '批量停用';
  return '批量删除';
}

/** The change that waits for the user's confirmation. */
export type SubAccountConfirmAction =
  | { kind: 'switch'; item: SubAccountItem }
  | { kind: 'delete'; item: SubAccountItem }
  | { kind: 'batch'; type: SubAccountBatchType; ids: string[]; count: number };

type SubAccountConfirmTexts = { title: string; content: string; primary: string };

/** The dialog's texts; the hidden dialog keeps "提示" with no content. */
export function resolveSubAccountConfirmTexts(
  action: SubAccountConfirmAction | null,
): SubAccountConfirmTexts {
  if (action === null) return { title: '提示', content: '', primary: '确定' };
  if (action.kind === 'switch') {
    return action.item.status === SUB_ACCOUNT_STATUS.active
      ? { title: '确认停用', content: `确定要停用「${action.item.nickName}」吗？`, primary: '确定' }
      : { title: '确认启用', content: `确定要启用「${action.item.nickName}」吗？`, primary: '确定' };
  }
  if (action.kind === 'delete') {
    return {
      title: '确认删除',
      content: `确定要删除「${action.item.nickName}」吗？删除后不可恢复。`,
      primary: '确定',
    };
  }
  if (action.type === SUB_ACCOUNT_BATCH_TYPE.enable) {
    return { title: '确认启用', content: `确定启用已选的 ${action.count} 个子账号吗？`, primary: '确定' };
  }
  if (action.type === SUB_ACCOUNT_BATCH_TYPE.disable) {
    return { title: '确认停用', content: `确定停用已选的 ${action.count} 个子账号吗？`, primary: '确定' };
  }
  return {
    title: '确认删除',
    content: `确定删除已选的 ${action.count} 个子账号吗？删除后不可恢复。`,
    primary: '删除',
  };
}

/** The success toast of a confirmed change. */
export function resolveSubAccountSuccessText(action: SubAccountConfirmAction): string {
  if (action.kind === 'switch') return action.item.status === SUB_ACCOUNT_STATUS.active ? '已停用' : '已启用';
  if (action.kind === 'delete') return '删除成功';
  return `${batchTitle(action.type)}成功`;
}

export type SubAccountBatchState = { mode: SubAccountBatchType | null; selection: number[] };
export type SubAccountToolbarAction = 'add' | SubAccountBatchType;

/**
 * A toolbar entry pressed: "add" leaves batch mode; a batch entry on an empty list only says so;
 * the entry of the mode that is on ends it; another entry starts its mode, keeping the selection
 * when coming straight from another batch mode.
 */
export function pressSubAccountToolbar(
  state: SubAccountBatchState,
  action: SubAccountToolbarAction,
  hasItems: boolean,
): { state: SubAccountBatchState; toast: string | null } {
  if (action === 'add') return { state: { mode: null, selection: [] }, toast: null };
  if (!hasItems) return { state, toast: '当前无子账号' };
  if (state.mode === action) return { state: { mode: null, selection: [] }, toast: null };
  return { state: { mode: action, selection: state.mode === null ? [] : state.selection }, toast: null };
}

/** A card pressed in batch mode: added at the end when absent, removed when present. */
export function toggleSubAccountSelection(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((selected) => selected !== id) : [...selection, id];
}

export type SubAccountFilterDraft = { name: string; phone: string; roleId: string; status: number | '' };

/** The draft of the filter sheet as the filters it applies: trimmed texts, empty ones left out. */
export function buildSubmittedSubAccountFilters(draft: SubAccountFilterDraft): SubAccountFilters {
  const filters: SubAccountFilters = {};
  const name = draft.name.trim();
  const phone = draft.phone.trim();
  if (name !== '') filters.nickName = name;
  if (phone !== '') filters.phone = phone;
  if (draft.roleId !== '') filters.roleId = draft.roleId;
  if (draft.status === SUB_ACCOUNT_STATUS.active || draft.status === SUB_ACCOUNT_STATUS.disabled)
    filters.status = draft.status;
  return filters;
}

/** The draft a filter value opens the sheet with. */
export const toSubAccountFilterDraft = (value: SubAccountFilters): SubAccountFilterDraft => ({
  name: value.nickName ?? '',
  phone: value.phone ?? '',
  roleId: value.roleId ?? '',
  status:
    value.status === SUB_ACCOUNT_STATUS.active || value.status === SUB_ACCOUNT_STATUS.disabled
      ? value.status
      : '',
});

/** The form's identity: a new applied value builds the form anew. */
export const subAccountFilterFormKey = (value: SubAccountFilters): string =>
  [
    value.nickName ?? '',
    value.phone ?? '',
    value.roleId ?? '',
    value.status === undefined ? '' : String(value.status),
  ].join('-');
