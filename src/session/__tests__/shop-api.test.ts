/*
 * Checks how raw shop, settlement and detail records become the app's own types, and which request
 * each merchant call sends. The normalizers are called directly with hand-made wire data,
 * including null, missing and wrongly typed members. The request tests go through the API
 * functions with a mocked request, which is fed one answer at a time and then inspected for its
 * arguments. No network is involved.
 */
import { request } from '@/core';

import {
  DEFAULT_SHOP_SETTLE_SUMMARY,
  getMerchantDetail,
  getMerchantSettleInfo,
  getMerchantShops,
  markShopGuideAccessed,
  normalizeMerchantDetail,
  normalizeMerchantSettleDetail,
  normalizeMerchantShops,
  normalizeQualificationImages,
  normalizeShop,
  updateMerchant,
} from '../shop-api';
import { makeRawAccount, makeRawShop } from './fixtures';

// Jest lifts this above the imports, so shop-api receives the mocked request as well. Spreading
// the real module keeps everything else in core working as usual.
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), request: jest.fn() }));

const requestMock = request as jest.MockedFunction<typeof request>;
/**
 * Queues a successful envelope for one request. Answers are used up in the order they were queued,
 * so a test calls this before the API function it feeds.
 */
const answer = (data: unknown) =>
  requestMock.mockResolvedValueOnce({ code: 0, message: 'ok', data, requestId: 'r' });

const rawAccount = makeRawAccount();

// mockReset drops queued answers as well as recorded calls, so an answer left unused by one test
// cannot feed the next.
beforeEach(() => requestMock.mockReset());

describe('normalizeShop', () => {
  it('maps the wire fields', () => {
    expect(normalizeShop(makeRawShop())).toEqual({
      merchantId: 100,
      shopName: '鲜果铺',
      shopLogo: 'https://img.example/logo.png',
      status: 0,
      statusText: '正常',
      type: 1,
      typeText: '个体工商户',
      isSelf: false,
      isSelfText: '否',
      isAccessed: true,
      roleName: '店主',
      hasSettleInfo: true,
      settleInfo: {
        id: 9,
        auditStatus: 1,
        auditStatusText: '审核通过',
        auditFailReason: '',
        auditAt: '2024-01-01 10:00:00',
        adminId: 3,
        adminNickname: '审核员',
      },
    });
  });

  // Null and missing are different answers here: null says there is no settlement data, while a
  // missing member still reports hasSettleInfo as true. Both give the default values, so
  // hasSettleInfo is what tells them apart.
  it('null settle_info has no settle data; a missing member has it, both with the default summary', () => {
    const nulled = normalizeShop(makeRawShop({ settle_info: null }));
    expect(nulled.hasSettleInfo).toBe(false);
    expect(nulled.settleInfo).toEqual({
      id: 0,
      auditStatus: 0,
      auditStatusText: '',
      auditFailReason: '',
      auditAt: null,
      adminId: 0,
      adminNickname: '',
    });
    // Destructuring removes the key itself, which tests a truly missing member and not one set to
    // undefined.
    const { settle_info: _omitted, ...withoutMember } = makeRawShop();
    const missing = normalizeShop(withoutMember);
    expect(missing.hasSettleInfo).toBe(true);
    // toBe checks identity: the shared default object itself is returned, not a copy. It therefore
    // has to be frozen, or a change made through one shop would show up in the others.
    expect(missing.settleInfo).toBe(DEFAULT_SHOP_SETTLE_SUMMARY);
    expect(Object.isFrozen(DEFAULT_SHOP_SETTLE_SUMMARY)).toBe(true);
  });

  // The two flags follow different rules. is_accessed counts as yes for true or 1, is_self only
  // for 1, and the text "1" is no for both. Where a row leaves a flag out, the fixture supplies
  // it: accessed yes, self no.
  it.each([
    { name: 'is_accessed true', raw: { is_accessed: true }, isAccessed: true, isSelf: false },
    { name: 'is_accessed 1, is_self 1', raw: { is_accessed: 1, is_self: 1 }, isAccessed: true, isSelf: true },
    { name: 'is_self true counts as no', raw: { is_self: true }, isAccessed: true, isSelf: false },
    {
      name: 'texts "1" count as no',
      raw: { is_accessed: '1', is_self: '1' },
      isAccessed: false,
      isSelf: false,
    },
  ])('$name', ({ raw, isAccessed, isSelf }) => {
    expect(normalizeShop(makeRawShop(raw))).toMatchObject({ isAccessed, isSelf });
  });

  // Codes are not checked against a known set, so status 9 and the text '3' arrive unchanged, and
  // code reading these fields must cope with values it does not know.
  it('passes unknown codes and a null logo through as sent', () => {
    expect(normalizeShop(makeRawShop({ status: 9, type: '3', shop_logo: null }))).toMatchObject({
      status: 9,
      type: '3',
      shopLogo: null,
    });
  });

  it.each([
    { name: 'no current_role', raw: { current_role: undefined } },
    { name: 'null current_role', raw: { current_role: null } },
  ])('fails without its role: $name', ({ raw }) => {
    expect(() => normalizeShop(makeRawShop(raw))).toThrow('店铺列表项缺少 current_role');
  });
});

