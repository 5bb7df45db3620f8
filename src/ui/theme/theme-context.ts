/*
 * Carries the current mode and its theme table to components; the context defaults to null so that
 * useAppTheme can detect a missing provider and throw at once.
 */
import { createContext, useContext } from 'react';

import type { AppTheme, ThemeMode } from './tokens';

export type AppThemeContextValue = { mode: ThemeMode; theme: AppTheme };

export const AppThemeContext = createContext<AppThemeContextValue | null>(null);

export function useAppTheme(): AppThemeContextValue {
  const value = useContext(AppThemeContext);
  if (!value) throw new Error('useAppTheme must be used within AppThemeProvider');
  return value;
}
