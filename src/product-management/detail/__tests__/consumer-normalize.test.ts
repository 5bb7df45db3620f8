/*
 * Pins how normalizeConsumerProductDetail reads an untyped answer with snake_case keys into the
 * detail the screen uses. Only a missing or invalid product id makes it throw; other bad fields
 * fall back to an empty text, an empty list, 0, false, null or NaN. Numbers sent as text are not
 * converted, while the flags is_self and master do accept '1'. Most tests change one key of a
 * complete raw answer and look at the field made from it.
 */
import { normalizeConsumerProductDetail } from '../consumer-normalize';

type Raw = Record<string, unknown>;

/**
 * The overrides are spread last and replace whole top-level keys. An override of merchant, for
 * example, must bring its own shop_name, as nothing of the default merchant is merged in.
 */
const makeRawConsumerDetail = (overrides: Raw = {}): Raw => ({
  id: 100123,
  title: '  武夷岩茶 大红袍 ',
  is_self: 1,
  sales_count: 320,
  detail: '  <p>好茶</p> ',
  display_price: 12900,
  video: ' https://cdn.example/v.mp4 ',
  images: [{ id: 7, url: 'https://cdn.example/a.png', master: 1 }],
  merchant: { id: 20002, shop_name: ' 张记茶行 ', logo: ' https://cdn.example/logo.png ' },
  service_guarantee: [{ id: 1, name: ' 七天无理由 ' }],
  attributes: [{ id: 3, name: ' 产地 ', val: ' 福建 ' }],
  delivery_time_type_text: ' 当日发 ',
  freight_template: { delivery_address: ' 福建 南平 ', freight_price: 800 },
  specification: [{ name: '规格', value: [{ val: '100g' }, { val: '250g' }] }],
  sku: [
    {
      id: 9,
      image: ' https://cdn.example/s.png ',
      price: 12900,
      stock: 5,
      specifications: [{ name: '规格', val: '100g' }],
    },
  ],
  ...overrides,
});

const read = (overrides: Raw = {}) => normalizeConsumerProductDetail(makeRawConsumerDetail(overrides));

