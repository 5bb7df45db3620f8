import { PRODUCT_MISSING_TEXT, formatProductPriceFen } from '../product-text.rules';
import type { ProductAttribute, ProductFreightTemplate, ProductSkuSpec } from '../types';

/**
 * The texts of the detail views. Each answers "—" when there is nothing to show, and none fails on
 * the documented input.
 */

export type SkuShelfTone = 'success' | 'danger' | 'muted';

type SkuShelfStatusLabel = { label: string; tone: SkuShelfTone };

/** Labels of the freight types, for a template without a name of its own. */
const FREIGHT_TYPE_LABEL: Readonly<Record<number, string>> = {
  1: '阶梯计价',
  2: '固定运费',
  3: '商家包邮',
};

/** Merchant-paid shipping: the product's weight plays no part in its freight. */
export const FREIGHT_TYPE_MERCHANT_PAID = 3;

const LIST_SEPARATOR = '、';

const orMissing = (text: string): string => (text === '' ? PRODUCT_MISSING_TEXT : text);

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The SKU's spec values in order, trimmed, blanks dropped, joined by one space. */
export function formatSkuSpecTitle(sku: { specifications: readonly ProductSkuSpec[] }): string {
  const values = sku.specifications.map((spec) => trimmed(spec.val)).filter((value) => value !== '');
  return orMissing(values.join(' '));
}

export function formatSkuShelfStatusLabel(status: number): SkuShelfStatusLabel {
  if (status === 1) return { label: '售卖中', tone: 'success' };
  if (status === 0) return { label: '已下架', tone: 'danger' };
  return { label: PRODUCT_MISSING_TEXT, tone: 'muted' };
}

export function formatFreightTemplateLabel(template: ProductFreightTemplate | null | undefined): string {
  if (!template) return PRODUCT_MISSING_TEXT;
  const name = trimmed(template.name);
  if (name !== '') return name;
  return FREIGHT_TYPE_LABEL[template.freightType] ?? PRODUCT_MISSING_TEXT;
}

/**
 * Writes a number held in exponent form ("1e-7", "1.5e+21") in plain decimals, from the same
 * digits, so nothing is rounded on the way.
 */
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The shortest decimal text of the weight followed by its unit, without a space. */
export function formatProductWeight(weight: number, weightUnit: string): string {
  if (typeof weight !== 'number' || !Number.isFinite(weight)) return PRODUCT_MISSING_TEXT;
  // -0 reads as 0; String() already gives the shortest text that reads back as the same number.
  const number = expandExponent(String(weight === 0 ? 0 : weight));
  return `${number}${trimmed(weightUnit)}`;
}

/** "名称-值" pieces joined by "、": a piece with one side blank keeps the other side alone. */
export function formatProductAttributesText(attributes: readonly ProductAttribute[]): string {
  const pieces: string[] = [];
  for (const attribute of attributes) {
    const name = trimmed(attribute.name);
    const val = trimmed(attribute.val);
    if (name === '' && val === '') continue;
    pieces.push(name === '' ? val : val === '' ? name : `${name}-${val}`);
  }
  return orMissing(pieces.join(LIST_SEPARATOR));
}

/** Yuan with two decimals and " 元"; "—" for an absent amount. */
export function formatDetailPriceWithUnit(fen: number): string {
  const price = formatProductPriceFen(fen);
  return price === PRODUCT_MISSING_TEXT ? price : `${price} 元`;
}

export function formatServiceGuaranteeText(names: readonly string[]): string {
  return orMissing(
    names
      .map(trimmed)
      .filter((name) => name !== '')
      .join(LIST_SEPARATOR),
  );
}
