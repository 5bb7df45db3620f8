import { buildRegionDictionary } from '../gateway/domains/regions/dictionary';
import { normalizeRegionNode } from '../src/region/normalize';
import {
  expandRegionPathsToLeaves,
  mapAppTreeValueToRegionPaths,
  mapRegionPathsToAppTreeValue,
  mapRegionTreeToAppTreeNodes,
} from '../src/region/region-path.rules';
import type { RegionPath } from '../src/region/types';
import {
  collectExpandableKeys,
  filterAppTreeByKeyword,
  flattenVisibleAppTree,
} from '../src/ui/tree/tree-keyword';
import {
  buildAppTreeCheckStates,
  hasAppTreeChildren,
  toggleAppTreeSelection,
  walkAppTree,
} from '../src/ui/tree/tree-selection';
import type { AppTreeNode, AppTreeValue } from '../src/ui/tree/types';
import { compare, type BenchCase } from './harness';

function countNodes(tree: readonly AppTreeNode[]): number {
  let count = 0;
  walkAppTree(tree, () => {
    count += 1;
  });
  return count;
}

function allParentKeys(tree: readonly AppTreeNode[]): Set<string> {
  const keys = new Set<string>();
  walkAppTree(tree, (node) => {
    if (hasAppTreeChildren(node)) keys.add(node.key);
  });
  return keys;
}

/** 20 top categories × 20 × 49 leaves: about 20,000 nodes, as deep as the category trees. */
function makeCategoryTree(): AppTreeNode[] {
  const names = ['服装', '鞋靴', '箱包', '美妆', '食品', '饮料', '家电', '数码', '家居', '母婴'];
  return Array.from({ length: 20 }, (_, a) => ({
    key: `${a + 1}`,
    label: `${names[a % names.length]}${a}`,
    children: Array.from({ length: 20 }, (_, b) => ({
      key: `${a + 1}-${b + 1}`,
      label: `${names[(a + b) % names.length]}类目${b}`,
      children: Array.from({ length: 49 }, (_, c) => ({
        key: `${a + 1}-${b + 1}-${c + 1}`,
        label: `${names[(a + b + c) % names.length]}商品${c}`,
      })),
    })),
  }));
}

/**
 * What one press and one keystroke cost in the tree widget: the toggle (expand, settle parents, compact),
 * the check state of every row shown with all branches open (one pass, then a lookup per row), and the
 * keyword filter with the branches it opens. Each is printed as a multiple of one plain walk of the tree,
 * so the ratios stay comparable between a 3,300-node and a 20,000-node tree when every step is linear.
 */
function benchTree(
  title: string,
  tree: AppTreeNode[],
  value: AppTreeValue,
  pressedKey: string,
  keyword: string,
): void {
  const everyBranch = allParentKeys(tree);
  const rows = flattenVisibleAppTree(tree, everyBranch);
  const cases: BenchCase[] = [
    {
      name: 'toggle a node (expand, settle parents, compact)',
      run: () => toggleAppTreeSelection(tree, value, pressedKey, 'multiple'),
    },
    {
      name: `check states of all ${rows.length} visible rows`,
      run: () => {
        const states = buildAppTreeCheckStates(tree, value);
        let checked = 0;
        for (const row of rows) if (states.get(row.node.key) === 'checked') checked += 1;
        return checked;
      },
    },
    {
      name: `filter by "${keyword}" and open the matches`,
      run: () => collectExpandableKeys(filterAppTreeByKeyword(tree, keyword)),
    },
  ];
  compare(
    `${title} (${countNodes(tree)} nodes)`,
    { name: 'one plain walk of the tree', run: () => countNodes(tree) },
    cases,
  );
}

export function runTreeBench(): void {
  const regions = buildRegionDictionary().map((raw) => normalizeRegionNode(raw));
  const regionNodes = mapRegionTreeToAppTreeNodes(regions);
  const guangdong = regions.find((node) => node.name === '广东省');
  const guangzhou = guangdong?.children.find((node) => node.name === '广州市');
  if (!guangdong || !guangzhou) throw new Error('region data lacks 广东省 广州市');
  // Five whole provinces and one city, as a freight rule might hold them; the press clears 广东省.
  const chosen: RegionPath[] = regions.slice(0, 5).map((province): RegionPath => [province.adcode, '0', '0']);
  chosen.push([guangdong.adcode, guangzhou.adcode, '0']);
  const regionValue = mapRegionPathsToAppTreeValue(regions, regionNodes, chosen);
  benchTree('region tree to districts', regionNodes, regionValue, guangdong.adcode, '区');

  // What the multi-select region sheet does once per opening and once on confirm.
  const disabledPaths = regions.slice(5, 15).map((province): RegionPath => [province.adcode, '0', '0']);
  compare(
    `region sheet set-up and confirm (${countNodes(regionNodes)} nodes)`,
    { name: 'one plain walk of the tree', run: () => countNodes(regionNodes) },
    [
      {
        name: 'expand 10 held provinces and map the tree to widget nodes',
        run: () => mapRegionTreeToAppTreeNodes(regions, 3, expandRegionPathsToLeaves(regions, disabledPaths)),
      },
      {
        name: 'turn a 6-province value into compact paths',
        run: () => mapAppTreeValueToRegionPaths(regions, regionNodes, regionValue),
      },
    ],
  );

  const categories = makeCategoryTree();
  benchTree('synthetic category tree', categories, ['1', '2-3', '4-5-6', '7-8-9'], '2', '商品1');
}
