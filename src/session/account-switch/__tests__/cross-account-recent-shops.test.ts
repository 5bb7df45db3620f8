/*
 * Checks how the recent shops of several accounts become one list: joined, ordered by last use,
 * freed of repeats and cut to a limit. An entry is identified by account and shop together, so the
 * same shop may appear under two accounts. The input must stay unchanged.
 */
import { makeKnownAccount, makeKnownShop } from '../../__tests__/fixtures';
import { listCrossAccountRecentShops, MAX_CROSS_ACCOUNT_RECENT_SHOPS } from '../cross-account-recent-shops';

const shopOf = (accountId: number, merchantId: number, lastUsedAt: number) =>
  makeKnownShop({ accountId, merchantId, lastUsedAt, shopName: `店铺${merchantId}` });

describe('listCrossAccountRecentShops', () => {
  it('joins the accounts and sorts newest first', () => {
    const accounts = [
      makeKnownAccount({ accountId: 1, recentShops: [shopOf(1, 11, 300), shopOf(1, 12, 100)] }),
      makeKnownAccount({ accountId: 2, recentShops: [shopOf(2, 21, 400), shopOf(2, 22, 200)] }),
    ];
    // By last use the order is 400, 300, 200, 100, which alternates between the two accounts;
    // joining their lists without sorting would fail here.
    expect(listCrossAccountRecentShops(accounts).map((shop) => shop.merchantId)).toEqual([21, 11, 22, 12]);
  });

  it('keeps one shop listed under two accounts twice, once per account', () => {
    const accounts = [
      makeKnownAccount({ accountId: 1, recentShops: [shopOf(1, 5, 200)] }),
      makeKnownAccount({ accountId: 2, recentShops: [shopOf(2, 5, 100)] }),
    ];
    expect(listCrossAccountRecentShops(accounts).map((shop) => [shop.accountId, shop.merchantId])).toEqual([
      [1, 5],
      [2, 5],
    ]);
  });

  // The newer entry stands second on purpose, so keeping merely the first one found would fail.
  it('lists a shop remembered twice for one account once, at its newest use', () => {
    const accounts = [
      makeKnownAccount({ accountId: 1, recentShops: [shopOf(1, 5, 100), shopOf(1, 5, 300)] }),
    ];
    expect(listCrossAccountRecentShops(accounts)).toEqual([shopOf(1, 5, 300)]);
  });

  it.each([
    { name: 'a limit of 0', limit: 0 },
    { name: 'a negative limit', limit: -2 },
    { name: 'a limit that is no number', limit: Number.NaN },
  ])('gives an empty list for $name', ({ limit }) => {
    const accounts = [makeKnownAccount({ recentShops: [shopOf(1, 5, 100)] })];
    expect(listCrossAccountRecentShops(accounts, limit)).toEqual([]);
  });

  // The first account holds the even times 0 to 12 and the second the odd times 1 to 13. Of these
  // 14 shops the ten newest are 13 down to 4, so 0 to 3 drop out.
  it('keeps only the ten newest by default', () => {
    const first = Array.from({ length: 7 }, (_, index) => shopOf(1, 100 + index, index * 2));
    const second = Array.from({ length: 7 }, (_, index) => shopOf(2, 200 + index, index * 2 + 1));
    const listed = listCrossAccountRecentShops([
      makeKnownAccount({ accountId: 1, recentShops: first }),
      makeKnownAccount({ accountId: 2, recentShops: second }),
    ]);
    expect(MAX_CROSS_ACCOUNT_RECENT_SHOPS).toBe(10);
    expect(listed.map((shop) => shop.lastUsedAt)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
  });

  // The older shop comes first, so sorting the account's own array in place would swap the two and
  // change the text. The `toBe` check also rules out a replaced array.
  it('leaves the accounts as they were', () => {
    const recentShops = [shopOf(1, 11, 100), shopOf(1, 12, 300)];
    const accounts = [makeKnownAccount({ accountId: 1, recentShops })];
    const before = JSON.stringify(accounts);
    listCrossAccountRecentShops(accounts);
    expect(JSON.stringify(accounts)).toBe(before);
    expect(accounts[0]?.recentShops).toBe(recentShops);
  });
});
