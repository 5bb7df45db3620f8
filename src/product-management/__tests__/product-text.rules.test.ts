/*
 * Fixes the display texts for prices, product status and shipping mode as tables of inputs and
 * expected results. The rule functions are called directly with plain values, so the rows share no
 * state and can run in any order. Rows with missing, blank or oddly typed values matter as much as
 * the ordinary ones, since they settle which fallback wins.
 */
import {
  formatProductCardPrice,
  formatProductPriceFen,
  formatProductPriceRange,
  formatProductShippingModeDisplay,
  resolveProductStatusLabel,
  type ProductStatusInput,
} from '../product-text.rules';

describe('formatProductPriceFen and formatProductCardPrice', () => {
  // Amounts are in fen, 100 to the yuan, so 1999 reads 19.99 and 1 reads 0.01. NaN and infinity
  // become a dash, and the card version still puts ¥ before it. A minus sign comes after the ¥, as
  // in ¥-2.50.
  it.each([
    { name: 'zero', fen: 0, text: '0.00', card: '¥0.00' },
    { name: 'yuan and fen', fen: 1999, text: '19.99', card: '¥19.99' },
    { name: 'whole yuan', fen: 700, text: '7.00', card: '¥7.00' },
    { name: 'one fen', fen: 1, text: '0.01', card: '¥0.01' },
    { name: 'negative keeps its sign', fen: -250, text: '-2.50', card: '¥-2.50' },
    { name: 'no thousands separator', fen: 123456789, text: '1234567.89', card: '¥1234567.89' },
    { name: 'an absent SKU price', fen: Number.NaN, text: '—', card: '¥—' },
    { name: 'infinite', fen: Number.POSITIVE_INFINITY, text: '—', card: '¥—' },
  ])('$name', ({ fen, text, card }) => {
    expect(formatProductPriceFen(fen)).toBe(text);
    expect(formatProductCardPrice(fen)).toBe(card);
  });
});

describe('formatProductPriceRange', () => {
  // An end that is not a number is dropped and the other shown alone, as are two equal ends. With
  // neither end the result is a bare dash, without the ¥ that the card price would carry. Ends are
  // never swapped: 1990 and 990 give ¥19.90-¥9.90.
  it.each([
    { name: 'the same amount', min: 990, max: 990, text: '¥9.90' },
    { name: 'no maximum', min: 990, max: Number.NaN, text: '¥9.90' },
    { name: 'no minimum', min: Number.NaN, max: 1990, text: '¥19.90' },
    { name: 'neither', min: Number.NaN, max: Number.NaN, text: '—' },
    { name: 'a range', min: 990, max: 1990, text: '¥9.90-¥19.90' },
    { name: 'minimum above maximum keeps the order', min: 1990, max: 990, text: '¥19.90-¥9.90' },
  ])('$name', ({ min, max, text }) => expect(formatProductPriceRange(min, max)).toBe(text));
});

/**
 * The base case is an approved product on the shelf with 5 in stock and no server texts, so a row
 * lists only what differs from that.
 */
const makeStatus = (overrides: Partial<ProductStatusInput> = {}): ProductStatusInput => ({
  status: 1,
  statusText: '',
  auditStatus: 20,
  auditStatusText: '',
  stock: 5,
  ...overrides,
});

