import type { EntryStore } from './entry-store';

/** The platform bottom-sheet modal as the host drives it. */
export type HostSheetHandle = {
  present: () => void;
  dismiss: () => void;
};

export type FrameScheduler = {
  request: (callback: () => void) => number;
  cancel: (handle: number) => void;
};

export type HostModalState = {
  presentedId: string | null;
  dismissing: boolean;
  pendingId: string | null;
};

const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Decides when the one modal sheet is presented, swapped and dismissed. `sync` runs on every
 * change of the active id or the entry; `handleDismissed` when the modal reports the end of a
 * dismissal, whoever started it.
 */
export function createHostModalMachine(store: EntryStore, getSheet: () => HostSheetHandle | null, frames: FrameScheduler = animationFrames) {
  const state: HostModalState = { presentedId: null, dismissing: false, pendingId: null };
  let presentFrame: number | null = null;

  function present(id: string) {
    state.presentedId = id;
    state.pendingId = null;
    if (presentFrame !== null) frames.cancel(presentFrame);
    presentFrame = frames.request(() => {
      presentFrame = null;
      getSheet()?.present();
    });
  }

  function handleDismissed() {
    state.dismissing = false;
    state.presentedId = null;
    store.clearAfterDismiss();
    const nextId = state.pendingId ?? store.getActiveId();
    if (nextId !== null && store.getSnapshot() !== null) present(nextId);
  }

  function dismiss() {
    if (presentFrame !== null) {
      // The modal was never asked to present, so it would never report a dismissal and the
      // host would wait for one for ever: end the dismissal here instead.
      frames.cancel(presentFrame);
      presentFrame = null;
      handleDismissed();
      return;
    }
    state.dismissing = true;
    getSheet()?.dismiss();
  }

  function sync() {
    const activeId = store.getActiveId();
    if (activeId === null || store.getSnapshot() === null) {
      state.pendingId = null;
      if (state.presentedId !== null && !state.dismissing) {
        state.presentedId = null;
        dismiss();
      }
      return;
    }
    state.pendingId = activeId;
    if (state.dismissing) return;
    if (state.presentedId === activeId) return;
    if (state.presentedId === null) present(activeId);
    else dismiss();
  }

  return {
    sync,
    handleDismissed,
    getState: (): Readonly<HostModalState> => ({ ...state }),
  };
}

export type HostModalMachine = ReturnType<typeof createHostModalMachine>;
