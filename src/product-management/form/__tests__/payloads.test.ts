/*
 * Fixes the exact request bodies that one set of form values turns into when a product is created,
 * updated or saved as a draft. The helpers supply a complete, valid form; a test overrides the few
 * fields it is about and usually passes the same data to several builders, so their differences
 * stand side by side. Create and update throw when a row has no usable price or stock, while the
 * draft leaves such parts out. The form holds prices as text and the bodies carry them as whole
 * hundredths, so '12.5' becomes 1250.
 */
import type { ProductSkuDraft, ProductSpecsDraft } from '../../specs';
import type { ProductDetailSku } from '../../types';
import {
  buildCreateProductPayload,
  buildSaveProductDraftPayload,
  buildSpecificationPayload,
  buildUpdateProductPayload,
  type ProductPayloadInput,
} from '../payloads';

/**
 * A valid row without an id, which makes it a new SKU. Price and stock are text, as typed into the
 * form. Overrides are spread last, so they win over the defaults.
 */
const row = (overrides: Partial<ProductSkuDraft> = {}): ProductSkuDraft => ({
  key: '默认=默认',
  specifications: [{ name: '默认', val: '默认' }],
  title: '默认',
  price: '12.5',
  stock: '3',
  underlinePrice: '',
  status: 1,
  image: '',
  ...overrides,
});

/**
 * A row with two specifications, whose key joins the pairs, as in 颜色=红|尺码=L. The values are used
 * untrimmed, so a test can pass blanks and see whether the builder handles them.
 */
const colourRow = (colour: string, size: string, overrides: Partial<ProductSkuDraft> = {}): ProductSkuDraft =>
  row({
    key: `颜色=${colour}|尺码=${size}`,
    specifications: [
      { name: '颜色', val: colour },
      { name: '尺码', val: size },
    ],
    title: `${colour} ${size}`,
    ...overrides,
  });

/**
 * Ids come from positions: the first item is s0 and its second value s0-1. Names and values go in
 * as given, blanks included, because trimming them is the builder's work.
 */
const specs = (...items: { name: string; values: string[] }[]): ProductSpecsDraft => ({
  items: items.map((item, index) => ({
    id: `s${index}`,
    name: item.name,
    values: item.values.map((value, at) => ({ id: `s${index}-${at}`, value })),
  })),
});

/** A spot-goods product of the shop's own with one default SKU. */
const input = (overrides: Partial<ProductPayloadInput> = {}): ProductPayloadInput => ({
  title: ' 红富士苹果 ',
  categoryId: 1003,
  categoryPath: [1000, 1003],
  attributes: [
    { id: 12, name: ' 产地 ', value: ' 山东 ' },
    { name: '净重', value: '5斤' },
  ],
  brandId: 1,
  images: [
    { url: ' https://cdn.test/a.png ', isMaster: false },
    { url: 'https://cdn.test/b.png', isMaster: false },
  ],
  videoUrl: null,
  detail: ' <p>脆甜</p> ',
  freightTemplatesId: 301,
  deliveryTimeType: 1,
  shippingMode: 1,
  presaleEndDate: null,
  presaleShippingDays: null,
  presaleRuleId: null,
  serviceGuaranteeIds: [1, 3],
  hasGoodsSource: 1,
  goodsSelfSourceId: 2,
  weight: '',
  requiresWeight: false,
  source: 1,
  specs: { items: [] },
  skus: [row()],
  ...overrides,
});

// Compared as sent: key order and presence count, not only the values.
const wire = (body: unknown) => JSON.stringify(body);

/**
 * A SKU as the server returned it, so amounts are already whole hundredths: price 1250 matches the
 * '12.5' of the form row. Its id 501 is what ties it to a form row.
 */
const loadedSku = (overrides: Partial<ProductDetailSku>): ProductDetailSku => ({
  id: 501,
  goodsId: 9,
  image: '',
  addPriceType: 1,
  supplyPrice: 800,
  addPrice: 200,
  price: 1250,
  retailPrice: 1250,
  underlinePrice: 0,
  stock: 3,
  status: 1,
  specifications: [{ name: '默认', val: '默认' }],
  ...overrides,
});

