/*
 * Checks the pure rules behind the address form: turning a stored address into form values,
 * validating and comparing those values, and building the request body from them. makeValues gives
 * a form that passes validation and makeItem the matching stored address, so a case overrides only
 * the part it is about. Region codes are resolved against a fixture tree, and the expected names
 * come from that same tree.
 */
import { makeRegionTree } from '@/region/testing/region-fixtures';

import {
  buildAddressFormValues,
  buildAddressPayload,
  buildMapGeocodeQuery,
  createEmptyAddressFormValues,
  cutAddressDetail,
  cutAddressName,
  filterPhoneInput,
  getAddressFormError,
  isAddressFormDirty,
  parseAddressId,
  resolveRegionSelection,
  validateAddressForm,
  type AddressFormValues,
} from '../form.rules';
import type { AddressItem } from '../types';

/**
 * Codes and names must match the fixture tree, since a lookup of the three codes is expected to
 * equal this whole object.
 */
const TIANHE = {
  provinceAdcode: 'GD',
  cityAdcode: 'GZ',
  districtAdcode: 'TH',
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '天河区',
};

/**
 * Overrides replace whole fields, not parts of them: a case that changes one region code has to
 * spread TIANHE and pass a complete region.
 */
const makeValues = (overrides: Partial<AddressFormValues> = {}): AddressFormValues => ({
  name: '王仓管',
  phone: '13912345678',
  region: { ...TIANHE },
  detailAddress: '天河路1号',
  typeFlags: { shipping: true, returnAddress: false },
  ...overrides,
});

/**
 * Type 3 stands for both flags set, unlike makeValues, which has only shipping; the edit test
 * therefore overrides the flags it expects.
 */
const makeItem = (overrides: Partial<AddressItem> = {}): AddressItem => ({
  id: 9,
  name: '王仓管',
  phone: '13912345678',
  provinceAdcode: 'GD',
  cityAdcode: 'GZ',
  districtAdcode: 'TH',
  address: '天河路1号',
  fullAddress: '',
  addressType: 3,
  addressTypeText: '',
  status: 1,
  statusText: '',
  createdAt: '',
  ...overrides,
});

describe('getAddressFormError', () => {
  // One message comes back, for the first field that fails, or null. Lengths count after trimming:
  // 20 characters with a space on each side are 22 as typed and pass, while 21 fail. A region
  // counts only when it reaches a district.
  it.each([
    {
      name: 'an empty form asks for the name first',
      values: createEmptyAddressFormValues(),
      message: '请输入姓名',
    },
    { name: 'a name of spaces', values: makeValues({ name: '   ' }), message: '请输入姓名' },
    {
      name: 'a name of 21 after trimming',
      values: makeValues({ name: ` ${'名'.repeat(21)} ` }),
      message: '姓名最多20个字',
    },
    {
      name: 'a name of 20 with spaces around passes on to the phone',
      values: makeValues({ name: ` ${'名'.repeat(20)} `, phone: '1391234567' }),
      message: '请输入正确的手机号',
    },
    { name: 'ten digits', values: makeValues({ phone: '1391234567' }), message: '请输入正确的手机号' },
    {
      name: 'a phone with a hyphen',
      values: makeValues({ phone: '139-1234-567' }),
      message: '请输入正确的手机号',
    },
    { name: 'no region', values: makeValues({ region: null }), message: '请选择地区' },
    {
      name: 'a region that stops at a city',
      values: makeValues({ region: { ...TIANHE, districtAdcode: '', districtName: '' } }),
      message: '请选择地区',
    },
    { name: 'a blank detail', values: makeValues({ detailAddress: '  ' }), message: '请输入详细地址' },
    {
      name: 'a detail of 201',
      values: makeValues({ detailAddress: '路'.repeat(201) }),
      message: '详细地址最多200个字',
    },
    {
      name: 'neither type',
      values: makeValues({ typeFlags: { shipping: false, returnAddress: false } }),
      message: '请选择地址类型',
    },
    { name: 'a complete form', values: makeValues(), message: null },
  ])('$name', ({ values, message }) => expect(getAddressFormError(values)).toBe(message));
});

describe('validateAddressForm', () => {
  // Here every failing field is reported at once. The empty form shows no type error, so it starts
  // with a type already chosen. toEqual ignores keys holding undefined, so a passing field may be
  // absent or undefined.
  it.each([
    {
      name: 'an empty form fails every field but the type',
      values: createEmptyAddressFormValues(),
      errors: {
        name: '请输入姓名',
        phone: '请输入正确的手机号',
        region: '请选择地区',
        detailAddress: '请输入详细地址',
      },
    },
    {
      name: 'a long detail and no type',
      values: makeValues({
        detailAddress: '路'.repeat(201),
        typeFlags: { shipping: false, returnAddress: false },
      }),
      errors: { detailAddress: '详细地址最多200个字', typeFlags: '请选择地址类型' },
    },
    { name: 'a complete form', values: makeValues(), errors: {} },
  ])('$name', ({ values, errors }) => expect(validateAddressForm(values)).toEqual(errors));
});

describe('isAddressFormDirty', () => {
  // Shared by all cases, so the comparison must not change it.
  const initial = makeValues();
  // Texts are compared trimmed and regions by their codes alone. Names may be blank when the tree
  // does not know a region, so a differing name must not count as an edit.
  it.each([
    { name: 'the same values', current: makeValues(), dirty: false },
    {
      name: 'only spaces added around the texts',
      current: makeValues({ name: ' 王仓管 ', phone: '13912345678 ', detailAddress: ' 天河路1号' }),
      dirty: false,
    },
    { name: 'another name', current: makeValues({ name: '李售后' }), dirty: true },
    {
      name: 'the same region with other names',
      current: makeValues({ region: { ...TIANHE, districtName: '' } }),
      dirty: false,
    },
    {
      name: 'another district',
      current: makeValues({ region: { ...TIANHE, districtAdcode: 'YX' } }),
      dirty: true,
    },
    { name: 'no region', current: makeValues({ region: null }), dirty: true },
    {
      name: 'the return flag',
      current: makeValues({ typeFlags: { shipping: true, returnAddress: true } }),
      dirty: true,
    },
  ])('$name', ({ current, dirty }) => expect(isAddressFormDirty(current, initial)).toBe(dirty));
});

