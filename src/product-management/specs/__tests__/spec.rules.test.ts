/*
 * Exercises the rules for editing product specs, the items and value rows from which SKU
 * combinations are later built. Two text helpers lie underneath: one removes all white space and
 * serves comparing and measuring, the other trims only the ends and serves display. On that basis
 * the cases decide when a name may be confirmed, when another item may be added and which value
 * rows get an error. Summary text, dirty check and deep copy work on the same draft shape. Adding
 * an item and proceeding are separate questions with different answers for some drafts.
 */
import {
  canAddSpecItem,
  canConfirmSpecName,
  cloneProductSpecsDraft,
  formatProductSpecsSummary,
  hasCompleteSpecValue,
  isProductSpecsDraftDirty,
  normalizeSpecLabel,
  trimSpecText,
  validateProductSpecsDraft,
  type ProductSpecItemDraft,
  type ProductSpecsDraft,
} from '../spec.rules';

/** An item whose rows are named v0, v1, … in order. */
const item = (id: string, name: string, values: string[]): ProductSpecItemDraft => ({
  id,
  name,
  values: values.map((value, index) => ({ id: `v${index}`, value })),
});
const draftOf = (...items: ProductSpecItemDraft[]): ProductSpecsDraft => ({ items });
/**
 * The errors arrive as a Map keyed by item id and row id, as in 'a:v1'. Turning it into a plain
 * object lets the cases list their expected errors literally. The item id is needed in the key
 * because row ids start again at v0 in each item.
 */
const errorsOf = (draft: ProductSpecsDraft) =>
  Object.fromEntries(validateProductSpecsDraft(draft).valueErrors);

/**
 * Includes the no-break space, the ideographic space and the byte order mark, which JavaScript
 * also counts as white space. The zero-width space is not in it and has its own case, where it
 * must survive.
 */
const EVERY_WHITE_SPACE = '\t\n\v\f\r \u00a0\u1680\u2000\u2005\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';

describe('normalizeSpecLabel and trimSpecText', () => {
  it.each([
    {
      name: 'ideographic space inside and spaces around',
      input: ' 红　色 ',
      normalized: '红色',
      trimmed: '红　色',
    },
    {
      name: 'every white-space character of the set',
      input: `${EVERY_WHITE_SPACE}X${EVERY_WHITE_SPACE}L${EVERY_WHITE_SPACE}`,
      normalized: 'XL',
      trimmed: `X${EVERY_WHITE_SPACE}L`,
    },
    {
      name: 'zero-width space is no white space',
      input: '\u200bS\u200b',
      normalized: '\u200bS\u200b',
      trimmed: '\u200bS\u200b',
    },
    { name: 'only white space', input: '   ', normalized: '', trimmed: '' },
    { name: 'no folding of case or width', input: 'Ｓ s', normalized: 'Ｓs', trimmed: 'Ｓ s' },
  ])('$name', ({ input, normalized, trimmed }) => {
    // Normalising changes nothing but white space: the full-width Ｓ in 'Ｓ s' is kept and not
    // turned into S, and lower case stays lower case.
    expect(normalizeSpecLabel(input)).toBe(normalized);
    expect(trimSpecText(input)).toBe(trimmed);
  });
});

describe('canConfirmSpecName', () => {
  it.each([
    { name: 'a free name', candidate: '颜色', existing: ['尺码'], expected: true },
    { name: 'taken once spaces are removed', candidate: '颜色', existing: ['颜 色'], expected: false },
    { name: "taken by the candidate's own spacing", candidate: '尺 码', existing: ['尺码'], expected: false },
    { name: 'only spaces', candidate: '   ', existing: [], expected: false },
    { name: 'five digits not yet taken', candidate: '12345', existing: ['颜色'], expected: true },
    { name: 'six characters', candidate: '123456', existing: [], expected: false },
    { name: 'five characters with inner spaces', candidate: '1 2 3 4 5', existing: [], expected: true },
    { name: 'case is not folded', candidate: 'Size', existing: ['size'], expected: true },
  ])('$name', ({ candidate, existing, expected }) => {
    // Both the candidate and the existing names are compared without white space, so 颜色 is taken
    // once '颜 色' exists. The limit of five is measured the same way: '1 2 3 4 5' is nine
    // characters long as typed but counts as five, while 123456 fails with six.
    expect(canConfirmSpecName(candidate, existing)).toBe(expected);
  });
});

