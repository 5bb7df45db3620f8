/*
 * Checks keyword filtering, the keys a search opens, the flattening into visible rows, label
 * highlighting and the horizontal offsets of rows. Most tree cases run on a small tree that
 * makeTree builds anew for each call. Filter results go through shape and highlight runs through a
 * bracket helper, so expected values read as plain strings. The filter respects letter case while
 * highlighting ignores it, and the cases pin both rules.
 */
import {
  collectKeysToExpandForKeyword,
  filterAppTreeByKeyword,
  flattenVisibleAppTree,
  splitLabelByKeyword,
} from './tree-keyword';
import { guideLineLeft, guideStubLeft, rowContentLeft, treeRowDividerLeft } from './tree-layout';
import type { AppTreeNode } from './types';

const leaf = (key: string, label = key): AppTreeNode => ({ key, label });
/**
 * Without a count the property is absent, not set to undefined, so such nodes look like those of a
 * caller that never gave one.
 */
const branch = (key: string, label: string, children: AppTreeNode[], count?: number): AppTreeNode => ({
  key,
  label,
  children,
  ...(count === undefined ? {} : { count }),
});

/**
 * The labels overlap on purpose: 苹果 occurs under both fruit and drink, and 茶 in tea as well as in
 * its two children. A new array per call also means a new index, since indexes are kept by array
 * identity.
 */
const makeTree = (): AppTreeNode[] => [
  branch('fruit', '水果', [leaf('apple', 'Apple 苹果'), leaf('pear', '梨')], 2),
  branch(
    'drink',
    '饮品',
    [branch('tea', '茶叶', [leaf('green', '绿茶'), leaf('black', '红茶')], 2), leaf('juice', '苹果汁')],
    3,
  ),
  leaf('misc', '其他'),
];

/** Renders a tree as "key(child,child)" so shapes compare at a glance. */
const shape = (nodes: AppTreeNode[]): string =>
  nodes.map((node) => (node.children ? `${node.key}(${shape(node.children)})` : node.key)).join(',');

describe('filterAppTreeByKeyword', () => {
  // shape writes parentheses for any children array, even an empty one, so drink(tea) passes only
  // if the copied tea has no children list at all.
  it.each([
    {
      name: 'an empty keyword keeps all',
      keyword: '',
      tree: 'fruit(apple,pear),drink(tea(green,black),juice),misc',
    },
    {
      name: 'spaces only keep all',
      keyword: ' \u3000 ',
      tree: 'fruit(apple,pear),drink(tea(green,black),juice),misc',
    },
    { name: 'matches keep their ancestors only', keyword: '苹果', tree: 'fruit(apple),drink(juice)' },
    { name: 'the keyword is trimmed', keyword: '  绿茶\n', tree: 'drink(tea(green))' },
    {
      name: 'a matching parent without matching children shows as a leaf',
      keyword: '茶叶',
      tree: 'drink(tea)',
    },
    { name: 'a matching top-level node alone', keyword: '水果', tree: 'fruit' },
    { name: 'case-sensitive', keyword: 'apple', tree: '' },
    { name: 'nothing matches', keyword: '咖啡', tree: '' },
  ])('$name', ({ keyword, tree }) => expect(shape(filterAppTreeByKeyword(makeTree(), keyword))).toBe(tree));

  it('copies kept nodes with their count and disabled flag, leaving the input untouched', () => {
    const tree = makeTree();
    const [drink] = filterAppTreeByKeyword(tree, '茶叶');
    // The counts stay those of the full tree: drink keeps 3 although a single child is left, and
    // tea keeps 2 with none.
    expect(drink).toEqual({
      key: 'drink',
      label: '饮品',
      count: 3,
      children: [{ key: 'tea', label: '茶叶', count: 2 }],
    });
    expect(drink).not.toBe(tree[1]);
    expect(shape(tree)).toBe('fruit(apple,pear),drink(tea(green,black),juice),misc');
  });

  it('answers a new top-level list without a keyword', () => {
    const tree = makeTree();
    const answer = filterAppTreeByKeyword(tree, '');
    expect(answer).not.toBe(tree);
    // Only the list is copied when there is no keyword; the nodes in it are the caller's own
    // objects.
    expect(answer[0]).toBe(tree[0]);
  });
});

