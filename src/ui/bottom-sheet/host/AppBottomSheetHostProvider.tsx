import { useMemo, useState, type ReactNode } from 'react';

import { AppBottomSheetHostModal } from './AppBottomSheetHostModal';
import { createEntryStore } from './entry-store';
import { AppBottomSheetHostContext, type AppBottomSheetHostValue } from './host-context';

export function AppBottomSheetHostProvider({ children }: { children?: ReactNode }) {
  const [store] = useState(createEntryStore);
  const value = useMemo<AppBottomSheetHostValue>(
    () => ({ publish: store.publish, retract: store.retract }),
    [store],
  );
  return (
    <AppBottomSheetHostContext.Provider value={value}>
      {children}
      <AppBottomSheetHostModal store={store} />
    </AppBottomSheetHostContext.Provider>
  );
}
