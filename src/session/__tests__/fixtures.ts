import { createSessionFixtures } from '@/test/session-fixtures';

export { makeSettleSummary } from '@/test/session-fixtures';

// The session's tests use an account and a shop of their own, apart from the gateway's demo data.
export const { makeShopSnapshot, makeKnownShop, makeKnownAccount, makeShopItem } = createSessionFixtures({
  accountId: 1,
  merchantId: 100,
  shopName: '鲜果铺',
  shopLogo: 'https://img.example/logo.png',
});

/** A raw shop as the gateway lists it. */
export const makeRawShop = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  merchant_id: 100,
  shop_name: '鲜果铺',
  shop_logo: 'https://img.example/logo.png',
  status: 0,
  status_text: '正常',
  type: 1,
  type_text: '个体工商户',
  is_self: 0,
  is_self_text: '否',
  is_accessed: 1,
  current_role: { name: '店主' },
  settle_info: {
    id: 9,
    audit_status: 1,
    audit_status_text: '审核通过',
    audit_fail_reason: '',
    audit_at: '2024-01-01 10:00:00',
    admin_id: 3,
    admin_nickname: '审核员',
  },
  ...overrides,
});

/** A JWT-shaped token with the given claims (unsigned: the app only reads it). */
export function makeToken(claims: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.signature`;
}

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
