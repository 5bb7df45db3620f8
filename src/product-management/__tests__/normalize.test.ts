/*
 * Checks how raw server answers become the app's product shapes. Cases on products override single
 * fields of a complete raw row or detail and look at one resulting field or the whole object. A
 * product without a usable id throws, while odd inner values fall back to a neutral value or drop
 * their element. Option lists are stricter and throw on a bad entry, and the presale rule falls
 * back even for a null answer. A change to a fallback should be weighed against these groups.
 */
import { normalizeListPage } from '@/core';

import {
  normalizeBrandOptions,
  normalizeFreightTemplateOptions,
  normalizeListItem,
  normalizePresaleRule,
  normalizeProductDetail,
  normalizeSelfSourceOptions,
  normalizeServiceGuaranteeOptions,
} from '../normalize';
import { makeProductListItem } from '../testing/product-fixtures';

/**
 * Has to agree with the `makeProductListItem` fixture, since the first test compares the two in
 * full. An override of `undefined` replaces the default and so plays an absent field.
 */
const makeRawListRow = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 101,
  title: '烟台红富士苹果 5 斤装',
  min_price: 2990,
  max_price: 4990,
  stock: 120,
  sales_count: 36,
  images: 'http://127.0.0.1/static/seed/products/101/cover.png',
  status: 1,
  status_text: '上架',
  audit_status: 20,
  audit_status_text: '审核通过',
  audit_fail_reason: '',
  brand_name: '果园优选',
  category_name: '新鲜水果',
  source_text: '自有货源',
  shipping_mode: 1,
  shipping_mode_text: '现货',
  presale_end_date: null,
  min_underline_price: 3990,
  max_underline_price: 5990,
  created_at: '2024-05-01 10:00:00',
  on_sale_at: '2024-05-02 10:00:00',
  ...overrides,
});

/**
 * Some texts carry outer blanks and the picture flags are 1 and 0, so the full mapping test also
 * covers trimming and the change to booleans.
 */
const makeRawDetail = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 101,
  title: '烟台红富士苹果',
  category_id: 1003,
  category_path: [1000, 1003],
  attribute: [{ id: 1, name: '产地', val: '山东烟台' }],
  brand: { id: 7, name: '果园优选' },
  images: [
    { id: 11, url: 'a.png', is_master: 1 },
    { id: 12, url: 'b.png', is_master: 0 },
  ],
  video: { id: 5, url: ' v.mp4 ' },
  source: 1,
  source_text: '自有货源',
  supply_name: ' 烟台果园 ',
  has_goods_source: 0,
  goods_self_source_id: null,
  detail: '<p>脆甜</p>',
  delivery_time_type: 2,
  freight_templates_id: 3,
  freight_templates: { id: 3, name: '包邮', freight_type: 1, pricing_method: 1 },
  service_guarantee: [{ id: 1, name: '七天无理由退货' }],
  specification: [{ specification: '规格', values: ['5斤', '10斤'] }],
  sku: [
    {
      id: 900,
      goods_id: 101,
      image: ' s.png ',
      add_price_type: 1,
      supply_price: 1000,
      add_price: 200,
      price: 2990,
      retail_price: 3190,
      underline_price: 3990,
      stock: 10,
      status: 1,
      specifications: [{ name: '规格', val: '5斤' }],
    },
  ],
  weight: 2.5,
  weight_unit: 'kg',
  shipping_mode: 2,
  shipping_mode_text: '预售',
  presale_end_date: '2024-06-30 20:00:00',
  presale_shipping_days: 7,
  presale_rule_id: 4,
  ...overrides,
});