describe('normalizeMerchantShops', () => {
  it('reads the account summary', () => {
    const result = normalizeMerchantShops({ account: { ...rawAccount, nick_name: null }, shops: [] });
    expect(result).toEqual({
      account: {
        id: 1,
        phone: '13800000001',
        nickName: '',
        isMaster: true,
        status: 1,
        canCreateShop: true,
        statusText: '正常',
        isMasterText: '主账号',
      },
      shops: [],
    });
  });

  it.each([
    { name: 'no data', data: null, message: '店铺列表响应缺少 data' },
    { name: 'no account', data: { shops: [] }, message: '店铺列表响应缺少 account' },
    { name: 'no shops', data: { account: rawAccount }, message: '店铺列表响应缺少 shops' },
    { name: 'shops not a list', data: { account: rawAccount, shops: {} }, message: '店铺列表响应缺少 shops' },
  ])('fails with a plain error: $name', ({ data, message }) => {
    // Given an Error, toThrow compares the whole message, while a plain string would match any
    // part of it. A shops value of {} must fail just like a missing one.
    expect(() => normalizeMerchantShops(data)).toThrow(new Error(message));
  });
});

describe('settlement detail', () => {
  // A valid record that the tests below change one member at a time. It leaves out the optional
  // identity and validity fields on purpose, and its category carries its images under the
  // singular member name.
  const rawSettle = {
    settle_info: {
      id: 9,
      merchant_id: 100,
      legal_person_name: '张三',
      legal_person_id_card: '110101199001011234',
      id_card_front: 'f.png',
      id_card_back: 'b.png',
      id_ownership: 1,
      is_long_term_card: 1,
      shop_name: '鲜果铺',
      shop_logo: null,
      is_long_term: 0,
    },
    categories: [
      {
        category_id: 3,
        category_path: [1, 3],
        category_path_name: { 1: '生鲜', 3: '水果' },
        qualification_images: { 3: ['q.png'] },
      },
    ],
    operate_info: [{ name: '李四', phone: '13900000000', address: '杭州' }],
  };

  // Missing optional values become null, but a null shop_logo becomes an empty text here, unlike
  // in the shop list and the merchant detail, which keep the null. The 1 and 0 flags become
  // booleans.
  it('reads the record with nulls for missing optional values', () => {
    const detail = normalizeMerchantSettleDetail(rawSettle);
    expect(detail.settleInfo).toMatchObject({
      idCardName: null,
      idCardNumber: null,
      validBegin: null,
      validEnd: null,
      authority: null,
      shopLogo: '',
      isLongTermCard: true,
      isLongTerm: false,
    });
    expect(detail.categories).toEqual([
      {
        categoryId: 3,
        categoryPath: [1, 3],
        categoryPathName: { 1: '生鲜', 3: '水果' },
        qualificationImagesByCategoryId: { 3: ['q.png'] },
      },
    ]);
    expect(detail.operateInfo).toEqual([{ name: '李四', phone: '13900000000', address: '杭州' }]);
  });

  it.each(['settle_info', 'categories', 'operate_info'])('fails without %s', (member) => {
    // The undefined must come after the spread to override the valid member. Matching on the
    // member name means the error has to say which part is absent.
    expect(() => normalizeMerchantSettleDetail({ ...rawSettle, [member]: undefined })).toThrow(member);
  });

  // Key 12 stays, x is dropped because it is not a number, and 13 is dropped because its list is
  // empty.
  it('keeps only safe-integer keys with pictures', () => {
    expect(
      normalizeQualificationImages({ qualifications_images: { 12: ['a.png'], x: ['b.png'], 13: [] } }),
    ).toEqual({
      12: ['a.png'],
    });
  });

  // The plural member is read first and wins if it holds an image; the two are not merged, so { 3:
  // … } beside { 5: … } gives just 3. When it is null, missing or empty, the singular member is
  // used. One empty list or record is enough for a valid answer of no images.
  it.each([
    { name: 'an empty list alone', category: { qualifications_images: [] }, images: {} },
    { name: 'an empty record alone', category: { qualifications_images: {} }, images: {} },
    {
      name: 'null beside an empty list',
      category: { qualifications_images: null, qualification_images: [] },
      images: {},
    },
    { name: 'missing beside an empty record', category: { qualification_images: {} }, images: {} },
    {
      name: 'an empty list gives way to the singular member',
      category: { qualifications_images: [], qualification_images: { 5: ['c.png'] } },
      images: { 5: ['c.png'] },
    },
    {
      name: 'an empty record gives way to the singular member',
      category: { qualifications_images: {}, qualification_images: { 5: ['c.png'] } },
      images: { 5: ['c.png'] },
    },
    {
      name: 'null gives way to the singular member',
      category: { qualifications_images: null, qualification_images: { 5: ['c.png'] } },
      images: { 5: ['c.png'] },
    },
    {
      name: 'one real image wins over the singular member',
      category: { qualifications_images: { 3: ['q.png'] }, qualification_images: { 5: ['c.png'] } },
      images: { 3: ['q.png'] },
    },
  ])('$name', ({ category, images }) => {
    expect(normalizeQualificationImages(category)).toEqual(images);
  });

  // Fails only when neither member holds even an empty value, which separates "no images" from
  // "images not sent".
  it.each([
    { name: 'both members missing', category: {} },
    { name: 'both members null', category: { qualifications_images: null, qualification_images: null } },
  ])('fails with $name', ({ category }) => {
    expect(() => normalizeQualificationImages(category)).toThrow(new Error('入驻类目缺少资质图片'));
  });

  it('reads a settlement record whose category sends its images as an empty list', () => {
    const category = {
      category_id: 3,
      category_path: [3],
      category_path_name: { 3: '水果' },
      qualifications_images: [],
    };
    expect(normalizeMerchantSettleDetail({ ...rawSettle, categories: [category] }).categories).toEqual([
      {
        categoryId: 3,
        categoryPath: [3],
        categoryPathName: { 3: '水果' },
        qualificationImagesByCategoryId: {},
      },
    ]);
  });
});

