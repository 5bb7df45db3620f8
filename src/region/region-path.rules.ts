import { getAppTreeIndex } from '@/ui/tree/tree-index';
import { compactAppTreeLeafKeys } from '@/ui/tree/tree-selection';
import type { AppTreeCheckState, AppTreeNode, AppTreeValue } from '@/ui/tree/types';

import type { RegionLevelName, RegionNode, RegionPath, RegionPathInput, ServerRegionLeafPath } from './types';

/*
 * Choices of many regions are compact RegionPath lists in which "0" stands for a whole province or city.
 * Leaves: at depth 3 every district, and every city without districts; at depth 2 every city. A province
 * without cities has no leaves. Every function here is pure and linear in the tree and the paths.
 */

export const WHOLE_REGION_ADCODE = '0';

const isCityDepth = (depth: number): boolean => depth === 2;

export function isWholeRegionAdcode(code: string | null | undefined): boolean {
  return code === undefined || code === null || code.trim() === '' || code.trim() === WHOLE_REGION_ADCODE;
}

/**
 * Trims the codes; a missing or blank city or district becomes "0". A whole province also makes the district
 * whole, so that a normalised path always has one of its three forms.
 */
export function normalizeRegionPath(path: RegionPathInput): RegionPath {
  const province = (path[0] ?? '').trim();
  const city = (path[1] ?? '').trim() || WHOLE_REGION_ADCODE;
  const district =
    city === WHOLE_REGION_ADCODE ? WHOLE_REGION_ADCODE : (path[2] ?? '').trim() || WHOLE_REGION_ADCODE;
  return [province, city, district];
}

export function findRegionNode(nodes: readonly RegionNode[], adcode: string): RegionNode | null {
  for (const node of nodes) if (node.adcode === adcode) return node;
  return null;
}

/** A city's leaves at depth 3: its districts, or the city itself when it has none. */
function cityLeafCodes(city: RegionNode): string[] {
  return city.children.length > 0 ? city.children.map((district) => district.adcode) : [city.adcode];
}

/** Hands each leaf code that one normalised path covers to `take`, in tree order. */
function forEachPathLeaf(
  tree: readonly RegionNode[],
  path: RegionPath,
  depth: number,
  take: (code: string) => void,
): void {
  const [provinceCode, cityCode, districtCode] = path;
  const province = findRegionNode(tree, provinceCode);
  if (!province) return;
  if (isWholeRegionAdcode(cityCode)) {
    for (const city of province.children) {
      if (isCityDepth(depth) || city.children.length === 0) take(city.adcode);
      else for (const district of city.children) take(district.adcode);
    }
    return;
  }
  const city = findRegionNode(province.children, cityCode);
  if (!city) return;
  if (isCityDepth(depth) || (isWholeRegionAdcode(districtCode) && city.children.length === 0)) {
    take(city.adcode);
  } else if (isWholeRegionAdcode(districtCode)) {
    for (const district of city.children) take(district.adcode);
  } else {
    const district = findRegionNode(city.children, districtCode);
    if (district) take(district.adcode);
  }
}

/** The leaf codes that one normalised path covers. */
export function expandRegionPathToLeaves(
  tree: readonly RegionNode[],
  path: RegionPath,
  depth: number = 3,
): string[] {
  const codes: string[] = [];
  forEachPathLeaf(tree, path, depth, (code) => {
    codes.push(code);
  });
  return codes;
}

export function expandRegionPathsToLeaves(
  tree: readonly RegionNode[],
  paths: readonly RegionPathInput[],
  depth: number = 3,
): Set<string> {
  const leaves = new Set<string>();
  const take = (code: string): void => {
    leaves.add(code);
  };
  for (const path of paths) forEachPathLeaf(tree, normalizeRegionPath(path), depth, take);
  return leaves;
}

const everyIn = (codes: readonly string[], leaves: ReadonlySet<string>): boolean =>
  codes.every((code) => leaves.has(code));

/**
 * The shortest paths in tree order that cover exactly the leaves of the set. Codes that are not leaves at
 * this depth are ignored. The same set always gives the same list, whatever order it was built in.
 */
