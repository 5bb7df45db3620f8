export const ROLE_NAME_MAX_LENGTH = 10;
export const ROLE_REMARK_MAX_LENGTH = 30;

/** The four values that the submit check and the dirty check compare. */
export type RoleFormValues = {
  name: string;
  remark: string;
  webNodeIds: readonly number[];
  appNodeIds: readonly number[];
};

export const ROLE_FORM_FIELD_ORDER = ['name', 'remark', 'webNodeIds', 'appNodeIds'] as const;

type RoleFormErrors = Partial<Record<keyof RoleFormValues, string>>;

/** Each field's message that stops a save; an empty description is allowed. */
export function validateRoleForm(values: RoleFormValues): RoleFormErrors {
  const errors: RoleFormErrors = {};
  const name = values.name.trim();
  if (name === '') errors.name = '请输入岗位名称';
  else if (name.length > ROLE_NAME_MAX_LENGTH) errors.name = `岗位名称不能超过${ROLE_NAME_MAX_LENGTH}个字`;
  if (values.remark.trim().length > ROLE_REMARK_MAX_LENGTH)
    errors.remark = `岗位描述不能超过${ROLE_REMARK_MAX_LENGTH}个字`;
  if (values.webNodeIds.length === 0) errors.webNodeIds = '请选择 Web 菜单权限';
  if (values.appNodeIds.length === 0) errors.appNodeIds = '请选择 App 菜单权限';
  return errors;
}

/** The first message that stops a save, in the order the form is read. */
export function getRoleFormSubmitError(values: RoleFormValues): string | null {
  const errors = validateRoleForm(values);
  const field = ROLE_FORM_FIELD_ORDER.find((key) => errors[key] !== undefined);
  return field === undefined ? null : (errors[field] ?? null);
}

/** Same ids in any order count as equal; a repeated id counts in the length. */
function sameIds(left: readonly number[], right: readonly number[]): boolean {
  if (left.length !== right.length) return false;
  const sortedLeft = [...left].sort((a, b) => a - b);
  const sortedRight = [...right].sort((a, b) => a - b);
  return sortedLeft.every((id, index) => id === sortedRight[index]);
}

export function isRoleFormDirty(current: RoleFormValues, initial: RoleFormValues): boolean {
  if (current.name.trim() !== initial.name.trim()) return true;
  if (current.remark.trim() !== initial.remark.trim()) return true;
  if (!sameIds(current.webNodeIds, initial.webNodeIds)) return true;
  return !sameIds(current.appNodeIds, initial.appNodeIds);
}

/** A route's role id: a safe integer above 0, else none. */
export function parseRoleRouteId(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A route's text parameter: a single text, else "". */
export const readRouteText = (value: unknown): string => (typeof value === 'string' ? value : '');
