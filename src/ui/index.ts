// The kit's widgets, in one place. The theme, the picture table, the keyboard functions, the
// sheet host and the toast depth are taken from their own modules.
export { AppAvatar, type AppAvatarProps } from './AppAvatar';
export { AppBottomSheet } from './bottom-sheet/AppBottomSheet';
export type { AppBottomSheetProps } from './bottom-sheet/types';
export {
  AppAddButton,
  AppBottomBar,
  type AppAddButtonProps,
  type AppBottomBarProps,
} from './controls/AppBottomBar';
export {
  AppButton,
  type AppButtonProps,
  type AppButtonSize,
  type AppButtonVariant,
} from './controls/AppButton';
export { AppCardAction, type AppCardActionProps } from './controls/AppCardAction';
export { AppCard, type AppCardProps } from './controls/AppCard';
export { AppCell, type AppCellProps } from './cells/AppCell';
export type { AppCellDivider, AppCellValueOverflow, AppCellVariant } from './cells/cell.rules';
export { AppCheckbox, type AppCheckboxProps } from './controls/AppCheckbox';
export { AppIconButton, type AppIconButtonProps } from './controls/AppIconButton';
export {
  AppConfirmModal,
  type AppConfirmModalProps,
  type ConfirmModalAction,
  type ConfirmModalActionTone,
} from './confirm/AppConfirmModal';
export { AppDeleteConfirmModal, type AppDeleteConfirmModalProps } from './confirm/AppDeleteConfirmModal';
export { AppDialog, type AppDialogPlacement, type AppDialogProps } from './dialog/AppDialog';
export { AppDialogCard, AppDialogMessage, type AppDialogCardProps } from './dialog/AppDialogCard';
export type { AppDialogAction, AppDialogActionKind, AppDialogVariant } from './dialog/dialog-card.rules';
export { AppEmpty, type AppEmptyProps } from './lists/AppEmpty';
export { AppFieldLabel, type AppFieldLabelProps } from './lists/AppFieldLabel';
export { AppFlashList, type AppFlashListProps } from './lists/AppFlashList';
export { AppListFooter, type AppListFooterProps } from './lists/AppListFooter';
export { resolveListFooterStep, type ListFooterStep } from './lists/list-footer.rules';
export { AppFlowLayer, type AppFlowLayerProps } from './layers/AppFlowLayer';
export { LAYER_LEVEL, type LayerPresentation } from './layers/layer-levels';
export { useShownOnce } from './layers/use-shown-once';
export { AppHeader, type AppHeaderProps } from './header/AppHeader';
export { AppImagePreviewModal, type AppImagePreviewModalProps } from './preview/AppImagePreviewModal';
export type { ImagePreviewSource } from './preview/preview.rules';
export { AppVideoPreviewModal, type AppVideoPreviewModalProps } from './preview/AppVideoPreviewModal';
export { AppFormField, type AppFormFieldProps } from './inputs/AppFormField';
export { AppInput, type AppInputProps } from './inputs/AppInput';
export { AppSelectField, type AppSelectFieldProps } from './inputs/AppSelectField';
export { AppSearchBox, type AppSearchBoxProps } from './inputs/AppSearchBox';
export { AppKeyboardAvoidingView, type AppKeyboardAvoidingViewProps } from './inputs/AppKeyboardAvoidingView';
export { resolveAppKeyboardAvoidingBehavior } from './inputs/text-input.rules';
export { AppList, type AppListProps } from './lists/AppList';
export { AppListEmpty, type AppListEmptyProps } from './lists/AppListEmpty';
export { AppListGap, AppListScreen, type AppListScreenProps } from './lists/AppListScreen';
export { AppPagedListLadder, type AppPagedListLadderProps } from './lists/AppPagedListLadder';
export { AppLoading, type AppLoadingProps } from './lists/AppLoading';
export { AppFullScreenLayer, type AppFullScreenLayerProps } from './layers/AppFullScreenLayer';
export { AppModal, type AppModalProps } from './layers/AppModal';
export { AppSheetModal, type AppSheetModalPlacement, type AppSheetModalProps } from './layers/AppSheetModal';
export { AppSlideDownPanel, type AppSlideDownPanelProps } from './layers/AppSlideDownPanel';
export { AppOptionRow, type AppOptionRowProps } from './controls/AppOptionRow';
export {
  AppStepper,
  type AppStepperColors,
  type AppStepperProps,
  type AppStepperStation,
} from './controls/AppStepper';
export { AppNavBar, type AppNavBarProps } from './header/AppNavBar';
export { AppSheetHeader, type AppSheetHeaderProps } from './header/AppSheetHeader';
export { AppTransparentNavBar, type AppTransparentNavBarProps } from './header/AppTransparentNavBar';
export {
  AppRegionMultiPickerSheet,
  AppRegionPickerSheet,
  type AppRegionMultiPickerSheetProps,
  type AppRegionPickerSheetProps,
  type RegionPath,
  type RegionSelection,
} from '@/region';
export { AppPressable, type AppPressableProps } from './press/AppPressable';
export { AppRadio, type AppRadioProps } from './controls/AppRadio';
export { AppScreenLadder, type AppScreenLadderProps } from './ladder/AppScreenLadder';
export {
  isQueryFirstLoad,
  resolveListLadder,
  resolveLoadOnlyLadder,
  resolveScreenLadder,
  type ListLadderState,
  type ScreenLadderOptions,
  type ScreenLadderQuery,
  type ScreenLadderStep,
} from './ladder/screen-ladder.rules';
export { AppSkeleton, type AppSkeletonProps } from './lists/AppSkeleton';
export { AppText, type AppTextProps } from './AppText';
export { AppTextInput, type AppTextInputProps } from './inputs/AppTextInput';
export { AppToastHost, type AppToastHostScope } from './toast/AppToastHost';
export {
  AppTree,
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
  collectKeysToExpandForKeyword,
  filterAppTreeByKeyword,
  flattenVisibleAppTree,
  splitLabelByKeyword,
  type AppTreeCheckState,
  type AppTreeNode,
  type AppTreeProps,
  type AppTreeValue,
} from './tree';
export { AppUnitTextInput, type AppUnitTextInputProps } from './inputs/AppUnitTextInput';
