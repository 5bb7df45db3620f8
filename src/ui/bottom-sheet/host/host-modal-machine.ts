import type { EntryStore } from './entry-store';

/** The platform bottom-sheet modal as the host drives it. */
type HostSheetHandle = {
  present: () => void;
  dismiss: () => void;
};

export type FrameScheduler = {
  request: (callback: () => void) => number;
  cancel: (handle: number) => void;
};

type HostModalState = {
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
 * dismissal, whoever started it. Both are given the modal to drive.
 */
export function createHostModalMachine(store: EntryStore, frames: FrameScheduler = animationFrames) {
  const state: HostModalState = { presentedId: null, dismissing: false, pendingId: null };
  let presentFrame: number | null = null;

  function present(sheet: HostSheetHandle, id: string) {
    state.presentedId = id;
    state.pendingId = null;
    if (presentFrame !== null) frames.cancel(presentFrame);
    presentFrame = frames.request(() => {
      presentFrame = null;
      sheet.present();
    });
  }

  function handleDismissed(sheet: HostSheetHandle) {
    state.dismissing = false;
    state.presentedId = null;
    store.clearAfterDismiss();
    const nextId = state.pendingId ?? store.getActiveId();
    if (nextId !== null && store.getSnapshot() !== null) present(sheet, nextId);
  }

  function dismiss(sheet: HostSheetHandle) {
    if (presentFrame !== null) {
      // The modal was never asked to present, so it would never report a dismissal and the
      // host would wait for one for ever: end the dismissal here instead.
      frames.cancel(presentFrame);
      presentFrame = null;
      handleDismissed(sheet);
      return;
    }
    state.dismissing = true;
    sheet.dismiss();
  }

  function sync(sheet: HostSheetHandle) {
    const activeId = store.getActiveId();
    if (activeId === null || store.getSnapshot() === null) {
      state.pendingId = null;
      if (state.presentedId !== null && !state.dismissing) {
        state.presentedId = null;
        dismiss(sheet);
      }
      return;
    }
    state.pendingId = activeId;
    if (state.dismissing) return;
    if (state.presentedId === activeId) return;
    if (state.presentedId === null) present(sheet, activeId);
    else dismiss(sheet);
  }

  return {
    sync,
    handleDismissed,
    getState: (): Readonly<HostModalState> => ({ ...state }),
  };
}
