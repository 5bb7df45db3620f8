export { AppBottomSheetProvider } from './AppBottomSheetProvider';