describe('resolveRegionSelection and the edit values', () => {
  it('finds each level under the one before, and nothing for a blank or misplaced code', () => {
    const tree = makeRegionTree();
    // Each code is sought only among the children of the level above. GZ is found under GD but not
    // under BJ, and TH under GZ but not under DG. A failure at any level gives null, never a
    // partial region.
    expect(resolveRegionSelection(tree, 'GD', 'GZ', 'TH')).toEqual(TIANHE);
    expect(resolveRegionSelection(tree, 'GD', 'GZ', '')).toBeNull();
    expect(resolveRegionSelection(tree, 'BJ', 'GZ', 'TH')).toBeNull();
    expect(resolveRegionSelection(tree, 'GD', 'DG', 'TH')).toBeNull();
  });

  it('starts an edit from the item, keeping the codes of a region the tree does not know', () => {
    const tree = makeRegionTree();
    // The item carries only codes, so the region names in the result can only come from the tree.
    expect(buildAddressFormValues(makeItem(), tree)).toEqual(
      makeValues({ typeFlags: { shipping: true, returnAddress: true } }),
    );
    // Where resolveRegionSelection would give null, the edit keeps the item's codes with blank
    // names. Otherwise opening such an address would lose its region and force the user to choose
    // again.
    const unknown = buildAddressFormValues(
      makeItem({ provinceAdcode: 'XX', cityAdcode: 'YY', districtAdcode: 'ZZ', addressType: 2 }),
      tree,
    );
    expect(unknown.region).toEqual({
      provinceAdcode: 'XX',
      cityAdcode: 'YY',
      districtAdcode: 'ZZ',
      provinceName: '',
      cityName: '',
      districtName: '',
    });
    expect(unknown.typeFlags).toEqual({ shipping: false, returnAddress: true });
    // The way back: the unknown codes go out unchanged, and type 2 survives the trip through the
    // flags (only returnAddress set) and becomes 2 again.
    expect(buildAddressPayload(unknown)).toMatchObject({
      province_adcode: 'XX',
      city_adcode: 'YY',
      district_adcode: 'ZZ',
      address_type: 2,
    });
  });
});

describe('parseAddressId', () => {
  // A repeated parameter arrives as an array, and its first entry counts. The upper limit is
  // Number.MAX_SAFE_INTEGER: one more, 9007199254740992, is refused because beyond the limit
  // different ids can round to the same number.
  it.each([
    { param: '12', id: 12 },
    { param: ['7', '8'], id: 7 },
    { param: String(Number.MAX_SAFE_INTEGER), id: Number.MAX_SAFE_INTEGER },
    { param: undefined, id: null },
    { param: '', id: null },
    { param: 'abc', id: null },
    { param: '0', id: null },
    { param: '-3', id: null },
    { param: '1.5', id: null },
    { param: '9007199254740992', id: null },
  ])('$param', ({ param, id }) => expect(parseAddressId(param)).toBe(id));
});

describe('inputs and the body', () => {
  it('keeps digits of a pasted phone, at most 11', () => {
    expect(filterPhoneInput('139 1234-5678')).toBe('13912345678');
    // The paste holds 14 digits and the first 11 are kept. The country code is not removed, so 86
    // takes two of the places.
    expect(filterPhoneInput('+86 139 1234 5678 9')).toBe('86139123456');
  });

  it('cuts name and detail at their limits without splitting a character', () => {
    expect(cutAddressName('名'.repeat(25))).toBe('名'.repeat(20));
    // The emoji takes two UTF-16 units, so 19 characters plus the emoji make 21. A plain cut at 20
    // would leave half of it; the whole emoji is dropped instead, leaving 19.
    expect(cutAddressName(`${'名'.repeat(19)}😀`)).toBe('名'.repeat(19));
    expect(cutAddressDetail('路'.repeat(230))).toHaveLength(200);
  });

  it('sends the trimmed texts and the type of both flags', () => {
    // The stored phone is trimmed like the other texts, and the two flags add up to type 3.
    expect(
      buildAddressPayload(
        makeValues({
          name: ' 王仓管 ',
          phone: ' 13912345678 ',
          detailAddress: ' 天河路1号 ',
          typeFlags: { shipping: true, returnAddress: true },
        }),
      ),
    ).toEqual({
      name: '王仓管',
      phone: '13912345678',
      province_adcode: 'GD',
      city_adcode: 'GZ',
      district_adcode: 'TH',
      address: '天河路1号',
      address_type: 3,
    });
    // With neither flag there is no type to send, so the result is null and a caller has to handle
    // that before sending.
    expect(
      buildAddressPayload(makeValues({ typeFlags: { shipping: false, returnAddress: false } })),
    ).toBeNull();
  });

  it('runs the region label and the detail together for the geocode', () => {
    // Nothing is put between label and detail. The spaces inside the label stay; the one after the
    // detail is trimmed.
    expect(buildMapGeocodeQuery('广东省 广州市 天河区', '天河路1号 ')).toBe('广东省 广州市 天河区天河路1号');
    // Blank input gives an empty string, not a lone space, so a caller can test for having nothing
    // to look up.
    expect(buildMapGeocodeQuery('', '  ')).toBe('');
  });
});
