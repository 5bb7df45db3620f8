import type { ProductSpecsDraft } from './spec.rules';

export type SpecIdSource = { nextItemId: () => string; nextValueId: () => string };

const SHEET_ID = /^(?:spec|val)-(\d+)$/;

/**
 * New ids for the specs sheet: "spec-" or "val-" and a number from one counter shared by both.
 * The counter starts above the numbers that the draft's ids of these forms use (a draft handed
 * back from the pricing step holds ids an earlier showing made), and skips any id the draft holds,
 * so a new row never shares an id with an existing one.
 */
export function createSpecIdSource(draft: ProductSpecsDraft): SpecIdSource {
  const taken = new Set<string>();
  let counter = 0;
  const note = (id: string) => {
    taken.add(id);
    const match = SHEET_ID.exec(id);
    const number = match ? Number(match[1]) : 0;
    // A number past the safe range cannot meet the counter's own texts; the set still guards it.
    if (Number.isSafeInteger(number) && number > counter) counter = number;
  };
  for (const item of draft.items) {
    note(item.id);
    for (const row of item.values) note(row.id);
  }
  const next = (prefix: string) => {
    let id: string;
    do {
      counter += 1;
      id = `${prefix}${counter}`;
    } while (taken.has(id));
    taken.add(id);
    return id;
  };
  return { nextItemId: () => next('spec-'), nextValueId: () => next('val-') };
}