describe('normalizeMerchantDetail', () => {
  // Id 0 is deliberate: it is valid, so a check for a truthy id would wrongly reject this record.
  const raw = { id: 0, merchant_account_id: 10001, shop_name: '鲜果铺', shop_logo: null, shop_tags: null };

  it('accepts id 0, keeps a null logo and defaults tags', () => {
    expect(normalizeMerchantDetail(raw)).toMatchObject({ id: 0, shopLogo: null, shopTags: [] });
  });

  // A text id is not converted. 2 ** 60 is a whole number but lies above the largest safe integer,
  // 2 ** 53 - 1, so testing for an integer alone would let it through.
  it.each([
    { name: 'text id', id: '12' },
    { name: 'fractional id', id: 1.5 },
    { name: 'unsafe id', id: 2 ** 60 },
    { name: 'missing id', id: undefined },
  ])('fails for a $name', ({ id }) => {
    expect(() => normalizeMerchantDetail({ ...raw, id })).toThrow('店铺详情缺少有效的店铺 id');
  });
});

describe('merchant requests', () => {
  const credential = { accessToken: 't', appSecret: 's' };

  it('lists shops passing only the options given', async () => {
    answer({ account: rawAccount, shops: [makeRawShop()] });
    await getMerchantShops();
    expect(requestMock).toHaveBeenLastCalledWith({
      method: 'GET',
      url: '/api/shop/merchant/v1/merchant/shops',
    });

    answer({ account: rawAccount, shops: [] });
    // The call matcher ignores properties that are undefined but not ones that are false.
    // Expecting no skipAuthRefresh below therefore shows that a false value is left out, not
    // passed along.
    await getMerchantShops({
      authContext: credential,
      tenantContext: { merchantAccountId: 2 },
      skipAuthRefresh: false,
    });
    expect(requestMock).toHaveBeenLastCalledWith({
      method: 'GET',
      url: '/api/shop/merchant/v1/merchant/shops',
      authContext: credential,
      tenantContext: { merchantAccountId: 2 },
    });
  });

  it('marks a guide accessed and reads a settlement record with their bodies and queries', async () => {
    // Null data is enough, as marking a guide succeeds without a body in the answer.
    answer(null);
    await markShopGuideAccessed(7, { tenantContext: { merchantId: 7 }, skipAuthRefresh: true });
    expect(requestMock).toHaveBeenLastCalledWith({
      method: 'POST',
      url: '/api/shop/merchant/v1/merchant/shops/guide-accessed',
      data: { merchant_id: 7 },
      tenantContext: { merchantId: 7 },
      skipAuthRefresh: true,
    });
    // Only the outgoing request matters here. Rejecting avoids building a full settlement record,
    // which the normalizer would otherwise demand, and shows that the error reaches the caller.
    requestMock.mockRejectedValueOnce(new Error('stop'));
    await expect(getMerchantSettleInfo(9)).rejects.toThrow('stop');
    expect(requestMock).toHaveBeenLastCalledWith({
      method: 'GET',
      url: '/api/shop/merchant/v1/merchant/settle/info',
      params: { settle_id: 9 },
    });
  });

  it('detail and update act as the active account with the tenant only', async () => {
    // A bare id is all the detail normalizer needs to succeed.
    answer({ id: 7 });
    await getMerchantDetail({ tenantContext: { merchantId: 7 } });
    expect(requestMock).toHaveBeenLastCalledWith({
      method: 'GET',
      url: '/api/shop/merchant/v1/merchant/show',
      tenantContext: { merchantId: 7 },
    });
    answer(null);
    const body = { id: 7, shop_name: '新名' };
    await updateMerchant(body, { tenantContext: { merchantId: 7 } });
    expect(requestMock).toHaveBeenLastCalledWith({
      method: 'PUT',
      url: '/api/shop/merchant/v1/merchant/update',
      data: body,
      tenantContext: { merchantId: 7 },
    });
  });
});