export function compactLeavesToRegionPaths(
  tree: readonly RegionNode[],
  leaves: ReadonlySet<string>,
  depth: number = 3,
): RegionPath[] {
  const paths: RegionPath[] = [];
  if (leaves.size === 0) return paths;
  const atCities = isCityDepth(depth);
  for (const province of tree) {
    // Tallied in place: a confirm compacts the whole country, so no list of leaf codes is built per node.
    let total = 0;
    let held = 0;
    for (const city of province.children) {
      if (atCities || city.children.length === 0) {
        total += 1;
        if (leaves.has(city.adcode)) held += 1;
        continue;
      }
      total += city.children.length;
      for (const district of city.children) if (leaves.has(district.adcode)) held += 1;
    }
    if (held === 0) continue;
    if (held === total) {
      paths.push([province.adcode, WHOLE_REGION_ADCODE, WHOLE_REGION_ADCODE]);
      continue;
    }
    for (const city of province.children) {
      if (atCities || city.children.length === 0) {
        if (leaves.has(city.adcode)) paths.push([province.adcode, city.adcode, WHOLE_REGION_ADCODE]);
        continue;
      }
      const chosen = city.children.filter((district) => leaves.has(district.adcode));
      if (chosen.length === city.children.length) {
        paths.push([province.adcode, city.adcode, WHOLE_REGION_ADCODE]);
        continue;
      }
      for (const district of chosen) paths.push([province.adcode, city.adcode, district.adcode]);
    }
  }
  return paths;
}

function cityServerPaths(province: RegionNode, city: RegionNode): ServerRegionLeafPath[] {
  if (city.children.length === 0) return [[province.adcode, city.adcode]];
  return city.children.map((district): ServerRegionLeafPath => [
    province.adcode,
    city.adcode,
    district.adcode,
  ]);
}

/**
 * The explicit leaf paths the server stores, in the order of the given paths. Entries are not
 * de-duplicated, and a given district code is passed on without being looked up.
 */
export function toPcCascaderRegionPaths(
  tree: readonly RegionNode[],
  paths: readonly RegionPathInput[],
): ServerRegionLeafPath[] {
  const result: ServerRegionLeafPath[] = [];
  for (const input of paths) {
    const [provinceCode, cityCode, districtCode] = normalizeRegionPath(input);
    if (provinceCode === '') continue;
    const province = findRegionNode(tree, provinceCode);
    if (!province) continue;
    if (isWholeRegionAdcode(cityCode)) {
      for (const city of province.children) result.push(...cityServerPaths(province, city));
      continue;
    }
    const city = findRegionNode(province.children, cityCode);
    if (!city) continue;
    if (isWholeRegionAdcode(districtCode)) result.push(...cityServerPaths(province, city));
    else result.push([province.adcode, city.adcode, districtCode]);
  }
  return result;
}

/** Drops a trailing 省, else a trailing 市, from a name longer than one character. */
export function shortRegionName(name: string): string {
  if (name.length > 1 && (name.endsWith('省') || name.endsWith('市'))) return name.slice(0, -1);
  return name;
}

function levelLabelPart(recorded: ReadonlyMap<string, RegionNode>): string {
  const first = recorded.values().next().value;
  if (!first) return '';
  const name = shortRegionName(first.name);
  return recorded.size > 1 ? `${name}(+${recorded.size - 1})` : name;
}

/** One line for a list of paths: the first province, city and district met, each with the number of others. */
export function formatRegionPathsLabel(
  paths: readonly RegionPathInput[],
  tree: readonly RegionNode[],
): string {
  const provinces = new Map<string, RegionNode>();
  const cities = new Map<string, RegionNode>();
  const districts = new Map<string, RegionNode>();
  for (const input of paths) {
    const [provinceCode, cityCode, districtCode] = normalizeRegionPath(input);
    if (provinceCode === '') continue;
    const province = findRegionNode(tree, provinceCode);
    if (!province) continue;
    if (!provinces.has(province.adcode)) provinces.set(province.adcode, province);
    if (isWholeRegionAdcode(cityCode)) continue;
    const city = findRegionNode(province.children, cityCode);
    if (!city) continue;
    if (!cities.has(city.adcode)) cities.set(city.adcode, city);
    if (isWholeRegionAdcode(districtCode)) continue;
    const district = findRegionNode(city.children, districtCode);
    if (district && !districts.has(district.adcode)) districts.set(district.adcode, district);
  }
  if (provinces.size === 0) return '';
  return [provinces, cities, districts]
    .filter((recorded) => recorded.size > 0)
    .map(levelLabelPart)
    .join(' / ');
}

