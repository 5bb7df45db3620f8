/*
 * Checks the display rules of the product panel, which turn parts of the detail into prices and
 * short texts. Amounts come in as fen, 100 to the yuan, and a value that is not known is shown as
 * a dash instead of a zero or a gap. For the price row, a SKU such as findSlideSku finds for a
 * gallery page takes precedence, resolveConsumerPanelPriceFen settles the amount, and
 * splitPanelPrice cuts it into its two printed parts.
 */
import type { ConsumerProductSku } from '../consumer-types';
import {
  buildConsumerAttributeColumns,
  buildConsumerGuaranteeSegments,
  buildConsumerShippingSegments,
  buildSkuBarTexts,
  findSlideSku,
  formatConsumerFreightText,
  formatConsumerSalesCount,
  resolveConsumerPanelPriceFen,
  resolveSpecSheetFallbackImage,
  splitPanelPrice,
} from '../consumer-panel.rules';

const makeSku = (overrides: Partial<ConsumerProductSku> = {}): ConsumerProductSku => ({
  id: 1,
  image: 'x.png',
  price: 1500,
  stock: 4,
  specifications: [
    { name: '颜色', val: '红' },
    { name: '尺码', val: 'L' },
  ],
  ...overrides,
});

describe('the price row', () => {
  // A given SKU settles the price alone: if its own price is NaN the result is null, and the
  // display price of 1000 is not used instead. Without a SKU the display price counts, even when
  // it is 0. Only when that is null does the lower of 1500 and 990 apply.
  it.each([
    {
      name: "a SKU's page shows that SKU's price",
      sku: makeSku({ price: 2990 }),
      displayPrice: 1000,
      fen: 2990,
    },
    {
      name: 'a SKU page of a SKU without a price',
      sku: makeSku({ price: Number.NaN }),
      displayPrice: 1000,
      fen: null,
    },
    { name: 'elsewhere the display price', sku: null, displayPrice: 0, fen: 0 },
    { name: 'without a display price the lowest SKU price', sku: null, displayPrice: null, fen: 990 },
  ])('$name', ({ sku, displayPrice, fen }) =>
    expect(
      resolveConsumerPanelPriceFen(sku, {
        displayPrice,
        skus: [makeSku({ price: 1500 }), makeSku({ id: 2, price: 990 })],
      }),
    ).toBe(fen),
  );

  // Prices that are not numbers must be left out before the lowest is taken; Math.min over a NaN
  // would return NaN, not null.
  it('shows no price without a display price or any SKU price', () => {
    expect(
      resolveConsumerPanelPriceFen(null, { displayPrice: null, skus: [makeSku({ price: Number.NaN })] }),
    ).toBeNull();
  });

  // 990 fen are 9 yuan and 90, 1200 are 12 and '00'. The decimals are text, so their zeros
  // survive, and null passes through for a price that is not known.
  it.each([
    { fen: 0, parts: { integer: '0', decimals: '00' } },
    { fen: 990, parts: { integer: '9', decimals: '90' } },
    { fen: 1200, parts: { integer: '12', decimals: '00' } },
    { fen: null, parts: null },
  ])('splits $fen fen into two decimals always', ({ fen, parts }) =>
    expect(splitPanelPrice(fen)).toEqual(parts),
  );
});

describe('findSlideSku', () => {
  const skus = [makeSku({ id: 1 }), makeSku({ id: 2 })];
  // The lookup goes by skuId and not by picture: the album page shows x as well and still finds no
  // SKU. The expectation folds a missing result into null.
  it.each([
    { name: 'a SKU page', slide: { kind: 'sku', url: 'x', skuId: 2 } as const, id: 2 },
    {
      name: 'a SKU page of a SKU no longer in the detail',
      slide: { kind: 'sku', url: 'x', skuId: 9 } as const,
      id: null,
    },
    { name: 'an album page', slide: { kind: 'album', url: 'x' } as const, id: null },
    { name: 'no page', slide: undefined, id: null },
  ])('$name', ({ slide, id }) => expect(findSlideSku(slide, skus)?.id ?? null).toBe(id));
});

