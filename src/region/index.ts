export type {
  RegionDepth,
  RegionLevelName,
  RegionNode,
  RegionPath,
  RegionPathInput,
  RegionSelection,
  ServerRegionLeafPath,
} from './types';
export { REGION_TREE_PATH, fetchRegionTree } from './api';
export { normalizeRegionNode } from './normalize';
export { regionQueryKeys, useRegions } from './queries';
export {
  buildRegionSelection,
  formatRegionLabel,
  resolveRegionSelectionByAdcode,
  resolveRegionSelectionByNames,
} from './region-selection';
export {
  WHOLE_REGION_ADCODE,
  areRegionPathsEqual,
  compactLeavesToRegionPaths,
  expandRegionPathToLeaves,
  expandRegionPathsToLeaves,
  findRegionNode,
  formatRegionPathsLabel,
  getRegionNodeCheckState,
  isRegionNodeDisabledByPaths,
  isWholeRegionAdcode,
  mapAppTreeValueToRegionPaths,
  mapRegionPathsToAppTreeValue,
  mapRegionTreeToAppTreeNodes,
  normalizeRegionPath,
  toPcCascaderRegionPaths,
  toggleRegionPathSelection,
} from './region-path.rules';
export { AppRegionPickerSheet, type AppRegionPickerSheetProps } from './components/AppRegionPickerSheet';
export {
  AppRegionMultiPickerSheet,
  type AppRegionMultiPickerSheetProps,
} from './components/AppRegionMultiPickerSheet';
