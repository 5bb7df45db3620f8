import { isRecord } from '@/core/readers';

/**
 * The merchant category tree: the record, its normaliser, and the path and label functions over it.
 * A path is the list of ids from the top level down; a label is the names along a path joined by ">".
 */

export type MerchantCategoryNode = {
  id: number;
  /** The parent's id as sent (0 at the top level on the wire today). */
  parentId: number;
  /** Not empty; kept as sent, blanks included. */
  name: string;
  /** The depth as the server counts it. */
  level: number;
  /** 1 when a shop needs qualification pictures for the category; kept as the number sent. */
  isQualify: number;
  /** In the server's order; empty on a leaf. */
  children: MerchantCategoryNode[];
};

/** One category reached along its path: the names joined by ">", its id, and the ids down to it. */
export type CategorySelection = {
  label: string;
  categoryId: number;
  categoryPath: number[];
};

export const CATEGORY_LABEL_SEPARATOR = '>';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Checks one raw node and, depth first, its children, then builds it; the first failure ends the whole
 * normalisation, so no partial tree ever reaches a screen.
 */
function assertMerchantCategoryTreeNode(raw: unknown): MerchantCategoryNode {
  const node = isRecord(raw) ? raw : {};
  if (!isNumber(node.id)) throw new Error('类目树节点缺少 id');
  if (!isNumber(node.parent_id)) throw new Error('类目树节点缺少 parent_id');
  if (typeof node.name !== 'string' || node.name === '') throw new Error('类目树节点缺少 name');
  if (!isNumber(node.level)) throw new Error('类目树节点缺少 level');
  // A text "1" is no number here: the qualification rules compare with the number 1.
  if (!isNumber(node.is_qualify)) throw new Error('类目树节点缺少 is_qualify');
  if (!Array.isArray(node.children)) throw new Error('类目树节点缺少 children');
  const children = node.children.map(assertMerchantCategoryTreeNode);
  return {
    id: node.id,
    parentId: node.parent_id,
    name: node.name,
    level: node.level,
    isQualify: node.is_qualify,
    children,
  };
}

/** The answer's `data` as a tree: the list of top-level nodes. */
export function normalizeMerchantCategoryTree(data: unknown): MerchantCategoryNode[] {
  if (!Array.isArray(data)) throw new Error('类目树响应 data 不是数组');
  return data.map(assertMerchantCategoryTreeNode);
}

export function joinCategoryLabel(names: readonly string[]): string {
  return names.join(CATEGORY_LABEL_SEPARATOR);
}

/** The parts between the ">" signs, blanks kept. */
export function splitCategoryLabel(label: string): string[] {
  return label.split(CATEGORY_LABEL_SEPARATOR);
}

export function buildCategoryLabelFromPath(names: readonly string[], name: string): string {
  return joinCategoryLabel([...names, name]);
}

/** The node at the end of the path, each id looked up among the children of the one before; null off the tree. */
export function findCategoryNodeByIds(
  tree: readonly MerchantCategoryNode[],
  path: readonly number[],
): MerchantCategoryNode | null {
  if (path.length === 0) return null;
  let level: readonly MerchantCategoryNode[] = tree;
  let found: MerchantCategoryNode | null = null;
  for (const id of path) {
    found = level.find((node) => node.id === id) ?? null;
    if (!found) return null;
    level = found.children;
  }
  return found;
}

/** The categories one step below the path: the top level for an empty path, none for a path off the tree. */
export function getCategoryChildrenAtPath(
  tree: readonly MerchantCategoryNode[],
  path: readonly number[],
): MerchantCategoryNode[] {
  if (path.length === 0) return [...tree];
  return [...(findCategoryNodeByIds(tree, path)?.children ?? [])];
}

/** The number of levels: 0 for an empty tree, 1 for a tree of leaves. */
export function getCategoryTreeMaxDepth(tree: readonly MerchantCategoryNode[]): number {
  let deepest = 0;
  for (const node of tree) deepest = Math.max(deepest, 1 + getCategoryTreeMaxDepth(node.children));
  return deepest;
}

/**
 * The category a label names, matched part by part on exact names from the top level. A name shared by
 * two siblings cannot be told apart, so every label through it gives null, as do empty parts.
 */
export function resolveCategorySelectionByLabel(
  tree: readonly MerchantCategoryNode[],
  label: string,
): CategorySelection | null {
  if (label === '') return null;
  const parts = splitCategoryLabel(label);
  if (parts.some((part) => part === '')) return null;
  const path: number[] = [];
  let level: readonly MerchantCategoryNode[] = tree;
  for (const part of parts) {
    let match: MerchantCategoryNode | null = null;
    for (const node of level) {
      if (node.name !== part) continue;
      if (match) return null;
      match = node;
    }
    if (!match) return null;
    path.push(match.id);
    level = match.children;
  }
  const categoryId = path[path.length - 1];
  return categoryId === undefined ? null : { label, categoryId, categoryPath: path };
}

export function resolveCategoryPathIdsByLabel(
  tree: readonly MerchantCategoryNode[],
  label: string,
): number[] | null {
  return resolveCategorySelectionByLabel(tree, label)?.categoryPath ?? null;
}

/**
 * The path with one more id, in an array of its own. A search list holds one path per category, so the
 * usual depths are written as literals: they allocate the array at its final length, where copying and
 * then growing it would allocate twice and leave spare room in every one.
 */
export function appendCategoryPathId(path: readonly number[], id: number): number[] {
  switch (path.length) {
    case 0:
      return [id];
    case 1:
      return [path[0]!, id];
    case 2:
      return [path[0]!, path[1]!, id];
    case 3:
      return [path[0]!, path[1]!, path[2]!, id];
    default: {
      const next = path.slice();
      next.push(id);
      return next;
    }
  }
}

/** A selection for every node, inner ones included, in pre-order: each node before its descendants. */
export function flattenCategorySearchOptions(tree: readonly MerchantCategoryNode[]): CategorySelection[] {
  const options: CategorySelection[] = [];
  // `prefix` is the label above the level followed by ">", built once per parent rather than per child.
  const visit = (
    nodes: readonly MerchantCategoryNode[],
    prefix: string,
    pathAbove: readonly number[],
  ): void => {
    for (const node of nodes) {
      const label = prefix + node.name;
      const categoryPath = appendCategoryPathId(pathAbove, node.id);
      options.push({ label, categoryId: node.id, categoryPath });
      if (node.children.length > 0) visit(node.children, label + CATEGORY_LABEL_SEPARATOR, categoryPath);
    }
  };
  visit(tree, '', []);
  return options;
}