describe('buildSkuBarTexts', () => {
  // The title joins the specification values with a space and leaves out their names; without
  // specifications it is a dash. The currency sign stays in front of a missing price, and the two
  // spaces before the stock are part of the text.
  it.each([
    { name: 'title, price and stock', sku: makeSku(), texts: { title: '红 L', detail: '¥15.00  库存：4' } },
    {
      name: 'no price',
      sku: makeSku({ price: Number.NaN }),
      texts: { title: '红 L', detail: '¥—  库存：4' },
    },
    {
      name: 'a stock that is not finite',
      sku: makeSku({ stock: Number.NaN, specifications: [] }),
      texts: { title: '—', detail: '¥15.00  库存：—' },
    },
  ])('$name', ({ sku, texts }) => expect(buildSkuBarTexts(sku)).toEqual(texts));
});

describe('formatConsumerFreightText', () => {
  // Null and a price of 0 are told apart, as unknown and free. A fee is divided by 100 and keeps
  // two decimals, so 1250 reads ¥12.50.
  it.each([
    { name: 'no freight', freight: null, text: '—' },
    { name: 'free', freight: { deliveryAddress: '', freightPrice: 0 }, text: '免运费' },
    { name: 'a fee', freight: { deliveryAddress: '', freightPrice: 1250 }, text: '¥12.50' },
  ])('$name', ({ freight, text }) => expect(formatConsumerFreightText(freight)).toBe(text));
});

describe('the meta rows', () => {
  // There are three segments in a fixed order, and a blank one becomes a dash in its place, so the
  // others do not move up.
  it.each([
    {
      name: 'delivery time, address and fee',
      detail: { deliveryTimeTypeText: ' 当日发 ', freight: { deliveryAddress: ' 杭州 ', freightPrice: 800 } },
      segments: ['当日发', '杭州', '¥8.00'],
    },
    { name: 'nothing known', detail: { deliveryTimeTypeText: '', freight: null }, segments: ['—', '—', '—'] },
    {
      name: 'a blank address',
      detail: { deliveryTimeTypeText: '次日发', freight: { deliveryAddress: ' ', freightPrice: 0 } },
      segments: ['次日发', '—', '免运费'],
    },
  ])('shipping: $name', ({ detail, segments }) =>
    expect(buildConsumerShippingSegments(detail)).toEqual(segments),
  );

  // Here blanks are dropped instead, and the dash appears only when no name is left.
  it.each([
    {
      name: 'names trimmed, blanks dropped',
      items: [
        { id: 1, name: ' 七天无理由 ' },
        { id: 2, name: ' ' },
      ],
      segments: ['七天无理由'],
    },
    { name: 'none left', items: [{ id: 1, name: '' }], segments: ['—'] },
  ])('guarantees: $name', ({ items, segments }) =>
    expect(buildConsumerGuaranteeSegments({ serviceGuarantees: items })).toEqual(segments),
  );

  it('shows the first three of five attributes', () => {
    const attributes = Array.from({ length: 5 }, (_, index) => ({
      id: index + 1,
      name: `名${index}`,
      val: `值${index}`,
    }));
    // The order value, then name is put together by this test; the function returns the two
    // separately.
    expect(buildConsumerAttributeColumns({ attributes }).map(({ name, val }) => `${val}/${name}`)).toEqual([
      '值0/名0',
      '值1/名1',
      '值2/名2',
    ]);
  });

  // An empty list still yields one column of dashes, so the row is not left without content.
  it.each([
    { name: 'no attributes', attributes: [], columns: ['—/—'] },
    { name: 'an attribute of blanks', attributes: [{ id: 1, name: ' ', val: '' }], columns: ['—/—'] },
  ])('attributes: $name', ({ attributes, columns }) =>
    expect(buildConsumerAttributeColumns({ attributes }).map(({ name, val }) => `${val}/${name}`)).toEqual(
      columns,
    ),
  );

  it.each([
    { count: 36, text: '已售36件' },
    { count: Number.NaN, text: '已售—件' },
  ])('sales $count', ({ count, text }) => expect(formatConsumerSalesCount(count)).toBe(text));
});

describe('resolveSpecSheetFallbackImage', () => {
  // The first thumb wins over the first picture, even when both exist. With neither the result is
  // an empty text, so a caller has to handle a missing image itself.
  it.each([
    {
      name: 'the first thumb',
      thumbs: [{ kind: 'sku', skuId: 1, url: 't.png' }] as const,
      images: ['a.png'],
      url: 't.png',
    },
    { name: 'no thumb: the first picture', thumbs: [] as const, images: ['a.png'], url: 'a.png' },
    { name: 'neither', thumbs: [] as const, images: [], url: '' },
  ])('$name', ({ thumbs, images, url }) => expect(resolveSpecSheetFallbackImage(thumbs, images)).toBe(url));
});
