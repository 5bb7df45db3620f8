/*
 * Holds the indexed selection functions to plain reference versions that search the tree and work
 * with key sets. Random trees and values are run through both and the answers compared for states,
 * presses, counts, tags and compacting. Small handmade trees then cover what random ones may not
 * pin down: repeated keys, the exact layout of the index, and lookups of keys that are absent or
 * are numbers.
 */
import { keysOf, makeRandomTree, makeRandomValue } from '@/test/random-trees';

import { APP_TREE_CHECK_STATE_BY_CODE, getAppTreeIndex } from './tree-index';
import {
  buildAppTreeCheckStates,
  compactAppTreeLeafKeys,
  compactSelectedKeys,
  countCoveredLeaves,
  expandSelectedKeys,
  findAppTreeNode,
  getAppTreeCheckState,
  resolveAppTreeTagLabels,
  syncParentSelectedKeys,
  toggleAppTreeSelection,
} from './tree-selection';
import type { AppTreeCheckState, AppTreeNode, AppTreeValue } from './types';

/*
 * The press, the check states, the counts and the tags work on the tree's index instead of expanding the
 * value over the whole tree. Their answers must stay those of the definitions written with key sets, which
 * these references spell out over the whole-tree set functions.
 */

function firstNode(tree: readonly AppTreeNode[], key: string): AppTreeNode | null {
  // Pre-order search: a node is tested before its children and its whole subtree before the next
  // sibling. This decides which node answers for a repeated key.
  for (const node of tree) {
    if (node.key === key) return node;
    const found = firstNode(node.children ?? [], key);
    if (found) return found;
  }
  return null;
}

/**
 * Expanding comes first, so that the parents are settled against the full set of covered keys
 * rather than the short value.
 */
const settledOf = (tree: readonly AppTreeNode[], value: readonly string[]): Set<string> =>
  syncParentSelectedKeys(tree, expandSelectedKeys(tree, value));

function referenceState(
  tree: readonly AppTreeNode[],
  value: readonly string[],
  key: string,
): AppTreeCheckState {
  const node = firstNode(tree, key);
  if (!node) return 'unchecked';
  // The whole value is settled anew for each key asked, which is slow but keeps the definition
  // free of any index.
  const settled = settledOf(tree, value);
  if (settled.has(key)) return 'checked';
  // A node is indeterminate when it is not settled itself but some key below it is.
  return keysOf(node.children ?? []).some((descendant) => settled.has(descendant))
    ? 'indeterminate'
    : 'unchecked';
}

function referenceToggle(
  tree: readonly AppTreeNode[],
  value: readonly string[],
  key: string,
  mode: string,
): AppTreeValue {
  const node = firstNode(tree, key);
  // An unknown key or a disabled node leaves the selection as it was, returned as a new array.
  if (!node || node.disabled) return [...value];
  const state = referenceState(tree, value, key);
  // Single mode never combines: pressing the checked node clears the value, and any other press
  // replaces it with that one key.
  if (mode === 'single') return state === 'checked' ? [] : [key];
  const keys = settledOf(tree, value);
  for (const subtreeKey of keysOf([node])) {
    // Only an unchecked node adds its subtree. Pressing an indeterminate node clears it, just as
    // pressing a checked one does.
    if (state === 'unchecked') keys.add(subtreeKey);
    else keys.delete(subtreeKey);
  }
  // Ancestors are settled again after the change, before the set is compacted into a value.
  return compactSelectedKeys(tree, syncParentSelectedKeys(tree, keys));
}

/**
 * An empty children array counts as a leaf, the same as no children at all.
 */
const leavesOf = (node: AppTreeNode): AppTreeNode[] =>
  node.children && node.children.length > 0 ? node.children.flatMap(leavesOf) : [node];

/**
 * Tags follow the order of the value, then tree order within each key. A leaf covered twice keeps
 * its first place, and unknown keys add nothing.
 */
function referenceTags(tree: readonly AppTreeNode[], keys: readonly string[]): string[] {
  const tags: string[] = [];
  for (const key of keys) {
    const node = firstNode(tree, key);
    for (const leaf of node ? leavesOf(node) : []) if (!tags.includes(leaf.key)) tags.push(leaf.key);
  }
  return tags;
}

const SEEDS = Array.from({ length: 200 }, (_, i) => i + 1);

/** Every random tree with a few values, and every key of the tree with one it lacks. */
const cases = SEEDS.flatMap((seed) => {
  const tree = makeRandomTree(seed);
  const keys = [...keysOf(tree), 'unknown'];
  // The value seeds do not overlap between trees: seed 1 uses 10 to 13 and seed 2 uses 20 to 23.
  // With 200 seeds this makes 800 cases.
  return [0, 1, 2, 3].map((round) => ({ seed, tree, keys, value: makeRandomValue(tree, seed * 10 + round) }));
});

