/*
 * Pins down the pure rules behind the role form: which message a draft gets, whether it differs
 * from its starting values, and how a route id is read. The cases start from one valid draft and
 * break chosen fields, so a failing row points at the rule involved. The same broken drafts go
 * through the single-message check and the per-field check, which have to agree on wording.
 */
import {
  getRoleFormSubmitError,
  isRoleFormDirty,
  parseRoleRouteId,
  validateRoleForm,
  type RoleFormValues,
} from '../form.rules';

/**
 * The defaults pass validation, so an override is the sole reason a case fails. The arrays are
 * built anew on each call, so two drafts never share a list.
 */
const values = (overrides: Partial<RoleFormValues> = {}): RoleFormValues => ({
  name: '客服',
  remark: '',
  webNodeIds: [1],
  appNodeIds: [2],
  ...overrides,
});

describe('getRoleFormSubmitError', () => {
  // The combined rows fix the order of the checks: name, description, Web ids, App ids. With both
  // lists empty the Web message wins, and an 11-character name is reported before a 31-character
  // description.
  it.each([
    { name: 'an empty name', input: values({ name: '' }), message: '请输入岗位名称' },
    { name: 'a name of blanks', input: values({ name: '   ' }), message: '请输入岗位名称' },
    {
      name: 'a name of 11 characters',
      input: values({ name: '一二三四五六七八九十一' }),
      message: '岗位名称不能超过10个字',
    },
    {
      name: 'a description of 31 characters',
      input: values({ remark: 'x'.repeat(31) }),
      message: '岗位描述不能超过30个字',
    },
    { name: 'no Web ids', input: values({ webNodeIds: [] }), message: '请选择 Web 菜单权限' },
    { name: 'no App ids', input: values({ appNodeIds: [] }), message: '请选择 App 菜单权限' },
    {
      name: 'both id lists empty',
      input: values({ webNodeIds: [], appNodeIds: [] }),
      message: '请选择 Web 菜单权限',
    },
    {
      name: 'everything wrong at once',
      input: { name: '', remark: 'x'.repeat(31), webNodeIds: [], appNodeIds: [] },
      message: '请输入岗位名称',
    },
    {
      name: 'a long name before a long description',
      input: values({ name: 'x'.repeat(11), remark: 'x'.repeat(31) }),
      message: '岗位名称不能超过10个字',
    },
  ])('answers for $name', ({ input, message }) => expect(getRoleFormSubmitError(input)).toBe(message));

  // Both limits are inclusive. The padded name is 14 characters long as typed but 10 once trimmed,
  // so it passes only because the length is measured without the surrounding blanks.
  it.each([
    { name: 'a name of exactly 10 characters', input: values({ name: '一二三四五六七八九十' }) },
    {
      name: 'a name at the limit with blanks around it',
      input: values({ name: '  一二三四五六七八九十  ' }),
    },
    { name: 'a description of 30 characters', input: values({ remark: 'x'.repeat(30) }) },
    { name: 'an empty description', input: values({ remark: '' }) },
  ])('passes $name', ({ input }) => expect(getRoleFormSubmitError(input)).toBeNull());
});

describe('validateRoleForm', () => {
  // Unlike the submit check, this one does not stop at the first problem: a draft with four bad
  // fields gives four messages. Valid fields get no entry, so a valid draft gives an empty object.
  it.each([
    { name: 'a valid draft', input: values(), errors: {} },
    {
      name: 'every field wrong at once',
      input: { name: ' ', remark: 'x'.repeat(31), webNodeIds: [], appNodeIds: [] },
      errors: {
        name: '请输入岗位名称',
        remark: '岗位描述不能超过30个字',
        webNodeIds: '请选择 Web 菜单权限',
        appNodeIds: '请选择 App 菜单权限',
      },
    },
    {
      name: 'a long name only',
      input: values({ name: 'x'.repeat(11) }),
      errors: { name: '岗位名称不能超过10个字' },
    },
    {
      name: 'no App ids only',
      input: values({ appNodeIds: [] }),
      errors: { appNodeIds: '请选择 App 菜单权限' },
    },
  ])('gives each field its message for $name', ({ input, errors }) =>
    expect(validateRoleForm(input)).toEqual(errors),
  );
});

describe('isRoleFormDirty', () => {
  // Id lists are compared without regard to order, yet not as sets: [1, 1] against [1] is a change
  // because the lengths differ. Names are compared trimmed, so added blanks alone do not make the
  // form dirty.
  it.each([
    {
      name: 'the same ids in another order',
      current: values({ webNodeIds: [3, 1, 2] }),
      initial: values({ webNodeIds: [1, 2, 3] }),
      dirty: false,
    },
    {
      name: 'names that differ only in surrounding blanks',
      current: values({ name: ' 客服 ' }),
      initial: values(),
      dirty: false,
    },
    {
      name: 'a description changed from "" to text',
      current: values({ remark: '新描述' }),
      initial: values(),
      dirty: true,
    },
    { name: 'a changed name', current: values({ name: '店员' }), initial: values(), dirty: true },
    { name: 'an added App id', current: values({ appNodeIds: [2, 5] }), initial: values(), dirty: true },
    {
      name: 'a repeated id counts in the length',
      current: values({ webNodeIds: [1, 1] }),
      initial: values({ webNodeIds: [1] }),
      dirty: true,
    },
    {
      name: 'numeric, not text, sorting',
      current: values({ webNodeIds: [10, 9] }),
      initial: values({ webNodeIds: [9, 10] }),
      dirty: false,
    },
  ])('$name', ({ current, initial, dirty }) => expect(isRoleFormDirty(current, initial)).toBe(dirty));
});

describe('parseRoleRouteId', () => {
  // An id has to be a positive safe integer. 9007199254740992 is 2 to the power 53, one above
  // Number.MAX_SAFE_INTEGER, where neighbouring integers can no longer be told apart. A repeated
  // route parameter arrives as an array and is refused, not read by its first entry.
  it.each([
    { raw: '12', id: 12 },
    { raw: 'abc', id: null },
    { raw: '0', id: null },
    { raw: '-1', id: null },
    { raw: '1.5', id: null },
    { raw: '', id: null },
    { raw: undefined, id: null },
    { raw: '9007199254740992', id: null },
    { raw: ['3', '4'], id: null },
  ])('reads $raw as $id', ({ raw, id }) => expect(parseRoleRouteId(raw)).toBe(id));
});