describe('normalizeListItem', () => {
  it('maps a row field by field', () => {
    expect(normalizeListItem(makeRawListRow())).toEqual(makeProductListItem());
  });

  // Amounts and counts are not parsed from text: `'2990'` reads as 0, and so does a stock of 1.5.
  // The shelf and audit codes are passed on instead, even an unknown 99 or a text, and an absent
  // shelf code becomes null, which keeps it apart from a real code.
  it.each([
    { name: 'a price sent as digits', raw: { min_price: '2990' }, field: 'minPrice', value: 0 },
    { name: 'an absent max price', raw: { max_price: undefined }, field: 'maxPrice', value: 0 },
    { name: 'a fractional stock', raw: { stock: 1.5 }, field: 'stock', value: 0 },
    { name: 'sales sent as digits', raw: { sales_count: '3' }, field: 'salesCount', value: 0 },
    { name: 'an absent title', raw: { title: undefined }, field: 'title', value: '' },
    { name: 'a null reason', raw: { audit_fail_reason: null }, field: 'auditFailReason', value: '' },
    { name: 'a draft audit code kept', raw: { audit_status: 99 }, field: 'auditStatus', value: 99 },
    { name: 'a shelf code sent as text kept', raw: { status: '1' }, field: 'status', value: '1' },
    { name: 'an absent shelf code', raw: { status: undefined }, field: 'status', value: null },
    { name: 'an absent on-sale time', raw: { on_sale_at: undefined }, field: 'onSaleAt', value: null },
    { name: 'a shipping mode sent as digits', raw: { shipping_mode: '2' }, field: 'shippingMode', value: 0 },
  ])('$name', ({ raw, field, value }) => {
    expect(normalizeListItem(makeRawListRow(raw))).toHaveProperty(field, value);
  });

  // 2^53 is the first whole number past the safe range: 2^53 + 1 is stored as the same value, so
  // two ids could no longer be told apart.
  it.each([
    { name: 'no id', raw: { id: undefined } },
    { name: 'an id sent as digits', raw: { id: '101' } },
    { name: 'a fractional id', raw: { id: 1.5 } },
    { name: 'an id past 2^53', raw: { id: 2 ** 53 } },
  ])('fails the whole page on a row with $name', ({ raw }) => {
    // The first row is good, which shows that one bad row fails the page and is not just skipped.
    const page = {
      list: [makeRawListRow({ id: 1 }), makeRawListRow(raw)],
      has_next: false,
      current_page: 1,
      total: 2,
    };
    // Given an `Error`, `toThrow` compares the whole message; a plain string would match a part of
    // it.
    expect(() => normalizeListPage(page, normalizeListItem, 1)).toThrow(new Error('商品缺少 id'));
  });

  it('fails a page without a list', () => {
    // The rows stand under the wrong key here; the page must fail and not pass as an empty one.
    expect(() => normalizeListPage({ data: [] }, normalizeListItem, 1)).toThrow(
      new Error('列表响应缺少 list'),
    );
  });
});