describe('the indexed selection model on random trees', () => {
  it('answers every check state as the key-set definition does, one by one and for all rows at once', () => {
    for (const { seed, tree, keys, value } of cases) {
      const expected = keys.map((key) => referenceState(tree, value, key));
      const states = buildAppTreeCheckStates(tree, value);
      // Spread into both sides of the comparison, so that a failure prints the seed and value
      // needed to repeat it.
      const context = { seed, value };
      expect({ ...context, states: keys.map((key) => getAppTreeCheckState(tree, value, key)) }).toEqual({
        ...context,
        states: expected,
      });
      expect({ ...context, states: keys.map((key) => states.get(key)) }).toEqual({
        ...context,
        states: expected,
      });
      const { nodes } = getAppTreeIndex(tree);
      // The rows are the positions 0, 1, 2 and on in the index, here in ascending order.
      const rows = Array.from(nodes.keys());
      const codes = states.codesAt(rows);
      expect({
        ...context,
        states: rows.map((row) => APP_TREE_CHECK_STATE_BY_CODE[codes[row] ?? -1]),
      }).toEqual({
        ...context,
        states: rows.map((row) => referenceState(tree, value, nodes[row]?.key ?? '')),
      });
    }
  });

  it('answers the states of rows asked out of order', () => {
    // There are four values per tree, so the first 200 cases cover the first 50 seeds.
    for (const { seed, tree, value } of cases.slice(0, 200)) {
      const { nodes } = getAppTreeIndex(tree);
      const rows = Array.from(nodes.keys()).reverse();
      const codes = buildAppTreeCheckStates(tree, value).codesAt(rows);
      // Codes come back in the order asked, not by row number: with rows reversed, the first code
      // belongs to the last row. Hence the lookup by place.
      expect({ seed, states: rows.map((_, at) => APP_TREE_CHECK_STATE_BY_CODE[codes[at] ?? -1]) }).toEqual({
        seed,
        states: rows.map((row) => referenceState(tree, value, nodes[row]?.key ?? '')),
      });
    }
  });

  it.each(['multiple', 'single'])('answers every press in %s mode as the key-set definition does', (mode) => {
    for (const { seed, tree, keys, value } of cases) {
      expect({
        seed,
        value,
        answers: keys.map((key) => toggleAppTreeSelection(tree, value, key, mode)),
      }).toEqual({
        seed,
        value,
        answers: keys.map((key) => referenceToggle(tree, value, key, mode)),
      });
    }
  });

  it('counts, tags and compacts as the definitions do', () => {
    for (const { seed, tree, value } of cases) {
      // Sums per key without removing overlaps: a value naming a parent of three leaves and also
      // one of those leaves counts 4. The tags below do drop such repeats.
      const counted = value.reduce((sum, key) => {
        const node = firstNode(tree, key);
        return sum + (node ? leavesOf(node).length : 0);
      }, 0);
      expect({ seed, value, count: countCoveredLeaves(tree, value) }).toEqual({
        seed,
        value,
        count: counted,
      });
      expect({ seed, value, tags: resolveAppTreeTagLabels(tree, value).map((tag) => tag.key) }).toEqual({
        seed,
        value,
        tags: referenceTags(tree, value),
      });
      // Kept in a variable so that the last check can show that compacting left the caller's set
      // unchanged. The reference gets a set of its own.
      const set = new Set(value);
      expect({ seed, value, compact: compactAppTreeLeafKeys(tree, set) }).toEqual({
        seed,
        value,
        compact: compactSelectedKeys(tree, syncParentSelectedKeys(tree, new Set(value))),
      });
      expect(set).toEqual(new Set(value));
    }
  });

  it('finds the first node bearing a key whether or not the tree has been indexed', () => {
    const tree = makeRandomTree(7);
    // These answers must be collected before getAppTreeIndex is called, or the two lookups would
    // not be compared across that step.
    const before = keysOf(tree).map((key) => findAppTreeNode(tree, key));
    getAppTreeIndex(tree);
    expect(keysOf(tree).map((key) => findAppTreeNode(tree, key))).toEqual(before);
    // Compares by identity, so an equal copy of a node would not pass.
    expect(before.every((node, at) => node === firstNode(tree, keysOf(tree)[at] ?? ''))).toBe(true);
  });
});

