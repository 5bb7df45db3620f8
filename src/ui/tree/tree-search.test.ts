/*
 * Checks the one-pass keyword search against a slow recursive filter on seeded random trees, then
 * on hand-made nodes with extra fields, symbols or a class prototype. The random tests share one
 * list of cases built at load time, so a test that changed a tree would spoil the ones after it.
 * The kept positions, the copied tree and the rows laid out from each must all tell the same
 * story.
 */
import { keysOf, makeRandomTree } from '@/test/random-trees';

import { getAppTreeIndex } from './tree-index';
import { collectKeysToExpandForKeyword, filterAppTreeByKeyword } from './tree-keyword';
import { buildAppTreeRows, buildAppTreeSearchRows, type AppTreeRow } from './tree-rows';
import { searchAppTreePositions } from './tree-search';
import type { AppTreeNode } from './types';

/** The filter written node by node, children first: what the one-pass search must give. */
function referenceFilter(nodes: readonly AppTreeNode[], keyword: string): AppTreeNode[] {
  const kept: AppTreeNode[] = [];
  // A node stays when its label matches or a child stayed, so the children are settled first. For
  // the keyword "a", a parent "区" over the leaves "a" and "茶" is kept with the first leaf only.
  for (const node of nodes) {
    const children = referenceFilter(node.children ?? [], keyword);
    if (children.length === 0 && !node.label.includes(keyword)) continue;
    const { children: _children, ...fields } = node;
    // A match whose children all went gets no children field at all; toStrictEqual would tell an
    // undefined one from a missing one.
    kept.push(children.length > 0 ? { ...fields, children } : fields);
  }
  return kept;
}

/**
 * The keys of the nodes that have children, in the order of keysOf. Each key is looked up again
 * from the root, last sibling first, so it must name one node only. On a filtered tree these are
 * the parents that kept a child.
 */
const parentsOf = (tree: readonly AppTreeNode[]): string[] =>
  keysOf(tree).filter((key) => {
    const stack = [...tree];
    for (let node = stack.pop(); node; node = stack.pop()) {
      if (node.key === key) return (node.children ?? []).length > 0;
      stack.push(...(node.children ?? []));
    }
    return false;
  });

// Labels are made of these parts, so each keyword matches some nodes of most trees; the last two hold the
// character that separates the labels in the searched text.
const KEYWORDS = ['区', '区区', 'a', 'A', '茶', 'a区', '市 a', 'zz', '\u0000', '区\u0000a'];

/**
 * 150 seeds by 10 keywords make 1500 cases, the ten keywords of a seed side by side, each with a
 * tree of its own.
 */
const cases = Array.from({ length: 150 }, (_, i) => i + 1).flatMap((seed) =>
  KEYWORDS.map((keyword) => ({ seed, keyword, tree: makeRandomTree(seed) })),
);