describe('the three bodies of a product with the default SKU', () => {
  // Title, attributes and picture URLs are trimmed but detail keeps its outer blanks. The
  // attribute id 12 is dropped, and the first picture becomes the master although neither is
  // flagged. The blank underline price is sent as '', not left out, while the row's empty image
  // gets no key.
  it('create', () => {
    expect(wire(buildCreateProductPayload(input()))).toBe(
      wire({
        title: '红富士苹果',
        category_id: 1003,
        category_path: [1000, 1003],
        attribute: [
          { name: '产地', val: '山东' },
          { name: '净重', val: '5斤' },
        ],
        brand_id: 1,
        images: [
          { url: 'https://cdn.test/a.png', is_master: 1 },
          { url: 'https://cdn.test/b.png', is_master: 0 },
        ],
        detail: ' <p>脆甜</p> ',
        freight_templates_id: 301,
        delivery_time_type: 1,
        shipping_mode: 1,
        service_guarantee: [1, 3],
        has_goods_source: 1,
        goods_self_source_id: 2,
        specification: [{ specification: '默认', values: ['默认'] }],
        sku: [
          {
            price: 1250,
            underline_price: '',
            stock: 3,
            status: 1,
            specifications: [{ name: '默认', val: '默认' }],
          },
        ],
      }),
    );
  });

  // Unlike create, this body starts with the product id, keeps attribute id 12 and names the
  // source before the self-source keys. The SKU row leads with its id, picture and the three
  // supply fields taken from the loaded SKU with the same id; the form knows nothing of those, so
  // they would be lost without originalSkus.
  it('update, with the loaded SKU’s supply fields', () => {
    const body = buildUpdateProductPayload(
      9,
      input({ skus: [row({ id: 501 })], originalSkus: [loadedSku({})] }),
    );
    expect(wire(body)).toBe(
      wire({
        id: 9,
        title: '红富士苹果',
        category_id: 1003,
        category_path: [1000, 1003],
        attribute: [
          { id: 12, name: '产地', val: '山东' },
          { name: '净重', val: '5斤' },
        ],
        brand_id: 1,
        images: [
          { url: 'https://cdn.test/a.png', is_master: 1 },
          { url: 'https://cdn.test/b.png', is_master: 0 },
        ],
        detail: ' <p>脆甜</p> ',
        freight_templates_id: 301,
        delivery_time_type: 1,
        shipping_mode: 1,
        service_guarantee: [1, 3],
        source: 1,
        has_goods_source: 1,
        goods_self_source_id: 2,
        specification: [{ specification: '默认', values: ['默认'] }],
        sku: [
          {
            id: 501,
            image: '',
            add_price_type: 1,
            supply_price: 800,
            add_price: 200,
            price: 1250,
            underline_price: '',
            stock: 3,
            status: 1,
            specifications: [{ name: '默认', val: '默认' }],
          },
        ],
      }),
    );
  });

  // Two more differences from create: detail is trimmed, and a row without an underline price
  // sends 1250, its own price, in that place.
  it('draft, whose row sends its own price as the underline price', () => {
    expect(wire(buildSaveProductDraftPayload(input()))).toBe(
      wire({
        title: '红富士苹果',
        category_id: 1003,
        category_path: [1000, 1003],
        attribute: [
          { name: '产地', val: '山东' },
          { name: '净重', val: '5斤' },
        ],
        brand_id: 1,
        images: [
          { url: 'https://cdn.test/a.png', is_master: 1 },
          { url: 'https://cdn.test/b.png', is_master: 0 },
        ],
        detail: '<p>脆甜</p>',
        freight_templates_id: 301,
        delivery_time_type: 1,
        shipping_mode: 1,
        service_guarantee: [1, 3],
        has_goods_source: 1,
        goods_self_source_id: 2,
        specification: [{ specification: '默认', values: ['默认'] }],
        sku: [
          {
            price: 1250,
            underline_price: 1250,
            stock: 3,
            status: 1,
            specifications: [{ name: '默认', val: '默认' }],
          },
        ],
      }),
    );
  });
});

