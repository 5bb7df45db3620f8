/*
 * Works out the light or dark mode from the stored preference and the device's colour scheme, and
 * supplies that mode with its theme table through context. A change in either input re-renders the
 * provider, but consumers get a new context value only when the resolved mode differs.
 */
import { useMemo, type ReactNode } from 'react';
import { useColorScheme, type ColorSchemeName } from 'react-native';

import { AppThemeContext, type AppThemeContextValue } from './theme-context';
import { useThemeStore, type ThemePreference } from './theme-store';
import { themes, type ThemeMode } from './tokens';

export function resolveThemeMode(
  preference: ThemePreference,
  deviceScheme: ColorSchemeName | null | undefined,
): ThemeMode {
  if (preference === 'light' || preference === 'dark') return preference;
  // Only 'dark' gives dark, so null, undefined and 'unspecified' resolve to light.
  return deviceScheme === 'dark' ? 'dark' : 'light';
}

export function AppThemeProvider({ children }: { children?: ReactNode }) {
  const deviceScheme = useColorScheme();
  const preference = useThemeStore((state) => state.preference);
  const mode = resolveThemeMode(preference, deviceScheme);
  const value = useMemo<AppThemeContextValue>(() => ({ mode, theme: themes[mode] }), [mode]);
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}
