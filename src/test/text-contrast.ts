/**
 * Reads every text of a rendered tree against the ground it is drawn on: the nearest filled view
 * above it, translucent fills laid over what lies beneath, down to the page ground the caller names.
 * It catches a text whose colour comes from one source (the fixed palette) over a surface from another
 * (the theme), which turns dark on dark once the theme does.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { themes, useThemeStore } from '@/ui/theme';

import { contrastRatio, type Rgb } from './picture-pixels';

type Rgba = readonly [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
};

/** A colour text as the styles write it: #rgb, #rrggbb, #rrggbbaa, rgb(), rgba() or a few names. */
export function parseColour(colour: string): Rgba {
  const text = colour.trim().toLowerCase();
  const named = NAMED[text];
  if (named) return named;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const channel = (at: number) => parseInt(full.slice(at, at + 2), 16);
    return [channel(0), channel(2), channel(4), full.length === 8 ? channel(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text)?.[1];
  if (fn) {
    const parts = fn.split(',').map((part) => Number(part.trim()));
    const [r = NaN, g = NaN, b = NaN, a = 1] = parts;
    if ([r, g, b, a].every(Number.isFinite)) return [r, g, b, a];
  }
  throw new Error(`unreadable colour: ${colour}`);
}

const over = ([r, g, b, a]: Rgba, ground: Rgb): Rgb => [
  Math.round(r * a + ground[0] * (1 - a)),
  Math.round(g * a + ground[1] * (1 - a)),
  Math.round(b * a + ground[2] * (1 - a)),
];

const toHex = (rgb: Rgb) =>
  `#${rgb
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

export type TextContrast = {
  text: string;
  colour: string;
  ground: string;
  ratio: number;
  /** 4.5 for body text, 3 for large text (24 points, or 18.66 in bold). */
  required: number;
};

// React Native draws text without a colour in black.
const DEFAULT_TEXT_COLOUR = '#000000';

function isLargeText(style: TextStyle): boolean {
  const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const weight = style.fontWeight === 'bold' ? 700 : Number(style.fontWeight ?? 400);
  return size >= 24 || (size >= 18.66 && weight >= 700);
}

function ownText(node: ReactTestRendererJSON): string {
  return (node.children ?? []).filter((child): child is string => typeof child === 'string').join('');
}

/**
 * Every text of the tree with its colour, its ground and their contrast, in tree order. A text input
 * is read by the colour of what is typed into it. Subtrees drawn fully transparent are skipped.
 */
export function readTextContrasts(
  tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  pageGround: string,
): TextContrast[] {
  const found: TextContrast[] = [];
  const page = parseColour(pageGround);
  if (page[3] !== 1) throw new Error(`the page ground must be opaque: ${pageGround}`);

  const visit = (node: ReactTestRendererJSON | string, ground: Rgb, textStyle: TextStyle | null) => {
    if (typeof node === 'string') return;
    const style = (StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {}) as TextStyle;
    if (style.opacity === 0 || style.display === 'none') return;
    const fill = typeof style.backgroundColor === 'string' ? parseColour(style.backgroundColor) : null;
    const here = fill ? over(fill, ground) : ground;
    const isText = node.type === 'Text';
    const merged = isText ? { ...textStyle, ...style } : null;

    const reads = isText
      ? ownText(node)
      : node.type === 'TextInput'
        ? String(node.props.value ?? node.props.defaultValue ?? '')
        : '';
    const colourStyle = isText ? merged : style;
    if (reads.trim() !== '' && colourStyle) {
      const colour = typeof colourStyle.color === 'string' ? colourStyle.color : DEFAULT_TEXT_COLOUR;
      const drawn = over(parseColour(colour), here);
      found.push({
        text: reads,
        colour,
        ground: toHex(here),
        ratio: contrastRatio(drawn, here),
        required: isLargeText(colourStyle) ? 3 : 4.5,
      });
    }
    for (const child of node.children ?? []) visit(child, here, merged);
  };

  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  for (const root of roots) visit(root, [page[0], page[1], page[2]], null);
  return found;
}

const describeContrast = ({ text, colour, ground, ratio, required }: TextContrast) =>
  `"${text}": ${colour} on ${ground} = ${ratio.toFixed(2)} (needs ${required})`;

// How much less contrast the dark rendering may have before a weak text counts as made worse by it.
// Two theme tokens move together (the dark primary on its muted ground reads 3.9 against 4.3 in
// light); a fixed colour over a themed ground drops by far more.
const DARKENING_TOLERANCE = 0.5;

/**
 * The texts that the dark theme leaves hard to read: below their required contrast in the dark
 * rendering and clearly less legible there than in the light one. A pair the Part fixes in both
 * modes (a light grey on white) reads the same in both and is not reported; a palette text over a
 * themed surface is.
 */
export function findTextsDarkerThanLight(light: TextContrast[], dark: TextContrast[]): string[] {
  if (light.length !== dark.length) {
    return [`the two renderings differ: ${light.length} texts in light, ${dark.length} in dark`];
  }
  return dark
    .map((entry, index) => ({ entry, lightRatio: light[index]?.ratio ?? Infinity }))
    .filter(
      ({ entry, lightRatio }) =>
        entry.ratio < entry.required && entry.ratio < lightRatio - DARKENING_TOLERANCE,
    )
    .map(({ entry }) => describeContrast(entry));
}

/**
 * Shows a state in the light theme (`show` renders it and waits until it is on screen), reads its
 * texts, turns the app to the dark theme while it stays on screen, reads them again, and answers the
 * texts that the dark theme leaves hard to read, as readable lines.
 */
export async function findDarkThemeFaults(show: () => Promise<void> | void): Promise<string[]> {
  try {
    act(() => useThemeStore.getState().setPreference('light'));
    await show();
    const light = readTextContrasts(screen.toJSON(), themes.light.colors.background);
    act(() => useThemeStore.getState().setPreference('dark'));
    const dark = readTextContrasts(screen.toJSON(), themes.dark.colors.background);
    return findTextsDarkerThanLight(light, dark);
  } finally {
    act(() => useThemeStore.getState().setPreference('system'));
  }
}