describe('SKU rows', () => {
  // ' 19.9 ' is trimmed and becomes 1990 in the three bodies. For the other inputs create and
  // update send '', and the draft falls back to the row's price of 1250. '19.999' is refused
  // rather than rounded to 20.00.
  it.each([
    { name: 'a valid underline price', underlinePrice: ' 19.9 ', sent: 1990, draft: 1990 },
    { name: 'an underline price of 0', underlinePrice: '0', sent: '', draft: 1250 },
    { name: 'an underline price that is no number', underlinePrice: '十元', sent: '', draft: 1250 },
    { name: 'an underline price with three decimals', underlinePrice: '19.999', sent: '', draft: 1250 },
  ])('$name', ({ underlinePrice, sent, draft }) => {
    const data = input({ skus: [row({ underlinePrice })] });
    expect(buildCreateProductPayload(data).sku[0]?.underline_price).toBe(sent);
    expect(buildUpdateProductPayload(9, data).sku[0]?.underline_price).toBe(sent);
    expect(buildSaveProductDraftPayload(data).sku?.[0]?.underline_price).toBe(draft);
  });

  // Comparing the row as a string pins the position of image after specifications in a create row.
  it('sends a picture trimmed, after the specs in a new row and first in a changed one', () => {
    const data = input({ skus: [row({ image: ' https://cdn.test/sku.png ' })] });
    expect(wire(buildCreateProductPayload(data).sku[0])).toBe(
      wire({
        price: 1250,
        underline_price: '',
        stock: 3,
        status: 1,
        specifications: [{ name: '默认', val: '默认' }],
        image: 'https://cdn.test/sku.png',
      }),
    );
    expect(buildUpdateProductPayload(9, data).sku[0]?.image).toBe('https://cdn.test/sku.png');
    expect(buildSaveProductDraftPayload(data).sku?.[0]?.image).toBe('https://cdn.test/sku.png');
  });

  // The red row is valid in each case, so a single bad row is enough to stop create and update,
  // while the draft still sends the red one. '1.005' is not rounded to a price with two decimals.
  it.each([
    { name: 'a stock of 1.5', overrides: { stock: '1.5' } },
    { name: 'no stock', overrides: { stock: '' } },
    { name: 'a price of 0', overrides: { price: '0' } },
    { name: 'a price with three decimals', overrides: { price: '1.005' } },
  ])('with $name: create and update fail, the draft leaves the row out', ({ overrides }) => {
    const data = input({ skus: [colourRow('红', 'L'), colourRow('蓝', 'L', overrides)] });
    expect(() => buildCreateProductPayload(data)).toThrow(new Error('SKU 价格或库存不完整'));
    expect(() => buildUpdateProductPayload(9, data)).toThrow(new Error('SKU 价格或库存不完整'));
    expect(buildSaveProductDraftPayload(data).sku?.map((sent) => sent.specifications[0]?.val)).toEqual([
      '红',
    ]);
  });

  // The key is absent altogether, not sent as an empty list.
  it('leaves the draft without a sku key when no row can be priced', () => {
    expect(buildSaveProductDraftPayload(input({ skus: [row({ price: '' })] }))).not.toHaveProperty('sku');
  });

  // Matching goes by id, not by position: row 501 comes first in the form but second among the
  // loaded SKUs, and it still gets 900 and 150. The row with id 777 has no loaded counterpart, so
  // it keeps its id and takes zeros like a new row.
  it('keeps the loaded supply fields on rows that kept their id, and zeros on new rows', () => {
    const data = input({
      specs: specs({ name: '颜色', values: ['红', '蓝'] }),
      skus: [colourRow('红', 'L', { id: 501 }), colourRow('蓝', 'L'), colourRow('绿', 'L', { id: 777 })],
      originalSkus: [
        loadedSku({ id: 500, addPriceType: 2 }),
        loadedSku({ id: 501, addPriceType: 1, supplyPrice: 900, addPrice: 150 }),
      ],
    });
    const sent = buildUpdateProductPayload(9, data).sku.map(
      ({ id, add_price_type, supply_price, add_price }) => ({ id, add_price_type, supply_price, add_price }),
    );
    expect(sent).toEqual([
      { id: 501, add_price_type: 1, supply_price: 900, add_price: 150 },
      { id: undefined, add_price_type: 0, supply_price: 0, add_price: 0 },
      { id: 777, add_price_type: 0, supply_price: 0, add_price: 0 },
    ]);
    // Needed besides the comparison above, because destructuring yields undefined both for a
    // missing id and for one that is present but undefined.
    expect(buildUpdateProductPayload(9, data).sku[1]).not.toHaveProperty('id');
  });
});

