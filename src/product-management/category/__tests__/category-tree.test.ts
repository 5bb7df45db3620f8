/*
 * Checks the functions that turn a raw category answer into a typed tree and then find their way
 * around it. The normalizer either accepts the whole answer or throws at the first bad field; the
 * other functions work on nodes already in the typed form. Nodes are addressed in two ways, by a
 * path of ids from the top level down or by a label of names joined with ">". The cases pin how
 * each way treats misses and duplicates, and that callers get lists they can change without
 * harming the tree.
 */
import {
  buildCategoryLabelFromPath,
  findCategoryNodeByIds,
  flattenCategorySearchOptions,
  getCategoryChildrenAtPath,
  getCategoryTreeMaxDepth,
  joinCategoryLabel,
  normalizeMerchantCategoryTree,
  resolveCategoryPathIdsByLabel,
  resolveCategorySelectionByLabel,
  splitCategoryLabel,
  type MerchantCategoryNode,
} from '../category-tree';
import { makeCategoryNode as node } from '../testing/category-fixtures';

/**
 * Loosely typed so that a test can put a wrong type, null or undefined into a field.
 */
type RawNode = Record<string, unknown>;

/**
 * The overrides are spread last and so win over the defaults. `{ id: undefined }` keeps the key
 * but empties it, and `{ level: '1' }` swaps in a text.
 */
const rawNode = (id: number, name: string, children: RawNode[] = [], overrides: RawNode = {}): RawNode => ({
  id,
  parent_id: 0,
  name,
  level: 1,
  is_qualify: 0,
  children,
  ...overrides,
});

/** A(B, C(D)) and a second top-level E, as in the search-list example. */
const makeTree = (): MerchantCategoryNode[] => [
  node(1, 'A', [node(2, 'B'), node(3, 'C', [node(4, 'D')])]),
  node(5, 'E'),
];

describe('normalizeMerchantCategoryTree', () => {
  it('reads every field in camelCase, keeps names as sent and is_qualify as a number', () => {
    const tree = normalizeMerchantCategoryTree([
      rawNode(1000, '食品生鲜', [
        rawNode(1003, ' 新鲜水果 ', [], { parent_id: 1000, level: 2, is_qualify: 1 }),
      ]),
    ]);
    expect(tree).toEqual([
      {
        id: 1000,
        parentId: 0,
        name: '食品生鲜',
        level: 1,
        isQualify: 0,
        children: [{ id: 1003, parentId: 1000, name: ' 新鲜水果 ', level: 2, isQualify: 1, children: [] }],
      },
    ]);
    // `toEqual` would overlook a leftover key holding undefined; the key list does not, and it
    // fixes the field order too.
    expect(Object.keys(tree[0] as object)).toEqual([
      'id',
      'parentId',
      'name',
      'level',
      'isQualify',
      'children',
    ]);
  });

  it('answers an empty list for an empty tree', () => {
    expect(normalizeMerchantCategoryTree([])).toEqual([]);
  });

  // A node without both id and name reports the id, so the order of the field checks is part of
  // the behaviour. Types are strict: '1' is no id, and neither '1' nor true is an `is_qualify`. A
  // `parent_id` of 0 is valid, as the good nodes here show, while null counts as missing, so a
  // plain truthiness check would not do.
  it.each([
    { name: 'data is a record', data: { list: [] }, message: '类目树响应 data 不是数组' },
    { name: 'data is null', data: null, message: '类目树响应 data 不是数组' },
    { name: 'a node is null', data: [null], message: '类目树节点缺少 id' },
    { name: 'id as a text', data: [rawNode(1, 'A', [], { id: '1' })], message: '类目树节点缺少 id' },
    {
      name: 'neither id nor name',
      data: [rawNode(1, 'A', [], { id: undefined, name: undefined })],
      message: '类目树节点缺少 id',
    },
    {
      name: 'no parent_id',
      data: [rawNode(1, 'A', [], { parent_id: null })],
      message: '类目树节点缺少 parent_id',
    },
    { name: 'an empty name', data: [rawNode(1, '')], message: '类目树节点缺少 name' },
    {
      name: 'a name that is a number',
      data: [rawNode(1, 'A', [], { name: 7 })],
      message: '类目树节点缺少 name',
    },
    { name: 'no level', data: [rawNode(1, 'A', [], { level: '1' })], message: '类目树节点缺少 level' },
    {
      name: 'is_qualify as a text',
      data: [rawNode(1, 'A', [], { is_qualify: '1' })],
      message: '类目树节点缺少 is_qualify',
    },
    {
      name: 'is_qualify as a flag',
      data: [rawNode(1, 'A', [], { is_qualify: true })],
      message: '类目树节点缺少 is_qualify',
    },
    {
      name: 'a leaf without children',
      data: [rawNode(1, 'A', [], { children: undefined })],
      message: '类目树节点缺少 children',
    },
    {
      name: 'children as null',
      data: [rawNode(1, 'A', [], { children: null })],
      message: '类目树节点缺少 children',
    },
    {
      name: 'a faulty grandchild under a sound top level',
      data: [rawNode(1, 'A', [rawNode(2, 'B', [rawNode(3, 'C', [], { level: null })])]), rawNode(4, 'D')],
      message: '类目树节点缺少 level',
    },
    {
      // Depth first: the child of the first node is checked before the second top-level node.
      name: 'the first failure in depth-first order wins',
      data: [rawNode(1, 'A', [rawNode(2, 'B', [], { is_qualify: null })]), rawNode(3, 'C', [], { id: null })],
      message: '类目树节点缺少 is_qualify',
    },
  ])('fails when $name', ({ data, message }) => {
    // Given an Error, `toThrow` compares the whole message; a bare string would pass on a partial
    // match.
    expect(() => normalizeMerchantCategoryTree(data)).toThrow(new Error(message));
  });

  it('passes a name of blanks', () => {
    // Only the empty text counts as a missing name. Blanks are neither trimmed nor refused.
    expect(normalizeMerchantCategoryTree([rawNode(1, '  ')])[0]?.name).toBe('  ');
  });
});

