import { createRawAnswers } from '@/test/raw-answers';
import { createSessionFixtures, type FixtureIdentity } from '@/test/session-fixtures';

export { makeSettleSummary } from '@/test/session-fixtures';
export { makeJwt as makeToken } from '@/test/raw-answers';

// The session's tests use an account and a shop of their own, apart from the gateway's demo data.
const SESSION_IDENTITY: FixtureIdentity = {
  accountId: 1,
  merchantId: 100,
  shopName: '鲜果铺',
  shopLogo: 'https://img.example/logo.png',
};

export const { makeShopSnapshot, makeKnownShop, makeKnownAccount, makeShopItem } =
  createSessionFixtures(SESSION_IDENTITY);

/** The gateway's raw records around the same account and shop. */
export const { makeRawShop, makeRawAccount, makeRawShopsData } = createRawAnswers(SESSION_IDENTITY);

/** A promise whose settling the test controls. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