describe('presale keys', () => {
  // shippingMode 2 is what lets the presale fields into a body; the other three values fill them.
  const presale = (overrides: Partial<ProductPayloadInput> = {}) =>
    input({
      shippingMode: 2,
      presaleEndDate: '2025-02-01 23:59:59',
      presaleShippingDays: 5,
      presaleRuleId: 1,
      ...overrides,
    });
  // Selecting by prefix rather than by name means that a presale key nobody expected would show up
  // too.
  const presaleKeys = (body: object) =>
    Object.fromEntries(Object.entries(body).filter(([key]) => key.startsWith('presale_')));

  it('go after the shipping mode in all three bodies', () => {
    // The fragment begins with the shipping mode and ends with the service guarantee key, so it
    // fixes the neighbours on both sides as well as the order within.
    const expected =
      '"shipping_mode":2,"presale_end_date":"2025-02-01 23:59:59","presale_shipping_days":5,"presale_rule_id":1,"service_guarantee"';
    expect(wire(buildCreateProductPayload(presale()))).toContain(expected);
    expect(wire(buildUpdateProductPayload(9, presale()))).toContain(expected);
    expect(wire(buildSaveProductDraftPayload(presale()))).toContain(expected);
  });

  // The null shipping days and the rule id of 0 are left out of all three bodies; only the end
  // date differs.
  it('without an end: create and draft leave it out, update sends null', () => {
    const data = presale({ presaleEndDate: null, presaleShippingDays: null, presaleRuleId: 0 });
    expect(presaleKeys(buildCreateProductPayload(data))).toEqual({});
    expect(presaleKeys(buildSaveProductDraftPayload(data))).toEqual({});
    // Compared as JSON because null survives there while undefined would vanish, so this proves
    // that the key really goes out.
    expect(wire(presaleKeys(buildUpdateProductPayload(9, data)))).toBe('{"presale_end_date":null}');
  });

  // The date, days and rule are still filled in here, as after switching the mode in a form; the
  // shipping mode alone decides that they stay out.
  it('are never sent for spot goods', () => {
    const data = presale({ shippingMode: 1 });
    expect(presaleKeys(buildCreateProductPayload(data))).toEqual({});
    expect(presaleKeys(buildUpdateProductPayload(9, data))).toEqual({});
    expect(presaleKeys(buildSaveProductDraftPayload(data))).toEqual({});
  });
});

describe('pictures', () => {
  // A picture is a master if it is flagged or is the first one left after those without a URL are
  // dropped. Dropping comes first, so in the second case b.png moves up and takes the role. In the
  // third case both rules apply to different pictures and two masters are sent.
  it.each([
    {
      name: 'the first is the master',
      images: [
        { url: ' https://cdn.test/a.png ', isMaster: false },
        { url: 'https://cdn.test/b.png', isMaster: false },
      ],
      sent: [
        { url: 'https://cdn.test/a.png', is_master: 1 },
        { url: 'https://cdn.test/b.png', is_master: 0 },
      ],
    },
    {
      name: 'a first picture without a URL is dropped and the next becomes the master',
      images: [
        { url: '  ', isMaster: true },
        { url: 'https://cdn.test/b.png', isMaster: false },
      ],
      sent: [{ url: 'https://cdn.test/b.png', is_master: 1 }],
    },
    {
      name: 'a flagged picture stays a master',
      images: [
        { url: 'https://cdn.test/a.png', isMaster: false },
        { url: 'https://cdn.test/b.png', isMaster: true },
      ],
      sent: [
        { url: 'https://cdn.test/a.png', is_master: 1 },
        { url: 'https://cdn.test/b.png', is_master: 1 },
      ],
    },
  ])('$name', ({ images, sent }) => {
    const data = input({ images });
    expect(buildCreateProductPayload(data).images).toEqual(sent);
    expect(buildUpdateProductPayload(9, data).images).toEqual(sent);
    expect(buildSaveProductDraftPayload(data).images).toEqual(sent);
  });

  it('leave the draft without an images key when none has a URL', () => {
    expect(buildSaveProductDraftPayload(input({ images: [{ url: '', isMaster: true }] }))).not.toHaveProperty(
      'images',
    );
  });
});

