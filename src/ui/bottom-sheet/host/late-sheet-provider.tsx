import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

import { useLateModule, type LateModule } from '../../late-module';
import { AppBottomSheetHostProvider } from './AppBottomSheetHostProvider';
import type { EntryStore } from './entry-store';

type SheetFacility = { SheetFacilityHost: ComponentType<{ store: EntryStore }> };

/**
 * The app's one sheet host, with the sheet library loaded late from `facility`: once the page is
 * idle after its start, or as soon as a sheet opens before that. The store keeps what the screens
 * publish meanwhile, and the host shows it as soon as it mounts, beside the screens, which never
 * remount for it.
 */
export function lateSheetProvider(facility: LateModule<SheetFacility>) {
  function LateSheetHost({ store }: { store: EntryStore }) {
    const readIsNeeded = () => store.getActiveId() !== null;
    const isNeeded = useSyncExternalStore(store.subscribeActiveId, readIsNeeded, readIsNeeded);
    const loaded = useLateModule(facility, isNeeded);
    if (!loaded) return null;
    return <loaded.SheetFacilityHost store={store} />;
  }

  return function AppBottomSheetProvider({ children }: { children?: ReactNode }) {
    return <AppBottomSheetHostProvider host={LateSheetHost}>{children}</AppBottomSheetHostProvider>;
  };
}
