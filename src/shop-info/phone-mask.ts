/**
 * The first three and last four ASCII digits around "****"; fewer than seven digits give the
 * text back unchanged, and an empty text gives "—". Other characters are dropped, so hyphens
 * or blanks between groups do not matter, while a country prefix counts as digits.
 */
export function maskPhone(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length < 7) return text === '' ? '—' : text;
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
}
