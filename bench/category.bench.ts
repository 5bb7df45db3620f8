import {
  mapAppTreeValueToCategorySelections,
  mapMerchantCategoryToAppTreeNodes,
  resolveCategoryPathLabel,
} from '../src/product-management/category/category-mapping';
import {
  flattenCategorySearchOptions,
  resolveCategorySelectionByLabel,
  type MerchantCategoryNode,
} from '../src/product-management/category/category-tree';
import { defineBenchmark } from './harness';

/*
 * What the category functions cost on a merchant category tree, each against one plain walk of the same
 * tree (a recursive visit counting its nodes): the widget mapping, the leaf selections of a value that
 * covers the whole tree, the search list of every node, and the path label of the last category in
 * pre-order (the longest walk a label lookup can take). The same goals hold at 2,000 and at 20,000 nodes:
 * the work grows with the tree, never faster.
 *
 * The mapping, the selections and the search list answer one new record per category, and at 20,000 nodes
 * that answer outgrows V8's default young generation: part of it is promoted and collected by full
 * collections, which the counting walk never pays for. Their ratios therefore rise by up to about two
 * between the two sizes under the default heap settings, and match within noise with a larger young
 * generation (NODE_OPTIONS=--max-semi-space-size=64 npm run bench category); the goals leave room for it.
 */

const WALK = 'one walk of the tree (a recursive visit counting nodes)';

function countNodes(tree: readonly MerchantCategoryNode[]): number {
  let count = 0;
  for (const node of tree) count += 1 + countNodes(node.children);
  return count;
}

/** top × middle × leaves categories, three levels deep like the platform's tree. */
function makeCategoryTree(top: number, middle: number, leaves: number): MerchantCategoryNode[] {
  const names = [
    '食品生鲜',
    '茶酒冲饮',
    '服饰内衣',
    '鞋靴箱包',
    '美妆个护',
    '母婴用品',
    '家用电器',
    '手机数码',
    '家居家装',
    '运动户外',
  ];
  const category = (
    id: number,
    parentId: number,
    name: string,
    level: number,
    children: MerchantCategoryNode[] = [],
  ) => ({
    id,
    parentId,
    name,
    level,
    isQualify: id % 7 === 0 ? 1 : 0,
    children,
  });
  return Array.from({ length: top }, (_, a) => {
    const topId = (a + 1) * 1000;
    return category(
      topId,
      0,
      `${names[a % names.length]}${a}`,
      1,
      Array.from({ length: middle }, (_, b) => {
        const middleId = topId * 100 + b + 1;
        return category(
          middleId,
          topId,
          `${names[(a + b) % names.length]}类目${b}`,
          2,
          Array.from({ length: leaves }, (_, c) =>
            category(middleId * 100 + c + 1, middleId, `${names[(a + b + c) % names.length]}商品${c}`, 3),
          ),
        );
      }),
    );
  });
}

type CategoryCase = { tree: MerchantCategoryNode[]; wholeValue: string[]; lastId: number; lastLabel: string };

function categoryCase(top: number, middle: number, leaves: number): () => CategoryCase {
  return () => {
    const tree = makeCategoryTree(top, middle, leaves);
    const options = flattenCategorySearchOptions(tree);
    const last = options[options.length - 1];
    if (!last) throw new Error('empty category tree');
    return {
      tree,
      wholeValue: tree.map((node) => String(node.id)),
      lastId: last.categoryId,
      lastLabel: last.label,
    };
  };
}

for (const [top, middle, leaves] of [
  [10, 14, 13],
  [20, 30, 32],
] as const) {
  const size = top + top * middle + top * middle * leaves;
  const name = `category tree (${size} nodes)`;
  const setup = categoryCase(top, middle, leaves);
  const walk = { name: WALK, run: ({ tree }: CategoryCase) => countNodes(tree) };

  defineBenchmark({
    name: `${name}: map to widget nodes with leaf counts`,
    goal: { maxRatio: 12 },
    setup,
    baseline: walk,
    subject: {
      name: 'mapMerchantCategoryToAppTreeNodes',
      run: ({ tree }) => mapMerchantCategoryToAppTreeNodes(tree),
    },
  });
  defineBenchmark({
    name: `${name}: leaf selections of a value that covers the whole tree`,
    goal: { maxRatio: 40 },
    // The tree is seen through its index from the first call on, as in every later call on the same tree.
    setup: () => {
      const state = setup();
      mapAppTreeValueToCategorySelections(state.tree, []);
      mapAppTreeValueToCategorySelections(state.tree, state.wholeValue.slice(0, 1));
      return state;
    },
    baseline: walk,
    subject: {
      name: 'mapAppTreeValueToCategorySelections',
      run: ({ tree, wholeValue }) => mapAppTreeValueToCategorySelections(tree, wholeValue),
    },
  });
  defineBenchmark({
    name: `${name}: the first selection on a tree never seen before, its index included`,
    goal: { maxRatio: 50 },
    setup,
    baseline: walk,
    // A fresh top-level list is a new tree value: its widget nodes and their index are built in every call.
    subject: {
      name: 'mapAppTreeValueToCategorySelections of one leaf',
      run: ({ tree, lastId }) => mapAppTreeValueToCategorySelections([...tree], [String(lastId)]),
    },
  });
  defineBenchmark({
    name: `${name}: search list of every category`,
    goal: { maxRatio: 40 },
    setup,
    baseline: walk,
    subject: { name: 'flattenCategorySearchOptions', run: ({ tree }) => flattenCategorySearchOptions(tree) },
  });
  defineBenchmark({
    name: `${name}: path label of the last category in pre-order`,
    goal: { maxRatio: 2 },
    setup,
    baseline: walk,
    // A fresh top-level list is a tree never indexed: the label is found by a walk up to the match.
    subject: {
      name: 'resolveCategoryPathLabel',
      run: ({ tree, lastId }) => resolveCategoryPathLabel([...tree], lastId),
    },
  });
  defineBenchmark({
    name: `${name}: category of the last label`,
    goal: { maxRatio: 1 },
    setup,
    baseline: walk,
    subject: {
      name: 'resolveCategorySelectionByLabel',
      run: ({ tree, lastLabel }) => resolveCategorySelectionByLabel(tree, lastLabel),
    },
  });
}
