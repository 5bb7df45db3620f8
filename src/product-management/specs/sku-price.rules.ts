/**
 * Prices and stock of SKU rows: parsing the typed texts, yuan and fen, the checks of rows and of
 * the batch form with their messages, and the batch fill itself. Nothing here fails: a text that
 * does not parse answers null, and a faulty row answers messages.
 */
import { cloneSkuDrafts, type ProductSkuDraft } from './sku-draft';
import { trimSpecText } from './spec.rules';

const PRICE_STOCK_REQUIRED_ERROR = '请输入零售价和库存数量';
const UNDERLINE_PRICE_TOO_LOW_ERROR = '划线价必须大于零售价';

/** The three texts the batch sheet applies to every row. */
export type SkuBatchForm = { price: string; stock: string; underlinePrice: string };

type SkuRowErrors = { priceStock?: string; underline?: string };

type ProductSkusDraftValidation = {
  canComplete: boolean;
  /** By row key; rows without a message are absent. */
  rowErrors: ReadonlyMap<string, SkuRowErrors>;
};

type SkuBatchFormValidation = SkuRowErrors & { canConfirm: boolean };

// ASCII digits only: a full-width "１２" is no price, and neither is "1." or ".5".
const PRICE_TEXT = /^[0-9]+(?:\.[0-9]{1,2})?$/;
const STOCK_TEXT = /^[0-9]+$/;

/** Yuan above 0 with at most two decimals, or null. No upper bound here: the inputs cut at 8 digits. */
export function parsePositivePriceYuan(text: string): number | null {
  const trimmed = trimSpecText(text);
  if (!PRICE_TEXT.test(trimmed)) return null;
  const yuan = Number(trimmed);
  return Number.isFinite(yuan) && yuan > 0 ? yuan : null;
}

/** A whole number from 0 to 2^53 − 1, or null. */
export function parseNonNegativeStock(text: string): number | null {
  const trimmed = trimSpecText(text);
  if (!STOCK_TEXT.test(trimmed)) return null;
  const stock = Number(trimmed);
  return Number.isSafeInteger(stock) ? stock : null;
}

/**
 * Yuan times 100, to the nearest whole fen with halves upward; rounding also absorbs the binary
 * error of decimal fractions (19.99 × 100 is 1998.9999…).
 */
export function yuanToFen(yuan: number): number {
  return Math.round(yuan * 100);
}

/** 1990 → "19.9", 2000 → "20", 5 → "0.05"; anything not above 0 → "". */
export function fenToYuanInput(fen: number): string {
  if (!Number.isFinite(fen) || fen <= 0) return '';
  const text = (fen / 100).toFixed(2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  if (text.endsWith('0')) return text.slice(0, -1);
  return text;
}

type PriceTexts = Pick<ProductSkuDraft, 'price' | 'stock' | 'underlinePrice'>;

/** A missing or unparsable price or stock; an underline price that is unparsable or not above the price. */
function judgePriceTexts({ price, stock, underlinePrice }: PriceTexts): SkuRowErrors {
  const errors: SkuRowErrors = {};
  const retail = parsePositivePriceYuan(price);
  if (retail === null || parseNonNegativeStock(stock) === null)
    errors.priceStock = PRICE_STOCK_REQUIRED_ERROR;
  if (trimSpecText(underlinePrice) !== '') {
    const underline = parsePositivePriceYuan(underlinePrice);
    // Without a valid retail price there is nothing to compare a valid underline price with.
    if (underline === null || (retail !== null && underline <= retail))
      errors.underline = UNDERLINE_PRICE_TOO_LOW_ERROR;
  }
  return errors;
}

const hasErrors = (errors: SkuRowErrors): boolean =>
  errors.priceStock !== undefined || errors.underline !== undefined;

/** Whether the row's price and stock both parse; the underline price plays no part. */
export function isSkuRowConfigured(row: ProductSkuDraft): boolean {
  return parsePositivePriceYuan(row.price) !== null && parseNonNegativeStock(row.stock) !== null;
}

/** Every row's messages; rows can complete when there is at least one and none has a message. */
export function validateProductSkusDraft(rows: readonly ProductSkuDraft[]): ProductSkusDraftValidation {
  const rowErrors = new Map<string, SkuRowErrors>();
  for (const row of rows) {
    const errors = judgePriceTexts(row);
    if (hasErrors(errors)) rowErrors.set(row.key, errors);
  }
  return { canComplete: rows.length > 0 && rowErrors.size === 0, rowErrors };
}

export function createEmptySkuBatchForm(): SkuBatchForm {
  return { price: '', stock: '', underlinePrice: '' };
}

export function isSkuBatchFormDirty(form: SkuBatchForm): boolean {
  return [form.price, form.stock, form.underlinePrice].some((text) => trimSpecText(text) !== '');
}

/** Judged like a row: price and stock are both required. */
export function validateSkuBatchForm(form: SkuBatchForm): SkuBatchFormValidation {
  const errors = judgePriceTexts(form);
  return { ...errors, canConfirm: !hasErrors(errors) };
}

/**
 * Copies of the rows with the form's trimmed price and stock, and its trimmed underline price when
 * one is given (else each row keeps its own). A form that cannot confirm changes nothing.
 */
export function applySkuBatchToRows(rows: readonly ProductSkuDraft[], form: SkuBatchForm): ProductSkuDraft[] {
  const copies = cloneSkuDrafts(rows);
  if (!validateSkuBatchForm(form).canConfirm) return copies;
  const price = trimSpecText(form.price);
  const stock = trimSpecText(form.stock);
  const underlinePrice = trimSpecText(form.underlinePrice);
  for (const row of copies) {
    row.price = price;
    row.stock = stock;
    if (underlinePrice !== '') row.underlinePrice = underlinePrice;
  }
  return copies;
}