describe('hasCompleteSpecValue and canAddSpecItem', () => {
  it.each([
    { name: 'no items yet', draft: draftOf(), canAdd: true },
    {
      name: 'every item has a value',
      draft: draftOf(item('a', '颜色', ['红']), item('b', '尺码', ['', 'S'])),
      canAdd: true,
    },
    {
      name: 'an item with only a blank row',
      draft: draftOf(item('a', '颜色', ['红']), item('b', '尺码', ['  '])),
      canAdd: false,
    },
    {
      name: 'an item whose rows were all removed',
      draft: draftOf(item('a', '颜色', ['红', '蓝']), item('b', '尺码', [])),
      canAdd: false,
    },
    {
      name: 'an item with only an over-long value',
      draft: draftOf(item('a', '颜色', ['x'.repeat(21)])),
      canAdd: false,
    },
    {
      name: 'duplicates still count as complete',
      draft: draftOf(item('a', '颜色', ['红', '红'])),
      canAdd: true,
    },
  ])('$name', ({ draft, canAdd }) => {
    // Each item needs at least one usable value; a blank row beside a good one does no harm.
    // Repeats pass here although validation marks them. With no items there is nothing incomplete,
    // so the first one may be added.
    expect(canAddSpecItem(draft)).toBe(canAdd);
  });

  it('counts 20 characters after normalisation as complete and 21 as not', () => {
    // The text is 23 characters long as typed, 10 + 3 + 10, and 20 once the inner spaces are gone.
    expect(hasCompleteSpecValue(item('a', 'n', [`${'x'.repeat(10)}   ${'x'.repeat(10)}`]))).toBe(true);
    expect(hasCompleteSpecValue(item('a', 'n', ['x'.repeat(21)]))).toBe(false);
  });
});

describe('validateProductSpecsDraft', () => {
  it('cannot proceed without items and shows no message', () => {
    // An empty draft is blocked without any error to display, so a caller cannot infer canProceed
    // from an empty error map alone.
    expect(validateProductSpecsDraft(draftOf())).toEqual({ canProceed: false, valueErrors: new Map() });
  });

  it.each([
    {
      name: 'spacing makes no new value',
      draft: draftOf(item('a', '颜色', ['红色', '红 色'])),
      errors: { 'a:v1': '规格值不能重复' },
    },
    {
      name: 'case and width are told apart',
      draft: draftOf(item('a', '尺码', ['S', 's', 'Ｓ'])),
      errors: {},
    },
    {
      name: 'a value of only spaces',
      draft: draftOf(item('a', '颜色', ['   '])),
      errors: { 'a:v0': '规格值不能为空，请输入内容或删除此行' },
    },
    {
      name: 'two equal over-long values are both too long, never duplicates',
      draft: draftOf(item('a', '颜色', ['x'.repeat(21), 'x'.repeat(21)])),
      errors: { 'a:v0': '规格值最多20个字', 'a:v1': '规格值最多20个字' },
    },
    {
      name: '20 characters plus inner spaces pass',
      draft: draftOf(item('a', '颜色', [`${'字'.repeat(10)}  ${'字'.repeat(10)}`])),
      errors: {},
    },
    {
      name: 'only the later copies of a value are marked',
      draft: draftOf(item('a', '颜色', ['红', '蓝', '红', ' 红 '])),
      errors: { 'a:v2': '规格值不能重复', 'a:v3': '规格值不能重复' },
    },
    {
      name: 'an empty row does not shadow a later value',
      draft: draftOf(item('a', '颜色', ['', '红', '红'])),
      errors: { 'a:v0': '规格值不能为空，请输入内容或删除此行', 'a:v2': '规格值不能重复' },
    },
    {
      name: 'values of different items never clash',
      draft: draftOf(item('a', '颜色', ['大']), item('b', '尺码', ['大'])),
      errors: {},
    },
  ])('$name', ({ draft, errors }) => {
    // Each row gets one message at most. Length comes before repetition, so two equal texts of 21
    // characters are both too long and neither is a duplicate. For 红, 蓝, 红 and ' 红 ' the first
    // stays unmarked, and v2 and v3 are flagged. The set of seen values is separate for each item.
    expect(errorsOf(draft)).toEqual(errors);
    expect(validateProductSpecsDraft(draft).canProceed).toBe(Object.keys(errors).length === 0);
  });

  it('lets a draft proceed while one item has no value rows, though no item may be added', () => {
    // Item B has no rows, so there is no row to attach an error to and validation passes. Adding
    // an item asks for a usable value in every item, which B lacks. Such a draft yields no SKU
    // combinations.
    const draft = draftOf(item('a', 'A', ['红', '蓝']), item('b', 'B', []));
    expect(validateProductSpecsDraft(draft)).toEqual({ canProceed: true, valueErrors: new Map() });
    expect(canAddSpecItem(draft)).toBe(false);
  });

  it('does not look at item names', () => {
    // Two blank, equal names pass, because names are judged by canConfirmSpecName and not by this
    // validation.
    expect(validateProductSpecsDraft(draftOf(item('a', '', ['红']), item('b', '', ['蓝']))).canProceed).toBe(
      true,
    );
  });
});

