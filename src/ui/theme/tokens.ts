/*
 * Defines the app's design values and assembles them into one theme per colour mode. The two
 * colour tables share one set of keys, while spacing, radius, shadow and typography are the same
 * objects in both themes, so a change of mode leaves sizes and layout alone. The font size and
 * line height scales feed the text variants and are also exported for texts that set their own
 * size.
 */
import type { TextStyle, ViewStyle } from 'react-native';

export type ThemeMode = 'light' | 'dark';

export const lightColors = {
  background: '#F7F8FA',
  surface: '#FFFFFF',
  surfaceMuted: '#F0F3F7',
  border: '#D9DEE7',
  text: '#111827',
  textMuted: '#6B7280',
  textInverse: '#FFFFFF',
  primary: '#385EFF',
  primaryPressed: '#2F4FD6',
  primaryMuted: '#E8EDFF',
  success: '#16A34A',
  warning: '#D97706',
  danger: '#DC2626',
  overlay: 'rgba(17, 24, 39, 0.48)',
} as const;

/**
 * The light table defines which tokens exist; adding one there makes the dark table fail to
 * compile until it has the same key.
 */
export type ColorToken = keyof typeof lightColors;
/**
 * Widens the values to string, because the literal types of one table would not accept the other's
 * colours.
 */
type ThemeColors = Record<ColorToken, string>;

export const darkColors = {
  background: '#0B0F17',
  surface: '#151A23',
  surfaceMuted: '#202938',
  border: '#303949',
  text: '#F9FAFB',
  textMuted: '#A5ADBA',
  textInverse: '#111827',
  primary: '#5B7CFF',
  primaryPressed: '#385EFF',
  primaryMuted: '#1A2759',
  success: '#22C55E',
  warning: '#F59E0B',
  danger: '#F87171',
  overlay: 'rgba(0, 0, 0, 0.58)',
} as const satisfies ThemeColors;

const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  '2xl': 32,
  '3xl': 48,
  '4xl': 64,
} as const;

/**
 * full exceeds half the side of ordinary controls, so it gives pill ends: a box 48 high is rounded
 * by 24.
 */
export const radius = {
  none: 0,
  sm: 6,
  md: 10,
  lg: 14,
  xl: 20,
  full: 999,
} as const;

/**
 * Font sizes in points, smallest first: the text styles below and every text drawn in a size of its
 * own take theirs from here (12 for counters and tab labels, 14 for field rows, 16 for body text and
 * bar titles, 24 and 32 for the large titles).
 */
export const fontSize = {
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  '2xl': 17,
  '3xl': 18,
  '4xl': 24,
  '5xl': 28,
  '6xl': 32,
} as const;

/** Line heights in points, smallest first. */
export const lineHeight = {
  xs: 16,
  sm: 18,
  md: 20,
  lg: 22,
  xl: 24,
  '2xl': 26,
  '3xl': 32,
  '4xl': 34,
  '5xl': 36,
  '6xl': 40,
} as const;

export type TypographyVariant =
  'display' | 'title' | 'subtitle' | 'body' | 'bodyStrong' | 'caption' | 'label';
/**
 * TextStyle's fields are optional; Required makes a variant that lacks one of these three a type
 * error.
 */
type TypographyStyle = Required<Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontWeight'>>;

/**
 * The steps of the two scales are not paired by name: title joins fontSize 4xl (24) to lineHeight
 * 3xl (32), and subtitle joins 3xl (18) to 2xl (26).
 */
export const typography = {
  display: { fontSize: fontSize['6xl'], lineHeight: lineHeight['6xl'], fontWeight: '700' },
  title: { fontSize: fontSize['4xl'], lineHeight: lineHeight['3xl'], fontWeight: '700' },
  subtitle: { fontSize: fontSize['3xl'], lineHeight: lineHeight['2xl'], fontWeight: '600' },
  body: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '400' },
  bodyStrong: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '600' },
  caption: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, fontWeight: '400' },
  label: { fontSize: fontSize.md, lineHeight: lineHeight.md, fontWeight: '600' },
} as const satisfies Record<TypographyVariant, TypographyStyle>;

type ShadowStyle = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset' | 'elevation'
>;

/**
 * iOS draws from the shadow fields and Android's classic shadow from elevation, so both raised
 * levels set the two together.
 */
const shadow = {
  none: {},
  sm: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  md: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
} as const satisfies Record<'none' | 'sm' | 'md', ShadowStyle>;

export type AppTheme = {
  mode: ThemeMode;
  colors: ThemeColors;
  spacing: typeof spacing;
  radius: typeof radius;
  shadow: typeof shadow;
  typography: typeof typography;
};

/**
 * Built once at load, so looking up the same mode gives the same object each time and memoised
 * values that depend on it stay valid.
 */
export const themes: Readonly<Record<ThemeMode, AppTheme>> = {
  light: { mode: 'light', colors: lightColors, spacing, radius, shadow, typography },
  dark: { mode: 'dark', colors: darkColors, spacing, radius, shadow, typography },
};