describe('normalizeProductDetail', () => {
  it('maps a whole detail', () => {
    // Compares the whole object, so a new field in the result fails here until it is listed,
    // unless its value is undefined.
    expect(normalizeProductDetail(makeRawDetail())).toEqual({
      id: 101,
      title: '烟台红富士苹果',
      categoryId: 1003,
      categoryPath: [1000, 1003],
      attributes: [{ id: 1, name: '产地', val: '山东烟台' }],
      brand: { id: 7, name: '果园优选' },
      images: [
        { id: 11, url: 'a.png', isMaster: true },
        { id: 12, url: 'b.png', isMaster: false },
      ],
      video: { id: 5, url: 'v.mp4' },
      source: 1,
      sourceText: '自有货源',
      supplyName: '烟台果园',
      hasGoodsSource: 0,
      goodsSelfSourceId: null,
      detailHtml: '<p>脆甜</p>',
      deliveryTimeType: 2,
      freightTemplatesId: 3,
      freightTemplate: { id: 3, name: '包邮', freightType: 1, pricingMethod: 1 },
      serviceGuarantees: [{ id: 1, name: '七天无理由退货' }],
      specifications: [{ name: '规格', values: ['5斤', '10斤'] }],
      skus: [
        {
          id: 900,
          goodsId: 101,
          image: 's.png',
          addPriceType: 1,
          supplyPrice: 1000,
          addPrice: 200,
          price: 2990,
          retailPrice: 3190,
          underlinePrice: 3990,
          stock: 10,
          status: 1,
          specifications: [{ name: '规格', val: '5斤' }],
        },
      ],
      weight: 2.5,
      weightUnit: 'kg',
      shippingMode: 2,
      shippingModeText: '预售',
      presaleEndDate: '2024-06-30 20:00:00',
      presaleShippingDays: 7,
      presaleRuleId: 4,
    });
  });

  // Follows the id rule of the list rows but has a message of its own, so the two failures can be
  // told apart.
  it.each([
    { name: 'no id', raw: { id: undefined } },
    { name: 'an id sent as digits', raw: { id: '101' } },
  ])('fails with $name', ({ raw }) => {
    expect(() => normalizeProductDetail(makeRawDetail(raw))).toThrow(new Error('商品详情缺少 id'));
  });

  it('fails a detail that is no object', () => {
    // A null detail ends in the same message as one without an id, not in a TypeError from reading
    // a property of null.
    expect(() => normalizeProductDetail(null)).toThrow(new Error('商品详情缺少 id'));
  });

  // Picture 1 has a blank URL and picture `'3'` has its id as text, so 2 and 4 remain, in that
  // order. The master flag counts as the number 1 alone: `'1'` on picture 2 gives false.
  it('drops pictures without a URL or an id and keeps the order of the others', () => {
    const detail = normalizeProductDetail(
      makeRawDetail({
        images: [
          { id: 1, url: '  ', is_master: 1 },
          { id: 2, url: ' b.png ', is_master: '1' },
          { id: '3', url: 'c.png' },
          { id: 4, url: 'd.png', is_master: 1 },
        ],
      }),
    );
    expect(detail.images).toEqual([
      { id: 2, url: 'b.png', isMaster: false },
      { id: 4, url: 'd.png', isMaster: true },
    ]);
  });

  // A video needs both an id and a URL that is not blank; half a video becomes null instead of an
  // object with gaps.
  it.each([
    { name: 'a blank URL', video: { id: 5, url: '   ' } },
    { name: 'no id', video: { url: 'v.mp4' } },
    { name: 'a URL that is no text', video: { id: 5, url: 5 } },
    { name: 'none', video: null },
  ])('reads a video with $name as none', ({ video }) => {
    expect(normalizeProductDetail(makeRawDetail({ video })).video).toBeNull();
  });

  // A usable id sets the flag: `'12'` with a raw flag of 0 gives [12, 1]. Without one, the raw
  // flag decides, and `'1'` as text is read as 1. The base detail has the flag 0, which is why the
  // rows that leave it alone expect 0.
  it.each([
    {
      name: 'a digit text with no flag',
      raw: { goods_self_source_id: '12', has_goods_source: 0 },
      id: 12,
      has: 1,
    },
    { name: 'a number', raw: { goods_self_source_id: 8 }, id: 8, has: 1 },
    { name: '0', raw: { goods_self_source_id: 0 }, id: null, has: 0 },
    { name: 'an empty text', raw: { goods_self_source_id: '' }, id: null, has: 0 },
    {
      name: 'null with the flag as text',
      raw: { goods_self_source_id: null, has_goods_source: '1' },
      id: null,
      has: 1,
    },
    { name: 'a text without digits', raw: { goods_self_source_id: 'abc' }, id: null, has: 0 },
  ])('goods self source: $name', ({ raw, id, has }) => {
    const detail = normalizeProductDetail(makeRawDetail(raw));
    expect([detail.goodsSelfSourceId, detail.hasGoodsSource]).toEqual([id, has]);
  });

  // The name comes from `specification`, or from `name` when that is blank; the number 500 becomes
  // a text. Unlike pictures, unusable specs and values are kept as empty ones, so four specs in
  // give four out and the positions stay the same.
  it('names a spec from its fallbacks and keeps every spec element', () => {
    const detail = normalizeProductDetail(
      makeRawDetail({
        specification: [
          { specification: '  ', name: ' 颜色 ', values: ['红', null, undefined, 3] },
          { specification: 500, values: 'none' },
          {},
          'not a spec',
        ],
      }),
    );
    expect(detail.specifications).toEqual([
      { name: '颜色', values: ['红', '', '', '3'] },
      { name: '500', values: [] },
      { name: '', values: [] },
      { name: '', values: [] },
    ]);
  });

  it('reads absent SKU prices as not-a-number but absent supply prices as 0', () => {
    // NaN keeps a missing sale price apart from a real price of 0. A retail price sent as `'10'`
    // is not parsed and gives NaN as well.
    const [sku] = normalizeProductDetail(
      makeRawDetail({
        sku: [{ id: 1, price: undefined, retail_price: '10', supply_price: undefined }, { price: 100 }],
      }),
    ).skus;
    // A SKU without an id is dropped, even when that leaves the list empty.
    expect(normalizeProductDetail(makeRawDetail({ sku: [{ price: 100 }] })).skus).toEqual([]);
    // Jest's matchers treat NaN as equal to NaN, which `===` would not.
    expect(sku).toMatchObject({
      price: Number.NaN,
      retailPrice: Number.NaN,
      underlinePrice: Number.NaN,
      supplyPrice: 0,
      addPrice: 0,
      image: '',
    });
  });

  // Lists drop the elements they can't use: the path loses `'1003'` and 1.5 and keeps 1000 and
  // 1004. An attribute with an id but no name stays, with an empty name. The presale rule id is
  // read from digits, so `'4'` gives 4, while 0 means no rule; a weight sent as text is not parsed
  // and gives NaN.
  it.each([
    {
      name: 'attributes',
      raw: { attribute: [{ name: 'x' }, { id: 2, val: 'y' }] },
      field: 'attributes',
      value: [{ id: 2, name: '', val: 'y' }],
    },
    {
      name: 'guarantees',
      raw: { service_guarantee: [{ id: 'a', name: 'x' }, { id: 3 }] },
      field: 'serviceGuarantees',
      value: [{ id: 3, name: '' }],
    },
    {
      name: 'a category path',
      raw: { category_path: [1000, '1003', 1.5, 1004] },
      field: 'categoryPath',
      value: [1000, 1004],
    },
    { name: 'a path that is no list', raw: { category_path: '1000,1003' }, field: 'categoryPath', value: [] },
    { name: 'a brand without id', raw: { brand: { name: 'x' } }, field: 'brand', value: null },
    {
      name: 'a freight template without id',
      raw: { freight_templates: { name: 'x' } },
      field: 'freightTemplate',
      value: null,
    },
    { name: 'a weight sent as text', raw: { weight: '2' }, field: 'weight', value: Number.NaN },
    { name: 'a presale rule id of 0', raw: { presale_rule_id: 0 }, field: 'presaleRuleId', value: null },
    { name: 'a presale rule id as digits', raw: { presale_rule_id: '4' }, field: 'presaleRuleId', value: 4 },
    {
      name: 'an absent delivery time',
      raw: { delivery_time_type: undefined },
      field: 'deliveryTimeType',
      value: 0,
    },
    { name: 'an absent detail', raw: { detail: null }, field: 'detailHtml', value: '' },
  ])('inner values: $name', ({ raw, field, value }) => {
    expect(normalizeProductDetail(makeRawDetail(raw))).toHaveProperty(field, value);
  });
});

