import { AppBottomSheetLayered } from './AppBottomSheetLayered';
import { AppBottomSheetModalBridge } from './AppBottomSheetModalBridge';
import type { AppBottomSheetProps } from './types';

/**
 * The kit's one bottom sheet. "modal" (the default) publishes to the app's single sheet host,
 * so only one such sheet is on screen; "layered" draws in place inside a flow layer.
 */
export function AppBottomSheet(props: AppBottomSheetProps) {
  return props.presentation === 'layered' ? (
    <AppBottomSheetLayered {...props} />
  ) : (
    <AppBottomSheetModalBridge {...props} />
  );
}
