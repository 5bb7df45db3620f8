/*
 * Exercises how the network debug log reaches storage: which changes share one write, what forces
 * a write early, and what a reloaded log reads back. Key-value storage and app state are mocked,
 * so the tests see each write of the log and can play the platform's state changes. Requests go in
 * through the logger, fake time or a state change moves the batch on, and the result is compared
 * between the store's list, the saved text and the recorded writes.
 */
import type { AppStateKind } from '@/platform/app-state';

import { debugNetworkLogger, useNetworkDebugLogStore, type NetworkDebugLogEntry } from '../debug-log';
import { useRuntimeEnvStore } from '../env';

// Outside the module registry, so that a reloaded log reads what the first one saved.
const mockSaved = new Map<string, string>();
/**
 * Collects writes under the log's own key, so values saved under other keys do not disturb the
 * counts. The mock prefix is what lets a hoisted jest.mock factory refer to the variable.
 */
const mockWrites: string[] = [];
jest.mock('@/platform/kv-storage', () => ({
  openKeyValueStorage: () => ({
    getString: (key: string) => mockSaved.get(key),
    set: (key: string, value: string) => {
      if (key === 'debug.networkLogs') mockWrites.push(value);
      mockSaved.set(key, value);
    },
    remove: (key: string) => {
      mockSaved.delete(key);
    },
  }),
}));

const mockAppStateListeners = new Set<(state: AppStateKind) => void>();
jest.mock('@/platform/app-state', () => ({
  appState: {
    getCurrentState: () => 'active',
    subscribe: (listener: (state: AppStateKind) => void) => {
      mockAppStateListeners.add(listener);
      return () => mockAppStateListeners.delete(listener);
    },
  },
}));

const STORAGE_KEY = 'debug.networkLogs';

const saved = () => mockSaved.get(STORAGE_KEY);
/**
 * An absent text reads as an empty list here, so tests that must tell the two apart check saved()
 * for undefined instead.
 */
const savedIds = () => (JSON.parse(saved() ?? '[]') as NetworkDebugLogEntry[]).map((entry) => entry.id);
const memoryIds = () => useNetworkDebugLogStore.getState().logs.map((entry) => entry.id);
const moveAppTo = (state: AppStateKind) => mockAppStateListeners.forEach((listener) => listener(state));

const start = (path = '/x') =>
  debugNetworkLogger.startRequest({ method: 'get', url: `https://api.example${path}`, path, headers: {} });
const complete = (id: string | null) =>
  debugNetworkLogger.completeRequest(id, {
    phase: 'success',
    httpStatus: 200,
    apiCode: 0,
    responseBody: { code: 0, data: { token: 't' } },
  });