describe('category labels', () => {
  it.each([
    { names: ['A', 'B', 'C'], label: 'A>B>C' },
    { names: ['A'], label: 'A' },
    { names: [], label: '' },
  ])('joins $names into "$label"', ({ names, label }) => expect(joinCategoryLabel(names)).toBe(label));

  // Splitting reverses joining for non-empty lists of names that contain no ">". The empty list is
  // the exception: it joins to '', which splits into [''] and not []. 'A>' keeps its empty last
  // part, which is what makes such a label fail to resolve further down.
  it.each([
    { label: 'A>B>C', parts: ['A', 'B', 'C'] },
    { label: 'A > B', parts: ['A ', ' B'] },
    { label: 'A>', parts: ['A', ''] },
    { label: '', parts: [''] },
  ])('splits "$label" without trimming', ({ label, parts }) =>
    expect(splitCategoryLabel(label)).toEqual(parts),
  );

  it('builds a label from the names above and one more', () => {
    expect(buildCategoryLabelFromPath(['A', 'B'], 'C')).toBe('A>B>C');
    // With no names above, the label must not start with ">".
    expect(buildCategoryLabelFromPath([], 'A')).toBe('A');
  });
});

describe('findCategoryNodeByIds and getCategoryChildrenAtPath', () => {
  // Each id is looked up only among the children of the node before it. Id 4 exists below 3, so
  // [1, 3, 4] finds it while [1, 4] does not, and 5 is a top-level node, so [1, 5] fails as well.
  it.each([
    { name: 'a top-level node', path: [1], id: 1 },
    { name: 'a node two levels down', path: [1, 3, 4], id: 4 },
    { name: 'an empty path', path: [], id: null },
    { name: 'an id that is not a child of the node before', path: [1, 5], id: null },
    { name: 'a path that skips a level', path: [1, 4], id: null },
    { name: 'an unknown top-level id', path: [9], id: null },
  ])('finds $name', ({ path, id }) => {
    expect(findCategoryNodeByIds(makeTree(), path)?.id ?? null).toBe(id);
  });

  it('takes the first of two siblings with the same id', () => {
    const tree = [node(1, 'first'), node(1, 'second')];
    expect(findCategoryNodeByIds(tree, [1])?.name).toBe('first');
  });

  // A leaf and a path off the tree both give an empty list, so a caller cannot tell them apart by
  // this result.
  it.each([
    { name: 'the top level for an empty path', path: [], ids: [1, 5] },
    { name: 'the children of an inner node', path: [1], ids: [2, 3] },
    { name: 'nothing below a leaf', path: [1, 2], ids: [] },
    { name: 'nothing for a path off the tree', path: [5, 1], ids: [] },
  ])('lists $name', ({ path, ids }) => {
    expect(getCategoryChildrenAtPath(makeTree(), path).map((child) => child.id)).toEqual(ids);
  });

  it('hands out a copy of the list, never the tree itself', () => {
    const tree = makeTree();
    // Takes the last entry off a top-level and a nested list. Had the tree's own arrays been
    // handed out, E and C would now be missing from it.
    getCategoryChildrenAtPath(tree, []).pop();
    getCategoryChildrenAtPath(tree, [1]).pop();
    expect(tree).toEqual(makeTree());
  });
});

