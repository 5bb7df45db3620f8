/*
 * Calls fetchConsumerProductDetail over HTTP against a gateway running in the test process, with a
 * signed-in account and a selected shop in place. The tests check that neither the credential nor
 * the shop goes out with the public request, and that its failures reach the caller without a
 * toast or a session event. One gateway serves the tests; a spy on the public route's handler
 * copies the headers of each request into received, which starts empty in each test. Products are
 * picked from the gateway's own state, so the expected values follow the seed instead of fixed
 * ids.
 */
import Toast from 'react-native-toast-message';

import type { RunningGateway } from '../../../../gateway/server';
import { publicProductRoutes } from '../../../../gateway/domains/products/public-detail';
import { configureRequestContext, isAppError, onSessionExpired, onShopBlocked, tokenService } from '@/core';
import { signInThroughApp, storeLoginCredential } from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import { resetTestGateway, startTestGateway } from '@/test/gateway';
import { seedSessionStores } from '@/test/session-seed';

import { fetchConsumerProductDetail } from '../consumer-api';

const PHONE = '13800000001';
const ACCOUNT_ID = 10001;
const TEA_SHOP = 20002;

let gateway: RunningGateway;
/** The headers of every public detail request as the gateway received them. */
let received: Record<string, string>[];
let handleSpy: jest.SpyInstance;

/**
 * A function, because gateway has no value until beforeAll has run; reading the state at load time
 * would fail.
 */
const seededProducts = () => gateway.state.domains.products.products;

beforeAll(async () => {
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
  // A signed-in account on a selected shop: everything a shop call would carry is at hand.
  configureRequestContext(() => ({
    activeAccountId: ACCOUNT_ID,
    merchantAccountId: ACCOUNT_ID,
    merchantId: TEA_SHOP,
  }));
  await storeLoginCredential(await signInThroughApp(gateway, PHONE));
  const route = publicProductRoutes[0];
  if (!route) throw new Error('the gateway has no public detail route');
  // The bound original is taken before spyOn replaces route.handle. Calling route.handle inside
  // the mock would enter the mock again without end.
  const handle = route.handle.bind(route);
  handleSpy = jest.spyOn(route, 'handle').mockImplementation((ctx, params, grant) => {
    // A copy, so a later change to ctx.headers cannot alter what was recorded.
    received.push({ ...ctx.headers });
    return handle(ctx, params, grant);
  });
});

beforeEach(() => {
  seedSessionStores();
  // A new array per test, so received[0] and the length of 1 speak of the request made in that
  // test.
  received = [];
});

let toastShow: jest.SpyInstance;

beforeEach(() => {
  // No replacement is given, so Toast.show still runs and the spy only counts the calls.
  toastShow = jest.spyOn(Toast, 'show');
});

afterEach(() => toastShow.mockRestore());

afterAll(async () => {
  // The spied route belongs to an imported module list, not to the gateway object, so closing the
  // gateway would not put the handler back.
  handleSpy.mockRestore();
  await tokenService.clearCredential();
  restoreBuildSettings();
  await gateway.close();
});

const CREDENTIAL_AND_SHOP_HEADERS = [
  'authorization',
  'x-token',
  'x-merchant-id',
  'x-store-id',
  'x-app-id',
  'x-signature',
];

function expectPublicHeaders(headers: Record<string, string> | undefined): void {
  expect(headers).toBeDefined();
  // A header that is absent and one that is empty both count as not sent. Comparing the remaining
  // names with an empty list makes a failure print which header went out.
  const sent = CREDENTIAL_AND_SHOP_HEADERS.filter((name) => (headers?.[name] ?? '') !== '');
  expect(sent).toEqual([]);
  // The client headers every call carries still go out.
  expect(headers).toMatchObject({
    'x-device': 'APP',
    'x-platform': 'merchant_android',
    'x-appkey': 'tavrel-dev-appkey',
  });
}