describe('the other keys', () => {
  // The weight is sent as a number, ' 1.25 ' becoming 1.25. The requiresWeight flag is checked as
  // well as the text, so a leftover '2' is not sent when the template prices in another way.
  it.each([
    {
      name: 'a weight for a template by weight',
      overrides: { requiresWeight: true, weight: ' 1.25 ' },
      weight: 1.25,
    },
    { name: 'no weight when it is 0', overrides: { requiresWeight: true, weight: '0' }, weight: undefined },
    {
      name: 'no weight when the template does not price by weight',
      overrides: { requiresWeight: false, weight: '2' },
      weight: undefined,
    },
  ])('$name', ({ overrides, weight }) => {
    const data = input(overrides);
    expect(buildCreateProductPayload(data).weight).toBe(weight);
    expect(buildSaveProductDraftPayload(data).weight).toBe(weight);
  });

  it('writes the weight after the attributes, and last but the specs in a draft', () => {
    const data = input({
      requiresWeight: true,
      weight: '1.25',
      videoUrl: ' https://cdn.test/v.mp4 ',
      videoCover: 'https://cdn.test/c.png',
    });
    // The slice skips title, category_id and category_path, the three keys in front of the
    // attributes.
    expect(Object.keys(buildCreateProductPayload(data)).slice(3, 9)).toEqual([
      'attribute',
      'weight',
      'brand_id',
      'images',
      'video',
      'video_cover',
    ]);
    // In the draft the weight has moved behind the self-source keys, so code that relies on one
    // order for both bodies would be wrong.
    expect(Object.keys(buildSaveProductDraftPayload(data)).slice(-4)).toEqual([
      'goods_self_source_id',
      'weight',
      'specification',
      'sku',
    ]);
    expect(buildCreateProductPayload(data).video).toBe('https://cdn.test/v.mp4');
  });

  // An unusable id costs an attribute its id, not its place: 1.5 and 0 are dropped while name and
  // value are still sent. The create body leaves out even the valid 12.
  it('sends attribute ids only in the update body, and only safe whole ids above 0', () => {
    const data = input({
      attributes: [
        { id: 12, name: '产地', value: '山东' },
        { id: 1.5, name: '净重', value: '5斤' },
        { id: 0, name: '等级', value: '一级' },
      ],
    });
    expect(buildUpdateProductPayload(9, data).attribute).toEqual([
      { id: 12, name: '产地', val: '山东' },
      { name: '净重', val: '5斤' },
      { name: '等级', val: '一级' },
    ]);
    expect(buildCreateProductPayload(data).attribute).toEqual([
      { name: '产地', val: '山东' },
      { name: '净重', val: '5斤' },
      { name: '等级', val: '一级' },
    ]);
  });

  // The blank value trims to ''. In the draft the attribute is dropped, and since it was the sole
  // one, the attribute key goes with it.
  it('keeps half-filled attributes in create and update but not in a draft', () => {
    const data = input({ attributes: [{ name: '产地', value: ' ' }] });
    expect(buildCreateProductPayload(data).attribute).toEqual([{ name: '产地', val: '' }]);
    expect(buildSaveProductDraftPayload(data)).not.toHaveProperty('attribute');
  });

  // The input still has the self-source flag 1 and id 2 from the defaults, so it is source 2 that
  // keeps them out.
  it('sends no self-source keys for supply-chain goods, and the update still names the source', () => {
    const data = input({ source: 2 });
    for (const body of [
      buildCreateProductPayload(data),
      buildUpdateProductPayload(9, data),
      buildSaveProductDraftPayload(data),
    ]) {
      expect(body).not.toHaveProperty('has_goods_source');
      expect(body).not.toHaveProperty('goods_self_source_id');
    }
    expect(buildUpdateProductPayload(9, data).source).toBe(2);
  });

  // The flag 0 is a real value and is sent, although ids of 0 count as none elsewhere. The
  // leftover id 2 is held back because the flag says that there is no such source.
  it('sends no self-source id while the product names none', () => {
    const body = buildCreateProductPayload(input({ hasGoodsSource: 0, goodsSelfSourceId: 2 }));
    expect(body.has_goods_source).toBe(0);
    expect(body).not.toHaveProperty('goods_self_source_id');
  });

  it.each([
    { name: 'a saved draft’s id goes last', draftId: 88, id: 88 },
    { name: 'an id of 0 is left out', draftId: 0, id: undefined },
    { name: 'no id is left out', draftId: null, id: undefined },
  ])('create: $name', ({ draftId, id }) => {
    const body = buildCreateProductPayload(input(), { draftId });
    expect(body.id).toBe(id);
    // Position matters only when an id is sent; without one the last key is a different one.
    if (id !== undefined) expect(Object.keys(body).at(-1)).toBe('id');
  });
});

