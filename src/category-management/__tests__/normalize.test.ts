/*
 * Pins down how one raw category application becomes the record the screens use, and how an id
 * path becomes a list of names. One factory gives a valid raw record and each case overrides just
 * the fields it tests, so a failure points at those fields. A bad id, category id or status must
 * throw with an exact message, and so must a text field holding a non-text value. Missing texts,
 * pictures and names do not throw: they come out as empty strings or empty lists.
 */
import { normalizeCategoryManagementItem, resolveCategoryPathNames } from '../normalize';

/**
 * The overrides are spread last, so a key given as undefined replaces the valid value instead of
 * leaving it in place. Keep the defaults valid, because the failing cases count on their override
 * being the sole fault.
 */
const makeRawApplication = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7,
  category_id: 100701,
  category_path: [1000, 1007, 100701],
  category_path_name: { '1000': '食品生鲜', '1007': '水产海鲜', '100701': '鱼类' },
  qualifications_images: { '1007': ['https://img/a.png'] },
  audit_status: 2,
  audit_status_text: ' 审核驳回 ',
  audit_fail_reason: ' 资质图片不清晰 ',
  ...overrides,
});

describe('normalizeCategoryManagementItem', () => {
  it('reads a whole record, texts trimmed', () => {
    // The names are looked up by the text form of each path id: 1000 finds '1000', so the order
    // follows category_path.
    expect(normalizeCategoryManagementItem(makeRawApplication())).toEqual({
      id: 7,
      categoryId: 100701,
      pathNames: ['食品生鲜', '水产海鲜', '鱼类'],
      qualificationImages: ['https://img/a.png'],
      auditStatus: 2,
      auditStatusText: '审核驳回',
      auditFailReason: '资质图片不清晰',
    });
  });

  // Both ids must be numbers; digits in a text are not converted. 2 ** 53 is 9007199254740992, one
  // above Number.MAX_SAFE_INTEGER, where neighbouring ids can no longer be told apart.
  it.each([
    { name: 'a text id', overrides: { id: '7' }, message: '类目申请记录缺少 id' },
    { name: 'a fractional id', overrides: { id: 7.5 }, message: '类目申请记录缺少 id' },
    { name: 'an id past the safe range', overrides: { id: 2 ** 53 }, message: '类目申请记录缺少 id' },
    {
      name: 'no category id',
      overrides: { category_id: undefined },
      message: '类目申请记录缺少 category_id',
    },
    {
      name: 'a text category id',
      overrides: { category_id: '100701' },
      message: '类目申请记录缺少 category_id',
    },
    { name: 'a text status', overrides: { audit_status: '2' }, message: '类目审核状态字段非法' },
    { name: 'an unknown status', overrides: { audit_status: 3 }, message: '类目审核状态字段非法' },
    { name: 'no status', overrides: { audit_status: null }, message: '类目审核状态字段非法' },
    {
      name: 'a status text that is no text',
      overrides: { audit_status_text: 1 },
      message: '类目申请记录 audit_status_text 字段非法',
    },
    {
      name: 'a reason that is no text',
      overrides: { audit_fail_reason: {} },
      message: '类目申请记录 audit_fail_reason 字段非法',
    },
  ])('fails on $name', ({ overrides, message }) => {
    // An Error object makes toThrow compare the whole message, while a plain string would accept a
    // message that merely contains it.
    expect(() => normalizeCategoryManagementItem(makeRawApplication(overrides))).toThrow(new Error(message));
  });

  it('checks the id before the status', () => {
    // Both fields are broken here, so the message shows which check ran first.
    expect(() => normalizeCategoryManagementItem(makeRawApplication({ id: '7', audit_status: '2' }))).toThrow(
      '类目申请记录缺少 id',
    );
  });

  it.each([
    {
      name: 'missing texts',
      overrides: { audit_status_text: undefined, audit_fail_reason: null },
      text: '',
      reason: '',
    },
    {
      name: 'blank texts',
      overrides: { audit_status_text: '  ', audit_fail_reason: '\n' },
      text: '',
      reason: '',
    },
  ])('reads $name as ""', ({ overrides, text, reason }) => {
    expect(normalizeCategoryManagementItem(makeRawApplication(overrides))).toMatchObject({
      auditStatusText: text,
      auditFailReason: reason,
    });
  });

  // The two shapes follow different rules: a list keeps its padding, a record's texts are trimmed.
  // JavaScript enumerates whole-number keys ascending before other keys, so '12', '3', extra, '1'
  // is read as 1, 3, 12, extra; the empty '1' adds nothing and b, c, d remain.
  it.each([
    {
      name: 'a list keeps filled texts as sent',
      images: [' https://img/a.png ', '', '  ', 7],
      expected: [' https://img/a.png '],
    },
    {
      name: 'a record gives whole-number keys ascending, then the others, each trimmed',
      images: {
        '12': ['https://img/c.png ', 5],
        '3': ' https://img/b.png',
        extra: 'https://img/d.png',
        '1': [],
      },
      expected: ['https://img/b.png', 'https://img/c.png', 'https://img/d.png'],
    },
    {
      name: 'a record value that is neither text nor list adds nothing',
      images: { '1': 9, '2': null },
      expected: [],
    },
    { name: 'missing', images: undefined, expected: [] },
    { name: 'a text', images: 'https://img/a.png', expected: [] },
    { name: 'a number', images: 3, expected: [] },
  ])('pictures: $name', ({ images, expected }) => {
    expect(
      normalizeCategoryManagementItem(makeRawApplication({ qualifications_images: images }))
        .qualificationImages,
    ).toEqual(expected);
  });
});

describe('resolveCategoryPathNames', () => {
  // Gaps close up, so a name's index need not match its id's index: path [1, 2, 3] without a name
  // for 2 puts the name of 3 at index 1.
  it.each([
    {
      name: 'names found are kept in path order, trimmed; gaps dropped',
      path: [1, 2, 3],
      names: { '1': '食品', '3': ' 鱼类 ' },
      expected: ['食品', '鱼类'],
    },
    {
      name: 'a name that is no text is dropped',
      path: [1, 2],
      names: { '1': 5, '2': '水产' },
      expected: ['水产'],
    },
    { name: 'a blank name is dropped', path: [1], names: { '1': '  ' }, expected: [] },
    { name: 'no name record', path: [1, 2], names: undefined, expected: [] },
    { name: 'no path', path: undefined, names: { '1': '食品' }, expected: [] },
    { name: 'an empty path', path: [], names: { '1': '食品' }, expected: [] },
  ])('$name', ({ path, names, expected }) => {
    expect(resolveCategoryPathNames(path, names)).toEqual(expected);
  });
});
