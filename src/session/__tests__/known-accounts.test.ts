/*
 * Checks the list operations behind remembered accounts and their recent shops: each case hands in
 * an array of accounts and inspects the array that comes back, with no store, storage or mock to
 * prepare. Input comes from the shared fixtures, so a value a case doesn't set, such as the phone
 * 13800000001, is a fixture default. Where a case compares with toBe instead of toEqual, it
 * requires that an untouched record stays the same object, not merely an equal one.
 */
import {
  buildWorkbenchShopSnapshot,
  clearKnownAccountShopSelection,
  MAX_RECENT_SHOPS_PER_ACCOUNT,
  mergeRecentShops,
  rememberKnownShopSelection,
  removeKnownShop,
  syncKnownShopsFromMerchantList,
  updateKnownAccountProfile,
  upsertKnownAccount,
} from '../known-accounts';
import { makeKnownAccount, makeKnownShop, makeShopItem, makeShopSnapshot } from './fixtures';

describe('upsertKnownAccount', () => {
  it('creates a record with defaults and sorts newest first', () => {
    const older = makeKnownAccount({ accountId: 1, lastUsedAt: 10 });
    const result = upsertKnownAccount([older], { accountId: 2, userId: '2', lastUsedAt: 20 });
    expect(result.map((a) => a.accountId)).toEqual([2, 1]);
    // The whole record is spelled out, so a new field with a defined default makes this fail.
    // toEqual would pass over a field whose value is undefined.
    expect(result[0]).toEqual({
      accountId: 2,
      userId: '2',
      phone: '',
      nickName: '',
      lastUsedAt: 20,
      lastSelectedShop: null,
      recentShops: [],
      credentialStatus: 'available',
    });
    expect(result[1]).toBe(older);
  });

  // Absent and null both mean "nothing known", while an empty string is a value in its own right.
  // Falling back with || instead of ?? would satisfy the first two rows and fail the third.
  it.each([
    { name: 'absent phone keeps the stored one', phone: undefined, expected: '13800000001' },
    { name: 'null phone keeps the stored one', phone: null, expected: '13800000001' },
    { name: 'empty phone replaces it', phone: '', expected: '' },
  ])('$name', ({ phone, expected }) => {
    const [record] = upsertKnownAccount([makeKnownAccount()], {
      accountId: 1,
      userId: '1',
      phone,
      lastUsedAt: 5,
    });
    expect(record?.phone).toBe(expected);
  });

  it('keeps reauth-required when no status is given, and shops stay', () => {
    const shop = makeKnownShop();
    const account = makeKnownAccount({
      credentialStatus: 'reauth-required',
      recentShops: [shop],
      lastSelectedShop: shop,
    });
    // No status is passed here. The 'available' seen in the first case is a default for new
    // records and must not overwrite the stored 'reauth-required'.
    const [record] = upsertKnownAccount([account], { accountId: 1, userId: 'u-new', lastUsedAt: 5 });
    expect(record).toMatchObject({ credentialStatus: 'reauth-required', userId: 'u-new', lastUsedAt: 5 });
    expect(record?.recentShops).toEqual([shop]);
  });

  // All three times are 7, so time alone can't decide the order. A stable sort over records
  // appended one by one would give 1, 2, 3; the expected 3, 2, 1 needs the latest upsert to come
  // ahead of its equals.
  it('puts the account upserted last first among equal times', () => {
    let accounts = upsertKnownAccount([], { accountId: 1, userId: '1', lastUsedAt: 7 });
    accounts = upsertKnownAccount(accounts, { accountId: 2, userId: '2', lastUsedAt: 7 });
    accounts = upsertKnownAccount(accounts, { accountId: 3, userId: '3', lastUsedAt: 7 });
    expect(accounts.map((a) => a.accountId)).toEqual([3, 2, 1]);
  });
});

describe('updateKnownAccountProfile', () => {
  it('replaces given values, keeps absent or null ones, leaves others alone', () => {
    const other = makeKnownAccount({ accountId: 2 });
    // The same rule as for upserting: the null phone leaves the stored number, the empty nickName
    // replaces the stored name.
    const result = updateKnownAccountProfile([makeKnownAccount(), other], {
      accountId: 1,
      phone: null,
      nickName: '',
    });
    expect(result[0]).toMatchObject({ phone: '13800000001', nickName: '' });
    expect(result[1]).toBe(other);
  });
});

