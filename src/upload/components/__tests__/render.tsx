/*
 * Renders test elements inside the providers that the bottom sheet needs, with the sheet host
 * nested in the gesture root.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppBottomSheetProvider } from '@/ui/bottom-sheet/host';
import { KitTestProviders } from '@/ui/test-utils';

export function SheetTestProviders({ children }: { children?: ReactNode }) {
  return (
    <KitTestProviders>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <AppBottomSheetProvider>{children}</AppBottomSheetProvider>
      </GestureHandlerRootView>
    </KitTestProviders>
  );
}

/**
 * Passed as `wrapper`, the providers are applied again on `rerender`, so tests hand over the bare
 * element.
 */
export const renderWithSheets = (ui: ReactElement) => render(ui, { wrapper: SheetTestProviders });
