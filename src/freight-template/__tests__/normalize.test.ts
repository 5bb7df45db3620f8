/*
 * Pins how raw freight answers become typed records. Every case feeds a plain object with
 * snake_case keys to a normalizer and compares the camelCase result or the error text. Optional
 * fields fall back to a default, while a missing id, or a bad freight type in a list entry,
 * throws. One case runs the list normalizer through the shared page helper to show what a bad
 * entry does to its neighbours.
 */
import { normalizeListPage } from '@/core';

import {
  normalizeBoundGoodsItem,
  normalizeDetail,
  normalizeListItem,
  normalizeSelectItem,
} from '../normalize';

/**
 * The spread comes last, so an override of undefined replaces the default: `{ id: undefined }`
 * really yields an entry without a usable id.
 */
const row = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  name: '模板',
  freight_type: 1,
  ...overrides,
});

describe('template list entries', () => {
  it('fills missing texts and counts', () => {
    expect(normalizeListItem({ id: 3, freight_type: 2, name: null })).toEqual({
      id: 3,
      name: '',
      freightType: 2,
      freightTypeText: '',
      provinceAdcode: '',
      cityAdcode: '',
      bindGoodsNum: 0,
      createdAt: '',
      freightTemplateNo: '',
      isSupply: '0',
    });
  });

  // Only the text '1' marks a supply template; the number 1 gives '0'.
  it.each<[unknown, '0' | '1']>([
    ['1', '1'],
    [1, '0'],
    [undefined, '0'],
    ['0', '0'],
  ])('is_supply %p gives %p', (value, expected) => {
    expect(normalizeListItem(row({ is_supply: value })).isSupply).toBe(expected);
  });

  // The count must be a whole number by type: '2' is not converted and 2.5 is not rounded, both
  // become 0.
  it.each([
    [2, 2],
    ['2', 0],
    [2.5, 0],
    [null, 0],
  ])('bind_goods_num %p gives %p', (value, expected) => {
    expect(normalizeListItem(row({ bind_goods_num: value })).bindGoodsNum).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an id as text', { id: '1' }, '运费模板缺少 id'],
    ['no id', { id: undefined }, '运费模板缺少 id'],
    ['a type as text', { freight_type: '1' }, '运费类型字段非法'],
    ['type 4', { freight_type: 4 }, '运费类型字段非法'],
  ])('refuses %s', (_name, overrides, message) => {
    expect(() => normalizeListItem(row(overrides))).toThrow(message);
  });

  // The good first entry does not save the page: the throw from the second passes through the page
  // helper.
  it('fails a whole page for one bad entry', () => {
    expect(() =>
      normalizeListPage(
        { list: [row(), row({ id: 2, freight_type: '1' })], has_next: true },
        normalizeListItem,
      ),
    ).toThrow('运费类型字段非法');
  });
});

describe('template details', () => {
  it('gives four empty lists without rules and keeps a missing pricing method missing', () => {
    const detail = normalizeDetail(row());
    expect(detail.rules).toEqual({ default_rule: [], pricing_rules: [], free_rules: [], limit_rules: [] });
    // The `in` check proves the key itself is absent; toEqual would treat a key holding undefined
    // as equal.
    expect('pricingMethod' in detail).toBe(false);
  });

  it('empties a rule list that is not a list and keeps the others as sent', () => {
    const limit = [{ id: 9, areas: [['1', '2', '3']] }];
    const detail = normalizeDetail(
      row({
        pricing_method: '2',
        rules: { default_rule: [{ id: 1 }], pricing_rules: { id: 2 }, limit_rules: limit },
      }),
    );
    expect(detail.rules).toEqual({
      default_rule: [{ id: 1 }],
      pricing_rules: [],
      free_rules: [],
      limit_rules: limit,
    });
    // The text '2' is kept here; choosing a usable number is left to the step that maps a detail
    // to a draft.
    expect(detail.pricingMethod).toBe('2');
  });

  it('refuses a detail without an id', () => {
    expect(() => normalizeDetail({ freight_type: 1 })).toThrow('运费模板详情缺少 id');
  });
});

describe('bound goods and select entries', () => {
  it('keeps what is sent and refuses a missing id', () => {
    expect(
      normalizeBoundGoodsItem({
        id: 4,
        title: '苹果',
        category_name: null,
        freight_template_id: '7',
        status: 1,
        min_price: 100,
      }),
    ).toEqual({
      id: 4,
      title: '苹果',
      images: '',
      categoryName: '',
      freightTemplateId: '7',
      freightTemplateName: '',
      status: 1,
      statusText: '',
      minPrice: 100,
      maxPrice: '',
    });
    // A goods entry with a title but no id is refused, and below a fractional id such as 5.5
    // counts as missing.
    expect(() => normalizeBoundGoodsItem({ title: 'x' })).toThrow('绑定商品缺少 id');
    expect(normalizeSelectItem({ id: 5, pricing_method: 2 })).toEqual({ id: 5, name: '', pricingMethod: 2 });
    expect(() => normalizeSelectItem({ id: 5.5 })).toThrow('运费模板选择项缺少 id');
  });
});
