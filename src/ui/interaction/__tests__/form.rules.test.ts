/*
 * Pins down, through two tables of cases, when two sets of form values count as equal and which
 * field's message is reported first. Equality goes by content: the order of record keys does not
 * matter, while list order, list length and value types do. The first error follows the field
 * order passed in.
 */
import { areFormValuesEqual, findFirstFieldError } from '../form.rules';

describe('areFormValuesEqual', () => {
  // In the case of the missing member both sides have two keys, and b and c each read as
  // undefined, so comparing key counts and values alone would call them equal.
  it.each([
    { name: 'the same texts', left: { name: '张记' }, right: { name: '张记' }, isEqual: true },
    {
      name: 'a text edited back',
      left: { name: '张记', tags: ['a'] },
      right: { tags: ['a'], name: '张记' },
      isEqual: true,
    },
    { name: 'added spaces', left: { name: '张记' }, right: { name: ' 张记' }, isEqual: false },
    {
      name: 'lists in another order',
      left: { tags: ['a', 'b'] },
      right: { tags: ['b', 'a'] },
      isEqual: false,
    },
    { name: 'a list one longer', left: { tags: ['a'] }, right: { tags: ['a', 'a'] }, isEqual: false },
    { name: 'a member missing', left: { a: 1, b: undefined }, right: { a: 1, c: undefined }, isEqual: false },
    {
      name: 'nested records',
      left: { region: { city: '1' } },
      right: { region: { city: '1' } },
      isEqual: true,
    },
    { name: 'a number and its text', left: { price: 1 }, right: { price: '1' }, isEqual: false },
    { name: 'a list and a record', left: { tags: [] }, right: { tags: {} }, isEqual: false },
    { name: 'NaN and NaN', left: { n: Number.NaN }, right: { n: Number.NaN }, isEqual: true },
  ])('$name: $isEqual', ({ left, right, isEqual }) => expect(areFormValuesEqual(left, right)).toBe(isEqual));
});

describe('findFirstFieldError', () => {
  type Values = { name: string; logo: string; tags: string[] };
  // Both logo and tags fail in the second case; logo stands earlier here, so it wins.
  const order = ['name', 'logo', 'tags'] as const;
  it.each([
    { name: 'no errors', errors: {}, first: null },
    { name: 'the errors written out of order', errors: { tags: '标签过多', logo: '请上传' }, first: 'logo' },
    { name: 'an empty message counts as none', errors: { name: '', tags: '标签过多' }, first: 'tags' },
  ])('$name', ({ errors, first }) => expect(findFirstFieldError<Values>(errors, order)).toBe(first));
});
