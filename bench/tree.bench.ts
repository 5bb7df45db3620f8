import { buildRegionDictionary, type RawRegionNode } from '../gateway/domains/regions/dictionary';
import {
  expandRegionPathsToLeaves,
  mapAppTreeValueToRegionPaths,
  mapRegionPathsToAppTreeValue,
  mapRegionTreeToAppTreeNodes,
} from '../src/region/region-path.rules';
import type { RegionNode, RegionPath } from '../src/region/types';
import { getAppTreeIndex, getAppTreeLabelText } from '../src/ui/tree/tree-index';
import { filterAppTreeByKeyword } from '../src/ui/tree/tree-keyword';
import { buildAppTreeRows, type AppTreeRows } from '../src/ui/tree/tree-rows';
import { searchAppTreePositions } from '../src/ui/tree/tree-search';
import {
  buildAppTreeCheckStates,
  collectLeafNodes,
  findAppTreeNode,
  hasAppTreeChildren,
  toggleAppTreeSelection,
  walkAppTree,
} from '../src/ui/tree/tree-selection';
import type { AppTreeNode, AppTreeValue } from '../src/ui/tree/types';
import { defineBenchmark, defineMeasuredBenchmark } from './harness';
import { replaySides, runRenderProbe, type ProbeResult } from './render-rig';

/*
 * What one press and one keystroke cost in the tree widget, each against one plain walk of the same tree
 * (walkAppTree counting its nodes, the traversal the tree code itself uses): the toggle (expand, settle
 * parents, compact), the check state of every row shown with all branches open, and the keyword search
 * that decides the rows and the branches it opens; beside them, the same filter copied into a new tree as
 * filterAppTreeByKeyword answers it. The tree's index is built once per tree value, as in the widget: the
 * press and keystroke benchmarks build it in their set-up, and its cost is timed on its own. The goals are
 * the same at 3,300, 20,000 and 200,000 nodes: the work stays in proportion to the tree.
 */

const WALK = 'one walk of the tree (walkAppTree counting nodes)';

function countNodes(tree: readonly AppTreeNode[]): number {
  let count = 0;
  walkAppTree(tree, () => {
    count += 1;
  });
  return count;
}

// The app's normaliser reads through the core module, which needs React Native; the dictionary is
// already well formed, so its fields are only renamed here.
const toRegionNode = (raw: RawRegionNode): RegionNode => ({
  id: raw.id,
  name: raw.name,
  adcode: raw.adcode,
  parentAdcode: raw.parent_adcode,
  level: raw.level,
  children: raw.children.map(toRegionNode),
});

/** top × middle × leaves categories, three levels deep like the category trees. */
function makeCategoryTree(top: number, middle: number, leaves: number): AppTreeNode[] {
  const names = ['服装', '鞋靴', '箱包', '美妆', '食品', '饮料', '家电', '数码', '家居', '母婴'];
  return Array.from({ length: top }, (_, a) => ({
    key: `${a + 1}`,
    label: `${names[a % names.length]}${a}`,
    children: Array.from({ length: middle }, (_, b) => ({
      key: `${a + 1}-${b + 1}`,
      label: `${names[(a + b) % names.length]}类目${b}`,
      children: Array.from({ length: leaves }, (_, c) => ({
        key: `${a + 1}-${b + 1}-${c + 1}`,
        label: `${names[(a + b + c) % names.length]}商品${c}`,
      })),
    })),
  }));
}

type TreeCase = {
  tree: AppTreeNode[];
  /** A value one press short of completing a parent. */
  value: AppTreeValue;
  /** The press that completes it, so that parents settle upwards. */
  pressedKey: string;
  keyword: string;
};

function everyParentKey(tree: readonly AppTreeNode[]): Set<string> {
  const keys = new Set<string>();
  walkAppTree(tree, (node) => {
    if (hasAppTreeChildren(node)) keys.add(node.key);
  });
  return keys;
}

/** Every leaf of a parent but the last listed one by one, and the key of that last leaf. */
function allButLastLeaf(tree: readonly AppTreeNode[], parentKey: string): { listed: string[]; last: string } {
  const parent = findAppTreeNode(tree, parentKey);
  if (!parent) throw new Error(`no node ${parentKey}`);
  const leaves = collectLeafNodes(parent).map((leaf) => leaf.key);
  const last = leaves.pop();
  if (last === undefined) throw new Error(`${parentKey} has no leaves`);
  return { listed: leaves, last };
}

