/**
 * The rules of a product's specs while the merchant edits them: the draft's shape, the limits on
 * names and values, the white-space-blind comparison of labels, when an item may be added, which
 * message each faulty value gets, and the summary of the product form's specs field.
 *
 * Nothing here fails: a faulty draft answers false or messages, and each sheet decides when to
 * show them. Lengths count UTF-16 code units; texts compare exactly (no case or width folding).
 */

export const SPEC_NAME_MAX_LENGTH = 5;
export const SPEC_VALUE_MAX_LENGTH = 20;

const EMPTY_SPEC_VALUE_ERROR = '规格值不能为空，请输入内容或删除此行';
const SPEC_VALUE_TOO_LONG_ERROR = '规格值最多20个字';
const DUPLICATE_SPEC_VALUE_ERROR = '规格值不能重复';

type ProductSpecValueDraft = {
  /** Opaque; unique within the draft. */
  id: string;
  /** Exactly as typed: neither trimmed nor normalised. */
  value: string;
};

export type ProductSpecItemDraft = {
  /** Opaque; unique within the draft. */
  id: string;
  name: string;
  values: ProductSpecValueDraft[];
};

export type ProductSpecsDraft = { items: ProductSpecItemDraft[] };

type ProductSpecsDraftValidation = {
  canProceed: boolean;
  /** By `specValueRowKey` of the faulty row; rows without a message are absent. */
  valueErrors: ReadonlyMap<string, string>;
};

type ProductSpecsSummaryOptions = { skuCount?: number; isDefaultSku?: boolean };

// Written out rather than left to String.prototype.trim, so that every engine the app runs on
// agrees on the set: the ASCII controls and space, the no-break and typographic spaces, the
// line and paragraph separators, the ideographic space and the byte-order mark.
const WHITE_SPACE_CLASS =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const WHITE_SPACE_ANYWHERE = new RegExp(`[${WHITE_SPACE_CLASS}]+`, 'g');
const WHITE_SPACE_AT_ENDS = new RegExp(`^[${WHITE_SPACE_CLASS}]+|[${WHITE_SPACE_CLASS}]+$`, 'g');

/** The text with every white-space character removed, wherever it stands. */
export function normalizeSpecLabel(text: string): string {
  return text.replace(WHITE_SPACE_ANYWHERE, '');
}

/** The text with white space removed at both ends; inner white space stays. */
export function trimSpecText(text: string): string {
  return text.replace(WHITE_SPACE_AT_ENDS, '');
}

/** The name under which a value row's message and input focus are filed. */
export function specValueRowKey(itemId: string, valueId: string): string {
  return `${itemId}:${valueId}`;
}

export function createEmptySpecValueRow(id: string): ProductSpecValueDraft {
  return { id, value: '' };
}

export function createEmptyProductSpecsDraft(): ProductSpecsDraft {
  return { items: [] };
}

/** A copy down to the value rows, so that no edit of one reaches the other. */
export function cloneProductSpecsDraft(draft: ProductSpecsDraft): ProductSpecsDraft {
  return {
    items: draft.items.map((item) => ({
      id: item.id,
      name: item.name,
      values: item.values.map((row) => ({ id: row.id, value: row.value })),
    })),
  };
}

/** Whether the candidate may name a new item: 1 to 5 characters once normalised, and not taken. */
export function canConfirmSpecName(candidate: string, existingNames: readonly string[]): boolean {
  const name = normalizeSpecLabel(candidate);
  if (name.length === 0 || name.length > SPEC_NAME_MAX_LENGTH) return false;
  return !existingNames.some((existing) => normalizeSpecLabel(existing) === name);
}

const isCompleteSpecValue = (value: string): boolean => {
  const length = normalizeSpecLabel(value).length;
  return length > 0 && length <= SPEC_VALUE_MAX_LENGTH;
};

/** Whether the item holds at least one value of 1 to 20 characters once normalised; duplicates count. */
export function hasCompleteSpecValue(item: ProductSpecItemDraft): boolean {
  return item.values.some((row) => isCompleteSpecValue(row.value));
}

/** A further item may be added to an empty draft, or when every item has a complete value. */
export function canAddSpecItem(draft: ProductSpecsDraft): boolean {
  return draft.items.every(hasCompleteSpecValue);
}

/**
 * One message at most per value row: empty, then too long, then a repeat of an earlier accepted
 * value of the same item. Empty and over-long values never join the accepted set, so a second
 * over-long copy is "too long", not a duplicate. Item names are not examined.
 */
export function validateProductSpecsDraft(draft: ProductSpecsDraft): ProductSpecsDraftValidation {
  const valueErrors = new Map<string, string>();
  if (draft.items.length === 0) return { canProceed: false, valueErrors };
  for (const item of draft.items) {
    const accepted = new Set<string>();
    for (const row of item.values) {
      const normalized = normalizeSpecLabel(row.value);
      let message: string | null = null;
      if (normalized.length === 0) message = EMPTY_SPEC_VALUE_ERROR;
      else if (normalized.length > SPEC_VALUE_MAX_LENGTH) message = SPEC_VALUE_TOO_LONG_ERROR;
      else if (accepted.has(normalized)) message = DUPLICATE_SPEC_VALUE_ERROR;
      else accepted.add(normalized);
      if (message !== null) valueErrors.set(specValueRowKey(item.id, row.id), message);
    }
  }
  return { canProceed: valueErrors.size === 0, valueErrors };
}

/**
 * The specs field's text: the item names, else "默认规格" for the default SKU, else the number of
 * SKUs, else "" (the field then shows its placeholder).
 */
export function formatProductSpecsSummary(
  draft: ProductSpecsDraft,
  options: ProductSpecsSummaryOptions = {},
): string {
  // Names come from stored products too, where one may be missing.
  const names = draft.items
    .map((item) => trimSpecText(typeof item.name === 'string' ? item.name : ''))
    .filter((name) => name !== '');
  if (draft.items.length > 0 && names.length > 0) return `已设置 ${names.length} 项：${names.join('、')}`;
  if (options.isDefaultSku === true) return '默认规格';
  const skuCount = options.skuCount ?? 0;
  if (skuCount > 0) return `已设置 ${skuCount} 个规格`;
  return '';
}

/** Whether the drafts differ, item by item, in names or value texts (exactly, untrimmed); ids are ignored. */
export function isProductSpecsDraftDirty(a: ProductSpecsDraft, b: ProductSpecsDraft): boolean {
  if (a.items.length !== b.items.length) return true;
  return a.items.some((item, index) => {
    const other = b.items[index];
    if (!other || item.name !== other.name || item.values.length !== other.values.length) return true;
    return item.values.some((row, rowIndex) => row.value !== other.values[rowIndex]?.value);
  });
}
