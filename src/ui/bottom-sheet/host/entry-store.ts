import type { AppBottomSheetHostEntry } from '../types';

type Listener = () => void;

export type EntryStore = {
  subscribe: (listener: Listener) => () => void;
  subscribeActiveId: (listener: Listener) => () => void;
  getSnapshot: () => AppBottomSheetHostEntry | null;
  getActiveId: () => string | null;
  publish: (entry: AppBottomSheetHostEntry) => void;
  retract: (id: string) => void;
  clearAfterDismiss: () => void;
};

/**
 * The host's memory of the modal sheets. The last entry stays stored after its sheet retracts,
 * so that the closing sheet keeps its content; only the end of the dismissal clears it.
 */
export function createEntryStore(): EntryStore {
  let entry: AppBottomSheetHostEntry | null = null;
  let activeId: string | null = null;
  const entryListeners = new Set<Listener>();
  const activeIdListeners = new Set<Listener>();

  const notify = (listeners: Set<Listener>) => {
    for (const listener of [...listeners]) listener();
  };
  const add = (listeners: Set<Listener>, listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return {
    subscribe: (listener) => add(entryListeners, listener),
    subscribeActiveId: (listener) => add(activeIdListeners, listener),
    getSnapshot: () => entry,
    getActiveId: () => activeId,
    publish(next) {
      entry = next;
      notify(entryListeners);
      if (activeId !== next.id) {
        activeId = next.id;
        notify(activeIdListeners);
      }
    },
    retract(id) {
      // A sheet that has been replaced must not close its successor.
      if (entry?.id !== id || activeId === null) return;
      activeId = null;
      notify(activeIdListeners);
    },
    clearAfterDismiss() {
      if (activeId !== null || entry === null) return;
      entry = null;
      notify(entryListeners);
    },
  };
}