describe('the one-pass keyword search on random trees', () => {
  it('keeps and copies exactly what the node-by-node filter keeps, and opens the kept parents', () => {
    for (const { seed, keyword, tree } of cases) {
      const expected = referenceFilter(tree, keyword);
      const filtered = filterAppTreeByKeyword(tree, keyword);
      // Seed and keyword stand on both sides so that a failing comparison names its case.
      expect({ seed, keyword, filtered }).toStrictEqual({ seed, keyword, filtered: expected });
      expect({ seed, keyword, open: collectKeysToExpandForKeyword(tree, keyword) }).toEqual({
        seed,
        keyword,
        open: parentsOf(expected),
      });
    }
  });

  it('never hands out the given nodes, and leaves the tree as it was', () => {
    // The first 300 cases are seeds 1 to 30 with all ten keywords.
    for (const { tree, keyword } of cases.slice(0, 300)) {
      const before = JSON.stringify(tree);
      const given = new Set<AppTreeNode>();
      const collect = (nodes: readonly AppTreeNode[]): void => {
        for (const node of nodes) {
          given.add(node);
          collect(node.children ?? []);
        }
      };
      collect(tree);
      const copies: AppTreeNode[] = [];
      const gather = (nodes: readonly AppTreeNode[]): void => {
        for (const node of nodes) {
          copies.push(node);
          gather(node.children ?? []);
        }
      };
      gather(filterAppTreeByKeyword(tree, keyword));
      // A copy equals its source in most fields, so only identity shows whether a given node
      // leaked out, at whatever depth.
      expect(copies.filter((copy) => given.has(copy))).toEqual([]);
      expect(JSON.stringify(tree)).toBe(before);
    }
  });

  it('lays out the same rows from the kept positions as from the copied tree', () => {
    // Rows are compared by the node's key, as one side is laid out from copies whose children
    // lists may be shorter.
    const shape = (row: AppTreeRow) => ({
      key: row.node.key,
      depth: row.depth,
      hasChildren: row.hasChildren,
      expanded: row.expanded,
      guides: row.guides,
      dividerLeftOverride: row.dividerLeftOverride,
    });
    for (const { seed, keyword, tree } of cases) {
      const search = searchAppTreePositions(tree, keyword);
      const copied = filterAppTreeByKeyword(tree, keyword);
      // The copied tree opens by the search's own expandedKeys, so both layouts start from the
      // same open parents.
      const fromCopies = buildAppTreeRows(copied, new Set(search.expandedKeys), getAppTreeIndex(copied));
      const { rows, positions } = buildAppTreeSearchRows(search);
      expect({ seed, keyword, rows: rows.map(shape) }).toEqual({
        seed,
        keyword,
        rows: fromCopies.rows.map(shape),
      });
      const { nodes } = getAppTreeIndex(tree);
      // Positions count through the whole tree, not through the kept nodes, so each must lead back
      // to the node of its row.
      expect(Array.from(positions, (position) => nodes[position]?.key)).toEqual(
        rows.map((row) => row.node.key),
      );
    }
  });
});

describe('copies of nodes that carry more than the tree fields', () => {
  const makeTree = () =>
    [
      {
        key: 'p',
        label: '茶',
        count: undefined,
        extra: 1,
        children: [{ key: 'c', label: '绿叶', note: 'x' }],
      },
    ] as unknown as AppTreeNode[];

  it.each([
    {
      name: 'a kept child keeps its own fields',
      keyword: '绿',
      kept: [
        {
          key: 'p',
          label: '茶',
          count: undefined,
          extra: 1,
          children: [{ key: 'c', label: '绿叶', note: 'x' }],
        },
      ],
    },
    {
      name: 'a match without kept children drops its children only',
      keyword: '茶',
      kept: [{ key: 'p', label: '茶', count: undefined, extra: 1 }],
    },
    { name: 'nothing matches', keyword: '红', kept: [] },
  ])('$name', ({ keyword, kept }) => {
    // The strict comparison also demands the count field that is present but undefined.
    expect(filterAppTreeByKeyword(makeTree(), keyword)).toStrictEqual(kept);
  });
});

describe('copies of nodes of other kinds', () => {
  const marker = Symbol('marker');

  it('carry what spreading the node carries: symbols too, inherited fields not, and a plain prototype', () => {
    class Category {
      constructor(
        readonly key: string,
        readonly label: string,
        readonly children?: AppTreeNode[],
      ) {}
    }
    const leafWithSymbol = { key: 'c', label: '绿叶', [marker]: 'kept' };
    // The note sits on the prototype, where a spread does not reach, so the copy must lack it.
    const inherited = Object.assign(Object.create({ note: 'from the prototype' }) as object, {
      key: 'd',
      label: '绿芽',
    });
    const tree = [
      new Category('p', '茶', [leafWithSymbol, inherited as AppTreeNode]),
      new Category('q', '绿'),
    ] as AppTreeNode[];
    expect(filterAppTreeByKeyword(tree, '绿')).toStrictEqual(referenceFilter(tree, '绿'));
    const [parent, alone] = filterAppTreeByKeyword(tree, '绿');
    expect(parent?.children?.[0]).toStrictEqual({ key: 'c', label: '绿叶', [marker]: 'kept' });
    expect(Object.getPrototypeOf(parent)).toBe(Object.prototype);
    // The constructor gives this node an own children field holding undefined, so the copy has to
    // drop the field, not just carry it over.
    expect(alone).toStrictEqual({ key: 'q', label: '绿' });
    expect(filterAppTreeByKeyword(tree, '茶')).toStrictEqual([{ key: 'p', label: '茶' }]);
  });
});
