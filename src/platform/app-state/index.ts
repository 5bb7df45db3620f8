/*
 * Wraps React Native's AppState so that the current state and each change event both pass through
 * toKind, which turns null or an unlisted value into 'unknown'. Subscribers must call the returned
 * function to stop listening.
 */
import { AppState } from 'react-native';

import type { AppStateAdapter, AppStateKind } from './types';

export type { AppStateAdapter, AppStateKind, AppStateListener } from './types';

const toKind = (state: string | null | undefined): AppStateKind =>
  state === 'active' || state === 'background' || state === 'inactive' ? state : 'unknown';

export const appState: AppStateAdapter = {
  getCurrentState: () => toKind(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (next) => listener(toKind(next)));
    return () => subscription.remove();
  },
};
