/*
 * Checks the plain functions behind the sub-account screens: query building, reading server
 * records, form validation, confirm texts, toolbar state, filters and cache lookup. Most cases sit
 * in tables whose rows change one thing against a valid base, so a failing row names the broken
 * rule. Two builders describe the same account, once as the server sends it and once as the app
 * holds it. Messages are compared as exact text, so rewording one in the rules means changing it
 * here too. No screen or gateway is involved; the cache lookup runs on a real query client.
 */
import { QueryClient } from '@tanstack/react-query';

import { createAppError } from '@/core';

import { buildSubAccountListParams } from '../api';
import {
  EMPTY_SUB_ACCOUNT_CREATE_VALUES,
  getSubAccountCreateStep1Error,
  isSubAccountCreateDirty,
  isSubAccountPhoneConflictError,
  keepDigits,
  resolvePhoneConflictMessage,
  validateSubAccountCreateStep,
} from '../create.rules';
import {
  findSubAccountInCache,
  getSubAccountEditSubmitError,
  isSubAccountEditDirty,
  parseSubAccountRouteId,
  validateSubAccountEditForm,
} from '../edit.rules';
import {
  buildSubmittedSubAccountFilters,
  hasActiveSubAccountFilters,
  pressSubAccountToolbar,
  resolveSubAccountConfirmTexts,
  resolveSubAccountSuccessText,
  toggleSubAccountSelection,
  type SubAccountConfirmAction,
} from '../list.rules';
import { normalizeMerchantRoleOptions, normalizeSubAccountItem } from '../normalize';
import { subAccountQueryKeys } from '../queries';
import type { SubAccountFilters, SubAccountItem } from '../types';

/**
 * The server's form: the name is under "nickname" and the role is a nested object. An override
 * replaces a whole top-level field, so a row that changes the role must give the entire role
 * object.
 */
const makeRaw = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  nickname: '王雨晴',
  phone: '13912340001',
  status: 1,
  role: { id: 301, name: '茶艺师' },
  ...overrides,
});
/**
 * The same account after normalizing, with the role flattened into roleId and roleName. The two
 * builders must stay in step, since the first normalizing case compares them directly.
 */
const makeItem = (overrides: Partial<SubAccountItem> = {}): SubAccountItem => ({
  id: 7,
  nickName: '王雨晴',
  phone: '13912340001',
  status: 1,
  roleId: 301,
  roleName: '茶艺师',
  ...overrides,
});

describe('buildSubAccountListParams', () => {
  // The rows with status 0 and role id "0" guard against a plain truthiness test: status 0 is
  // falsy but selects disabled accounts, so it has to reach the query.
  it.each<{ name: string; filters: SubAccountFilters; expected: [string, string][] }>([
    {
      name: 'no filters',
      filters: {},
      expected: [
        ['page', '1'],
        ['per_page', '20'],
      ],
    },
    {
      name: 'every filter, in the documented order',
      filters: { status: 0, roleId: '301', nickName: '王', phone: '139' },
      expected: [
        ['phone', '139'],
        ['nick_name', '王'],
        ['role_id', '301'],
        ['status', '0'],
        ['page', '1'],
        ['per_page', '20'],
      ],
    },
    {
      name: 'empty texts are left out',
      filters: { phone: '', nickName: '', roleId: '' },
      expected: [
        ['page', '1'],
        ['per_page', '20'],
      ],
    },
    {
      name: 'a role id "0" is a text and is sent',
      filters: { roleId: '0' },
      expected: [
        ['role_id', '0'],
        ['page', '1'],
        ['per_page', '20'],
      ],
    },
    {
      name: 'a status other than 0 and 1 is left out',
      filters: { status: 2 as never },
      expected: [
        ['page', '1'],
        ['per_page', '20'],
      ],
    },
    {
      name: 'status 1',
      filters: { status: 1 },
      expected: [
        ['status', '1'],
        ['page', '1'],
        ['per_page', '20'],
      ],
    },
  ])('$name', ({ filters, expected }) => {
    // Comparing entry pairs makes the order count; toEqual on the two objects would accept the
    // parameters in any order.
    expect(Object.entries(buildSubAccountListParams(filters, 1, 20))).toEqual(expected);
  });

  it('writes later pages and page sizes as decimal texts', () => {
    expect(buildSubAccountListParams({}, 3, 50)).toEqual({ page: '3', per_page: '50' });
  });
});

