/** Layout of tree rows, guide lines and dividers, in layout points; depth counts from 0 at the top. */
export const TREE_LEVEL_INDENT = 30;
export const TREE_ROW_PADDING_LEFT = 12;
/** Chevron size, and the width of the spacer that stands in for it on leaves. */
export const TREE_CHEVRON_SIZE = 14;
export const TREE_EXPANDED_DIVIDER_GAP = 15;
export const TREE_GUIDE_STUB_WIDTH = 20;

export function rowContentLeft(depth: number): number {
  return TREE_ROW_PADDING_LEFT + TREE_LEVEL_INDENT * depth;
}

/** The guide line under an open node runs through the centre of the node's chevron. */
export function guideLineLeft(depth: number): number {
  return rowContentLeft(depth) + TREE_CHEVRON_SIZE / 2;
}

/** A child row's stub starts on its parent's guide line; takes the parent's depth. */
export function guideStubLeft(parentDepth: number): number {
  return guideLineLeft(parentDepth);
}

export function treeRowDividerLeft(depth: number, isExpanded: boolean, override?: number): number {
  if (override !== undefined) return override;
  if (isExpanded) return guideLineLeft(depth) + TREE_EXPANDED_DIVIDER_GAP;
  return depth === 0 ? 0 : rowContentLeft(depth);
}