describe('resolveProductStatusLabel', () => {
  // The audit code decides first. Code 20 leads to the shelf labels, where no stock turns into 已售罄
  // only with status 1; other shelf codes, such as 0 and 3, give 已下架. Codes 0, 10 and 30 have
  // their own fallback labels. The remaining values (99, 40, null, the text '20') take the audit
  // text, then the shelf text, then a dash. Server texts are trimmed, and 下架 gains a leading 已.
  it.each([
    {
      name: 'approved on shelf without stock',
      input: { stock: 0, statusText: '上架中', auditStatusText: '通过' },
      label: '已售罄',
      tone: 'soldOut',
      hideStock: true,
    },
    {
      name: 'approved off shelf without stock',
      input: { status: 0, stock: 0 },
      label: '已下架',
      tone: 'danger',
      hideStock: false,
    },
    { name: 'approved on shelf', input: {}, label: '已上架', tone: 'success', hideStock: false },
    {
      name: 'server text without 已',
      input: { status: 0, statusText: '下架' },
      label: '已下架',
      tone: 'danger',
      hideStock: false,
    },
    {
      name: 'server text with 已 kept',
      input: { statusText: ' 已上架 ' },
      label: '已上架',
      tone: 'success',
      hideStock: false,
    },
    {
      name: 'approved with another shelf code',
      input: { status: 3 },
      label: '已下架',
      tone: 'danger',
      hideStock: false,
    },
    {
      name: 'banned, own text',
      input: { auditStatus: 0, auditStatusText: '违规封禁' },
      label: '违规封禁',
      tone: 'muted',
      hideStock: false,
    },
    {
      name: 'banned, no text',
      input: { auditStatus: 0, stock: 0 },
      label: '已封禁',
      tone: 'muted',
      hideStock: false,
    },
    {
      name: 'pending, empty text',
      input: { auditStatus: 10, auditStatusText: '  ' },
      label: '待审核',
      tone: 'info',
      hideStock: false,
    },
    {
      name: 'rejected, no text',
      input: { auditStatus: 30 },
      label: '审核驳回',
      tone: 'info',
      hideStock: false,
    },
    {
      name: 'draft, both texts empty',
      input: { auditStatus: 99 },
      label: '—',
      tone: 'muted',
      hideStock: false,
    },
    {
      name: 'draft, shelf text only',
      input: { auditStatus: null, statusText: '草稿' },
      label: '草稿',
      tone: 'muted',
      hideStock: false,
    },
    {
      name: 'draft, audit text first',
      input: { auditStatus: 40, statusText: '草稿', auditStatusText: '未提交' },
      label: '未提交',
      tone: 'muted',
      hideStock: false,
    },
    {
      name: 'an approved code sent as text is no approval',
      input: { auditStatus: '20', stock: 0 },
      label: '—',
      tone: 'muted',
      hideStock: false,
    },
  ] as const)('$name', ({ input, label, tone, hideStock }) => {
    // The whole result is compared, so hideStock is checked in each row; it is true for the
    // sold-out case alone, not for an off-shelf or banned product with zero stock.
    expect(resolveProductStatusLabel(makeStatus(input))).toEqual({ label, tone, hideStock });
  });
});

describe('formatProductShippingModeDisplay', () => {
  // Presale adds its end time, rewritten without conversion: 2024-06-30T20:00:00.000+08:00 loses
  // the T, the fraction and the zone. Spot goods ignore an end date even when one is given. An
  // empty mode text falls back to 预售 for presale but to a dash for spot. Unlike the audit code
  // above, the mode is also recognised when sent as text.
  it.each([
    {
      name: 'presale, no text, full end time',
      input: { shippingMode: 2, shippingModeText: '', presaleEndDate: '2024-06-30 20:00:00' },
      text: '预售 结束时间:（2024-06-30 20:00:00）',
    },
    {
      name: 'presale with a T and a zone tail',
      input: {
        shippingMode: 2,
        shippingModeText: '预售发货',
        presaleEndDate: '2024-06-30T20:00:00.000+08:00',
      },
      text: '预售发货 结束时间:（2024-06-30 20:00:00）',
    },
    {
      name: 'presale without an end',
      input: { shippingMode: 2, shippingModeText: '', presaleEndDate: null },
      text: '预售',
    },
    {
      name: 'presale with a blank end',
      input: { shippingMode: 2, shippingModeText: '预售', presaleEndDate: '  ' },
      text: '预售',
    },
    {
      name: 'presale code as text',
      input: { shippingMode: '2', shippingModeText: '', presaleEndDate: null },
      text: '预售',
    },
    {
      name: 'spot with text',
      input: { shippingMode: 1, shippingModeText: ' 现货 ', presaleEndDate: '2024-06-30 20:00:00' },
      text: '现货',
    },
    {
      name: 'spot without text',
      input: { shippingMode: 1, shippingModeText: '', presaleEndDate: '2024-06-30 20:00:00' },
      text: '—',
    },
  ])('$name', ({ input, text }) => expect(formatProductShippingModeDisplay(input)).toBe(text));
});