/**
 * Each benchmark makes its tree in its set-up and lets it go afterwards, so that no benchmark runs beside
 * the heap of a larger tree; the tree's index is built there too, as the widget builds it once per tree.
 */
function defineTreeBenchmarks(title: string, size: number, makeCase: () => TreeCase): void {
  const name = `tree (${title}, ${size} nodes)`;
  const withIndex = (): TreeCase => {
    const treeCase = makeCase();
    getAppTreeLabelText(getAppTreeIndex(treeCase.tree));
    return treeCase;
  };
  const walk = { name: WALK, run: ({ tree }: TreeCase) => countNodes(tree) };
  defineBenchmark({
    name: `${name}: toggle a node, settling parents and compacting`,
    goal: { maxRatio: 2 },
    setup: withIndex,
    baseline: walk,
    subject: {
      name: 'toggleAppTreeSelection',
      run: ({ tree, value, pressedKey }) => toggleAppTreeSelection(tree, value, pressedKey, 'multiple'),
    },
  });
  defineBenchmark<TreeCase & { rows: AppTreeRows }>({
    name: `${name}: check states of every visible row, all branches open`,
    goal: { maxRatio: 1 },
    // The rows change with the open branches, not with the value: the widget builds them apart.
    setup: () => {
      const treeCase = withIndex();
      const { tree } = treeCase;
      return { ...treeCase, rows: buildAppTreeRows(tree, everyParentKey(tree), getAppTreeIndex(tree)) };
    },
    baseline: walk,
    subject: {
      name: 'buildAppTreeCheckStates(…).codesAt(rows)',
      run: ({ tree, value, rows }) => buildAppTreeCheckStates(tree, value).codesAt(rows.positions),
    },
  });
  defineBenchmark({
    name: `${name}: filter by a keyword and open the matches`,
    goal: { maxRatio: 3 },
    setup: withIndex,
    baseline: walk,
    subject: {
      name: 'searchAppTreePositions (what the widget shows)',
      run: ({ tree, keyword }) => searchAppTreePositions(tree, keyword),
    },
  });
  defineBenchmark({
    name: `${name}: index a new value of the tree with its label text (once per tree value)`,
    // A bound of our own: the index keeps a hash entry per key, a handful of walks' worth on its own.
    goal: { maxRatio: 25 },
    setup: makeCase,
    baseline: walk,
    // A new top-level list is a new tree value, so each call builds the index afresh.
    subject: {
      name: 'getAppTreeIndex, getAppTreeLabelText',
      run: ({ tree }) => getAppTreeLabelText(getAppTreeIndex([...tree])),
    },
  });
  defineBenchmark({
    name: `${name}: filter by a keyword into a copied tree`,
    goal: { maxRatio: 3 },
    setup: withIndex,
    baseline: walk,
    subject: {
      name: 'filterAppTreeByKeyword',
      run: ({ tree, keyword }) => filterAppTreeByKeyword(tree, keyword),
    },
  });
}

function regionCase(): TreeCase {
  const guangdong = regions.find((node) => node.name === '广东省');
  const guangzhou = guangdong?.children.find((node) => node.name === '广州市');
  if (!guangdong || !guangzhou) throw new Error('region data lacks 广东省 广州市');
  // Five whole provinces, as a freight rule might hold them, and all of 广州市 but its last district.
  const value = mapRegionPathsToAppTreeValue(regions, regionNodes, openingPaths);
  const { listed, last } = allButLastLeaf(regionNodes, guangzhou.adcode);
  return { tree: regionNodes, value: [...value, ...listed], pressedKey: last, keyword: '区' };
}

function categoryCase(top: number, middle: number, leaves: number): () => TreeCase {
  return () => {
    const tree = makeCategoryTree(top, middle, leaves);
    const { listed, last } = allButLastLeaf(tree, '5-5');
    return { tree, value: ['1', '2-3', '4-5-6', '7-8-9', ...listed], pressedKey: last, keyword: '商品1' };
  };
}

const regions = buildRegionDictionary().map(toRegionNode);
const regionNodes = mapRegionTreeToAppTreeNodes(regions);
const regionSize = countNodes(regionNodes);
const openingPaths = regions.slice(0, 5).map((province): RegionPath => [province.adcode, '0', '0']);

