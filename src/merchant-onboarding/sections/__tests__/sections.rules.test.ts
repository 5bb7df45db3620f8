/*
 * Pins down the pure display rules of the form sections with tables of inputs and expected texts:
 * the business term, the loading label of an upload tile, and the category tags. Nothing is
 * rendered here; each case calls one function and compares its result.
 */
import type { CategorySelection } from '@/product-management/category';

import {
  formatBusinessTermDisplay,
  resolveCategoryTagLabel,
  resolveCategoryTagRows,
  resolveUploadLoadingLabel,
} from '../sections.rules';

// The order of the checks matters: a blank start ends the work before the end date or the
// long-term flag is looked at.
describe('formatBusinessTermDisplay', () => {
  // Eight digits are cut as 4, 2 and 2, and Number drops the leading zeros, so 20200105 reads
  // 2020年1月5日. Each date is formatted on its own, which is why a dashed start can stand beside a
  // formatted end. Either the flag or an end of 00000000 is enough for 长期.
  it.each([
    { name: 'no start', start: '  ', end: '20300104', isIndefinite: false, shown: '' },
    {
      name: 'a long-term licence',
      start: '20200105',
      end: '',
      isIndefinite: true,
      shown: '2020年1月5日至长期',
    },
    {
      name: 'an end of 00000000 without the flag',
      start: '20200105',
      end: '00000000',
      isIndefinite: false,
      shown: '2020年1月5日至长期',
    },
    {
      name: 'both dates',
      start: '20201231',
      end: '20301001',
      isIndefinite: false,
      shown: '2020年12月31日至2030年10月1日',
    },
    {
      name: 'a start with dashes stays as it is',
      start: '2020-01-05',
      end: '20300104',
      isIndefinite: false,
      shown: '2020-01-05至2030年1月4日',
    },
    { name: 'no end', start: '20200105', end: ' ', isIndefinite: false, shown: '2020年1月5日' },
    {
      name: 'digits that are no date are not checked',
      start: '20201399',
      end: '',
      isIndefinite: false,
      shown: '2020年13月99日',
    },
  ])('$name', ({ start, end, isIndefinite, shown }) =>
    expect(formatBusinessTermDisplay({ businessTermStart: start, businessTermEnd: end, isIndefinite })).toBe(
      shown,
    ),
  );
});

// A label belongs to one tile only, so a running upload must not make its neighbours look busy.
describe('resolveUploadLoadingLabel', () => {
  // The const assertion keeps targets and phases as literal types, which the function's parameters
  // need. Only the qualification rows carry a categoryId; the others pass undefined, which is
  // ignored for their targets.
  it.each([
    { name: 'idle', progress: null, target: 'license', label: undefined },
    {
      name: 'uploading its target',
      progress: { target: 'license', phase: 'uploading' },
      target: 'license',
      label: '上传中...',
    },
    {
      name: 'recognising its target',
      progress: { target: 'idCardBack', phase: 'recognizing' },
      target: 'idCardBack',
      label: '识别中...',
    },
    {
      name: 'another target',
      progress: { target: 'idCardFront', phase: 'uploading' },
      target: 'idCardBack',
      label: undefined,
    },
    {
      name: 'its qualification category',
      progress: { target: 'qualification', phase: 'uploading', qualificationCategoryId: 3 },
      target: 'qualification',
      categoryId: 3,
      label: '上传中...',
    },
    {
      name: 'another qualification category',
      progress: { target: 'qualification', phase: 'uploading', qualificationCategoryId: 3 },
      target: 'qualification',
      categoryId: 4,
      label: undefined,
    },
  ] as const)('$name', ({ progress, target, label, ...rest }) =>
    expect(
      resolveUploadLoadingLabel(progress, target, 'categoryId' in rest ? rest.categoryId : undefined),
    ).toBe(label),
  );
});

// The tag text and the split into rows are separate functions, so they are checked separately.
describe('category tags', () => {
  // Builds the given number of selections with distinct ids and labels, numbered from 1.
  const selections = (count: number): CategorySelection[] =>
    Array.from({ length: count }, (_, index) => ({
      label: `类目>子类${index + 1}`,
      categoryId: index + 1,
      categoryPath: [0, index + 1],
    }));

  // Without a ">" lastIndexOf gives -1, so the cut starts at 0 and keeps the whole label. A
  // trailing ">" leaves nothing after it, and the full label is used again.
  it.each([
    { name: 'a path', label: '食品生鲜>新鲜水果', tag: '新鲜水果' },
    { name: 'no ">"', label: '新鲜水果', tag: '新鲜水果' },
    { name: 'ending in ">"', label: '食品生鲜>', tag: '食品生鲜>' },
    { name: 'blanks around the last name', label: '食品生鲜> 苹果 ', tag: '苹果' },
  ])('tag of $name', ({ label, tag }) => expect(resolveCategoryTagLabel(label)).toBe(tag));

  // The counts sit around the limits: 5 still fits without a count, 7 adds one, and 99 and 120
  // both read "99+" because the number is capped at 99.
  it.each([
    { count: 3, first: 3, second: 0, countTag: null },
    { count: 5, first: 3, second: 2, countTag: null },
    { count: 7, first: 3, second: 2, countTag: '7+' },
    { count: 99, first: 3, second: 2, countTag: '99+' },
    { count: 120, first: 3, second: 2, countTag: '99+' },
  ])('$count chosen', ({ count, first, second, countTag }) => {
    const rows = resolveCategoryTagRows(selections(count));
    // The count is the total chosen and not the number left out: seven selections show five tags
    // and "7+", not "2+".
    expect([rows.firstRow.length, rows.secondRow.length, rows.countTag]).toEqual([first, second, countTag]);
  });
});