describe('a tree whose keys repeat', () => {
  /** "k" is borne by a leaf under X and by a parent at the top; "m" by two leaves. */
  const makeTree = (): AppTreeNode[] => [
    {
      key: 'X',
      label: 'X',
      children: [
        { key: 'k', label: 'inner' },
        { key: 'm', label: 'm1' },
      ],
    },
    {
      key: 'k',
      label: 'outer',
      children: [
        { key: 'm', label: 'm2' },
        { key: 'n', label: 'n' },
      ],
    },
  ];

  // The values cover nothing chosen, each repeated key alone, a parent, leaves out of tree order,
  // and a key the tree lacks.
  it.each([[], ['k'], ['m'], ['X'], ['n', 'm'], ['k', 'unknown']].map((value) => ({ value })))(
    'keeps the key-set answers for the value $value',
    ({ value }) => {
      const tree = makeTree();
      const keys = ['X', 'k', 'm', 'n', 'unknown'];
      const states = buildAppTreeCheckStates(tree, value);
      const { nodes } = getAppTreeIndex(tree);
      const codes = states.codesAt(Array.from(nodes.keys()));
      // States belong to keys, not positions. The rows are X, k, m, k, m, n, so rows 1 and 3 must
      // agree, and so must rows 2 and 4.
      expect(Array.from(codes, (code) => APP_TREE_CHECK_STATE_BY_CODE[code])).toEqual(
        nodes.map((node) => referenceState(tree, value, node.key)),
      );
      expect(keys.map((key) => getAppTreeCheckState(tree, value, key))).toEqual(
        keys.map((key) => referenceState(tree, value, key)),
      );
      expect(keys.map((key) => states.get(key))).toEqual(keys.map((key) => referenceState(tree, value, key)));
      for (const mode of ['multiple', 'single']) {
        expect(keys.map((key) => toggleAppTreeSelection(tree, value, key, mode))).toEqual(
          keys.map((key) => referenceToggle(tree, value, key, mode)),
        );
      }
      expect(compactAppTreeLeafKeys(tree, new Set(value))).toEqual(
        compactSelectedKeys(tree, syncParentSelectedKeys(tree, new Set(value))),
      );
    },
  );
});

describe('the index of a larger tree', () => {
  /** 40 parents of 60 leaves each; keys that differ in one character, and texts that are not decimal ids. */
  const makeWideTree = (): AppTreeNode[] =>
    Array.from({ length: 40 }, (_, a) => ({
      key: `${a}`,
      label: `p${a}`,
      children: Array.from({ length: 60 }, (_, b) => ({ key: `${a}-${b}`, label: `c${b}` })),
    }));

  it('lays out parent links, subtree ends and leaf counts in pre-order', () => {
    const tree = makeWideTree();
    const { nodes, parent, end, leafCount } = getAppTreeIndex(tree);
    expect(nodes).toEqual(tree.flatMap((node) => [node, ...(node.children ?? [])]));
    // A parent and its 60 leaves take 61 rows, so the third parent stands at row 122.
    const third = 2 * 61;
    // A top node has parent -1, and the end is the row after the subtree: 122 + 61 = 183.
    expect([parent[third], end[third], leafCount[third]]).toEqual([-1, third + 61, 60]);
    // Row 182 is the last leaf of that parent. It shares the end 183 and counts itself as one
    // leaf.
    expect([parent[third + 60], end[third + 60], leafCount[third + 60]]).toEqual([third, third + 61, 1]);
  });

  it('finds every key, and no key the tree lacks, as a map of the first bearers would', () => {
    const tree: AppTreeNode[] = [
      ...makeWideTree(),
      { key: '', label: 'empty key' },
      { key: '1-1', label: 'repeated' },
      { key: '地区😀', label: 'beyond the basic plane' },
    ];
    const { nodes, positionOf, hasUniqueKeys } = getAppTreeIndex(tree);
    // Keeps the first position of each key: "1-1" stays at row 63, although the repeated node
    // comes later at row 2441.
    const expected = new Map<string, number>();
    nodes.forEach((node, position) => {
      if (!expected.has(node.key)) expected.set(node.key, position);
    });
    // The absent keys are near misses: cut short, with a trailing space, or one past the last
    // number, since parents end at 39 and leaves at 59.
    const asked = [...expected.keys(), '1-', '-1', '1-1 ', '地区', '40', '0-60', 'unknown'];
    expect(asked.map((key) => positionOf.get(key))).toEqual(asked.map((key) => expected.get(key)));
    expect(hasUniqueKeys).toBe(false);
  });

  it('compares keys that data brings as numbers as a map would', () => {
    // The cast gets a numeric key past the types. A Map tells 7 from '7', so the two nodes have
    // different keys and the tree still counts as having unique ones.
    const tree = [
      { key: 7, label: 'seven' },
      { key: '7', label: 'text seven' },
    ] as unknown as AppTreeNode[];
    const { positionOf, hasUniqueKeys } = getAppTreeIndex(tree);
    expect([positionOf.get(7 as unknown as string), positionOf.get('7'), positionOf.get('8')]).toEqual([
      0,
      1,
      undefined,
    ]);
    expect(hasUniqueKeys).toBe(true);
  });
});