describe('normalizeSubAccountItem', () => {
  // Missing texts become '' and a missing role id becomes null, so screens needn't handle
  // undefined. Id and name of a role are read independently: an id of '' gives null while the name
  // 客服 is kept.
  it.each([
    { name: 'a full record', raw: makeRaw(), expected: makeItem() },
    { name: 'role null', raw: makeRaw({ role: null }), expected: makeItem({ roleId: null, roleName: '' }) },
    {
      name: 'no role',
      raw: makeRaw({ role: undefined }),
      expected: makeItem({ roleId: null, roleName: '' }),
    },
    {
      name: 'role id ""',
      raw: makeRaw({ role: { id: '', name: '客服' } }),
      expected: makeItem({ roleId: null, roleName: '客服' }),
    },
    {
      name: 'a disabled record without names',
      raw: makeRaw({ status: 0, nickname: null, phone: undefined }),
      expected: makeItem({ status: 0, nickName: '', phone: '' }),
    },
    {
      name: 'nick_name is not nickname',
      raw: makeRaw({ nickname: undefined, nick_name: '别名' }),
      expected: makeItem({ nickName: '' }),
    },
    {
      name: 'a role without its name',
      raw: makeRaw({ role: { id: 5 } }),
      expected: makeItem({ roleId: 5, roleName: '' }),
    },
  ])('reads $name', ({ raw, expected }) => expect(normalizeSubAccountItem(raw)).toEqual(expected));

  // These fields are refused, not converted: the text '7' is no id and the text '1' no status. 2
  // ** 53 fails because it is one above the largest integer a number holds exactly. The last two
  // rows fix the order of the checks as id, status, role id, since the first failure decides the
  // message.
  it.each([
    { name: 'a fractional id', raw: makeRaw({ id: 1.5 }), message: '子账号缺少 id' },
    { name: 'a text id', raw: makeRaw({ id: '7' }), message: '子账号缺少 id' },
    { name: 'an id past 2^53 - 1', raw: makeRaw({ id: 2 ** 53 }), message: '子账号缺少 id' },
    { name: 'a text status', raw: makeRaw({ status: '1' }), message: '子账号状态字段非法' },
    { name: 'status 2', raw: makeRaw({ status: 2 }), message: '子账号状态字段非法' },
    {
      name: 'a text role id',
      raw: makeRaw({ role: { id: '12', name: '客服' } }),
      message: '子账号岗位 id 非法',
    },
    {
      name: 'a bad id before a bad status',
      raw: makeRaw({ id: null, status: 'x' }),
      message: '子账号缺少 id',
    },
    {
      name: 'a bad status before a bad role id',
      raw: makeRaw({ status: null, role: { id: 'x' } }),
      message: '子账号状态字段非法',
    },
  ])('refuses $name', ({ raw, message }) =>
    expect(() => normalizeSubAccountItem(raw)).toThrow(new Error(message)),
  );
});

describe('normalizeMerchantRoleOptions', () => {
  it('keeps the roles whose status is exactly 1, in order, with id and name only', () => {
    // The status text '1' is dropped, which shows a strict comparison. Ids 2 and 1 come out in
    // that order, so the result follows the server's order and isn't sorted.
    const roles = [
      { id: 2, name: '客服', status: 1, remark: 'x', type: 1 },
      { id: 3, name: '财务', status: 0 },
      { id: 4, name: '文本状态', status: '1' },
      { id: 1, name: '店长', status: 1 },
    ];
    expect(normalizeMerchantRoleOptions(roles)).toEqual([
      { id: 2, name: '客服' },
      { id: 1, name: '店长' },
    ]);
  });

  it('gives no options for an empty list and refuses an object', () => {
    expect(normalizeMerchantRoleOptions([])).toEqual([]);
    // A wrapped list is an error even when the inner list is empty; otherwise a changed response
    // shape would look like a shop without roles.
    expect(() => normalizeMerchantRoleOptions({ list: [] })).toThrow(new Error('岗位列表响应不是数组'));
  });
});

