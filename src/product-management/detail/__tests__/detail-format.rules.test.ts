/*
 * Checks the texts and tones that the product detail formatters give for raw values, one table of
 * cases per formatter. Rows pass straight into a formatter and the whole result is compared, so
 * spacing and separators count too. The formatters share one convention: a value with nothing to
 * show, such as NaN, an empty list or text of blanks, becomes a single dash. Zero is a real value
 * and is still printed.
 */
import {
  formatDetailPriceWithUnit,
  formatFreightTemplateLabel,
  formatProductAttributesText,
  formatProductWeight,
  formatServiceGuaranteeText,
  formatSkuShelfStatusLabel,
  formatSkuSpecTitle,
} from '../detail-format.rules';

/**
 * Builds the part of a SKU the title needs. The numbered names never appear in the expected
 * titles, which come from the values alone; a call without arguments gives an empty list.
 */
const specs = (...vals: string[]) => ({
  specifications: vals.map((val, index) => ({ name: `规格${index}`, val })),
});

describe('formatSkuSpecTitle', () => {
  it.each([
    { name: 'values joined by one space', sku: specs('红色', 'M'), text: '红色 M' },
    { name: 'values trimmed before joining', sku: specs('  红色 ', ' M '), text: '红色 M' },
    { name: 'blank values dropped', sku: specs('红色', '   ', 'L'), text: '红色 L' },
    { name: 'no specifications', sku: specs(), text: '—' },
    { name: 'only blank values', sku: specs(' ', ''), text: '—' },
  ])('$name', ({ sku, text }) => expect(formatSkuSpecTitle(sku)).toBe(text));
});

describe('formatSkuShelfStatusLabel', () => {
  // Label and tone are decided together. Codes other than 0 and 1 get the muted dash, and so does
  // NaN, which equals nothing, itself included.
  it.each([
    { status: 1, label: '售卖中', tone: 'success' },
    { status: 0, label: '已下架', tone: 'danger' },
    { status: 2, label: '—', tone: 'muted' },
    { status: -1, label: '—', tone: 'muted' },
    { status: Number.NaN, label: '—', tone: 'muted' },
  ])('status $status', ({ status, label, tone }) =>
    expect(formatSkuShelfStatusLabel(status)).toEqual({ label, tone }),
  );
});

describe('formatFreightTemplateLabel', () => {
  const template = (name: string, freightType: number) => ({ id: 1, name, freightType, pricingMethod: 0 });
  // The trimmed name wins and the type is consulted only when that name is blank. Type 0 with a
  // name therefore shows the name, while type 0 without one has no label of its own and ends in
  // the dash.
  it.each([
    { name: 'no template', input: null, text: '—' },
    { name: 'a named template, whatever its type', input: template(' 全国包邮 ', 0), text: '全国包邮' },
    { name: 'blank name, tiered', input: template('', 1), text: '阶梯计价' },
    { name: 'blank name, fixed', input: template(' ', 2), text: '固定运费' },
    { name: 'blank name, merchant-paid', input: template('   ', 3), text: '商家包邮' },
    { name: 'blank name, type outside the table', input: template('', 0), text: '—' },
  ])('$name', ({ input, text }) => expect(formatFreightTemplateLabel(input)).toBe(text));
});

describe('formatProductWeight', () => {
  // Plain string conversion is not enough at the extremes: it would write 1e-7 and 1.5e+21, where
  // plain decimals are expected. Nothing is rounded either, so 0.1 + 0.2 keeps its 17 decimals.
  // For a weight that is not finite the unit goes as well, giving a bare dash rather than a dash
  // followed by kg.
  it.each([
    { name: 'a fraction with its unit', weight: 0.5, unit: 'kg', text: '0.5kg' },
    { name: 'a whole number keeps no decimals', weight: 12, unit: 'kg', text: '12kg' },
    { name: 'the unit trimmed', weight: 1.25, unit: ' 斤 ', text: '1.25斤' },
    { name: 'zero without a unit', weight: 0, unit: '', text: '0' },
    { name: 'a unit of blanks only', weight: 3, unit: '   ', text: '3' },
    { name: 'no thousands separators', weight: 12345.6, unit: 'g', text: '12345.6g' },
    { name: 'a float trap reads back as written', weight: 0.1 + 0.2, unit: '', text: '0.30000000000000004' },
    { name: 'a tiny weight in plain decimals', weight: 1e-7, unit: 'kg', text: '0.0000001kg' },
    { name: 'a huge weight in plain decimals', weight: 1.5e21, unit: '', text: '1500000000000000000000' },
    { name: 'not a number', weight: Number.NaN, unit: 'kg', text: '—' },
    { name: 'infinite', weight: Number.POSITIVE_INFINITY, unit: 'kg', text: '—' },
  ])('$name', ({ weight, unit, text }) => expect(formatProductWeight(weight, unit)).toBe(text));
});

describe('formatProductAttributesText', () => {
  const attribute = (name: string, val: string, id = 1) => ({ id, name, val });
  // The hyphen appears only if both halves survive trimming, and the separator stands only between
  // entries that still have text. A wholly blank entry followed by 产地 and 山东 thus gives 产地-山东 with
  // nothing in front of it.
  it.each([
    {
      name: 'name and value joined by a hyphen',
      input: [attribute('产地', '山东'), attribute('净含量', '5斤')],
      text: '产地-山东、净含量-5斤',
    },
    { name: 'a blank name leaves the value alone', input: [attribute(' ', '山东')], text: '山东' },
    { name: 'a blank value leaves the name alone', input: [attribute('产地', '  ')], text: '产地' },
    {
      name: 'both blank is left out, with no stray separator',
      input: [attribute(' ', ''), attribute('产地', '山东')],
      text: '产地-山东',
    },
    { name: 'trimmed on both sides', input: [attribute(' 产地 ', ' 山东 ')], text: '产地-山东' },
    { name: 'no attributes', input: [], text: '—' },
    { name: 'only blank attributes', input: [attribute('', ''), attribute(' ', ' ')], text: '—' },
  ])('$name', ({ input, text }) => expect(formatProductAttributesText(input)).toBe(text));
});

describe('formatDetailPriceWithUnit', () => {
  // Amounts are whole fen, a hundredth of a yuan, and two decimals are kept: 1990 becomes 19.90
  // and 5 becomes 0.05.
  it.each([
    { fen: 0, text: '0.00 元' },
    { fen: 1990, text: '19.90 元' },
    { fen: 5, text: '0.05 元' },
    { fen: Number.NaN, text: '—' },
  ])('$fen fen', ({ fen, text }) => expect(formatDetailPriceWithUnit(fen)).toBe(text));
});

describe('formatServiceGuaranteeText', () => {
  // Names are trimmed before blanks are dropped, so a name of two spaces leaves no empty slot
  // between separators.
  it.each([
    {
      name: 'names joined by 、 in order',
      names: ['七天无理由', ' 极速退款 '],
      text: '七天无理由、极速退款',
    },
    { name: 'blank names dropped', names: ['', '坏果包赔', '  '], text: '坏果包赔' },
    { name: 'an empty list', names: [], text: '—' },
    { name: 'only blank names', names: [' ', ''], text: '—' },
  ])('$name', ({ names, text }) => expect(formatServiceGuaranteeText(names)).toBe(text));
});
