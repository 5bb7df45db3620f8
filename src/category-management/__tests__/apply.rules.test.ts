/*
 * Checks the rules that mark in-use categories as disabled in the tree, the rules that turn picked
 * keys back into leaf categories, and the small lookups for tabs and status colours. The tests
 * share one sample tree, which makeTree builds anew for each call. One test runs both directions
 * together with the tree component's own toggle, as a user's taps would.
 */
import type { MerchantCategoryNode } from '@/product-management/category';
import { makeCategoryNode as node } from '@/product-management/category/testing/category-fixtures';
import { toggleAppTreeSelection } from '@/ui/tree';

import { mapCategoryTreeWithDisabled, sanitizeCategoryTreeValue } from '../apply.rules';
import { resolveCategoryAuditStatusColor, tabToAuditStatus } from '../list.rules';

// 服装 > 女装 > 连衣裙 | 半身裙; 服装 > 男装 > 衬衫; 食品 > 零食 | 饮料; 图书
const makeTree = (): MerchantCategoryNode[] => [
  node(1, '服装', [
    node(11, '女装', [node(111, '连衣裙'), node(112, '半身裙')]),
    node(12, '男装', [node(121, '衬衫')]),
  ]),
  node(2, '食品', [node(21, '零食'), node(22, '饮料')]),
  node(3, '图书'),
];

type Row = { key: string; disabled: boolean; count?: number };
/**
 * Puts each node before its children, so the expected key lists below are in tree order: 1, 11,
 * 111, 112, 12, 121 and so on.
 */
const flatten = (nodes: ReturnType<typeof mapCategoryTreeWithDisabled>): Row[] =>
  nodes.flatMap((item) => [
    {
      key: item.key,
      disabled: item.disabled === true,
      ...(item.count === undefined ? {} : { count: item.count }),
    },
    ...flatten(item.children ?? []),
  ]);

describe('mapCategoryTreeWithDisabled', () => {
  it('keeps keys, labels and leaf counts, and writes no disabled member on an open node', () => {
    const nodes = mapCategoryTreeWithDisabled(makeTree(), new Set());
    // toEqual ignores members that are undefined but not `disabled: false`, so an open node may
    // not carry that flag. The count of 3 is the leaves 111, 112 and 121; leaves themselves have
    // no count.
    expect(nodes[0]).toEqual({
      key: '1',
      label: '服装',
      count: 3,
      children: [
        {
          key: '11',
          label: '女装',
          count: 2,
          children: [
            { key: '111', label: '连衣裙' },
            { key: '112', label: '半身裙' },
          ],
        },
        { key: '12', label: '男装', count: 1, children: [{ key: '121', label: '衬衫' }] },
      ],
    });
  });

  // Disabling works both ways. Upwards, a parent is disabled once all its leaves are: 121 closes
  // 12, 111 with 112 closes 11, and these two close 1. With 111 alone, 112 keeps 11 open.
  // Downwards, an in-use inner node such as 11 disables its leaves.
  it.each([
    { name: 'nothing in use', inUse: [], disabled: [] },
    { name: 'an in-use leaf alone', inUse: [111], disabled: ['111'] },
    {
      name: 'a parent whose only leaf is in use, rising to the top',
      inUse: [121, 111, 112],
      disabled: ['1', '11', '111', '112', '12', '121'],
    },
    { name: 'an in-use inner node locks its subtree', inUse: [11], disabled: ['11', '111', '112'] },
    { name: 'an in-use root leaf', inUse: [3], disabled: ['3'] },
    { name: 'an id the tree does not hold', inUse: [999], disabled: [] },
  ])('disables $name', ({ inUse, disabled }) => {
    const rows = flatten(mapCategoryTreeWithDisabled(makeTree(), new Set(inUse)));
    expect(rows.filter((row) => row.disabled).map((row) => row.key)).toEqual(disabled);
    // Counts include disabled leaves.
    expect(rows.find((row) => row.key === '1')?.count).toBe(3);
  });
});

describe('sanitizeCategoryTreeValue', () => {
  // For ['21', '1', '111'], 21 is kept as a leaf, 1 expands to 111, 112 and 121, and the later 111
  // adds nothing because it is already there. The last case shows that this step does not look at
  // in-use ancestors: 11 is in use, yet its leaves stay.
  it.each([
    { name: 'an empty value', value: [], inUse: [], keys: [] },
    {
      name: 'a parent expands to its leaves in tree order',
      value: ['1'],
      inUse: [],
      keys: ['111', '112', '121'],
    },
    { name: 'in-use leaves are dropped', value: ['1'], inUse: [112], keys: ['111', '121'] },
    {
      name: 'keys keep their order, each leaf once',
      value: ['21', '1', '111'],
      inUse: [],
      keys: ['21', '111', '112', '121'],
    },
    { name: 'unknown and non-numeric keys are skipped', value: ['abc', '999', '3'], inUse: [], keys: ['3'] },
    {
      name: 'only a leaf id is tested, not an in-use inner node',
      value: ['11'],
      inUse: [11],
      keys: ['111', '112'],
    },
  ])('$name', ({ value, inUse, keys }) => {
    const result = sanitizeCategoryTreeValue(makeTree(), value, new Set(inUse));
    expect(result.value).toEqual(keys);
    // The selections must follow the keys one for one and in the same order, with the ids as
    // numbers.
    expect(result.selections.map((selection) => selection.categoryId)).toEqual(keys.map(Number));
  });

  // Leaf 112 cannot be picked, so ['111'] is the fullest selection under 11. The second tap has to
  // clear it; if 11 still counted as partly picked and were selected again, the user could not
  // untick it.
  it('lets a second tap on a parent with an in-use leaf clear the whole subtree', () => {
    const tree = makeTree();
    const inUse = new Set([112]);
    const nodes = mapCategoryTreeWithDisabled(tree, inUse);
    const first = sanitizeCategoryTreeValue(
      tree,
      toggleAppTreeSelection(nodes, [], '11', 'multiple'),
      inUse,
    ).value;
    expect(first).toEqual(['111']);
    const second = sanitizeCategoryTreeValue(
      tree,
      toggleAppTreeSelection(nodes, first, '11', 'multiple'),
      inUse,
    ).value;
    expect(second).toEqual([]);
  });

  it('gives the selections their labels and paths', () => {
    // Both the label and the path run from the root down to the leaf, and the path includes the
    // leaf's own id.
    expect(sanitizeCategoryTreeValue(makeTree(), ['112'], new Set()).selections).toEqual([
      { label: '服装>女装>半身裙', categoryId: 112, categoryPath: [1, 11, 112] },
    ]);
  });
});

describe('list tables', () => {
  // A tab name that the table does not know falls back to status 1, the same as in_use.
  it.each([
    { tab: 'in_use', status: 1 },
    { tab: 'applying', status: 0 },
    { tab: 'failed', status: 2 },
    { tab: 'anything', status: 1 },
  ])('tab $tab lists status $status', ({ tab, status }) => expect(tabToAuditStatus(tab)).toBe(status));

  // Status 9 is not a known one and shows the fallback colour.
  it.each([
    { status: 1, color: '#34C759' },
    { status: 0, color: '#FFAA00' },
    { status: 2, color: '#FF0033' },
    { status: 9, color: '#666666' },
  ])('status $status is drawn in $color', ({ status, color }) =>
    expect(resolveCategoryAuditStatusColor(status)).toBe(color),
  );
});
