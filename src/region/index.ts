export type { RegionNode, RegionPath, RegionSelection } from './types';
export { REGION_TREE_PATH } from './api';

export { useRegions } from './queries';
export {
  formatRegionLabel,
  resolveRegionSelectionByAdcode,
  resolveRegionSelectionByNames,
} from './region-selection';
export {
  compactLeavesToRegionPaths,
  expandRegionPathsToLeaves,
  formatRegionPathsLabel,
} from './region-path.rules';
export { AppRegionPickerSheet, type AppRegionPickerSheetProps } from './components/AppRegionPickerSheet';
export {
  AppRegionMultiPickerSheet,
  type AppRegionMultiPickerSheetProps,
} from './components/AppRegionMultiPickerSheet';
