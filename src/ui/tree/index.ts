export type { AppTreeCheckState, AppTreeNode, AppTreeTagLabel, AppTreeValue } from './types';
export {
  collectLeafNodes,
  compactSelectedKeys,
  countCoveredLeaves,
  countSubtreeLeaves,
  expandSelectedKeys,
  findAppTreeNode,
  getAppTreeCheckState,
  resolveAppTreeTagLabels,
  syncParentSelectedKeys,
  toggleAppTreeSelection,
  walkAppTree,
} from './tree-selection';
export {
  collectKeysToExpandForKeyword,
  filterAppTreeByKeyword,
  flattenVisibleAppTree,
  splitLabelByKeyword,
} from './tree-keyword';
export { AppTree, type AppTreeProps } from './AppTree';
export { AppTreeTagStrip } from './AppTreeTagStrip';