describe('recent shops', () => {
  it('moves a remembered shop to the front without a second entry', () => {
    const account = makeKnownAccount({
      recentShops: [makeKnownShop({ merchantId: 1 }), makeKnownShop({ merchantId: 2 })],
    });
    // Merchant 2 already sits second in [1, 2]. Putting it in front without taking out the old
    // entry would give [2, 1, 2]. The time 99 has to reach both the selected shop and the account
    // itself.
    const [result] = rememberKnownShopSelection([account], makeShopSnapshot({ merchantId: 2 }), 99);
    expect(result?.recentShops.map((s) => s.merchantId)).toEqual([2, 1]);
    expect(result?.lastSelectedShop).toMatchObject({ merchantId: 2, lastUsedAt: 99 });
    expect(result?.lastUsedAt).toBe(99);
  });

  it('an eleventh distinct shop pushes out the oldest', () => {
    // Fills the list to its limit with merchants 1 to 10, the front being the most recent.
    // Remembering 50 then leaves 50, 1, 2 … 9, and merchant 10 falls off the end.
    const recentShops = Array.from({ length: MAX_RECENT_SHOPS_PER_ACCOUNT }, (_, i) =>
      makeKnownShop({ merchantId: i + 1 }),
    );
    const [result] = rememberKnownShopSelection(
      [makeKnownAccount({ recentShops })],
      makeShopSnapshot({ merchantId: 50 }),
      1,
    );
    // The literal 10 also pins the limit's value: changing the constant means changing this number
    // and the merchant id expected to drop out.
    expect(result?.recentShops).toHaveLength(10);
    expect(result?.recentShops[0]?.merchantId).toBe(50);
    expect(result?.recentShops.some((s) => s.merchantId === 10)).toBe(false);
  });

  it('remembering a shop of an unknown account changes nothing', () => {
    const accounts = [makeKnownAccount({ accountId: 1 })];
    const result = rememberKnownShopSelection(accounts, makeShopSnapshot({ accountId: 9 }), 1);
    expect(result).toEqual(accounts);
    // The account's record must be the very object passed in. The array around it is compared by
    // content only, so it may be a new one.
    expect(result[0]).toBe(accounts[0]);
  });

  it('mergeRecentShops honours the limit', () => {
    const list = [makeKnownShop({ merchantId: 1 }), makeKnownShop({ merchantId: 2 })];
    // With a limit of 2, merchant 3 goes in front of [1, 2] and the resulting three entries are
    // cut to [3, 1].
    expect(mergeRecentShops(list, makeKnownShop({ merchantId: 3 }), 2).map((s) => s.merchantId)).toEqual([
      3, 1,
    ]);
  });

  it('removeKnownShop drops the shop and clears it as the last selection', () => {
    const shop = makeKnownShop({ merchantId: 5 });
    // The account id comes first and the merchant id second. Both places that hold the shop are
    // filled, because a removal that cleaned only the recent list would leave the selection
    // pointing at a forgotten shop.
    const [result] = removeKnownShop(
      [makeKnownAccount({ lastSelectedShop: shop, recentShops: [shop] })],
      1,
      5,
    );
    expect(result?.lastSelectedShop).toBeNull();
    expect(result?.recentShops).toEqual([]);
  });

  it('clearKnownAccountShopSelection keeps recent shops', () => {
    const shop = makeKnownShop();
    const [result] = clearKnownAccountShopSelection(
      [makeKnownAccount({ lastSelectedShop: shop, recentShops: [shop] })],
      1,
    );
    expect(result?.lastSelectedShop).toBeNull();
    expect(result?.recentShops).toEqual([shop]);
  });
});

describe('syncKnownShopsFromMerchantList', () => {
  // Both cases and the duplicate check below share these objects, so the sync must build new shop
  // records; changing them in place would leak into later cases.
  const kept = makeKnownShop({ merchantId: 1, shopName: '旧名', lastUsedAt: 5 });
  const gone = makeKnownShop({ merchantId: 2, lastUsedAt: 4 });

  it('renews names, logos and roles, drops unlisted shops, keeps order and times', () => {
    const account = makeKnownAccount({ lastSelectedShop: kept, recentShops: [kept, gone] });
    // The listed logo is null, whereas the remembered shop is expected to hold an empty string, so
    // the sync has to convert it.
    const listed = [makeShopItem({ merchantId: 1, shopName: '新名', shopLogo: null, roleName: '运营' })];
    const [result] = syncKnownShopsFromMerchantList([account], 1, listed);
    // Spreading the old shop into the expectation states that everything else survives, including
    // its lastUsedAt of 5: a sync is not a use of the shop.
    expect(result?.lastSelectedShop).toEqual({ ...kept, shopName: '新名', shopLogo: '', roleName: '运营' });
    expect(result?.recentShops).toEqual([{ ...kept, shopName: '新名', shopLogo: '', roleName: '运营' }]);
  });

  it('a list without the last selected shop clears it; an empty list empties recent shops', () => {
    const account = makeKnownAccount({ lastSelectedShop: gone, recentShops: [kept, gone] });
    // The list names merchant 1 only, while the last selection is merchant 2, so the selection has
    // to go.
    const [partial] = syncKnownShopsFromMerchantList([account], 1, [makeShopItem({ merchantId: 1 })]);
    expect(partial?.lastSelectedShop).toBeNull();
    // An empty list counts as a real answer, that the account has no shops, and not as missing
    // data that would leave the remembered ones alone.
    const [empty] = syncKnownShopsFromMerchantList([account], 1, []);
    expect(empty?.recentShops).toEqual([]);
  });

  it('with duplicate merchant ids the last item wins', () => {
    const account = makeKnownAccount({ recentShops: [kept] });
    const [result] = syncKnownShopsFromMerchantList([account], 1, [
      makeShopItem({ merchantId: 1, shopName: '第一' }),
      makeShopItem({ merchantId: 1, shopName: '第二' }),
    ]);
    expect(result?.recentShops[0]?.shopName).toBe('第二');
  });
});

describe('buildWorkbenchShopSnapshot', () => {
  it('builds an enterable snapshot for the given account', () => {
    // The account id 3 is the second argument, not the fixture account's 1. Name and logo are the
    // fixture defaults passed through.
    expect(buildWorkbenchShopSnapshot(makeShopItem({ merchantId: 7, roleName: '管理员' }), 3)).toEqual({
      accountId: 3,
      merchantId: 7,
      canEnterWorkbench: true,
      shopName: '鲜果铺',
      shopLogo: 'https://img.example/logo.png',
      roleName: '管理员',
    });
  });
});