describe('the public product detail against the stand-in gateway', () => {
  it('reaches the gateway without a credential, a shop or a signature, and reads the product', async () => {
    const product = seededProducts().find(
      (item) =>
        item.merchantId === TEA_SHOP &&
        item.auditStatus === 20 &&
        item.shelfStatus === 1 &&
        item.skus.length > 1,
    );
    if (!product) throw new Error('the seed has no multi-SKU tea on sale');
    const detail = await fetchConsumerProductDetail(product.id);
    // Exactly one request per call; a repeated or additional call to the route would show up as a
    // second entry.
    expect(received).toHaveLength(1);
    expectPublicHeaders(received[0]);
    expect(detail).toMatchObject({
      id: product.id,
      title: product.title,
      merchant: { id: TEA_SHOP, shopName: '张记茶行' },
    });
    // Only SKUs with status 1 are expected, and toEqual also compares the order, which must be
    // that of the seed.
    expect(detail.skus.map((sku) => sku.id)).toEqual(
      product.skus.filter((sku) => sku.status === 1).map((sku) => sku.id),
    );
    expect(detail.specifications.map((item) => item.name)).toEqual(
      product.specifications.map((item) => item.specification),
    );
  });

  it('fails a product that is not on sale with the business failure, raising no toast and no session event', async () => {
    const draft = seededProducts().find((item) => item.auditStatus === -1);
    if (!draft) throw new Error('the seed has no draft');
    const expired = jest.fn();
    const blocked = jest.fn();
    const unsubscribe = [onSessionExpired(expired), onShopBlocked(blocked)];
    // Both outcomes become a plain value: an error is returned as it is and a success becomes
    // null. A call that wrongly succeeds then fails at isAppError.
    const failure: unknown = await fetchConsumerProductDetail(draft.id).then(
      () => null,
      (error: unknown) => error,
    );
    // The listeners go before the first expectation, so a failing one cannot leave them registered
    // for the next test.
    unsubscribe.forEach((stop) => stop());
    expect(isAppError(failure)).toBe(true);
    expect(failure).toMatchObject({ kind: 'business', code: '4040', message: '商品不存在或已下架' });
    expectPublicHeaders(received[0]);
    expect(toastShow).not.toHaveBeenCalled();
    expect(expired).not.toHaveBeenCalled();
    expect(blocked).not.toHaveBeenCalled();
  });

  // The first and third case carry the same body code 4005 and differ in the HTTP status: with 401
  // the kind is 'auth', without a status in the fault it is 'business'.
  it.each([
    {
      name: 'the code that ends a session',
      fault: { body: { code: '4005', message: '登录已失效，请重新登录', data: null } },
      kind: 'business',
    },
    {
      name: 'the code of a blocked shop',
      fault: { body: { code: '4001', message: '当前店铺已被封禁', data: null } },
      kind: 'business',
    },
    {
      name: 'an HTTP 401',
      fault: { status: 401, body: { code: '4005', message: '未登录', data: null } },
      kind: 'auth',
    },
  ])('answered with $name, ends no session, blocks no shop and shows no toast', async ({ fault, kind }) => {
    const product = seededProducts().find((item) => item.auditStatus === 20 && item.shelfStatus === 1);
    if (!product) throw new Error('the seed has no product on sale');
    const path = `/api/public/shop/api/v1/goods/no-user-detail/${product.id}`;
    // The path must equal the one the client requests, product id included, or the fault is not
    // hit. The call would then resolve to null below, and toMatchObject fails on null.
    const armed = await fetch(`${gateway.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, times: 1, ...fault }),
    });
    expect(armed.ok).toBe(true);
    const expired = jest.fn();
    const blocked = jest.fn();
    const unsubscribe = [onSessionExpired(expired), onShopBlocked(blocked)];
    const failure: unknown = await fetchConsumerProductDetail(product.id).then(
      () => null,
      (error: unknown) => error,
    );
    unsubscribe.forEach((stop) => stop());
    expect(failure).toMatchObject({ kind });
    expect(toastShow).not.toHaveBeenCalled();
    expect(expired).not.toHaveBeenCalled();
    expect(blocked).not.toHaveBeenCalled();
    // The login stored in beforeAll must survive the failure; the later cases and tests share it.
    expect(await tokenService.getAccessToken()).not.toBeNull();
  });

  it('answers again after a reset of the gateway', async () => {
    const product = seededProducts().find((item) => item.auditStatus === 20 && item.shelfStatus === 1);
    if (!product) throw new Error('the seed has no product on sale');
    // The product is chosen before the reset, so its id must still name a readable product
    // afterwards.
    await resetTestGateway(gateway);
    await expect(fetchConsumerProductDetail(product.id)).resolves.toMatchObject({ id: product.id });
  });
});