describe('subAccountQueryKeys', () => {
  it('puts the account, the shop and the filters in every list key, under the scope key', () => {
    const list = subAccountQueryKeys.list(10001, 20002, { status: 0 });
    // TanStack Query matches keys by prefix, so invalidating the four-part scope key reaches the
    // lists of that account and shop whatever their filters. Moving the filters forward in the key
    // would break that.
    expect(list.slice(0, 4)).toEqual(subAccountQueryKeys.listScope(10001, 20002));
    expect(list).toEqual(['sub-account', 'list', 10001, 20002, { status: 0 }]);
    // Roles differ in the second part of the key, so a refresh of the list scope leaves them
    // alone.
    expect(subAccountQueryKeys.roles(10001, 20002)).toEqual(['sub-account', 'roles', 10001, 20002]);
  });
});

describe('getSubAccountCreateStep1Error', () => {
  // Passes every check, so each row below can spoil one field and expect that field's message. Key
  // and role come in as booleans because only their presence matters here.
  const valid = {
    nickName: '王雨晴',
    phone: '13912345678',
    smsCode: '1234',
    hasSubVerificationKey: true,
    hasRole: true,
  };
  // One message is returned at a time, in the order name, phone, code, key, role. With all five
  // bad the name wins, and a three-digit code is reported before a missing key. Full-width digits
  // fail although there are eleven of them, and a name made of blanks counts as empty, the
  // ideographic space included.
  it.each([
    { name: 'everything filled', input: valid, message: null },
    {
      name: 'an empty name first of all',
      input: { ...valid, nickName: '', phone: '', smsCode: '', hasSubVerificationKey: false, hasRole: false },
      message: '请输入账号名称',
    },
    {
      name: 'a name of blanks and an ideographic space',
      input: { ...valid, nickName: ' \u3000 ' },
      message: '请输入账号名称',
    },
    { name: 'a ten-digit phone', input: { ...valid, phone: '1391234567' }, message: '请输入正确的手机号' },
    {
      name: 'a phone with full-width digits',
      input: { ...valid, phone: '１３９１２３４５６７８' },
      message: '请输入正确的手机号',
    },
    {
      name: 'a three-digit code before the key test',
      input: { ...valid, smsCode: '123', hasSubVerificationKey: false },
      message: '请输入完整验证码',
    },
    {
      name: 'no code asked for',
      input: { ...valid, hasSubVerificationKey: false },
      message: '请先获取验证码',
    },
    { name: 'no role', input: { ...valid, hasRole: false }, message: '请选择岗位' },
  ])('$name', ({ input, message }) => expect(getSubAccountCreateStep1Error(input)).toBe(message));
});

describe('validateSubAccountCreateStep', () => {
  // The owner fields stay empty on purpose: step 1 must pass without them, since that code is
  // entered in step 2.
  const filled = {
    nickName: '王雨晴',
    phone: '13912345678',
    phoneCode: '1234',
    phoneKey: 'sub-key',
    role: { id: 3, name: '客服' },
    ownerCode: '',
    ownerKey: '',
  };
  // Unlike the single-message check above, this one returns an error for each failing field, and
  // an empty object means the step may proceed. The step 2 row starts from empty values, so it
  // also shows that the fields of step 1 aren't checked again there.
  it.each([
    {
      name: 'step 1 with everything empty names each of its fields',
      step: 1 as const,
      values: EMPTY_SUB_ACCOUNT_CREATE_VALUES,
      errors: {
        nickName: '请输入账号名称',
        phone: '请输入正确的手机号',
        phoneCode: '请输入完整验证码',
        phoneKey: '请先获取验证码',
        role: '请选择岗位',
      },
    },
    { name: 'step 1 leaves the owner code alone', step: 1 as const, values: filled, errors: {} },
    {
      name: 'step 2 checks the owner code and key only',
      step: 2 as const,
      values: { ...EMPTY_SUB_ACCOUNT_CREATE_VALUES, ownerCode: '12' },
      errors: { ownerCode: '请输入完整验证码', ownerKey: '请先获取验证码' },
    },
    {
      name: 'step 2 with a full code and its key',
      step: 2 as const,
      values: { ...filled, ownerCode: '5678', ownerKey: 'owner-key' },
      errors: {},
    },
  ])('$name', ({ step, values, errors }) =>
    expect(validateSubAccountCreateStep(step, values)).toEqual(errors),
  );
});