export function areRegionPathsEqual(left: RegionPathInput, right: RegionPathInput): boolean {
  const a = normalizeRegionPath(left);
  const b = normalizeRegionPath(right);
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
}

/** At depth 2, a province's leaves: its children, looking into any child that is itself a province. */
function provinceCityLeaves(node: RegionNode): RegionNode[] {
  return node.children.flatMap((child) => (child.level === 0 ? provinceCityLeaves(child) : [child]));
}

function allLeafDescendants(node: RegionNode): RegionNode[] {
  if (node.children.length === 0) return [node];
  return node.children.flatMap(allLeafDescendants);
}

/** The leaves of one node as the node operations count them; here a node without children is its own leaf. */
function nodeLeafCodes(node: RegionNode, levelName: RegionLevelName | string, depth: number): string[] {
  if (levelName === 'province') {
    if (isCityDepth(depth)) {
      return node.level === 0 ? provinceCityLeaves(node).map((leaf) => leaf.adcode) : [node.adcode];
    }
    return allLeafDescendants(node).map((leaf) => leaf.adcode);
  }
  if (levelName === 'city') return isCityDepth(depth) ? [node.adcode] : cityLeafCodes(node);
  return [node.adcode];
}

function stateOfLeaves(codes: readonly string[], leaves: ReadonlySet<string>): AppTreeCheckState {
  let inSet = 0;
  for (const code of codes) if (leaves.has(code)) inSet += 1;
  if (codes.length === 0 || inSet === 0) return 'unchecked';
  return inSet === codes.length ? 'checked' : 'indeterminate';
}

export function getRegionNodeCheckState(
  tree: readonly RegionNode[],
  paths: readonly RegionPathInput[],
  node: RegionNode,
  levelName: RegionLevelName | string,
  depth: number = 3,
): AppTreeCheckState {
  return stateOfLeaves(nodeLeafCodes(node, levelName, depth), expandRegionPathsToLeaves(tree, paths, depth));
}

/** Whether the disabled paths cover every leaf of the node; a node without leaves is never disabled. */
export function isRegionNodeDisabledByPaths(
  tree: readonly RegionNode[],
  disabledPaths: readonly RegionPathInput[],
  node: RegionNode,
  levelName: RegionLevelName | string,
  depth: number = 3,
): boolean {
  const codes = nodeLeafCodes(node, levelName, depth);
  if (codes.length === 0) return false;
  return everyIn(codes, expandRegionPathsToLeaves(tree, disabledPaths, depth));
}

/** Clears a checked or partly checked node, selects any other, and answers the compact list. */
export function toggleRegionPathSelection(
  tree: readonly RegionNode[],
  paths: readonly RegionPathInput[],
  node: RegionNode,
  levelName: RegionLevelName | string,
  depth: number = 3,
): RegionPath[] {
  const leaves = expandRegionPathsToLeaves(tree, paths, depth);
  const codes = nodeLeafCodes(node, levelName, depth);
  if (stateOfLeaves(codes, leaves) === 'unchecked') for (const code of codes) leaves.add(code);
  else for (const code of codes) leaves.delete(code);
  return compactLeavesToRegionPaths(tree, leaves, depth);
}

/** What one mapped region hands up to its parent. */
type MappedTotals = {
  /** The leaves of the widget node (it counts itself when it shows no children). */
  widgetLeaves: number;
  /** The leaves by which it is disabled, and whether every one of them is held. */
  leafCount: number;
  allDisabled: boolean;
};

