import type { KeyboardAvoidingViewProps, StyleProp, TextStyle } from 'react-native';

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * Cuts typed text at a length limit counted in UTF-16 units, as the platform field counts.
 * A character outside the basic plane takes two units; cutting between them would leave half
 * a character that draws as a broken glyph, so the cut moves one unit earlier instead.
 */
export function cutTextAtMaxLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || !Number.isFinite(maxLength) || text.length <= maxLength) return text;
  let keep = Math.max(0, Math.floor(maxLength));
  if (keep > 0 && isHighSurrogate(text.charCodeAt(keep - 1))) keep -= 1;
  return text.slice(0, keep);
}

export function resolveAppTextInputStyle(
  style: StyleProp<TextStyle>,
  multiline: boolean | undefined,
): StyleProp<TextStyle>[] {
  return [{ includeFontPadding: false }, multiline === true ? null : { textAlignVertical: 'center' }, style];
}

export function resolveAppKeyboardAvoidingBehavior(
  platformOS: string,
): KeyboardAvoidingViewProps['behavior'] {
  return platformOS === 'ios' ? 'padding' : undefined;
}