defineTreeBenchmarks('regions to districts, "区"', regionSize, regionCase);
for (const [top, middle, leaves] of [
  [10, 10, 32],
  [20, 20, 49],
  [50, 40, 99],
] as const) {
  const size = top + top * middle + top * middle * leaves;
  defineTreeBenchmarks('categories, "商品1"', size, categoryCase(top, middle, leaves));
}

// What the multi-select region sheet does once per opening and once on confirm.
const heldPaths = regions.slice(5, 15).map((province): RegionPath => [province.adcode, '0', '0']);
defineBenchmark({
  name: `region sheet (${regionSize} nodes): expand 10 held provinces and map the tree to widget nodes`,
  // A bound of our own: the mapping builds a whole new tree, a dozen walks' worth of allocation here.
  goal: { maxRatio: 20 },
  baseline: { name: WALK, run: () => countNodes(regionNodes) },
  subject: {
    name: 'expandRegionPathsToLeaves, mapRegionTreeToAppTreeNodes',
    run: () => mapRegionTreeToAppTreeNodes(regions, 3, expandRegionPathsToLeaves(regions, heldPaths)),
  },
});
defineBenchmark({
  name: `region sheet (${regionSize} nodes): turn a value of 5 provinces and most of a city into compact paths`,
  // A bound of our own: one pass over the covered leaves and one over the country.
  goal: { maxRatio: 3 },
  setup: () => {
    getAppTreeIndex(regionNodes);
    return regionCase().value;
  },
  baseline: { name: WALK, run: () => countNodes(regionNodes) },
  subject: {
    name: 'mapAppTreeValueToRegionPaths',
    run: (value) => mapAppTreeValueToRegionPaths(regions, regionNodes, value),
  },
});

// Two warm-up rounds and fifteen measured ones, all from one run of the probe.
const PICKER_ROUNDS = 17;
let pickerRounds: ProbeResult | null = null;
const pickerComparison = (name: string) =>
  replaySides(() => {
    const rounds = pickerRounds?.[name];
    if (!rounds) throw new Error('the category picker probe has not run');
    return rounds;
  });
const runPickerProbe = () => {
  pickerRounds ??= runRenderProbe('category-picker', PICKER_ROUNDS);
};

/*
 * The category picker rendered as the unit tests render it (bench/render/category-picker.render.tsx): the
 * chosen tags, the search box and the tree, each step timed until React is idle. The probe runs once for the
 * three benchmarks below; what a keystroke or a tick costs follows what is drawn, not the size of the tree.
 */
const byTree = pickerComparison('keystrokeByTree');
defineMeasuredBenchmark({
  name: 'category picker: a keystroke in the search box on 20,020 nodes against 93 nodes',
  figures: { keystrokeMs: { name: 'a keystroke, until idle', unit: 'ms', goal: { maxRatio: 1.5 } } },
  rounds: PICKER_ROUNDS - 2,
  setup: runPickerProbe,
  baseline: { name: '93 nodes', measure: byTree.baseline },
  subject: { name: '20,020 nodes', measure: byTree.subject },
});
const tick = pickerComparison('tickByTree');
defineMeasuredBenchmark({
  name: 'category picker: ticking a top category on 20,020 nodes against 3,310 nodes',
  figures: { tickMs: { name: 'the tick, until idle', unit: 'ms', goal: { maxRatio: 2 } } },
  rounds: PICKER_ROUNDS - 2,
  setup: runPickerProbe,
  baseline: { name: '3,310 nodes', measure: tick.baseline },
  subject: { name: '20,020 nodes', measure: tick.subject },
});
const ticked = pickerComparison('keystrokeOnceTicked');
defineMeasuredBenchmark({
  name: 'category picker (20,020 nodes): a keystroke once a top category of 980 leaves is ticked against before',
  figures: { keystrokeMs: { name: 'a keystroke, until idle', unit: 'ms', goal: { maxRatio: 1.3 } } },
  rounds: PICKER_ROUNDS - 2,
  setup: runPickerProbe,
  teardown: () => {
    pickerRounds = null;
  },
  baseline: { name: 'nothing ticked', measure: ticked.baseline },
  subject: { name: 'a top category ticked', measure: ticked.subject },
});
