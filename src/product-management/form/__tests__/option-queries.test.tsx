/*
 * Runs the form's option-list and presale-rule hooks against a running test gateway, so requests,
 * answer parsing and caching are exercised together. Sign-in happens once for the file; each test
 * then seeds the session and renders a hook with its own query client. A response interceptor
 * writes a line per answered call into the shared answered array, which tests compare to prove
 * what was sent or that nothing was. Planted faults and the call log are reset around each test,
 * because the gateway and the array outlive it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import Toast from 'react-native-toast-message';

import type { RunningGateway } from '../../../../gateway/server';
import { apiClient } from '@/core';
import { signInThroughApp, type GatewayLogin } from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import { startTestGateway } from '@/test/gateway';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import { makeKnownAccount, makeShopSnapshot } from '@/test/session-fixtures';
import { seedSignedInSession } from '@/test/signed-in-screen';
import type { AccountCredential } from '@/session';

import { productManagementQueryKeys } from '../../queries';
import {
  useProductBrandOptions,
  useProductFreightTemplateOptions,
  useProductPresaleRule,
  useProductSelfSourceOptions,
  useProductServiceGuaranteeOptions,
} from '../option-queries';

/**
 * Has to equal the id of the seeded account, because the expected cache keys are built from it.
 */
const ACCOUNT_ID = 10001;
const FRUIT_SHOP = 20001;
const TEA_SHOP = 20002;
const JSON_HEADERS = { 'Content-Type': 'application/json' };
/**
 * For waits that include an HTTP round trip; the library's default timeout is much shorter.
 */
const WAIT = { timeout: 15_000 };

let gateway: RunningGateway;
let credential: AccountCredential;

/** What reached the app from the gateway, in the order the answers arrived. */
const answered: string[] = [];
/**
 * Kept so that afterAll can remove exactly this interceptor from the shared client.
 */
let recorderId: number;

/**
 * Turns a request into one comparable line. Params { type: 'goods' } with store header 20001 end
 * in "?type=goods store=20001"; without params the question mark is dropped, and a missing header
 * shows as "-". The word GET is fixed text, not read from the config.
 */
function describeCall(config: InternalAxiosRequestConfig): string {
  const params = new URLSearchParams((config.params ?? {}) as Record<string, string>).toString();
  const store = String(config.headers.get('x-store-id') ?? '-');
  return `GET ${config.url ?? ''}${params === '' ? '' : `?${params}`} store=${store}`;
}

/**
 * expired_unix is in seconds while the credential wants milliseconds, so 1700000000 becomes
 * 1700000000000.
 */
const credentialOf = (login: GatewayLogin): AccountCredential => ({
  accessToken: login.access_token,
  appSecret: login.app_secret,
  expiresAt: login.expires_at,
  expiresAtEpochMs: login.expired_unix * 1000,
});

/**
 * Call it before rendering, since the hooks depend on the session being in place. It puts a shop
 * into the session even when a test later hands null to the hook, so the hook's own argument is
 * what such a test varies.
 */
async function seedDevice({
  status = 'authenticated',
  merchantId = FRUIT_SHOP,
}: { status?: 'authenticated' | 'initializing'; merchantId?: number } = {}) {
  await seedSignedInSession({
    account: makeKnownAccount(),
    shop: makeShopSnapshot({ merchantId }),
    credential,
    status,
  });
}

/**
 * A new client per render keeps a list cached by one test from answering the next. The client is
 * returned as well, so a test can look into the cache directly.
 */
function renderWithClient<P, T>(hook: (props: P) => T, initialProps: P) {
  const client = createTestQueryClient();
  return { client, ...renderHook(hook, { wrapper: createQueryWrapper(client), initialProps }) };
}

/**
 * With times set to 1 the planted body answers a single call to the path, and the call after it
 * gets the gateway's normal answer. It goes out through fetch rather than apiClient, so it leaves
 * no line in answered.
 */
async function failNext(path: string, body: unknown) {
  await fetch(`${gateway.url}/__dev/faults`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ path, body, times: 1 }),
  });
}

// The order matters: the gateway needs to be up before the API is pointed at it, and sign-in needs
// that address. The recorder comes last, so the sign-in calls are not logged.
beforeAll(async () => {
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
  credential = credentialOf(await signInThroughApp(gateway, '13800000001'));
  recorderId = apiClient.interceptors.response.use((response: AxiosResponse) => {
    answered.push(describeCall(response.config));
    // The response has to be passed on, or callers further down the chain would receive undefined.
    return response;
  });
});

afterAll(async () => {
  apiClient.interceptors.response.eject(recorderId);
  restoreBuildSettings();
  await gateway.close();
});

