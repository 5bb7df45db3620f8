/*
 * Runs the entry store alone, then together with the modal state machine, without React or a real
 * modal. A test publishes or retracts entries through helpers that sync the machine after each
 * change, then moves time by hand: flush runs the queued frames and finishDismissal reports the
 * end of a closing animation. The shared calls log shows the order in which present and dismiss
 * reached the fake sheet.
 */
import type { AppBottomSheetHostEntry } from '../../types';
import { createEntryStore, type EntryStore } from '../entry-store';
import { createHostModalMachine, type FrameScheduler } from '../host-modal-machine';

const makeEntry = (
  id: string,
  overrides: Partial<AppBottomSheetHostEntry> = {},
): AppBottomSheetHostEntry => ({
  id,
  onClose: jest.fn(),
  closeOnBackdropPress: true,
  backdropColor: 'rgba(0,0,0,0.45)',
  ...overrides,
});

/** Frames run only when the test says so, so that "on the next frame" can be observed. */
function createFrames() {
  let next = 1;
  const queued = new Map<number, () => void>();
  const frames: FrameScheduler = {
    request: (callback) => {
      const handle = next++;
      queued.set(handle, callback);
      return handle;
    },
    cancel: (handle) => {
      queued.delete(handle);
    },
  };
  const flush = () => {
    // The queue is copied and emptied before the callbacks run, so a frame requested by one of
    // them waits for the next flush, as with real animation frames.
    const due = [...queued.values()];
    queued.clear();
    due.forEach((callback) => callback());
  };
  return { frames, flush, pending: () => queued.size };
}

/**
 * A controllable stand-in for the platform bottom-sheet modal: it records what the host asks
 * and reports the end of a dismissal only when the test finishes the closing animation.
 */
function setUp() {
  const store = createEntryStore();
  const calls: string[] = [];
  // present logs the id the store holds when the frame runs, not the id the frame was requested
  // for, so the log shows whose content would appear; '-' stands for an empty store.
  const sheet = {
    present: jest.fn(() => calls.push(`present:${store.getSnapshot()?.id ?? '-'}`)),
    dismiss: jest.fn(() => calls.push('dismiss')),
  };
  const { frames, flush, pending } = createFrames();
  const machine = createHostModalMachine(store, frames);
  // The machine does not subscribe to the store itself, so every change has to be followed by a
  // sync.
  const sync = () => machine.sync(sheet);
  const publish = (entry: AppBottomSheetHostEntry) => {
    store.publish(entry);
    sync();
  };
  const retract = (id: string) => {
    store.retract(id);
    sync();
  };
  // Does not run frames: a present that follows the dismissal reaches the log only after a flush.
  const finishDismissal = () => machine.handleDismissed(sheet);
  return { store, sheet, calls, flush, pending, machine, publish, retract, finishDismissal };
}

