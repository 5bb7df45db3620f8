/*
 * Checks the mapping between a merchant category tree and the string keys that the AppTree widget
 * takes and reports. Category nodes become widget nodes, the widget's chosen keys become leaf
 * selections, and selections become keys again. Further cases compare two selections and name a
 * node by its id. Most cases build their tree anew through `makeTree`, because reading a tree can
 * leave an index behind that a later call on the same object uses. The last group renders the real
 * widget over mapped data to show that leaf counts and the parent/leaf distinction hold while a
 * keyword filters the rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTree, type AppTreeNode } from '@/ui/tree';

import {
  hasCategorySelectionChanged,
  mapAppTreeValueToCategorySelections,
  mapCategorySelectionsToAppTreeValue,
  mapMerchantCategoryToAppTreeNodes,
  resolveCategoryPathLabel,
} from '../category-mapping';
import type { CategorySelection, MerchantCategoryNode } from '../category-tree';
import { makeCategoryNode as node } from '../testing/category-fixtures';

/** A(B, C(D, E)) and a top-level leaf F. */
const makeTree = (): MerchantCategoryNode[] => [
  node(1, 'A', [node(2, 'B'), node(3, 'C', [node(4, 'D'), node(5, 'E')])]),
  node(6, 'F'),
];

/**
 * The id is the last step of the path, so [1, 3, 4] gives categoryId 4. An empty path gives NaN,
 * which keeps the field a number.
 */
const selection = (label: string, categoryPath: number[]): CategorySelection => ({
  label,
  categoryId: categoryPath[categoryPath.length - 1] ?? Number.NaN,
  categoryPath,
});

/**
 * Expected selections for the leaves of `makeTree`, with paths running from the top level down. D
 * and E are all the leaves of C (id 3), and B, D, E all those of A (id 1), in tree order.
 */
const B = selection('A>B', [1, 2]);
const D = selection('A>C>D', [1, 3, 4]);
const E = selection('A>C>E', [1, 3, 5]);
const F = selection('F', [6]);

describe('mapMerchantCategoryToAppTreeNodes', () => {
  it('keys nodes by id, labels them by name, and counts the leaves of each parent', () => {
    // Only leaves are counted: A has B, D and E, so 3, and C does not add itself.
    expect(mapMerchantCategoryToAppTreeNodes(makeTree())).toEqual<AppTreeNode[]>([
      {
        key: '1',
        label: 'A',
        count: 3,
        children: [
          { key: '2', label: 'B' },
          {
            key: '3',
            label: 'C',
            count: 2,
            children: [
              { key: '4', label: 'D' },
              { key: '5', label: 'E' },
            ],
          },
        ],
      },
      { key: '6', label: 'F' },
    ]);
  });

  it('gives leaves neither children nor a count, and disables nothing', () => {
    const [top] = mapMerchantCategoryToAppTreeNodes(makeTree());
    const leafB = top?.children?.[0];
    expect(leafB).toBeDefined();
    // `toEqual` passes over keys whose value is undefined, so the case above would accept
    // `children: undefined` on a leaf. Listing the keys rules that out.
    expect(Object.keys(leafB as object)).toEqual(['key', 'label']);
    // Searching the serialized tree covers all depths at once, and finds the key even when its
    // value is false.
    expect(JSON.stringify(mapMerchantCategoryToAppTreeNodes(makeTree()))).not.toContain('disabled');
  });

  // The second tree has the leaves B, E, F and G at different depths, so 4. Counting direct
  // children would give 2 for A, and counting all nodes below would give 6.
  it.each([
    {
      name: 'a wide level',
      tree: [
        node(
          1,
          'A',
          Array.from({ length: 7 }, (_, i) => node(10 + i, `L${i}`)),
        ),
      ],
      count: 7,
    },
    {
      name: 'leaves at several depths',
      tree: [
        node(1, 'A', [
          node(2, 'B'),
          node(3, 'C', [node(4, 'D', [node(5, 'E'), node(6, 'F')]), node(7, 'G')]),
        ]),
      ],
      count: 4,
    },
  ])('counts every leaf below for $name', ({ tree, count }) => {
    expect(mapMerchantCategoryToAppTreeNodes(tree)[0]?.count).toBe(count);
  });

  it('leaves the category tree as it was', () => {
    const tree = makeTree();
    mapMerchantCategoryToAppTreeNodes(tree);
    // Compared with a newly built tree, since a tree changed in place would still equal itself.
    expect(tree).toEqual(makeTree());
  });
});

