export { APP_BOTTOM_SHEET_HOST_NAME, AppBottomSheetHostModal } from './AppBottomSheetHostModal';
export { AppBottomSheetHostProvider } from './AppBottomSheetHostProvider';
export { AppBottomSheetProvider } from './AppBottomSheetProvider';
export { createEntryStore, type EntryStore } from './entry-store';
export { useAppBottomSheetHost, type AppBottomSheetHostValue } from './host-context';
export {
  readBusinessKeyboardLift,
  resolveAppBottomSheetHostLayout,
  resolveAppBottomSheetPanelMarginBottom,
  type AppBottomSheetHostLayout,
} from './host-layout';
export { createHostModalMachine, type HostModalMachine, type HostSheetHandle } from './host-modal-machine';