// Fake timers go in before anything is logged, so that the batch's timers obey
// advanceTimersByTime. Lifting the override turns logging back on after a production test, and
// clear removes the list, the waiting batch and the saved text. The write record is emptied last,
// so nothing the resets write is counted.
beforeEach(() => {
  jest.useFakeTimers();
  useRuntimeEnvStore.getState().setOverrideAppEnv(null);
  useNetworkDebugLogStore.getState().clear();
  mockWrites.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('saving in batches', () => {
  it('writes every step of a burst once the log has been quiet for 250 ms, as the JSON of the whole list', () => {
    const first = start('/a');
    // The changes at 200 ms restart the quiet period, which moves the write from 250 to 450 ms. At
    // 449 ms nothing is saved, and at 450 ms a single write carries both starts and the
    // completion.
    jest.advanceTimersByTime(200);
    const second = start('/b');
    complete(first);
    jest.advanceTimersByTime(249);
    expect(saved()).toBeUndefined();

    jest.advanceTimersByTime(1);
    expect(mockWrites).toHaveLength(1);
    expect(saved()).toBe(JSON.stringify(useNetworkDebugLogStore.getState().logs));
    expect(savedIds()).toEqual([second, first]);
  });

  it('writes a steady stream of changes at least once a second', () => {
    // Changes at 0, 200, 400, 600 and 800 ms leave no quiet gap of 250 ms, and the last one would
    // be due at 1050 ms. The write seen at 1000 ms therefore comes from the limit counted from the
    // first change.
    for (let step = 0; step < 5; step += 1) {
      start(`/p${step}`);
      jest.advanceTimersByTime(200);
    }
    expect(mockWrites).toHaveLength(1);
    expect(savedIds()).toEqual(memoryIds());
  });

  it('writes a change made after an earlier batch with its new values', () => {
    const id = start();
    jest.advanceTimersByTime(250);
    expect(JSON.parse(saved() ?? '[]')).toMatchObject([{ id, phase: 'pending' }]);

    complete(id);
    jest.advanceTimersByTime(250);
    expect(JSON.parse(saved() ?? '[]')).toEqual([
      expect.objectContaining({
        id,
        phase: 'success',
        response: { httpStatus: 200, body: { code: 0, data: { token: '[redacted]' } } },
      }),
    ]);
    expect(saved()).toBe(JSON.stringify(useNetworkDebugLogStore.getState().logs));
  });

  it('keeps the newest 150 in storage when the batch holds more changes than the list holds entries', () => {
    const ids = Array.from({ length: 160 }, (_, i) => start(`/p${i}`));
    jest.advanceTimersByTime(250);
    // The list is newest first and has dropped the ten oldest, so it runs from /p159 down to /p10.
    expect(savedIds()).toEqual(ids.slice(10).reverse());
  });

  it('a clear drops the waiting batch, so the cleared entries never come back', () => {
    start();
    useNetworkDebugLogStore.getState().clear();
    // Long enough to pass both the quiet period and the one-second limit.
    jest.advanceTimersByTime(1000);
    expect(saved()).toBeUndefined();
  });

  it('writes what was logged before the environment became production', () => {
    const id = start();
    useRuntimeEnvStore.getState().setOverrideAppEnv('production');
    expect(start()).toBeNull();
    jest.advanceTimersByTime(250);
    expect(savedIds()).toEqual([id]);
  });
});

describe('leaving the foreground', () => {
  it.each([{ state: 'background' as const }, { state: 'inactive' as const }])(
    'writes the waiting batch at once on $state',
    ({ state }) => {
      const first = start('/a');
      const second = start('/b');
      moveAppTo(state);
      expect(savedIds()).toEqual([second, first]);
      // The early write must also use up the waiting batch, otherwise its timer would write the
      // same list a second time.
      jest.advanceTimersByTime(1000);
      expect(mockWrites).toHaveLength(1);
    },
  );

  it('coming back to the foreground writes nothing early, and nothing waits after a background write', () => {
    start();
    moveAppTo('active');
    expect(saved()).toBeUndefined();
    moveAppTo('background');
    // The second move finds nothing waiting, so the count stays at one.
    moveAppTo('background');
    expect(mockWrites).toHaveLength(1);
  });
});

describe('reading the log', () => {
  it('hydrate right after a request keeps the unsaved entries and saves them', () => {
    const id = start();
    complete(id);
    // No time has passed, so the batch is still unsaved. Hydrate replaces the list with the stored
    // one and must write first, or this entry would be lost.
    debugNetworkLogger.hydrate();
    expect(memoryIds()).toEqual([id]);
    expect(useNetworkDebugLogStore.getState().logs[0]?.phase).toBe('success');
    expect(savedIds()).toEqual([id]);
  });

  it('hydrate in production saves what waits and empties the list in memory only', () => {
    const id = start();
    useRuntimeEnvStore.getState().setOverrideAppEnv('production');
    useNetworkDebugLogStore.getState().hydrate();
    expect(memoryIds()).toEqual([]);
    expect(savedIds()).toEqual([id]);
    // Emptying the list in memory must not count as a change to save, or a later batch would
    // overwrite the stored entry with an empty list.
    jest.advanceTimersByTime(1000);
    expect(savedIds()).toEqual([id]);
  });

  it('a reloaded app reads back the same entries, and its next batch keeps them', () => {
    const first = start('/a');
    complete(first);
    start('/b');
    moveAppTo('background');
    const before = useNetworkDebugLogStore.getState().logs;

    let reloaded: typeof import('../debug-log') | undefined;
    // A separate module registry gives a log with an empty store, as after a restart, while the
    // saved text outlives it in mockSaved.
    jest.isolateModules(() => {
      reloaded = jest.requireActual<typeof import('../debug-log')>('../debug-log');
    });
    if (!reloaded) throw new Error('the log module did not load');
    expect(reloaded.useNetworkDebugLogStore.getState().logs).toEqual([]);
    reloaded.debugNetworkLogger.hydrate();
    expect(reloaded.useNetworkDebugLogStore.getState().logs).toEqual(before);

    const third = reloaded.debugNetworkLogger.startRequest({
      method: 'get',
      url: 'https://api.example/c',
      path: '/c',
      headers: {},
    });
    jest.advanceTimersByTime(250);
    // The new batch holds one change, yet the write contains the entries read back as well, with
    // the new one in front.
    expect(savedIds()).toEqual([third, ...before.map((entry) => entry.id)]);
  });
});