describe('collectKeysToExpandForKeyword', () => {
  // The order counts, as arrays are compared item by item: ancestors come before descendants. For
  // 茶, drink is opened although its own label does not match, while green and black match but have
  // nothing to open.
  it.each([
    { name: 'no keyword', keyword: ' ', keys: [] },
    { name: 'ancestors of every match', keyword: '苹果', keys: ['fruit', 'drink'] },
    { name: 'a deep match opens every level', keyword: '红茶', keys: ['drink', 'tea'] },
    { name: 'a match shown as a leaf is not opened', keyword: '水果', keys: [] },
    { name: 'a match with a matching descendant is opened', keyword: '茶', keys: ['drink', 'tea'] },
    { name: 'nothing matches', keyword: '咖啡', keys: [] },
  ])('$name', ({ keyword, keys }) =>
    expect(collectKeysToExpandForKeyword(makeTree(), keyword)).toEqual(keys),
  );
});

describe('flattenVisibleAppTree', () => {
  it('goes below open nodes only, marking depth, children and last siblings', () => {
    // fruit stays closed, so its child apple is never reached and its key in the open set adds no
    // row.
    const rows = flattenVisibleAppTree(makeTree(), new Set(['drink', 'tea', 'apple']));
    expect(rows.map((row) => [row.node.key, row.depth, row.hasChildren, row.isLastSibling])).toEqual([
      ['fruit', 0, true, false],
      ['drink', 0, true, false],
      ['tea', 1, true, false],
      ['green', 2, false, false],
      ['black', 2, false, true],
      ['juice', 1, false, true],
      ['misc', 0, false, true],
    ]);
  });

  it('starts at the given depth and ignores keys the tree lacks', () => {
    const rows = flattenVisibleAppTree([leaf('x')], new Set(['y']), 2);
    expect(rows).toEqual([
      { node: { key: 'x', label: 'x' }, depth: 2, hasChildren: false, isLastSibling: true },
    ]);
  });
});

describe('splitLabelByKeyword', () => {
  // Highlighted runs are put in brackets, which keeps two adjacent matches apart: [ab][ab] is two
  // runs, not one.
  const runs = (label: string, keyword: string) =>
    splitLabelByKeyword(label, keyword).map((run) => (run.highlight ? `[${run.text}]` : run.text));

  // After a match the search goes on behind it: in aaa the keyword aa takes the first two letters,
  // and the single a left over is too short to match again.
  it.each([
    { name: 'no keyword', label: '绿茶', keyword: '  ', runs: ['绿茶'] },
    { name: 'an empty label', label: '', keyword: '茶', runs: [''] },
    { name: 'one match in the middle', label: '上海市辖区', keyword: '市', runs: ['上海', '[市]', '辖区'] },
    { name: 'the keyword is trimmed', label: '上海市', keyword: ' 上海 ', runs: ['[上海]', '市'] },
    {
      name: 'case-insensitive, keeping the label’s letters',
      label: 'Apple apple',
      keyword: 'apple',
      runs: ['[Apple]', ' ', '[apple]'],
    },
    { name: 'side by side gives two runs', label: 'abab', keyword: 'AB', runs: ['[ab]', '[ab]'] },
    { name: 'no overlap, left to right', label: 'aaa', keyword: 'aa', runs: ['[aa]', 'a'] },
    { name: 'no match', label: '北京', keyword: '上海', runs: ['北京'] },
  ])('$name', ({ label, keyword, runs: expected }) => {
    expect(runs(label, keyword)).toEqual(expected);
    // Whatever the cuts, the runs must join back to the exact label, so no character is lost,
    // doubled or changed in case.
    expect(
      splitLabelByKeyword(label, keyword)
        .map((run) => run.text)
        .join(''),
    ).toBe(label);
  });
});

describe('layout', () => {
  // Closed rows use the content edge, 12 + 30 * 2 = 72 at depth 2, but 0 at the top level. Open
  // rows use the guide line plus the gap, 72 + 7 + 15 = 94. An override wins over both.
  it.each([
    { depth: 0, expanded: false, override: undefined, left: 0 },
    { depth: 0, expanded: true, override: undefined, left: 34 },
    { depth: 2, expanded: false, override: undefined, left: 72 },
    { depth: 2, expanded: true, override: undefined, left: 94 },
    { depth: 0, expanded: false, override: 34, left: 34 },
    { depth: 2, expanded: true, override: 34, left: 34 },
  ])(
    'divider at depth $depth, expanded $expanded, override $override',
    ({ depth, expanded, override, left }) => {
      expect(treeRowDividerLeft(depth, expanded, override)).toBe(left);
    },
  );

  it('places content, guide line and stub', () => {
    // Content at depth 1 starts at 12 + 30 = 42 and its guide line is half a chevron further, at
    // 49. The stub takes the parent's depth, hence 0 and 12 + 7 = 19.
    expect([rowContentLeft(1), guideLineLeft(1), guideStubLeft(0)]).toEqual([42, 49, 19]);
  });
});