describe('keepDigits', () => {
  // Non-digits go first and the cut to the maximum comes after. With '12a34' and a maximum of 4
  // that gives '1234'; cutting first would leave '12a3' and lose the last digit. Full-width digits
  // are removed, not converted.
  it.each([
    { name: 'dashes and blanks', input: '139-1234 5678', max: 11, output: '13912345678' },
    { name: 'a twelfth digit', input: '139123456789', max: 11, output: '13912345678' },
    { name: 'full-width digits are dropped', input: '１２34', max: 4, output: '34' },
    { name: 'a pasted code with a letter', input: '12a34', max: 4, output: '1234' },
  ])('$name', ({ input, max, output }) => expect(keepDigits(input, max)).toBe(output));
});

describe('the phone conflict', () => {
  // The code in the error decides, not the HTTP status: code '400' is a conflict with or without a
  // status, while HTTP 400 with code '4220' or no code is not. Loosening this to the status would
  // open the phone dialog for unrelated failures.
  it.each([
    {
      name: 'a business failure with code 400',
      error: createAppError({ kind: 'business', code: '400', message: '已绑定' }),
      isConflict: true,
    },
    {
      name: 'an HTTP 400 whose body has code 400',
      error: createAppError({ kind: 'business', status: 400, code: '400', message: 'x' }),
      isConflict: true,
    },
    {
      name: 'an HTTP 400 with another code',
      error: createAppError({ kind: 'business', status: 400, code: '4220', message: 'x' }),
      isConflict: false,
    },
    {
      name: 'an HTTP 400 without a code',
      error: createAppError({ kind: 'business', status: 400, message: 'x' }),
      isConflict: false,
    },
    { name: 'a plain error', error: new Error('400'), isConflict: false },
  ])('$name', ({ error, isConflict }) => expect(isSubAccountPhoneConflictError(error)).toBe(isConflict));

  it('shows the trimmed message, else its own text', () => {
    expect(
      resolvePhoneConflictMessage(
        createAppError({ kind: 'business', code: '400', message: ' 已绑定其他店铺 ' }),
      ),
    ).toBe('已绑定其他店铺');
    // Two blanks trim to an empty text, which would leave the dialog without a message, so the
    // fixed sentence takes over.
    expect(resolvePhoneConflictMessage({ kind: 'business', code: '400', message: '  ' })).toBe(
      '该手机号无法创建为子账号，请更换后重试',
    );
  });
});

describe('isSubAccountCreateDirty', () => {
  const empty = { step: 1 as const, nickName: '', phone: '', phoneCode: '', phoneKey: '', hasRole: false };
  // Dirty means there is something to lose on leaving. Blanks alone in the name don't count, but a
  // received key does, and step 2 is dirty even when the fields are empty.
  it.each([
    { name: 'an empty step 1', draft: empty, isDirty: false },
    { name: 'blanks only in the name', draft: { ...empty, nickName: '  ' }, isDirty: false },
    { name: 'a name', draft: { ...empty, nickName: '王' }, isDirty: true },
    { name: 'a role', draft: { ...empty, hasRole: true }, isDirty: true },
    { name: 'a key', draft: { ...empty, phoneKey: 'k' }, isDirty: true },
    { name: 'step 2', draft: { ...empty, step: 2 as const }, isDirty: true },
  ])('$name', ({ draft, isDirty }) => expect(isSubAccountCreateDirty(draft)).toBe(isDirty));
});

