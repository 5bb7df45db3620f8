export { AppThemeProvider, resolveThemeMode } from './AppThemeProvider';
export { palette } from './palette';
export { useAppTheme, type AppThemeContextValue } from './theme-context';
export {
  THEME_PREFERENCES,
  THEME_PREFERENCE_STORAGE_KEY,
  useThemeStore,
  type ThemePreference,
} from './theme-store';
export {
  darkColors,
  fontSize,
  lightColors,
  lineHeight,
  radius,
  shadow,
  spacing,
  themes,
  typography,
  type AppTheme,
  type ColorToken,
  type ThemeColors,
  type ThemeMode,
  type TypographyVariant,
} from './tokens';
