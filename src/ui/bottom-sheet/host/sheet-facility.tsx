import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import { AppBottomSheetHostModal } from './AppBottomSheetHostModal';
import type { EntryStore } from './entry-store';

/**
 * The bottom-sheet facility around the one sheet host alone. The facility's provider serves only
 * the sheet modal below it: its layout probe passes touches on and draws nothing, and the sheet
 * draws in the portal host it adds after the modal, above the screens as before.
 */
export function SheetFacilityHost({ store }: { store: EntryStore }) {
  return (
    <BottomSheetModalProvider>
      <AppBottomSheetHostModal store={store} />
    </BottomSheetModalProvider>
  );
}