describe('resolveSubAccountConfirmTexts', () => {
  // The ids list has a single entry whatever the count, so the batch rows show that the number in
  // the text comes from count and not from the length of ids.
  const batch = (type: 'enable' | 'disable' | 'delete', count: number): SubAccountConfirmAction => ({
    kind: 'batch',
    type,
    ids: ['1'],
    count,
  });
  // For a switch the card carries its present status, so the wording names the opposite: status 0
  // asks to enable, status 1 to disable. Batch delete is the one row whose button reads 删除;
  // deleting a single card keeps 确定. A missing name leaves empty brackets in the sentence.
  it.each<{
    name: string;
    action: SubAccountConfirmAction | null;
    texts: [string, string, string];
    toast: string | null;
  }>([
    { name: 'nothing pending', action: null, texts: ['提示', '', '确定'], toast: null },
    {
      name: 'enable a disabled card',
      action: { kind: 'switch', item: makeItem({ status: 0 }) },
      texts: ['确认启用', '确定要启用「王雨晴」吗？', '确定'],
      toast: '已启用',
    },
    {
      name: 'disable an active card',
      action: { kind: 'switch', item: makeItem() },
      texts: ['确认停用', '确定要停用「王雨晴」吗？', '确定'],
      toast: '已停用',
    },
    {
      name: 'delete a card without a name',
      action: { kind: 'delete', item: makeItem({ nickName: '' }) },
      texts: ['确认删除', '确定要删除「」吗？删除后不可恢复。', '确定'],
      toast: '删除成功',
    },
    {
      name: 'batch enable',
      action: batch('enable', 3),
      texts: ['确认启用', '确定启用已选的 3 个子账号吗？', '确定'],
      toast: '批量启用成功',
    },
    {
      name: 'batch disable',
      action: batch('disable', 1),
      texts: ['确认停用', '确定停用已选的 1 个子账号吗？', '确定'],
      toast: '批量停用成功',
    },
    {
      name: 'batch delete',
      action: batch('delete', 2),
      texts: ['确认删除', '确定删除已选的 2 个子账号吗？删除后不可恢复。', '删除'],
      toast: '批量删除成功',
    },
  ])('$name', ({ action, texts, toast }) => {
    const { title, content, primary } = resolveSubAccountConfirmTexts(action);
    expect([title, content, primary]).toEqual(texts);
    // The success text exists only for a real action, so the row with nothing pending checks the
    // dialog texts alone.
    if (action !== null) expect(resolveSubAccountSuccessText(action)).toBe(toast);
  });
});

