import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

import { AppBottomSheetHostModal } from './AppBottomSheetHostModal';
import { AppBottomSheetHostProvider } from './AppBottomSheetHostProvider';

/** The bottom-sheet facility and the app's one sheet host, around every screen. */
export function AppBottomSheetProvider({ children }: { children?: ReactNode }) {
  return (
    <BottomSheetModalProvider>
      <AppBottomSheetHostProvider host={AppBottomSheetHostModal}>{children}</AppBottomSheetHostProvider>
    </BottomSheetModalProvider>
  );
}