describe('buildSaveProductDraftPayload of a form that is mostly empty', () => {
  // A form with just a title. The blank detail, the empty lists and the null ids must each
  // disappear from the draft, so whatever an override adds stands out in the short expected
  // strings.
  const empty = (overrides: Partial<ProductPayloadInput> = {}) =>
    input({
      title: '  T  ',
      categoryId: null,
      categoryPath: [],
      attributes: [],
      brandId: null,
      images: [],
      detail: '   ',
      freightTemplatesId: null,
      deliveryTimeType: null,
      shippingMode: null,
      serviceGuaranteeIds: [],
      hasGoodsSource: 0,
      goodsSelfSourceId: null,
      skus: [],
      ...overrides,
    });

  // Whole strings are compared, so a stray empty key would fail the test. The last case shows the
  // fallback for the path: category 1003 with an empty path sends [1003].
  it.each([
    {
      name: 'own goods keep their self-source flag',
      overrides: {},
      sent: '{"title":"T","has_goods_source":0}',
    },
    { name: 'supply-chain goods send the title alone', overrides: { source: 2 }, sent: '{"title":"T"}' },
    {
      name: 'ids of 0 count as none',
      overrides: { categoryId: 0, brandId: 0, freightTemplatesId: 0, deliveryTimeType: 0, shippingMode: 0 },
      sent: '{"title":"T","has_goods_source":0}',
    },
    {
      name: 'a category without a path sends itself as the path',
      overrides: { categoryId: 1003 },
      sent: '{"title":"T","category_id":1003,"category_path":[1003],"has_goods_source":0}',
    },
  ])('$name', ({ overrides, sent }) =>
    expect(wire(buildSaveProductDraftPayload(empty(overrides)))).toBe(sent),
  );
});

describe('buildSpecificationPayload', () => {
  // The items of the form win as long as one has a name and a value; the first case therefore
  // ignores its default row. Otherwise the rows' pairs are collected: ' 红 ' trims to a value
  // already seen and the blank size is skipped, so three rows give 红 and 蓝 plus a single L. With
  // neither items nor rows the result is empty, without a default being made up.
  it.each([
    {
      name: 'named items, trimmed, without empty values or nameless items',
      draft: specs(
        { name: ' 颜色 ', values: [' 红 ', ''] },
        { name: ' ', values: ['x'] },
        { name: '尺码', values: [' '] },
      ),
      rows: [row()],
      sent: [{ specification: '颜色', values: ['红'] }],
    },
    {
      name: 'the rows’ pairs when no item is usable, in order of first appearance',
      draft: specs(),
      rows: [colourRow('红', 'L'), colourRow('蓝', 'L'), colourRow(' 红 ', ' ')],
      sent: [
        { specification: '颜色', values: ['红', '蓝'] },
        { specification: '尺码', values: ['L'] },
      ],
    },
    {
      name: 'the default SKU',
      draft: specs(),
      rows: [row()],
      sent: [{ specification: '默认', values: ['默认'] }],
    },
    { name: 'nothing at all', draft: specs(), rows: [], sent: [] },
  ])('$name', ({ draft, rows, sent }) => expect(buildSpecificationPayload(draft, rows)).toEqual(sent));
});