beforeEach(() => {
  // The array is a const shared with the interceptor, so it is emptied in place.
  answered.length = 0;
  // Stubbed before each test, because restoreAllMocks in afterEach takes the stub away again.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Removes a fault that a test planted but did not use up, which would otherwise hit the next
  // test.
  await fetch(`${gateway.url}/__dev/faults`, { method: 'DELETE', headers: JSON_HEADERS });
});

describe('the option lists of the product form', () => {
  // Service guarantees and self sources read the same path and differ just in the type parameter,
  // which is why the kind has to be part of the cache key.
  it.each([
    {
      name: 'brands',
      use: useProductBrandOptions,
      kind: 'brands' as const,
      call: 'GET /api/shop/merchant/v1/all-brand',
      first: { id: 1, name: '果园优选' },
    },
    {
      name: 'service guarantees',
      use: useProductServiceGuaranteeOptions,
      kind: 'service-guarantees' as const,
      call: 'GET /api/shop/merchant/v1/map?type=goods',
      first: { id: 1, name: '七天无理由退货' },
    },
    {
      name: 'freight templates',
      use: useProductFreightTemplateOptions,
      kind: 'freight-templates' as const,
      call: 'GET /api/shop/merchant/v1/goods/freight/select',
      first: { id: 301, name: '全国包邮（偏远除外）', pricingMethod: 0 },
    },
    {
      name: 'goods self sources',
      use: useProductSelfSourceOptions,
      kind: 'self-sources' as const,
      call: 'GET /api/shop/merchant/v1/map?type=self_source',
      first: { id: 1, name: '自家果园' },
    },
  ])(
    'reads the $name of the shop under the account, the shop and the kind',
    async ({ use, kind, call, first }) => {
      await seedDevice();
      const { result, client } = renderWithClient(
        ({ enabled }: { enabled: boolean }) => use(FRUIT_SHOP, enabled),
        { enabled: true },
      );
      await waitFor(() => expect(result.current.isSuccess).toBe(true), WAIT);
      expect(result.current.data?.[0]).toMatchObject(first);
      expect(answered).toEqual([`${call} store=${FRUIT_SHOP}`]);
      // toBe demands the identical object, so this proves the hook's data sits under exactly this
      // account, shop and kind rather than being an equal copy.
      expect(client.getQueryData(productManagementQueryKeys.formOptions(ACCOUNT_ID, FRUIT_SHOP, kind))).toBe(
        result.current.data,
      );
    },
  );

  // The ids 311 to 313 belong to this shop; the other shop's list starts at 301, so an answer for
  // the wrong shop would show.
  it("reads each shop's own freight templates", async () => {
    await seedDevice({ merchantId: TEA_SHOP });
    const { result } = renderWithClient(() => useProductFreightTemplateOptions(TEA_SHOP, true), undefined);
    await waitFor(() => expect(result.current.isSuccess).toBe(true), WAIT);
    expect(result.current.data?.map((template) => template.id)).toEqual([311, 312, 313]);
  });

  it('asks only while enabled, and again at each enabling while the cached list stays shown', async () => {
    await seedDevice();
    const { result, rerender } = renderWithClient(
      ({ enabled }: { enabled: boolean }) => useProductBrandOptions(FRUIT_SHOP, enabled),
      { enabled: false },
    );
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(answered).toEqual([]);

    rerender({ enabled: true });
    await waitFor(() => expect(result.current.isSuccess).toBe(true), WAIT);
    const firstList = result.current.data;
    rerender({ enabled: false });
    rerender({ enabled: true });
    // Checked right after enabling, without waiting: the old list must still be there while the
    // second request is under way.
    expect(result.current.data).toBe(firstList);
    await waitFor(() => expect(answered).toHaveLength(2), WAIT);
    // Lets the second request settle, so it does not finish after the test has ended.
    await waitFor(() => expect(result.current.isFetching).toBe(false), WAIT);
  });

  // Both hooks would be enabled by their arguments here, so it is the missing shop or the
  // unfinished session that holds them back.
  it.each([
    { name: 'with no shop selected', merchantId: null, status: 'authenticated' as const },
    { name: 'while the session is being restored', merchantId: FRUIT_SHOP, status: 'initializing' as const },
  ])('sends nothing $name', async ({ merchantId, status }) => {
    await seedDevice({ status });
    const { result } = renderWithClient(
      () => ({
        brands: useProductBrandOptions(merchantId, true),
        rule: useProductPresaleRule(merchantId, 1003),
      }),
      undefined,
    );
    await waitFor(() => expect(result.current.brands.fetchStatus).toBe('idle'));
    expect(result.current.rule.fetchStatus).toBe('idle');
    expect(result.current.brands.data).toBeUndefined();
    expect(answered).toEqual([]);
  });

  // refetch() runs a query even when it is disabled, so the enabled flag cannot guard this case
  // and the query function has to check the id itself. The promise resolves with the error in its
  // result instead of rejecting.
  it('fails a forced run without a shop with "缺少店铺 id", sending nothing', async () => {
    await seedDevice();
    const { result } = renderWithClient(() => useProductBrandOptions(null, false), undefined);
    let outcome: Awaited<ReturnType<typeof result.current.refetch>> | undefined;
    await act(async () => {
      outcome = await result.current.refetch();
    });
    expect(outcome?.error).toEqual(new Error('缺少店铺 id'));
    expect(answered).toEqual([]);
  });

  // The first body fails by its code 5000. The second has the success code 0 but an empty name, so
  // it is refused only when the list is read.
  it.each([
    {
      name: 'a business failure',
      body: { code: 5000, message: '品牌服务繁忙', data: null },
      error: expect.objectContaining({ kind: 'business', message: '品牌服务繁忙' }),
    },
    {
      name: 'an answer its reader refuses',
      body: { code: 0, message: 'success', data: [{ id: 1, name: '', logo: '' }] },
      error: new Error('品牌选项缺少名称'),
    },
  ])('reports $name in place of a cached list until a retry succeeds', async ({ body, error }) => {
    await seedDevice();
    const { result } = renderWithClient(() => useProductBrandOptions(FRUIT_SHOP, true), undefined);
    await waitFor(() => expect(result.current.isSuccess).toBe(true), WAIT);

    // Planted after the first success, so that there is a cached list for the failure to follow.
    await failNext('/api/shop/merchant/v1/all-brand', body);
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual(error);

    // The fault is used up by now, so this run gets the real list and the error goes away.
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.[0]?.name).toBe('果园优选');
  });
});

