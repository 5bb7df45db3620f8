/*
 * Pins how raw address answers become app records, how a page decides whether another one follows,
 * how type codes turn into flags and back, and which texts a card shows. Raw entries come from one
 * builder in the server's snake_case shape, with overrides that spoil or blank chosen fields. They
 * go straight into the functions under test, and the result or the error message is compared.
 * Nothing is requested, cached or drawn, and the cases share no state, so their order does not
 * matter.
 */
import {
  normalizeAddressItem,
  normalizeAddressListPage,
  addressTypeToFlags,
  flagsToAddressType,
} from '../normalize';
import { resolveAddressDisplay, resolveAddressTypeTags } from '../list.rules';

/**
 * The overrides are spread last, so they win over the valid defaults. An override of undefined
 * leaves the key present with no value, which the normaliser treats like a field that was not
 * sent.
 */
const rawItem = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  name: '王仓管',
  phone: '13900000001',
  province_adcode: '510000',
  city_adcode: '510100',
  district_adcode: '510107',
  address: '科华北路65号',
  full_address: '四川省成都市武侯区科华北路65号',
  address_type: 1,
  address_type_text: '发货地址',
  status: 1,
  status_text: '已启用',
  created_at: '2026-02-01 10:00:00',
  ...overrides,
});
/**
 * Ids run from 1, so list(15) holds ids 1 to 15. The entries are all valid, which means a failing
 * page case points at the paging and not at an entry.
 */
const list = (count: number) => Array.from({ length: count }, (_unused, index) => rawItem({ id: index + 1 }));

describe('normalizeAddressItem', () => {
  it('reads every field and gives "" for missing texts', () => {
    // Null and undefined both have to end as "", while the codes stay numbers. The whole record is
    // compared, so an extra field with a value would fail here too.
    expect(
      normalizeAddressItem(
        rawItem({ name: null, full_address: undefined, status_text: null, created_at: undefined }),
      ),
    ).toEqual({
      id: 7,
      name: '',
      phone: '13900000001',
      provinceAdcode: '510000',
      cityAdcode: '510100',
      districtAdcode: '510107',
      address: '科华北路65号',
      fullAddress: '',
      addressType: 1,
      addressTypeText: '发货地址',
      status: 1,
      statusText: '',
      createdAt: '',
    });
  });

  // The message shows which check fired. The id "7" fails on its type, 7.5 is a number but not a
  // whole one, and the last case has both codes wrong to pin that the type is checked before the
  // status.
  it.each([
    { name: 'no id', overrides: { id: undefined }, message: '地址缺少 id' },
    { name: 'a text id', overrides: { id: '7' }, message: '地址缺少 id' },
    { name: 'a fractional id', overrides: { id: 7.5 }, message: '地址缺少 id' },
    { name: 'type 0', overrides: { address_type: 0 }, message: '地址类型字段非法' },
    { name: 'a type sent as text', overrides: { address_type: '1' }, message: '地址类型字段非法' },
    { name: 'a status sent as text', overrides: { status: '1' }, message: '地址启用状态字段非法' },
    { name: 'status 3', overrides: { status: 3 }, message: '地址启用状态字段非法' },
    {
      name: 'a bad type before a bad status',
      overrides: { address_type: 9, status: 9 },
      message: '地址类型字段非法',
    },
  ])('fails with $name', ({ overrides, message }) => {
    // The call sits in an arrow function so that the throw happens inside expect; called directly,
    // it would end the test before the comparison.
    expect(() => normalizeAddressItem(rawItem(overrides))).toThrow(message);
  });
});