// Here a bad entry throws, where the lists inside a product detail drop it. The messages name the
// list and the missing part, and they are compared word for word.
describe('option lists', () => {
  // Each row wraps its call in `run`, so that the error is raised inside `toThrow` and not while
  // the table is being built.
  it.each([
    { name: 'brands not a list', run: () => normalizeBrandOptions({}), message: '品牌列表响应不是数组' },
    {
      name: 'a brand without id',
      run: () => normalizeBrandOptions([{ name: 'a', logo: '' }]),
      message: '品牌选项缺少 id',
    },
    {
      name: 'a brand with a blank name',
      // Names are trimmed before the test, so one made of blanks counts as missing.
      run: () => normalizeBrandOptions([{ id: 1, name: ' ', logo: '' }]),
      message: '品牌选项缺少名称',
    },
    {
      name: 'a brand without logo',
      // The logo key has to be present, but its text may be empty, as the good list below shows.
      run: () => normalizeBrandOptions([{ id: 1, name: 'a' }]),
      message: '品牌选项缺少 Logo',
    },
    {
      name: 'the first bad brand fails the list',
      // The second brand lacks its name and the third its id. The expected message is about the
      // name, so entries are checked in list order and the first fault ends the reading.
      run: () => normalizeBrandOptions([{ id: 1, name: 'a', logo: '' }, { id: 2, logo: '' }, { name: 'c' }]),
      message: '品牌选项缺少名称',
    },
    {
      name: 'templates not a list',
      run: () => normalizeFreightTemplateOptions(null),
      message: '运费模板选择列表响应不是数组',
    },
    {
      name: 'a template without id',
      run: () => normalizeFreightTemplateOptions([{ name: 'a', pricing_method: 1 }]),
      message: '运费模板选项缺少 id',
    },
    {
      name: 'a template without name',
      run: () => normalizeFreightTemplateOptions([{ id: 1, pricing_method: 1 }]),
      message: '运费模板选项缺少名称',
    },
    {
      name: 'a pricing method as text',
      // The pricing method must be a number; `'2'` is refused, not converted.
      run: () => normalizeFreightTemplateOptions([{ id: 1, name: 'a', pricing_method: '2' }]),
      message: '运费模板选项缺少计价方式',
    },
    {
      name: 'guarantees missing',
      // The guarantees sit one level down, under `goods`; an answer with `goods` but without the
      // inner list fails as well.
      run: () => normalizeServiceGuaranteeOptions({ goods: {} }),
      message: '服务保障响应缺少 goods.service_guarantee',
    },
    {
      name: 'a guarantee value as digits',
      // For guarantees `value` is the id and `key` the name, the reverse of the sources below. The
      // id must be a number here, so `'1'` fails.
      run: () =>
        normalizeServiceGuaranteeOptions({ goods: { service_guarantee: [{ value: '1', key: 'a' }] } }),
      message: '服务保障选项缺少 value',
    },
    {
      name: 'a guarantee without name',
      run: () => normalizeServiceGuaranteeOptions({ goods: { service_guarantee: [{ value: 1, key: '' }] } }),
      message: '服务保障选项缺少名称',
    },
    {
      name: 'sources missing',
      run: () => normalizeSelfSourceOptions(null),
      message: '商品来源响应缺少 self_source',
    },
    {
      name: 'a source whose key reads as 0',
      // For sources `key` is the id and `value` the name. Digits in a text are accepted, but an id
      // of 0 counts as missing.
      run: () => normalizeSelfSourceOptions({ self_source: [{ key: '0', value: 'a' }] }),
      message: '商品来源选项缺少 id',
    },
    {
      name: 'a source whose key is a fraction',
      // A fraction is refused, not cut down to 1.
      run: () => normalizeSelfSourceOptions({ self_source: [{ key: '1.5', value: 'a' }] }),
      message: '商品来源选项缺少 id',
    },
    {
      name: 'a source without name',
      run: () => normalizeSelfSourceOptions({ self_source: [{ key: 1, value: ' ' }] }),
      message: '商品来源选项缺少名称',
    },
  ])('fails on $name', ({ run, message }) => expect(run).toThrow(new Error(message)));

  it('reads good option lists, trimmed', () => {
    // The first logo is empty and passes; the second loses its outer blanks like the names do.
    expect(
      normalizeBrandOptions([
        { id: 1, name: ' 果园优选 ', logo: '' },
        { id: 2, name: '茶语', logo: ' l.png ' },
      ]),
    ).toEqual([
      { id: 1, name: '果园优选', logo: '' },
      { id: 2, name: '茶语', logo: 'l.png' },
    ]);
    expect(normalizeFreightTemplateOptions([{ id: 3, name: ' 按重量 ', pricing_method: 2 }])).toEqual([
      { id: 3, name: '按重量', pricingMethod: 2 },
    ]);
    // Shows the swap of a good guarantee: `value` 1 becomes the id and the trimmed `key` the name.
    expect(
      normalizeServiceGuaranteeOptions({
        goods: { service_guarantee: [{ value: 1, key: ' 七天无理由退货 ' }] },
      }),
    ).toEqual([{ id: 1, name: '七天无理由退货' }]);
    // One key is a text and the other a number; both must come out as numbers, so that ids compare
    // alike later.
    expect(
      normalizeSelfSourceOptions({
        self_source: [
          { key: '12', value: ' 自家果园 ' },
          { key: 13, value: '合作社' },
        ],
      }),
    ).toEqual([
      { id: 12, name: '自家果园' },
      { id: 13, name: '合作社' },
    ]);
  });
});