describe('useProductPresaleRule', () => {
  // The scene is part of the cache key in both cases but is sent only when editing, so the answers
  // for creating and editing are cached apart.
  it.each([
    { name: 'creating: no scene is sent', isEdit: false, scene: 'create' as const, call: 'category_id=1003' },
    {
      name: 'editing: scene=edit is sent',
      isEdit: true,
      scene: 'edit' as const,
      call: 'category_id=1003&scene=edit',
    },
  ])('reads the rule of a category when $name', async ({ isEdit, scene, call }) => {
    await seedDevice();
    const { result, client } = renderWithClient(
      () => useProductPresaleRule(FRUIT_SHOP, 1003, { isEdit }),
      undefined,
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true), WAIT);
    expect(result.current.data).toEqual({
      allowEarlyShipping: 1,
      compensationDeductionRatio: '5',
      rule: { id: 1, maxPresaleDays: 30, maxShippingDays: 15, scopeType: 1 },
    });
    expect(answered).toEqual([`GET /api/shop/merchant/v1/goods/selectPresale?${call} store=${FRUIT_SHOP}`]);
    expect(
      client.getQueryData(productManagementQueryKeys.presaleRule(ACCOUNT_ID, FRUIT_SHOP, 1003, scene)),
    ).toBe(result.current.data);
  });

  // Having no rule is a successful answer: data is present and its rule is null, which differs
  // from data being undefined while nothing was fetched.
  it('answers no rule for a category that has none', async () => {
    await seedDevice();
    const { result } = renderWithClient(() => useProductPresaleRule(FRUIT_SHOP, 1004), undefined);
    await waitFor(() => expect(result.current.isSuccess).toBe(true), WAIT);
    expect(result.current.data?.rule).toBeNull();
  });

  // An id of 0 counts as no category, just like null.
  it.each([
    { name: 'category id 0', categoryId: 0, enabled: true },
    { name: 'no category', categoryId: null, enabled: true },
    { name: 'a category while not enabled', categoryId: 1003, enabled: false },
  ])('stays idle with $name', async ({ categoryId, enabled }) => {
    await seedDevice();
    const { result } = renderWithClient(
      () => useProductPresaleRule(FRUIT_SHOP, categoryId, { enabled }),
      undefined,
    );
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(result.current.data).toBeUndefined();
    expect(answered).toEqual([]);
  });

  // The shop is given here and only the category is missing; one message covers both ids.
  it('fails a forced run without a category with "缺少店铺或类目 id"', async () => {
    await seedDevice();
    const { result } = renderWithClient(() => useProductPresaleRule(FRUIT_SHOP, null), undefined);
    let outcome: Awaited<ReturnType<typeof result.current.refetch>> | undefined;
    await act(async () => {
      outcome = await result.current.refetch();
    });
    expect(outcome?.error).toEqual(new Error('缺少店铺或类目 id'));
    expect(answered).toEqual([]);
  });
});