describe('the toolbar and the selection', () => {
  // The resting state: no batch mode and nothing selected. Ending a mode must return to it, so
  // that no selection leaks into the next batch.
  const off = { mode: null, selection: [] };
  // The order of the checks shows in these rows. "add" comes first and ends the mode even on an
  // empty list. Next, an empty list answers with the toast and leaves the state as it was, even
  // for the mode already on. Only then does a repeated entry end its mode, while a different entry
  // switches mode and keeps the selection.
  it.each([
    {
      name: 'a batch entry on an empty list only says so',
      state: off,
      action: 'enable' as const,
      hasItems: false,
      next: off,
      toast: '当前无子账号',
    },
    {
      name: 'a batch entry starts its mode with nothing selected',
      state: off,
      action: 'enable' as const,
      hasItems: true,
      next: { mode: 'enable', selection: [] },
      toast: null,
    },
    {
      name: 'another mode keeps the selection',
      state: { mode: 'enable' as const, selection: [3, 1] },
      action: 'delete' as const,
      hasItems: true,
      next: { mode: 'delete', selection: [3, 1] },
      toast: null,
    },
    {
      name: 'the same entry ends the mode',
      state: { mode: 'disable' as const, selection: [3] },
      action: 'disable' as const,
      hasItems: true,
      next: off,
      toast: null,
    },
    {
      name: 'an emptied list answers before ending the mode',
      state: { mode: 'disable' as const, selection: [3] },
      action: 'disable' as const,
      hasItems: false,
      next: { mode: 'disable', selection: [3] },
      toast: '当前无子账号',
    },
    {
      name: '"新增子账号" ends the mode',
      state: { mode: 'delete' as const, selection: [3] },
      action: 'add' as const,
      hasItems: false,
      next: off,
      toast: null,
    },
  ])('$name', ({ state, action, hasItems, next, toast }) => {
    expect(pressSubAccountToolbar(state, action, hasItems)).toEqual({ state: next, toast });
  });

  it('adds at the end and removes in place', () => {
    // Order matters in both results: adding 2 to [3, 1] appends it, and removing 1 from [3, 1, 2]
    // leaves the others where they were.
    expect(toggleSubAccountSelection([3, 1], 2)).toEqual([3, 1, 2]);
    expect(toggleSubAccountSelection([3, 1, 2], 1)).toEqual([3, 2]);
  });
});

describe('the filters', () => {
  // A draft holds '' for whatever isn't chosen, and the submitted filters leave such fields out
  // altogether. Status 0 must survive this step although it is falsy. The draft's "name" becomes
  // "nickName", the field the query builder reads.
  it.each([
    { name: 'an empty draft', draft: { name: '', phone: '', roleId: '', status: '' as const }, filters: {} },
    {
      name: 'blanks only',
      draft: { name: ' \u3000', phone: ' ', roleId: '', status: '' as const },
      filters: {},
    },
    {
      name: 'trimmed texts, a role and status 0',
      draft: { name: ' 王 ', phone: '139', roleId: '301', status: 0 as const },
      filters: { nickName: '王', phone: '139', roleId: '301', status: 0 },
    },
  ])('$name', ({ draft, filters }) => expect(buildSubmittedSubAccountFilters(draft)).toEqual(filters));

  // Empty texts don't count as filters, matching what the query leaves out. Status 0 and role id
  // '0' do count, as both are sent.
  it.each([
    { name: 'empty', filters: {}, isActive: false },
    { name: 'empty texts', filters: { nickName: '', phone: '', roleId: '' }, isActive: false },
    { name: 'status 0', filters: { status: 0 as const }, isActive: true },
    { name: 'a role', filters: { roleId: '0' }, isActive: true },
  ])('$name is active: $isActive', ({ filters, isActive }) =>
    expect(hasActiveSubAccountFilters(filters)).toBe(isActive),
  );
});