describe('normalizeAddressListPage', () => {
  // With both page numbers present they decide alone: 15 entries on page 1 of 1 give 1 < 1, so the
  // list ends. Otherwise the entry count is held against the page size: 15 >= 20 ends the list,
  // while a per_page of 0 or "20" is unusable and leaves 15 >= 15, which goes on.
  it.each([
    {
      name: 'page 1 of 1 with 15 entries ends the list',
      data: { list: list(15), current_page: 1, last_page: 1 },
      page: 1,
      hasNext: false,
      currentPage: 1,
    },
    {
      name: 'page 1 of 2 goes on',
      data: { list: list(3), current_page: 1, last_page: 2 },
      page: 1,
      hasNext: true,
      currentPage: 1,
    },
    {
      name: 'a full page without last_page goes on',
      data: { list: list(15) },
      page: 3,
      hasNext: true,
      currentPage: 3,
    },
    {
      name: '14 entries without last_page end the list',
      data: { list: list(14), current_page: 1 },
      page: 1,
      hasNext: false,
      currentPage: 1,
    },
    {
      name: 'per_page 20 with 15 entries ends the list',
      data: { list: list(15), per_page: 20 },
      page: 1,
      hasNext: false,
      currentPage: 1,
    },
    {
      name: 'per_page 0 falls back to 15',
      data: { list: list(15), per_page: 0 },
      page: 1,
      hasNext: true,
      currentPage: 1,
    },
    {
      name: 'per_page as text falls back to 15',
      data: { list: list(15), per_page: '20' },
      page: 1,
      hasNext: true,
      currentPage: 1,
    },
    {
      name: 'has_next of the answer is not what decides',
      data: { list: list(2), has_next: true },
      page: 1,
      hasNext: false,
      currentPage: 1,
    },
  ])('$name', ({ data, page, hasNext, currentPage }) => {
    // None of the answers names a total, so the entry count is expected in its place. The same
    // holds for the page: the case asking for page 3 without current_page must report 3.
    expect(normalizeAddressListPage(data, page)).toMatchObject({
      hasNext,
      currentPage,
      total: data.list.length,
    });
  });

  // The last call has a valid first entry and a second one whose status is text. The error must
  // leave the whole call, so a caller gets no page with the bad entry silently dropped.
  it('fails without a list before any entry is read, and fails the page for one bad entry', () => {
    expect(() => normalizeAddressListPage({ items: [] }, 1)).toThrow('地址列表响应缺少 list');
    expect(() => normalizeAddressListPage(null, 1)).toThrow('地址列表响应缺少 list');
    expect(() => normalizeAddressListPage({ list: [rawItem(), rawItem({ status: '1' })] }, 1)).toThrow(
      '地址启用状态字段非法',
    );
  });
});

describe('address type flags', () => {
  // An unknown code such as 7 turns both flags off instead of throwing, unlike
  // normalizeAddressItem, which refuses it.
  it.each([
    { code: 1, flags: { shipping: true, returnAddress: false } },
    { code: 2, flags: { shipping: false, returnAddress: true } },
    { code: 3, flags: { shipping: true, returnAddress: true } },
    { code: 7, flags: { shipping: false, returnAddress: false } },
  ])('type $code', ({ code, flags }) => expect(addressTypeToFlags(code)).toEqual(flags));

  // No code stands for "neither", so two flags that are off give null; the form's type check
  // relies on that null.
  it.each([
    { flags: { shipping: true, returnAddress: true }, code: 3 },
    { flags: { shipping: true, returnAddress: false }, code: 1 },
    { flags: { shipping: false, returnAddress: true }, code: 2 },
    { flags: { shipping: false, returnAddress: false }, code: null },
  ])('flags to $code', ({ flags, code }) => expect(flagsToAddressType(flags)).toBe(code));
});

describe('card texts', () => {
  it.each([
    {
      name: 'the whole line trimmed',
      item: { fullAddress: ' 四川省成都市 ', address: '科华' },
      text: '四川省成都市',
    },
    {
      name: 'the detail when the line is blank',
      item: { fullAddress: '  ', address: ' 科华北路 ' },
      text: '科华北路',
    },
    { name: 'a dash when both are blank', item: { fullAddress: '', address: ' ' }, text: '—' },
  ])('$name', ({ item, text }) => expect(resolveAddressDisplay(item)).toBe(text));

  // The array comparison is sensitive to order: type 3 must give the return tag before the
  // shipping tag.
  it.each([
    { type: 1, labels: ['发货地址'] },
    { type: 2, labels: ['退货地址'] },
    { type: 3, labels: ['退货地址', '发货地址'] },
    { type: 0, labels: [] },
  ])('tags of type $type', ({ type, labels }) =>
    expect(resolveAddressTypeTags(type).map((tag) => tag.label)).toEqual(labels),
  );
});
