/** What the flat option picker shows and hands back. */

/** An option as the picker reads it; the form's lists carry more, which it ignores. */
export type ShallowPickerOption = { id: number; name: string };

export type ShallowPickerMode = 'single' | 'multiple';

/** The options whose name holds the keyword, any letter case, in their given order; all for a blank keyword. */
export function filterShallowPickerOptions<T extends ShallowPickerOption>(
  options: readonly T[],
  keyword: string,
): readonly T[] {
  const needle = keyword.trim().toLowerCase();
  if (needle === '') return options;
  return options.filter((option) => option.name.toLowerCase().includes(needle));
}

/** A multiple choice after a press: the id leaves when chosen, else joins at the end, so the order is the order of choosing. */
export function toggleShallowPickerId(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((chosen) => chosen !== id) : [...selection, id];
}

/** "确定", with the count in full-width brackets once anything is chosen. */
export function formatShallowPickerConfirm(confirm: string, count: number): string {
  return count > 0 ? `${confirm}（${count}）` : confirm;
}

/** What a fresh picker body is built from: a change of any of these starts it over. */
export function shallowPickerBodyKey(
  title: string,
  selectedIds: readonly number[],
  optionCount: number,
): string {
  return JSON.stringify([title, selectedIds.join(','), optionCount]);
}
