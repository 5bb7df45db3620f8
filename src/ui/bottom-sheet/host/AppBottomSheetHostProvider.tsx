import { useMemo, useState, type ComponentType, type ReactNode } from 'react';

import { createEntryStore, type EntryStore } from './entry-store';
import { AppBottomSheetHostContext, type AppBottomSheetHostValue } from './host-context';

export function AppBottomSheetHostProvider({
  host: Host,
  children,
}: {
  /** Draws the sheets the store holds; a sibling of the screens, so that it never wraps them. */
  host: ComponentType<{ store: EntryStore }>;
  children?: ReactNode;
}) {
  const [store] = useState(createEntryStore);
  const value = useMemo<AppBottomSheetHostValue>(
    () => ({ publish: store.publish, retract: store.retract }),
    [store],
  );
  return (
    <AppBottomSheetHostContext.Provider value={value}>
      {children}
      <Host store={store} />
    </AppBottomSheetHostContext.Provider>
  );
}