/**
 * Maps one region with its subtree and writes its totals into `out`. The leaves by which a widget node is
 * disabled (at depth 2 a province's cities, looking into any child that is itself a province; at depth 3
 * its leaf descendants) are tallied bottom-up in the same pass, so no subtree is walked twice; the totals
 * go through one record per level, as the whole country is mapped at every opening of the sheet.
 */
function mapRegionNode(
  node: RegionNode,
  depth: number,
  disabledLeaves: ReadonlySet<string>,
  out: MappedTotals,
): AppTreeNode {
  const cutOff = isCityDepth(depth) && node.level >= 1;
  const widgetNode: AppTreeNode = { key: node.adcode, label: node.name };
  let widgetLeaves = 1;
  let childLeaves = 0;
  let childrenAllDisabled = true;
  if (node.children.length > 0 && !cutOff) {
    const children: AppTreeNode[] = [];
    const child: MappedTotals = { widgetLeaves: 0, leafCount: 0, allDisabled: true };
    widgetLeaves = 0;
    for (const region of node.children) {
      children.push(mapRegionNode(region, depth, disabledLeaves, child));
      widgetLeaves += child.widgetLeaves;
      childLeaves += child.leafCount;
      childrenAllDisabled = childrenAllDisabled && child.allDisabled;
    }
    widgetNode.children = children;
    widgetNode.count = widgetLeaves;
  }
  const isOwnLeaf = isCityDepth(depth) ? node.level !== 0 : node.children.length === 0;
  const leafCount = isOwnLeaf ? 1 : childLeaves;
  const allDisabled = isOwnLeaf ? disabledLeaves.has(node.adcode) : childrenAllDisabled;
  if (leafCount > 0 && allDisabled) widgetNode.disabled = true;
  out.widgetLeaves = widgetLeaves;
  out.leafCount = leafCount;
  out.allDisabled = allDisabled;
  return widgetNode;
}

/** The tree widget's nodes: keys are division codes, parents carry leaf counts, wholly held nodes are disabled. */
export function mapRegionTreeToAppTreeNodes(
  tree: readonly RegionNode[],
  depth: number = 3,
  disabledLeaves: ReadonlySet<string> = new Set(),
): AppTreeNode[] {
  const totals: MappedTotals = { widgetLeaves: 0, leafCount: 0, allDisabled: true };
  return tree.map((node) => mapRegionNode(node, depth, disabledLeaves, totals));
}

/** The compact widget value of a list of paths; disabled leaves are not taken out. */
export function mapRegionPathsToAppTreeValue(
  tree: readonly RegionNode[],
  widgetNodes: readonly AppTreeNode[],
  paths: readonly RegionPathInput[],
  depth: number = 3,
): AppTreeValue {
  return compactAppTreeLeafKeys(widgetNodes, expandRegionPathsToLeaves(tree, paths, depth));
}

/** The compact paths of a widget value, without the disabled leaves. */
export function mapAppTreeValueToRegionPaths(
  tree: readonly RegionNode[],
  widgetNodes: readonly AppTreeNode[],
  value: readonly string[],
  depth: number = 3,
  disabledLeaves: ReadonlySet<string> = new Set(),
): RegionPath[] {
  const { nodes, end, positionOf } = getAppTreeIndex(widgetNodes);
  const leaves = new Set<string>();
  // A value that is not compact may cover a node twice: each subtree is gone through once.
  const covering: number[] = [];
  for (const key of value) {
    const position = positionOf.get(key);
    if (position !== undefined) covering.push(position);
  }
  covering.sort((a, b) => a - b);
  let coveredUntil = -1;
  for (const root of covering) {
    if (root < coveredUntil) continue;
    coveredUntil = end[root] ?? root;
    for (let at = root; at < coveredUntil; at += 1) {
      const node = nodes[at];
      if (node && end[at] === at + 1 && !disabledLeaves.has(node.key)) leaves.add(node.key);
    }
  }
  return compactLeavesToRegionPaths(tree, leaves, depth);
}
