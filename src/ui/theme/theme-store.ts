/*
 * Holds the theme preference in a zustand store and persists it, treating whatever comes back from
 * storage as unknown. Setting the preference updates the state and saves it; on rehydration the
 * stored value passes through readStoredThemePreference before it enters the state, so bad data
 * ends as 'system'.
 */
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { persistedStoreStorage } from '@/core/storage';

/**
 * Both the type and the runtime check derive from this list, so a value added here is accepted by
 * both.
 */
const THEME_PREFERENCES = ['system', 'light', 'dark'] as const;
export type ThemePreference = (typeof THEME_PREFERENCES)[number];

const THEME_PREFERENCE_STORAGE_KEY = 'theme-preference';

type ThemeState = {
  preference: ThemePreference;
  setPreference: (preference: ThemePreference) => void;
};

const isThemePreference = (value: unknown): value is ThemePreference =>
  typeof value === 'string' && (THEME_PREFERENCES as readonly string[]).includes(value);

/** Reads a stored preference; anything unreadable falls back to following the device. */
function readStoredThemePreference(persisted: unknown): ThemePreference {
  if (persisted && typeof persisted === 'object' && 'preference' in persisted) {
    const { preference } = persisted as { preference: unknown };
    if (isThemePreference(preference)) return preference;
  }
  // Having nothing stored is normal, as on a first start, so only a value that is present but
  // unusable is reported.
  if (persisted !== undefined && persisted !== null) {
    console.warn('[theme] stored theme preference is unreadable, following the device', persisted);
  }
  return 'system';
}

export const useThemeStore = create<ThemeState>()(
  persist(
    (set) => ({
      preference: 'system',
      setPreference: (preference) => set({ preference }),
    }),
    {
      name: THEME_PREFERENCE_STORAGE_KEY,
      version: 1,
      storage: createJSONStorage(() => persistedStoreStorage),
      partialize: (state) => ({ preference: state.preference }),
      // Runs only when the stored version differs from the current one; its result then goes
      // through merge, which checks it again.
      migrate: (persisted) => ({ preference: readStoredThemePreference(persisted) }),
      // current is spread first to keep setPreference, which is not part of the stored state.
      merge: (persisted, current) => ({ ...current, preference: readStoredThemePreference(persisted) }),
      onRehydrateStorage: () => (_state, error) => {
        if (error)
          console.warn('[theme] stored theme preference could not be read, following the device', error);
      },
    },
  ),
);