describe('mapAppTreeValueToCategorySelections', () => {
  // The order of the result follows the keys, and a parent expands in place to its leaves. For
  // ['5', '3'], key 5 yields E, then 3 expands to D and E, and the second E is dropped, leaving E,
  // D. Keys that name no node are skipped without an error. '005' and '6.0' find ids 5 and 6, so
  // keys are matched by numeric value and not as text.
  it.each([
    { name: 'an empty value', value: [], selections: [] },
    { name: 'a parent: all its leaves in order', value: ['1'], selections: [B, D, E] },
    { name: 'a leaf', value: ['5'], selections: [E] },
    { name: 'a parent and a leaf under it, each leaf once', value: ['3', '4'], selections: [D, E] },
    { name: 'a leaf, then its parent: the leaf keeps its place', value: ['5', '3'], selections: [E, D] },
    { name: 'keys in the value order', value: ['6', '2'], selections: [F, B] },
    { name: 'the same key twice', value: ['4', '4'], selections: [D] },
    { name: 'a key that is no number', value: ['x', '2'], selections: [B] },
    { name: 'an empty key', value: ['', '2'], selections: [B] },
    { name: 'an id outside the tree', value: ['99', '6'], selections: [F] },
    { name: 'a key in another decimal form', value: ['005', '6.0'], selections: [E, F] },
    { name: 'the whole tree', value: ['1', '6'], selections: [B, D, E, F] },
  ])('reads $name', ({ value, selections }) => {
    expect(mapAppTreeValueToCategorySelections(makeTree(), value)).toEqual(selections);
  });

  it('takes the first node of an id in pre-order, and never repeats a leaf reached twice', () => {
    // Id 7 is borne by an inner node and, later, by a leaf: the key names the inner node.
    const tree = [node(1, 'A', [node(7, 'X', [node(8, 'Y')])]), node(9, 'Z', [node(7, 'W')])];
    // Key 7 resolves to X, giving Y at [1, 7, 8], and W at [9, 7] stays out. Key 1 then expands to
    // the same Y, which is not added again.
    expect(mapAppTreeValueToCategorySelections(tree, ['7', '1'])).toEqual([selection('A>X>Y', [1, 7, 8])]);
  });

  it('answers the same for a tree it has seen before, and reads a changed tree afresh', () => {
    // The same object is passed twice on purpose, so that the second answer may come from what the
    // first call stored. `renamed` reuses ids 1, 3 and 4 in a new tree: anything remembered by id
    // alone would wrongly bring back the old label D, and E with it.
    const tree = makeTree();
    expect(mapAppTreeValueToCategorySelections(tree, ['3'])).toEqual([D, E]);
    expect(mapAppTreeValueToCategorySelections(tree, ['3'])).toEqual([D, E]);
    const renamed = [node(1, 'A', [node(3, 'C', [node(4, 'D2')])])];
    expect(mapAppTreeValueToCategorySelections(renamed, ['3'])).toEqual([selection('A>C>D2', [1, 3, 4])]);
  });

  it('gives each selection a path of its own', () => {
    // Both leaves sit below the same parent path [1, 3]. If they shared one array, the 99 pushed
    // into the first would show up in the second.
    const [first, second] = mapAppTreeValueToCategorySelections(makeTree(), ['3']);
    first?.categoryPath.push(99);
    expect(second?.categoryPath).toEqual([1, 3, 5]);
    expect(mapAppTreeValueToCategorySelections(makeTree(), ['4'])).toEqual([D]);
  });
});

describe('hasCategorySelectionChanged', () => {
  // Selections are compared by their full paths, regardless of list order or label. [6, 4] and [3,
  // 1, 4] both end in D's id 4 and still count as changes, so neither the last id nor the set of
  // ids is enough. Both "more" and "less" are needed, because a check in one direction would miss
  // the other.
  it.each([
    { name: 'two empty lists', previous: [], next: [], changed: false },
    { name: 'the same leaves in another order', previous: [D, E], next: [E, D], changed: false },
    {
      name: 'other labels for the same categories',
      previous: [D],
      next: [{ ...D, label: '改名' }],
      changed: false,
    },
    { name: 'one leaf more', previous: [D], next: [D, E], changed: true },
    { name: 'one leaf less', previous: [D, E], next: [D], changed: true },
    { name: 'another leaf', previous: [D], next: [E], changed: true },
    {
      name: 'the same id along another path',
      previous: [D],
      next: [{ ...D, categoryPath: [6, 4] }],
      changed: true,
    },
    {
      name: 'the same path ids in another order',
      previous: [D],
      next: [{ ...D, categoryPath: [3, 1, 4] }],
      changed: true,
    },
  ])('$name: $changed', ({ previous, next, changed }) => {
    expect(hasCategorySelectionChanged(previous, next)).toBe(changed);
  });
});