describe('createEntryStore', () => {
  let store: EntryStore;
  beforeEach(() => {
    store = createEntryStore();
  });

  it('tells active-id listeners only when the id changes', () => {
    const onEntry = jest.fn();
    const onActive = jest.fn();
    store.subscribe(onEntry);
    store.subscribeActiveId(onActive);
    store.publish(makeEntry('a'));
    // A new object with the same id: entry listeners hear of it again, while the unchanged active
    // id stays quiet.
    store.publish(makeEntry('a'));
    expect(onEntry).toHaveBeenCalledTimes(2);
    expect(onActive).toHaveBeenCalledTimes(1);
    expect(store.getActiveId()).toBe('a');
  });

  it('lets a replaced sheet retract nothing, and keeps the entry until the dismissal ends', () => {
    store.publish(makeEntry('a'));
    store.publish(makeEntry('b'));
    // The stored entry is already 'b', so the ids differ and the call returns without touching the
    // active id.
    store.retract('a');
    expect(store.getActiveId()).toBe('b');

    store.retract('b');
    expect(store.getActiveId()).toBeNull();
    expect(store.getSnapshot()?.id).toBe('b');
    store.clearAfterDismiss();
    expect(store.getSnapshot()).toBeNull();
  });

  it('never clears the entry of a sheet that is still active', () => {
    store.publish(makeEntry('a'));
    store.clearAfterDismiss();
    expect(store.getSnapshot()?.id).toBe('a');
  });

  it('stops telling a listener once it unsubscribes', () => {
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    unsubscribe();
    store.publish(makeEntry('a'));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('bottom-sheet host state machine', () => {
  it('presents a published sheet on the next animation frame', () => {
    const host = setUp();
    host.publish(makeEntry('a'));
    expect(host.sheet.present).not.toHaveBeenCalled();
    // presentedId is set when the frame is requested, not when it runs, so a second sync before
    // the frame does not present twice.
    expect(host.machine.getState()).toEqual({ presentedId: 'a', dismissing: false, pendingId: null });
    host.flush();
    expect(host.calls).toEqual(['present:a']);
  });

  it('closes the shown sheet first and presents a newer one after the dismissal', () => {
    const host = setUp();
    host.publish(makeEntry('a'));
    host.flush();
    host.publish(makeEntry('b'));
    // One modal serves both sheets, so 'b' is only noted in pendingId while 'a' closes.
    expect(host.calls).toEqual(['present:a', 'dismiss']);
    expect(host.machine.getState()).toEqual({ presentedId: 'a', dismissing: true, pendingId: 'b' });

    host.finishDismissal();
    host.flush();
    expect(host.calls).toEqual(['present:a', 'dismiss', 'present:b']);
  });

  it('swaps the content in place when the same sheet publishes again', () => {
    const host = setUp();
    host.publish(makeEntry('a'));
    host.flush();
    // presentedId already equals the active id, so sync returns early; the new colour reaches the
    // host through the store alone.
    host.publish(makeEntry('a', { backdropColor: 'red' }));
    expect(host.calls).toEqual(['present:a']);
    expect(host.store.getSnapshot()?.backdropColor).toBe('red');
  });

  it('keeps the closing sheet content until the dismissal ends, then goes idle', () => {
    const host = setUp();
    host.publish(makeEntry('a'));
    host.flush();
    // Retracting clears the active id but not the entry, which is why the snapshot below still
    // holds 'a'.
    host.retract('a');
    expect(host.calls).toEqual(['present:a', 'dismiss']);
    expect(host.store.getSnapshot()?.id).toBe('a');

    host.finishDismissal();
    host.flush();
    expect(host.store.getSnapshot()).toBeNull();
    expect(host.calls).toEqual(['present:a', 'dismiss']);
    expect(host.machine.getState()).toEqual({ presentedId: null, dismissing: false, pendingId: null });
  });

  it('presents a sheet again when it re-opens during its own dismissal', () => {
    const host = setUp();
    host.publish(makeEntry('a'));
    host.flush();
    host.retract('a');
    // sync sees the dismissal running, records 'a' as pending and returns, so dismiss is not
    // called twice.
    host.publish(makeEntry('a'));
    expect(host.calls).toEqual(['present:a', 'dismiss']);

    host.finishDismissal();
    host.flush();
    expect(host.calls).toEqual(['present:a', 'dismiss', 'present:a']);
  });

  it('leaves the newer sheet alone when the replaced one retracts', () => {
    const host = setUp();
    host.publish(makeEntry('a'));
    host.flush();
    host.publish(makeEntry('b'));
    // A late retract of the replaced sheet changes nothing in the store, and the sync after it
    // leaves 'b' pending.
    host.retract('a');
    host.finishDismissal();
    host.flush();
    expect(host.calls).toEqual(['present:a', 'dismiss', 'present:b']);
    expect(host.store.getActiveId()).toBe('b');
  });

  it('drops what was pending when the active sheet retracts during a dismissal', () => {
    const host = setUp();
    host.publish(makeEntry('a'));
    host.flush();
    host.publish(makeEntry('b'));
    // With no active id, sync empties pendingId and leaves the running dismissal alone; its end
    // then clears the store and finds nothing to present.
    host.retract('b');
    host.finishDismissal();
    host.flush();
    expect(host.calls).toEqual(['present:a', 'dismiss']);
    expect(host.store.getSnapshot()).toBeNull();
  });

  it('presents the still-active sheet again after the modal closed by itself', () => {
    const host = setUp();
    host.publish(makeEntry('a'));
    host.flush();
    // Nothing was retracted, so 'a' is still active: pendingId is null and the next id comes from
    // the store.
    host.finishDismissal();
    host.flush();
    expect(host.calls).toEqual(['present:a', 'present:a']);
  });

  it('never waits for a dismissal of a sheet the modal was not yet asked to show', () => {
    const host = setUp();
    host.publish(makeEntry('a'));
    host.retract('a');
    // Retracting before the flush cancels the queued frame and ends the dismissal at once, since a
    // modal that was never presented would not report one.
    expect(host.pending()).toBe(0);
    expect(host.sheet.dismiss).not.toHaveBeenCalled();
    expect(host.store.getSnapshot()).toBeNull();

    host.publish(makeEntry('b'));
    host.flush();
    expect(host.calls).toEqual(['present:b']);
  });

  it('replaces a sheet that has not reached the screen yet without a dismissal', () => {
    const host = setUp();
    host.publish(makeEntry('a'));
    // The frame of 'a' is cancelled and, within the same sync, 'b' is taken from pendingId and
    // gets a frame of its own, so one flush is enough.
    host.publish(makeEntry('b'));
    host.flush();
    expect(host.calls).toEqual(['present:b']);
    expect(host.machine.getState()).toMatchObject({ presentedId: 'b', dismissing: false });
  });
});
