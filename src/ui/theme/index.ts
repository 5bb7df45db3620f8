export { AppThemeProvider } from './AppThemeProvider';
export { palette } from './palette';
export { useAppTheme } from './theme-context';
export { useThemeStore } from './theme-store';
export {
  darkColors,
  fontSize,
  lightColors,
  lineHeight,
  radius,
  themes,
  typography,
  type AppTheme,
} from './tokens';