// This reader does not throw in these cases: without a usable rule it gives a null `rule` and
// still returns the other two fields, so the caller has to test `rule` itself.
describe('normalizePresaleRule', () => {
  // The rule may come as an object or as a list, of which the first entry counts: with ids 4 and
  // 5, rule 4 is taken. The ratio ends as text without its sign, so `'5%'` and 5 both give `'5'`.
  // The early shipping flag accepts `'1'`, but the day counts do not accept text, and `'30'`
  // becomes 0.
  it.each([
    {
      name: 'a null answer',
      raw: null,
      expected: { allowEarlyShipping: 0, compensationDeductionRatio: '', rule: null },
    },
    {
      name: 'an empty rule list',
      raw: { rule: [], allow_early_shipping: 1 },
      expected: { allowEarlyShipping: 1, compensationDeductionRatio: '', rule: null },
    },
    {
      name: 'a rule list and a ratio with a sign',
      raw: {
        rule: [{ id: 4, max_presale_days: 30, max_shipping_days: 15, scope_type: 1 }, { id: 5 }],
        compensation_deduction_ratio: '5%',
        allow_early_shipping: '1',
      },
      expected: {
        allowEarlyShipping: 1,
        compensationDeductionRatio: '5',
        rule: { id: 4, maxPresaleDays: 30, maxShippingDays: 15, scopeType: 1 },
      },
    },
    {
      name: 'a rule object with texts for numbers and a numeric ratio',
      raw: { rule: { id: 4, max_presale_days: '30' }, compensation_deduction_ratio: 5 },
      expected: {
        allowEarlyShipping: 0,
        compensationDeductionRatio: '5',
        rule: { id: 4, maxPresaleDays: 0, maxShippingDays: 0, scopeType: 0 },
      },
    },
    {
      name: 'a rule without id',
      raw: { rule: { max_presale_days: 30 } },
      expected: { allowEarlyShipping: 0, compensationDeductionRatio: '', rule: null },
    },
  ])('$name', ({ raw, expected }) => expect(normalizePresaleRule(raw)).toEqual(expected));
});