describe('normalizeConsumerProductDetail', () => {
  it('reads a whole answer, trimming texts but not the detail HTML', () => {
    // The raw values carry spaces on purpose, so a missed trim shows up here. The detail HTML
    // keeps its spaces, and prices stay in the unit they were sent in.
    expect(read()).toEqual({
      id: 100123,
      title: '武夷岩茶 大红袍',
      isSelf: true,
      salesCount: 320,
      detailHtml: '  <p>好茶</p> ',
      displayPrice: 12900,
      videoUrl: 'https://cdn.example/v.mp4',
      images: [{ id: 7, url: 'https://cdn.example/a.png', isMaster: true }],
      merchant: { id: 20002, shopName: '张记茶行', logo: 'https://cdn.example/logo.png' },
      serviceGuarantees: [{ id: 1, name: '七天无理由' }],
      attributes: [{ id: 3, name: '产地', val: '福建' }],
      deliveryTimeTypeText: '当日发',
      freight: { deliveryAddress: '福建 南平', freightPrice: 800 },
      specifications: [{ name: '规格', values: ['100g', '250g'] }],
      skus: [
        {
          id: 9,
          image: 'https://cdn.example/s.png',
          price: 12900,
          stock: 5,
          specifications: [{ name: '规格', val: '100g' }],
        },
      ],
    });
  });

  // 2 ** 53 is still a whole number to Number.isInteger, so rejecting it takes a safe-integer
  // check; past that limit neighbouring ids can no longer be told apart. The data goes in
  // directly, not through read, because the last cases are no records at all. toThrow with an
  // Error compares the message.
  it.each([
    { name: 'id 0', data: makeRawConsumerDetail({ id: 0 }) },
    { name: 'a negative id', data: makeRawConsumerDetail({ id: -5 }) },
    { name: 'a fractional id', data: makeRawConsumerDetail({ id: 1.5 }) },
    { name: 'an id sent as a numeric text', data: makeRawConsumerDetail({ id: '100123' }) },
    { name: 'an id past 2^53 − 1', data: makeRawConsumerDetail({ id: 2 ** 53 }) },
    { name: 'no id', data: makeRawConsumerDetail({ id: undefined }) },
    { name: 'data that is not an object', data: 'not-a-record' },
    { name: 'data that is a list', data: [] },
    { name: 'no data', data: null },
  ])('fails on $name', ({ data }) =>
    expect(() => normalizeConsumerProductDetail(data)).toThrow(new Error('商品详情缺少 id')),
  );

  // A missing display price is null, not 0, because the panel treats them differently: null falls
  // back to the lowest SKU price, while 0 is shown as a price. Likewise a null freight differs
  // from a freight that costs 0.
  it('falls back on every other field of a bare answer', () => {
    expect(normalizeConsumerProductDetail({ id: 1 })).toEqual({
      id: 1,
      title: '',
      isSelf: false,
      salesCount: 0,
      detailHtml: '',
      displayPrice: null,
      videoUrl: '',
      images: [],
      merchant: { id: 0, shopName: '', logo: '' },
      serviceGuarantees: [],
      attributes: [],
      deliveryTimeTypeText: '',
      freight: null,
      specifications: [],
      skus: [],
    });
  });

  // Zero has to come through as 0, so the fallback cannot rest on a truthiness test.
  it.each([
    { name: 'a numeric text', value: '1999', expected: null },
    { name: 'a number', value: 1999, expected: 1999 },
    { name: 'zero', value: 0, expected: 0 },
    { name: 'not finite', value: Number.POSITIVE_INFINITY, expected: null },
  ])('display_price as $name', ({ value, expected }) =>
    expect(read({ display_price: value }).displayPrice).toBe(expected),
  );

  // A fraction is not rounded: 12.5 becomes 0, not 12 or 13. The stock of a SKU is read less
  // strictly and keeps 2.5.
  it.each([
    { name: 'a fraction', value: 12.5, expected: 0 },
    { name: 'a numeric text', value: '12', expected: 0 },
    { name: 'a whole number', value: 12, expected: 12 },
  ])('sales_count as $name', ({ value, expected }) =>
    expect(read({ sales_count: value }).salesCount).toBe(expected),
  );

  // Just 1, '1' and true count as yes. Other truthy values such as 2 and 'yes' do not.
  it.each([
    { value: 1, expected: true },
    { value: '1', expected: true },
    { value: true, expected: true },
    { value: 2, expected: false },
    { value: 'yes', expected: false },
    { value: undefined, expected: false },
    { value: 0, expected: false },
  ])('is_self $value', ({ value, expected }) => expect(read({ is_self: value }).isSelf).toBe(expected));

  // Of four entries the blank URL and the null go. The third has no id and is kept with id 0, so
  // picture ids need not be unique or usable as keys. The master flag is read but does not move a
  // picture to the front.
  it('keeps only pictures with a URL, in the order sent, without reordering by the master flag', () => {
    const images = [
      { id: 1, url: '   ' },
      null,
      { url: '  https://cdn.example/b.png ', master: '1' },
      { id: 4, url: 'https://cdn.example/c.png', master: 0 },
    ];
    expect(read({ images }).images).toEqual([
      { id: 0, url: 'https://cdn.example/b.png', isMaster: true },
      { id: 4, url: 'https://cdn.example/c.png', isMaster: false },
    ]);
  });

  // The id decides over the whole merchant: with an invalid one, even a good name and logo are
  // dropped.
  it('reads a merchant whose id is a text as no merchant, whatever it holds', () => {
    expect(read({ merchant: { id: '20002', shop_name: '张记茶行', logo: 'x' } }).merchant).toEqual({
      id: 0,
      shopName: '',
      logo: '',
    });
  });

  // Anything that is not an object gives null, whereas an empty object is a freight with price 0.
  // formatConsumerFreightText shows the first as a dash and the second as 免运费.
  it.each([
    { name: 'a text', value: '包邮', expected: null },
    { name: 'zero', value: 0, expected: null },
    { name: 'false', value: false, expected: null },
    { name: 'an empty object', value: {}, expected: { deliveryAddress: '', freightPrice: 0 } },
    {
      name: 'a price sent as a numeric text',
      value: { delivery_address: '杭州', freight_price: '800' },
      expected: { deliveryAddress: '杭州', freightPrice: 0 },
    },
    { name: 'a price of 0', value: { freight_price: 0 }, expected: { deliveryAddress: '', freightPrice: 0 } },
  ])('freight_template as $name', ({ value, expected }) =>
    expect(read({ freight_template: value }).freight).toEqual(expected),
  );

  // The number 5 is not turned into a text but dropped like the blank value, and 红 stays twice. In
  // the last item the value is no list, so the item remains with no values; only a blank name
  // removes an item.
  it('trims spec names and values, drops empty values and nameless items, and keeps repeats', () => {
    const specification = [
      { name: '  颜色 ', value: [{ val: ' 红 ' }, { val: '' }, { val: 5 }, { val: ' 红 ' }] },
      { name: '   ', value: [{ val: '大' }] },
      { name: '尺码', value: 'M' },
    ];
    expect(read({ specification }).specifications).toEqual([
      { name: '颜色', values: ['红', '红'] },
      { name: '尺码', values: [] },
    ]);
  });

  // A missing price becomes NaN, not 0, so that it cannot pass for a price of nothing; a stock
  // sent as text does become 0. The pair without a usable name or value stays as two blanks,
  // unlike the nameless items of the specification list.
  it('keeps SKUs with a whole-number id and reads their price, stock and spec pairs', () => {
    const sku = [
      { id: 'x', price: 100 },
      { id: 1, stock: 2.5, specifications: [{ name: ' 颜色 ', val: ' 红 ' }, { val: 3 }] },
      { id: 2, price: 990, stock: '7', specifications: 'none' },
    ];
    // rest catches any further SKU, so an entry kept by mistake fails the test. The one with id
    // 'x' must be gone.
    const [first, second, ...rest] = read({ sku }).skus;
    expect(rest).toEqual([]);
    expect(first).toEqual({
      id: 1,
      image: '',
      price: Number.NaN,
      stock: 2.5,
      specifications: [
        { name: '颜色', val: '红' },
        { name: '', val: '' },
      ],
    });
    expect(second).toEqual({ id: 2, image: '', price: 990, stock: 0, specifications: [] });
  });

  // The id alone decides whether an entry stays. A name of 7 or a val of null only empties that
  // text.
  it('drops guarantees and attributes without a whole-number id', () => {
    const detail = read({
      service_guarantee: [
        { id: '1', name: 'a' },
        { id: 2, name: 7 },
      ],
      attributes: [
        { name: '产地', val: '福建' },
        { id: 4, name: ' 等级 ', val: null },
      ],
    });
    expect(detail.serviceGuarantees).toEqual([{ id: 2, name: '' }]);
    expect(detail.attributes).toEqual([{ id: 4, name: '等级', val: '' }]);
  });

  it.each([
    { key: 'images', value: 'a.png' },
    { key: 'sku', value: { id: 1 } },
    { key: 'specification', value: 7 },
    { key: 'attributes', value: null },
  ])('reads $key that is not a list as an empty list', ({ key, value }) => {
    const detail = read({ [key]: value });
    // Maps the raw key to the field it ends up in, since the names differ for sku and
    // specification.
    const field = {
      images: detail.images,
      sku: detail.skus,
      specification: detail.specifications,
      attributes: detail.attributes,
    }[key];
    expect(field).toEqual([]);
  });
});
