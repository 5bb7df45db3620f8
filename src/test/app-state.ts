/**
 * An app state a test moves between foreground and background:
 *
 *   // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load their module this way
 *   jest.mock('@/platform/app-state', () => require('@/test/app-state').appStatePlatformFake);
 *
 * Call resetFakeAppState() in beforeEach; it starts in the foreground.
 */
import type { AppStateAdapter, AppStateKind, AppStateListener } from '@/platform/app-state';

const fake = { current: 'active' as AppStateKind, listeners: new Set<AppStateListener>() };

const appState: AppStateAdapter = {
  getCurrentState: () => fake.current,
  subscribe: (listener) => {
    fake.listeners.add(listener);
    return () => fake.listeners.delete(listener);
  },
};

export const appStatePlatformFake = { appState };

/** Moves the app and tells every listener. */
export function setFakeAppState(state: AppStateKind): void {
  fake.current = state;
  for (const listener of [...fake.listeners]) listener(state);
}

/** Sets the state without telling anyone, as the app is found at start. */
export function putFakeAppState(state: AppStateKind): void {
  fake.current = state;
}

export function resetFakeAppState(): void {
  fake.current = 'active';
  fake.listeners.clear();
}
