/**
 * What the SKU sheets' price and stock fields keep of what is typed or pasted. Digits and one
 * point for prices, the whole part cut at 8 digits and the decimals at 2; digits only, at most 8,
 * for stock. A lone point, ".5" and "5." stay as typed: the price check refuses them.
 */
const PRICE_WHOLE_DIGITS = 8;
const PRICE_DECIMALS = 2;
const STOCK_DIGITS = 8;

export function sanitizeDecimalInput(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point === -1) return kept.slice(0, PRICE_WHOLE_DIGITS);
  const whole = kept.slice(0, point).slice(0, PRICE_WHOLE_DIGITS);
  const decimals = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, PRICE_DECIMALS);
  return `${whole}.${decimals}`;
}

export function sanitizeStockInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, STOCK_DIGITS);
}
