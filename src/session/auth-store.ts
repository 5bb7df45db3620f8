/*
 * Holds who is signed in and how far start-up has come, and derives two flags from it. Each action
 * sets the status and the bootstrap flag together, so the two never contradict each other. The
 * start state counts as initializing until `setAuthenticated` or `setGuest` is called.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { SESSION_STORAGE_KEYS, sessionPersistOptions } from './stored-session';

export type AuthStatus = 'initializing' | 'authenticated' | 'guest';

type AuthState = {
  status: AuthStatus;
  /** False until the session provider has decided the start-up state. */
  hasBootstrapped: boolean;
  userId: string | null;
  setInitializing: () => void;
  setAuthenticated: (userId: string) => void;
  setGuest: () => void;
};

// Only the user id is saved: every run starts "initializing" until the provider has restored the session.
export const useAuthStore = create<AuthState>()(
  persist(
    (set) => ({
      status: 'initializing',
      hasBootstrapped: false,
      userId: null,
      // Leaves `userId` in place, unlike `setGuest`, which clears it.
      setInitializing: () => set({ status: 'initializing', hasBootstrapped: false }),
      setAuthenticated: (userId) => set({ status: 'authenticated', hasBootstrapped: true, userId }),
      setGuest: () => set({ status: 'guest', hasBootstrapped: true, userId: null }),
    }),
    sessionPersistOptions(
      SESSION_STORAGE_KEYS.auth,
      (state: AuthState) => ({ userId: state.userId }),
      (stored) => ({
        userId: typeof stored.userId === 'string' && stored.userId !== '' ? stored.userId : null,
      }),
    ),
  ),
);

/**
 * For a guest both this selector and the next are false, so neither is the other's opposite.
 */
export const selectIsAuthenticated = (state: AuthState) =>
  state.hasBootstrapped && state.status === 'authenticated';
export const selectIsAuthInitializing = (state: AuthState) =>
  !state.hasBootstrapped || state.status === 'initializing';
