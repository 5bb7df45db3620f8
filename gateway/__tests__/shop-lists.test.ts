/*
 * Proves that requests for one shop do not touch the records of other shops, then tests the store
 * that keeps products apart by shop. Records of the other shops are swapped for proxies that count
 * field reads, a signed request is sent, and the count must still be zero. Each test starts from a
 * reset gateway and a new sign-in, which also clears away proxies left by the test before.
 */
import {
  resetTestGateway,
  sendSignedCall,
  signInOverHttp,
  startTestGateway,
  type GatewaySession,
  type SignedCall,
} from '@/test/gateway';

import type { SeedProduct } from '../domains/products/seed';
import { ProductStore } from '../domains/products/state';
import type { RunningGateway } from '../server';

const GOODS = '/api/shop/merchant/v1/goods';
const FRUIT_SHOP = 20001;
const TEA_SHOP = 20002;

let gateway: RunningGateway;
let zhang: GatewaySession;

/**
 * The call is spread last, so a store given in the call itself would win over the argument.
 */
const send = (store: number, call: SignedCall) =>
  sendSignedCall(gateway, zhang, { store: String(store), ...call });

/** A record that counts every read of its fields once `counting` is on. */
function watched<T extends object>(record: T, reads: { counting: boolean; count: number }): T {
  // The proxy traps get alone: writes and key listings pass straight to the record and are not
  // counted.
  return new Proxy(record, {
    get(target, key, receiver) {
      if (reads.counting) reads.count += 1;
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
}

/** Puts every product and sub-account of the shops other than `merchantId` under watch. */
function watchOtherShops(merchantId: number) {
  const reads = { counting: false, count: 0 };
  const { store } = gateway.state.domains.products;
  // The filter yields a separate array, so removing and adding products inside the loop cannot
  // disturb the iteration.
  const others = store.all().filter((product) => product.merchantId !== merchantId);
  for (const product of others) {
    // The old record must go first, because the store refuses a second product with the same id.
    store.remove(product);
    store.add(watched(product, reads));
  }
  for (const [shop, accounts] of gateway.state.domains.subAccounts.byShop) {
    // Splicing replaces the contents in place, so whoever holds this array sees the watched
    // accounts without the map being touched.
    if (shop !== merchantId)
      accounts.splice(0, accounts.length, ...accounts.map((account) => watched(account, reads)));
  }
  // Counting starts last; otherwise reads made while the store takes in the proxies would be
  // charged to the request.
  reads.counting = true;
  return { reads, otherProducts: others.length };
}

beforeAll(async () => {
  gateway = await startTestGateway();
});

afterAll(() => gateway.close());

beforeEach(async () => {
  // The reset comes before the sign-in because it voids tokens issued earlier.
  await resetTestGateway(gateway);
  zhang = await signInOverHttp(gateway, '13800000001');
});

describe("a shop's lists read only that shop's records", () => {
  // Falls back to id 0 when the shop has no product of that audit status, so the request built
  // from it then fails its code check.
  const firstOwn = (merchantId: number, auditStatus: number) =>
    gateway.state.domains.products.products.find(
      (product) => product.merchantId === merchantId && product.auditStatus === auditStatus,
    )?.id ?? 0;

  // Calls are functions because this table is built before beforeAll has started the gateway that
  // firstOwn reads.
  it.each<{ name: string; shop: number; call: () => SignedCall }>([
    { name: 'the product list', shop: FRUIT_SHOP, call: () => ({ path: `${GOODS}/index` }) },
    {
      name: 'the product list with filters',
      shop: FRUIT_SHOP,
      call: () => ({ path: `${GOODS}/index`, query: { status: '70', keyword: '苹果' } }),
    },
    {
      name: "a product's detail",
      shop: FRUIT_SHOP,
      call: () => ({ path: `${GOODS}/info/${firstOwn(FRUIT_SHOP, 20)}` }),
    },
    {
      name: 'a product taken off the shelf',
      shop: FRUIT_SHOP,
      call: () => ({
        method: 'POST',
        path: `${GOODS}/down`,
        body: { goods_ids: [firstOwn(FRUIT_SHOP, 20)] },
      }),
    },
    {
      name: 'a saved draft',
      shop: FRUIT_SHOP,
      call: () => ({ method: 'POST', path: `${GOODS}/draft`, body: { title: '草稿' } }),
    },
    {
      name: 'the freight templates with their product counts',
      shop: FRUIT_SHOP,
      call: () => ({ path: `${GOODS}/freight/index` }),
    },
    {
      name: 'the sub-account list',
      shop: TEA_SHOP,
      call: () => ({ path: '/api/shop/merchant/v1/merchant/account/index' }),
    },
  ])('$name', async ({ shop, call }) => {
    // Must be built before the watch begins: firstOwn scans products across shops, and those reads
    // would be counted.
    const request = call();
    const { reads, otherProducts } = watchOtherShops(shop);
    // Guards against an empty pass: with few or no watched products, zero reads would prove
    // little.
    expect(otherProducts).toBeGreaterThan(100);
    // Success is checked first, since a request refused early would also read nothing.
    expect(await send(shop, request)).toMatchObject({ code: 0 });
    expect(reads.count).toBe(0);
  });

  it("answers another shop's product as unknown", async () => {
    const teaProduct = firstOwn(TEA_SHOP, 20);
    // A foreign product gets the same code as an unknown one, for reading here and for deleting
    // below.
    expect(await send(FRUIT_SHOP, { path: `${GOODS}/info/${teaProduct}` })).toMatchObject({ code: '4040' });
    expect(
      await send(FRUIT_SHOP, { method: 'DELETE', path: `${GOODS}/delete/${firstOwn(TEA_SHOP, -1)}` }),
    ).toMatchObject({ code: '4040' });
  });
});

describe('the product store', () => {
  // The cast leaves out the other fields, so these records suit just those store methods that work
  // from id and shop.
  const product = (id: number, merchantId: number) => ({ id, merchantId }) as SeedProduct;

  it('keeps each shop oldest first, finds by id within a shop only, and forgets a removed product', () => {
    // Ids are deliberately out of order: shop 1 is given 3, then 1, then 4, and must list 1, 3, 4.
    const [a, b, c, d] = [product(3, 1), product(1, 1), product(2, 2), product(4, 1)];
    const store = new ProductStore([a, b, c]);
    store.add(d);
    expect(store.ofShop(1)).toEqual([b, a, d]);
    expect(store.ofShop(2)).toEqual([c]);
    expect(store.ofShop(3)).toEqual([]);
    // Id 3 belongs to shop 1, so the lookup through shop 2 gives undefined, while find needs no
    // shop.
    expect([store.findOfShop(1, 3), store.findOfShop(2, 3), store.find(2)]).toEqual([a, undefined, c]);
    store.remove(a);
    expect([store.ofShop(1), store.find(3), store.all()]).toEqual([[b, d], undefined, [b, c, d]]);
  });

  it('refuses a second product of the same id', () => {
    const store = new ProductStore([product(1, 1)]);
    // Ids are unique across shops: the clash is refused though the second product belongs to shop
    // 2, and that shop's list stays empty.
    expect(() => store.add(product(1, 2))).toThrow('product 1 is stored already');
    expect(store.ofShop(2)).toEqual([]);
  });

  it('starts afresh on a reset', async () => {
    // The length is saved as a number, so later changes to the list cannot alter it.
    const before = gateway.state.domains.products.products.length;
    await send(FRUIT_SHOP, { method: 'POST', path: `${GOODS}/draft`, body: { title: '草稿' } });
    expect(gateway.state.domains.products.products).toHaveLength(before + 1);
    await resetTestGateway(gateway);
    expect(gateway.state.domains.products.products).toHaveLength(before);
  });
});