describe('formatProductSpecsSummary', () => {
  it.each([
    {
      name: 'names of the items',
      draft: draftOf(item('a', '颜色', []), item('b', ' 尺码 ', [])),
      options: {},
      text: '已设置 2 项：颜色、尺码',
    },
    {
      name: 'blank names are dropped from the count',
      draft: draftOf(item('a', '颜色', []), item('b', '  ', [])),
      options: { skuCount: 4 },
      text: '已设置 1 项：颜色',
    },
    {
      name: 'all names blank, default SKU',
      draft: draftOf(item('a', ' ', [])),
      options: { isDefaultSku: true, skuCount: 1 },
      text: '默认规格',
    },
    {
      name: 'all names blank, SKU count',
      draft: draftOf(item('a', '', [])),
      options: { skuCount: 3 },
      text: '已设置 3 个规格',
    },
    { name: 'all names blank, nothing else', draft: draftOf(item('a', '', [])), options: {}, text: '' },
    { name: 'no items, default SKU', draft: draftOf(), options: { isDefaultSku: true }, text: '默认规格' },
    { name: 'no items, no SKU', draft: draftOf(), options: { skuCount: 0 }, text: '' },
  ])('$name', ({ draft, options, text }) => {
    // The sources are tried in order: item names that are not blank, then the default SKU label,
    // then a SKU count above zero, and finally an empty text. With one usable name and a skuCount
    // of 4 the text still speaks of 1 项, since names win over the count.
    expect(formatProductSpecsSummary(draft, options)).toBe(text);
  });

  it('reads a missing name of a stored item as blank', () => {
    // The type requires a name, so the cast is needed to build an item without one. Formatting
    // must not fail on it and falls through to the SKU count.
    const stored = { items: [{ id: 'detail-spec-0', values: [] }] } as unknown as ProductSpecsDraft;
    expect(formatProductSpecsSummary(stored, { skuCount: 2 })).toBe('已设置 2 个规格');
  });
});

describe('isProductSpecsDraftDirty', () => {
  // A function rather than a constant, so that each call gives a separate draft.
  const base = () => draftOf(item('a', '颜色', ['红', '蓝']), item('b', '尺码', ['S']));

  it.each([
    {
      name: 'same texts under other ids',
      // Only the item ids change here. Ids are no part of the comparison, so regenerated ones do
      // not make a draft look edited.
      change: (d: ProductSpecsDraft) => ({ items: d.items.map((it, i) => ({ ...it, id: `x${i}` })) }),
      dirty: false,
    },
    {
      name: 'a renamed item',
      // The added trailing space counts as a change although both names normalise to 颜色: the dirty
      // check compares raw text.
      change: (d: ProductSpecsDraft) =>
        draftOf(
          { ...(d.items[0] as ProductSpecItemDraft), name: '颜色 ' },
          d.items[1] as ProductSpecItemDraft,
        ),
      dirty: true,
    },
    {
      name: 'a value changed by a space',
      change: () => draftOf(item('a', '颜色', ['红', '蓝 ']), item('b', '尺码', ['S'])),
      dirty: true,
    },
    {
      name: 'values reordered',
      // Order counts as content, and it also decides the order of the SKU rows built from the
      // draft.
      change: () => draftOf(item('a', '颜色', ['蓝', '红']), item('b', '尺码', ['S'])),
      dirty: true,
    },
    {
      name: 'a value added',
      // Even a blank row makes the draft dirty, before anything is typed into it.
      change: () => draftOf(item('a', '颜色', ['红', '蓝', '']), item('b', '尺码', ['S'])),
      dirty: true,
    },
    {
      name: 'an item removed',
      change: (d: ProductSpecsDraft) => draftOf(d.items[0] as ProductSpecItemDraft),
      dirty: true,
    },
  ])('$name', ({ change, dirty }) => {
    // The changed draft starts from its own base, so an unchanged result has to come from
    // comparing contents and not from shared objects.
    expect(isProductSpecsDraftDirty(base(), change(base()))).toBe(dirty);
  });
});

describe('cloneProductSpecsDraft', () => {
  it('copies down to the value rows', () => {
    const original = draftOf(item('a', '颜色', ['红']));
    const copy = cloneProductSpecsDraft(original);
    expect(copy).toEqual(original);
    (copy.items[0] as ProductSpecItemDraft).name = '改';
    (copy.items[0] as ProductSpecItemDraft).values[0]!.value = '改';
    (copy.items[0] as ProductSpecItemDraft).values.push({ id: 'new', value: '' });
    copy.items.push(item('b', 'B', []));
    // The writes above hit an item, a value row, the list of values and the list of items. The
    // expected draft is built anew, so a level shared with the copy would show as a difference.
    expect(original).toEqual(draftOf(item('a', '颜色', ['红'])));
  });
});