// Depth counts levels of nodes, not steps between them: A, C, D makes 3, a lone leaf 1 and an
// empty tree 0.
describe('getCategoryTreeMaxDepth', () => {
  it.each([
    { name: 'an empty tree', tree: [], depth: 0 },
    { name: 'a single leaf', tree: [node(1, 'A')], depth: 1 },
    { name: 'A(B, C(D))', tree: makeTree(), depth: 3 },
    {
      name: 'the deepest branch, not the first',
      tree: [node(1, 'A'), node(2, 'B', [node(3, 'C', [node(4, 'D')])])],
      depth: 3,
    },
  ])('is $depth for $name', ({ tree, depth }) => expect(getCategoryTreeMaxDepth(tree)).toBe(depth));
});

describe('resolveCategorySelectionByLabel', () => {
  // A label resolves completely or not at all: 'A>C>D>X' gives null and not the path to D. Names
  // must match exactly, so 'A > C' looks for 'A ' with its blank, and 'A>C>' looks for an empty
  // name below C.
  it.each([
    { name: 'a top-level category', label: 'A', path: [1] },
    { name: 'an inner category', label: 'A>C', path: [1, 3] },
    { name: 'a leaf', label: 'A>C>D', path: [1, 3, 4] },
    { name: 'an empty label', label: '', path: null },
    { name: 'a label ending in ">"', label: 'A>C>', path: null },
    { name: 'a label starting with ">"', label: '>A', path: null },
    { name: 'blanks around ">"', label: 'A > C', path: null },
    { name: 'a name below the wrong parent', label: 'E>B', path: null },
    { name: 'a label deeper than the tree', label: 'A>C>D>X', path: null },
  ])('resolves $name', ({ label, path }) => {
    const tree = makeTree();
    expect(resolveCategoryPathIdsByLabel(tree, label)).toEqual(path);
    const selection = resolveCategorySelectionByLabel(tree, label);
    // A hit carries the label as it was asked for, with the last id of the path as the category
    // id.
    expect(selection).toEqual(
      path === null ? null : { label, categoryId: path[path.length - 1], categoryPath: path },
    );
  });

  // Ids 2 and 3 are both called 女装 under the same parent. 连衣裙 exists only below id 2, yet the
  // longer label is null too: the search stops at the shared name and does not use deeper names to
  // decide. Lookup by id differs, taking the first of two equal siblings. Labels that avoid the
  // shared name still resolve.
  it('gives up on a name that two siblings share, for every label through it', () => {
    const tree = [
      node(1, '服装', [node(2, '女装', [node(4, '连衣裙')]), node(3, '女装', [node(5, 'T恤')])]),
      node(6, '鞋靴'),
    ];
    expect(resolveCategorySelectionByLabel(tree, '服装>女装')).toBeNull();
    expect(resolveCategorySelectionByLabel(tree, '服装>女装>连衣裙')).toBeNull();
    expect(resolveCategorySelectionByLabel(tree, '鞋靴')).toEqual({
      label: '鞋靴',
      categoryId: 6,
      categoryPath: [6],
    });
  });
});

describe('flattenCategorySearchOptions', () => {
  // Inner nodes are options as well as leaves, so A and A>C appear ahead of what lies below them.
  it('lists every node in pre-order with its label and path', () => {
    expect(flattenCategorySearchOptions(makeTree())).toEqual([
      { label: 'A', categoryId: 1, categoryPath: [1] },
      { label: 'A>B', categoryId: 2, categoryPath: [1, 2] },
      { label: 'A>C', categoryId: 3, categoryPath: [1, 3] },
      { label: 'A>C>D', categoryId: 4, categoryPath: [1, 3, 4] },
      { label: 'E', categoryId: 5, categoryPath: [5] },
    ]);
  });

  it('gives each option a path of its own', () => {
    // The child's path [1, 2] extends its parent's [1]. If it were built by appending to the same
    // array, the pushed 99 would show in the parent's option.
    const [top, child] = flattenCategorySearchOptions(makeTree());
    child?.categoryPath.push(99);
    expect(top?.categoryPath).toEqual([1]);
  });

  it('is empty for an empty tree', () => {
    expect(flattenCategorySearchOptions([])).toEqual([]);
  });
});