describe('mapCategorySelectionsToAppTreeValue', () => {
  it('writes each id as decimal text, in order, without folding leaves into their parent', () => {
    // D and E together are all of C, yet the result is not ['3'].
    expect(mapCategorySelectionsToAppTreeValue([E, D])).toEqual(['5', '4']);
    expect(mapCategorySelectionsToAppTreeValue([])).toEqual([]);
  });

  it('comes back to the same leaves through the widget value', () => {
    const tree = makeTree();
    // The keys are just ['4', '5'], so labels and paths have to be recovered from the tree.
    expect(mapAppTreeValueToCategorySelections(tree, mapCategorySelectionsToAppTreeValue([D, E]))).toEqual([
      D,
      E,
    ]);
  });
});

describe('resolveCategoryPathLabel', () => {
  // Each case runs on a tree never read before (a walk) and on one whose index is built (a lookup).
  const fresh = () => makeTree();
  // The result of the call is thrown away; it is made for its effect on this tree object. The same
  // object must be returned, as another `makeTree()` would count as unread.
  const indexed = () => {
    const tree = makeTree();
    mapAppTreeValueToCategorySelections(tree, ['6']);
    return tree;
  };

  // Both routes must agree, also on misses: an unknown id and NaN give '' and not undefined.
  it.each([
    { name: 'an inner node', id: 3, label: 'A>C' },
    { name: 'a leaf', id: 5, label: 'A>C>E' },
    { name: 'a top-level node', id: 6, label: 'F' },
    { name: 'an id outside the tree', id: 99, label: '' },
    { name: 'not a number', id: Number.NaN, label: '' },
  ])('names $name', ({ id, label }) => {
    expect(resolveCategoryPathLabel(fresh(), id)).toBe(label);
    expect(resolveCategoryPathLabel(indexed(), id)).toBe(label);
  });

  it('names the first node of an id in pre-order', () => {
    const tree = [node(1, 'A', [node(7, 'X')]), node(7, 'Y')];
    // Asked once before the index exists and once after, so the order of these three steps
    // matters. Pre-order finishes A's subtree first, so X comes before the top-level Y. An index
    // that let later nodes overwrite earlier ones would answer 'Y' the second time.
    expect(resolveCategoryPathLabel(tree, 7)).toBe('A>X');
    mapAppTreeValueToCategorySelections(tree, ['1']);
    expect(resolveCategoryPathLabel(tree, 7)).toBe('A>X');
  });

  it('is "" on an empty tree', () => {
    expect(resolveCategoryPathLabel([], 1)).toBe('');
  });
});

describe('the mapped tree under a keyword', () => {
  // 服装 (clothing) > 女装 (women's) > 连衣裙 (dresses), 半身裙 (skirts); 服装 > 男装 (men's) > 衬衫 (shirts).
  const clothing = (): MerchantCategoryNode[] => [
    node(4000, '服装', [
      node(4001, '女装', [node(400101, '连衣裙'), node(400102, '半身裙')]),
      node(4002, '男装', [node(400201, '衬衫')]),
    ]),
  ];

  it('keeps the full leaf count on a parent shown without its children', () => {
    render(
      <AppTree
        data={mapMerchantCategoryToAppTreeNodes(clothing())}
        value={[]}
        onChange={jest.fn()}
        keyword="女装"
      />,
    );
    // The keyword matches the parent but neither of its leaves, so no child row is shown. The 2
    // must therefore come from the mapped `count` and not from the visible children.
    expect(screen.getByTestId('tree-label-4001')).toHaveTextContent('女装（2）');
    expect(screen.queryByTestId('tree-row-400101')).toBeNull();
  });

  it('with leaf-only choice, a matched parent shown without children still cannot be chosen', () => {
    const onChange = jest.fn();
    render(
      <AppTree
        data={mapMerchantCategoryToAppTreeNodes(clothing())}
        value={[]}
        onChange={onChange}
        keyword="装"
        leafOnlySelection
      />,
    );
    // 女装 and 男装 match and show without children; they stay parents in the full tree.
    expect(screen.queryByTestId('tree-row-400101')).toBeNull();
    // Judged by the filtered rows alone, 4001 would look like a leaf and the press would select
    // it.
    fireEvent.press(screen.getByTestId('tree-node-4001'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('with leaf-only choice, a matched leaf is chosen as itself', () => {
    const onChange = jest.fn();
    render(
      <AppTree
        data={mapMerchantCategoryToAppTreeNodes(clothing())}
        value={[]}
        onChange={onChange}
        keyword="裙"
        leafOnlySelection
      />,
    );
    fireEvent.press(screen.getByTestId('tree-node-400102'));
    expect(onChange).toHaveBeenCalledWith(['400102']);
    // Feeds the reported key back through the mapping, which restores the full path from the id
    // alone.
    expect(mapAppTreeValueToCategorySelections(clothing(), ['400102'])).toEqual([
      selection('服装>女装>半身裙', [4000, 4001, 400102]),
    ]);
  });
});