describe('the edit rules', () => {
  // A route parameter is text or, when repeated, an array, of which the first value counts.
  // Anything but a positive safe integer gives null, so a broken link can't lead to a request with
  // a bad id. 9007199254740992 is 2 ** 53, the first value past the safe range.
  it.each([
    { name: 'a whole number', param: '42', id: 42 },
    { name: 'the first of repeated values', param: ['5', '6'], id: 5 },
    { name: 'letters', param: 'abc', id: null },
    { name: 'zero', param: '0', id: null },
    { name: 'a negative number', param: '-3', id: null },
    { name: 'a fraction', param: '1.5', id: null },
    { name: 'nothing', param: undefined, id: null },
    { name: 'past 2^53 - 1', param: '9007199254740992', id: null },
  ])('reads the id from $name', ({ param, id }) => expect(parseSubAccountRouteId(param)).toBe(id));

  // Names are compared after trimming, so ' 王雨晴' with a trailing ideographic space equals the
  // stored 王雨晴 and nothing has changed. A blank name does differ from the stored one, so the form
  // is dirty and the next check reports the missing name.
  it.each([
    {
      name: 'only blanks added at the ends',
      form: { nickName: ' 王雨晴\u3000', roleId: 301 },
      isDirty: false,
      error: '暂无修改',
    },
    { name: 'a changed name', form: { nickName: '王晴', roleId: 301 }, isDirty: true, error: null },
    { name: 'a changed role', form: { nickName: '王雨晴', roleId: 302 }, isDirty: true, error: null },
    { name: 'a blank name', form: { nickName: '  ', roleId: 301 }, isDirty: true, error: '请输入账号名称' },
  ])('$name', ({ form, isDirty, error }) => {
    expect(isSubAccountEditDirty(makeItem(), form)).toBe(isDirty);
    expect(getSubAccountEditSubmitError(makeItem(), form)).toBe(error);
  });

  // An unchanged form has no single field at fault, so its message is put on the name. When there
  // are changes, name and role are judged separately and both can fail together.
  it.each([
    {
      name: 'an unchanged form, on the name only',
      item: {},
      form: { nickName: '王雨晴', roleId: 301 },
      errors: { nickName: '暂无修改' },
    },
    { name: 'a valid change', item: {}, form: { nickName: '王晴', roleId: 301 }, errors: {} },
    {
      name: 'a blank name and no role, each on its field',
      item: { nickName: '王雨晴', roleId: 301 },
      form: { nickName: ' ', roleId: null },
      errors: { nickName: '请输入账号名称', roleId: '请选择岗位' },
    },
  ])('gives each field its reason for $name', ({ item, form, errors }) => {
    expect(validateSubAccountEditForm(makeItem(item), form)).toEqual(errors);
  });

  it('checks "unchanged" first, then the role', () => {
    // Stored '' and typed ' ' are equal once trimmed, so the form counts as unchanged before the
    // empty name is looked at. In the second case the new name makes the form dirty and valid up
    // to the role, which is still null.
    expect(getSubAccountEditSubmitError(makeItem({ nickName: '' }), { nickName: ' ', roleId: 301 })).toBe(
      '暂无修改',
    );
    expect(
      getSubAccountEditSubmitError(makeItem({ roleId: null }), { nickName: '新名字', roleId: null }),
    ).toBe('请选择岗位');
  });

  it('finds a record among the cached pages of the account and shop only, the first list first', () => {
    const client = new QueryClient();
    // Shaped like infinite-query data, with the record on the second page behind an empty first
    // one, so a lookup that reads only the first page would fail.
    const page = (list: SubAccountItem[]) => ({
      pages: [
        { list: [], hasNext: true, currentPage: 1, total: 1 },
        { list, hasNext: false, currentPage: 2, total: 1 },
      ],
      pageParams: [1, 2],
    });
    // Id 9 is cached under two filters with different names. This list was stored first, so its 旧
    // is expected even though the later list holds 新.
    client.setQueryData(subAccountQueryKeys.list(1, 20002, {}), page([makeItem({ id: 9, nickName: '旧' })]));
    client.setQueryData(
      subAccountQueryKeys.list(1, 20002, { status: 1 }),
      page([makeItem({ id: 9, nickName: '新' })]),
    );
    // Another shop of the same account: id 8 must stay invisible when shop 20002 is asked for.
    client.setQueryData(subAccountQueryKeys.list(1, 20001, {}), page([makeItem({ id: 8 })]));
    // A cached value of another shape under the same account and shop, with a matching id; the
    // lookup must not take this role for a sub-account.
    client.setQueryData(subAccountQueryKeys.roles(1, 20002), [{ id: 9, name: 'x' }]);
    expect(findSubAccountInCache(client, 9, 1, 20002)?.nickName).toBe('旧');
    expect(findSubAccountInCache(client, 8, 1, 20002)).toBeNull();
    expect(findSubAccountInCache(client, 9, 2, 20002)).toBeNull();
    // Without a shop there is no scope to search, so the answer is null and not a match from some
    // other shop.
    expect(findSubAccountInCache(client, 9, 1, null)).toBeNull();
    // Drops the cached entries along with their garbage-collection timers, which can otherwise
    // hold up the end of the test run.
    client.clear();
  });
});
