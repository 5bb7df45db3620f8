/*
 * Runs the category hooks and their API function against a test gateway started once for the whole
 * file. Two accounts sign in up front, and their credentials are kept in module variables that
 * `seedDevice` writes into the session before a test asks for anything. Hook tests then render
 * with a query client of their own and look at the result, the cache entry under its key and,
 * where nothing may be sent, the gateway's request count. Faulty answers are planted in the
 * gateway before the hook renders and cleared after each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { RunningGateway } from '../../../../gateway/server';
import { accountTokenVault, type AccountCredential } from '@/session';
import { signInThroughApp, type GatewayLogin } from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import { startTestGateway } from '@/test/gateway';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import { makeKnownAccount, makeShopSnapshot } from '@/test/session-fixtures';
import { seedSignedInSession } from '@/test/signed-in-screen';

import { getMerchantCategoryTree } from '../category-api';
import type { MerchantCategoryNode } from '../category-tree';
import {
  merchantCategoryQueryKeys,
  useMerchantCategoryTree,
  useOwnerCategoryTree,
} from '../category-queries';

const TREE_PATH = '/api/shop/merchant/v1/merchant/categories/tree';
const JSON_HEADERS = { 'Content-Type': 'application/json' };

let gateway: RunningGateway;
let zhang: AccountCredential; // 10001, the active account: 20001 fruit, 20002 tea
let li: AccountCredential; // 10002, known on the device but not active

/**
 * The login gives its expiry in seconds and the credential also needs it in milliseconds, so
 * 1700000000 becomes 1700000000000.
 */
const credentialOf = (login: GatewayLogin): AccountCredential => ({
  accessToken: login.access_token,
  appSecret: login.app_secret,
  expiresAt: login.expires_at,
  expiresAtEpochMs: login.expired_unix * 1000,
});

/** Requests the gateway has let through its checks so far: each one leaves its nonce. */
const seenRequests = () => gateway.state.nonces.size;

/**
 * Flattens a tree in pre-order into full labels: with 食品生鲜 above, the node 新鲜水果 becomes 食品生鲜>新鲜水果.
 * The joining is done here, so the expected labels do not depend on the label helpers of the
 * category code.
 */
const labelsOf = (tree: readonly MerchantCategoryNode[], above = ''): string[] =>
  tree.flatMap((node) => {
    const label = above === '' ? node.name : `${above}>${node.name}`;
    return [label, ...labelsOf(node.children, label)];
  });

/**
 * Needs a running gateway that the API already points at. The two sign-ins run one after the
 * other.
 */
async function signInBoth() {
  zhang = credentialOf(await signInThroughApp(gateway, '13800000001'));
  li = credentialOf(await signInThroughApp(gateway, '13800000002'));
}

/**
 * Puts the device into a known state: the first account active with the given shop, the second
 * merely known. `status: 'initializing'` keeps the credentials in place but leaves the session not
 * yet live, which separates queries that need the active session from those that do not.
 */
async function seedDevice({
  status = 'authenticated',
  merchantId = 20001,
}: { status?: 'authenticated' | 'initializing'; merchantId?: number } = {}) {
  await seedSignedInSession({
    account: makeKnownAccount(),
    accounts: [
      makeKnownAccount(),
      makeKnownAccount({ accountId: 10002, phone: '13800000002', nickName: '李老板' }),
    ],
    shop: makeShopSnapshot({ merchantId }),
    credential: zhang,
    status,
  });
  // The seed above takes one credential, that of the active account. A query as candidate 10002
  // needs this entry as well.
  await accountTokenVault.setCredential(10002, li);
}

/**
 * A new client for each render keeps cached data of one test out of the next. It is handed back
 * with the render result so that a test can read the cache by key.
 */
function renderWithClient<T>(hook: () => T) {
  const client = createTestQueryClient();
  return { client, ...renderHook(hook, { wrapper: createQueryWrapper(client) }) };
}

// The order is fixed: the gateway must be up before the API can point at it, and both sign-ins go
// through that API.
beforeAll(async () => {
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
  await signInBoth();
});

afterAll(async () => {
  restoreBuildSettings();
  await gateway.close();
});

// `restoreAllMocks` removes this stub after each test, so it has to be set again before the next
// one.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The gateway outlives the single test, so a planted fault would otherwise spoil later reads of
  // the same path.
  await fetch(`${gateway.url}/__dev/faults`, { method: 'DELETE', headers: JSON_HEADERS });
  await accountTokenVault.deleteCredential(10002);
});

describe('merchantCategoryQueryKeys', () => {
  // Null stands for the active account, so `tree()` and `tree(null)` name the same entry. All keys
  // start with the `all` key, which lets a prefix match on it reach every one of them.
  it.each([
    { name: 'all', key: merchantCategoryQueryKeys.all, expected: ['merchant-category'] },
    {
      name: 'the whole tree as the active account',
      key: merchantCategoryQueryKeys.tree(),
      expected: ['merchant-category', 'tree', null],
    },
    {
      name: 'the whole tree for a candidate',
      key: merchantCategoryQueryKeys.tree(10002),
      expected: ['merchant-category', 'tree', 10002],
    },
    {
      name: 'an owner tree',
      key: merchantCategoryQueryKeys.ownerTree(10001, 20001),
      expected: ['merchant-category', 'owner-tree', 10001, 20001],
    },
  ])('$name', ({ key, expected }) => expect(key).toEqual(expected));
});

describe('useOwnerCategoryTree against the gateway', () => {
  it("reads the shop's own tree under the active account and the shop", async () => {
    await seedDevice();
    const { result, client } = renderWithClient(() => useOwnerCategoryTree(20001));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(labelsOf(result.current.data ?? [])).toEqual([
      '食品生鲜',
      '食品生鲜>新鲜水果',
      '食品生鲜>坚果炒货',
      '食品生鲜>休闲零食',
    ]);
    // `toBe` asks for the same object, which proves that the hook's data is stored under account
    // 10001 and shop 20001.
    expect(client.getQueryData(merchantCategoryQueryKeys.ownerTree(10001, 20001))).toBe(result.current.data);
  });

  it('keeps each shop apart', async () => {
    await seedDevice({ merchantId: 20002 });
    const { result } = renderWithClient(() => useOwnerCategoryTree(20002));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect((result.current.data ?? []).map((node) => node.name)).toEqual(['食品生鲜', '茶酒冲饮']);
  });

  it.each([
    { name: 'with no shop selected', merchantId: null, status: 'authenticated' as const },
    { name: 'while the session is still being restored', merchantId: 20001, status: 'initializing' as const },
  ])('sends nothing and holds no data $name', async ({ merchantId, status }) => {
    await seedDevice({ status });
    // Counted after seeding, so that requests made before the hook renders cannot blur the
    // comparison.
    const before = seenRequests();
    const { result } = renderWithClient(() => useOwnerCategoryTree(merchantId));
    // Idle and pending together mark a query that is switched off: it has no data and is not
    // fetching any.
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(result.current.data).toBeUndefined();
    expect(result.current.isPending).toBe(true);
    expect(seenRequests()).toBe(before);
  });

  // Both bodies carry code 0, so the envelope reports success and the failure comes from checking
  // the tree itself.
  it.each([
    {
      name: 'data that is no list',
      body: { code: 0, message: 'success', data: { list: [] } },
      message: '类目树响应 data 不是数组',
    },
    {
      name: 'a node whose is_qualify is a text',
      body: {
        code: 0,
        message: 'success',
        data: [{ id: 1, parent_id: 0, name: '食品', level: 1, is_qualify: '0', children: [] }],
      },
      message: '类目树节点缺少 is_qualify',
    },
  ])('ends in its error state for $name', async ({ body, message }) => {
    await seedDevice();
    await fetch(`${gateway.url}/__dev/faults`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ path: '/api/shop/merchant/v1/merchant/categories/owner-tree', body }),
    });
    const { result } = renderWithClient(() => useOwnerCategoryTree(20001));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual(new Error(message));
    // One bad node rejects the whole answer; no partial tree reaches the caller.
    expect(result.current.data).toBeUndefined();
  });
});

describe('useMerchantCategoryTree against the gateway', () => {
  it('reads the whole tree as the active account, keyed with null', async () => {
    await seedDevice();
    const { result, client } = renderWithClient(() => useMerchantCategoryTree());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const labels = labelsOf(result.current.data ?? []);
    // A lower bound instead of an exact count, so the catalogue may grow without breaking this
    // case.
    expect(labels.length).toBeGreaterThanOrEqual(300);
    expect(labels).toContain('服饰内衣>女装>连衣裙');
    expect(client.getQueryData(merchantCategoryQueryKeys.tree(null))).toBe(result.current.data);
  });

  it("reads it as a candidate account with that account's own credential and tenant", async () => {
    await seedDevice();
    // The gateway refuses a merchant header of another account than the token's: this passes only
    // when the candidate's credential and tenant travel together.
    const { result, client } = renderWithClient(() => useMerchantCategoryTree(10002));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(labelsOf(result.current.data ?? [])).toContain('食品生鲜>新鲜水果');
    expect(client.getQueryData(merchantCategoryQueryKeys.tree(10002))).toBe(result.current.data);
    // The candidate's answer must not land in the active account's entry, or one account would be
    // shown what was fetched as another.
    expect(client.getQueryData(merchantCategoryQueryKeys.tree(null))).toBeUndefined();
  });

  // The candidate brings a credential of its own from the vault, so the unfinished session does
  // not hold the request back.
  it('asks for a candidate even before the active session is restored', async () => {
    await seedDevice({ status: 'initializing' });
    const { result } = renderWithClient(() => useMerchantCategoryTree(10002));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });

  // Same session state as in the case above, but without a candidate there is no live account to
  // ask as, and the query stays idle.
  it('waits for a live session to ask as the active account', async () => {
    await seedDevice({ status: 'initializing' });
    const before = seenRequests();
    const { result } = renderWithClient(() => useMerchantCategoryTree());
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(result.current.data).toBeUndefined();
    expect(seenRequests()).toBe(before);
  });

  it('fails before sending when the candidate must sign in again', async () => {
    await seedDevice();
    // Must follow `seedDevice`, which stores this very credential. The account stays in the known
    // list and lacks just its login.
    await accountTokenVault.deleteCredential(10002);
    const before = seenRequests();
    const { result } = renderWithClient(() => useMerchantCategoryTree(10002));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual(new Error('账号登录态已过期，请重新登录'));
    // An unchanged count shows that the error arises on the device and not from a refusal by the
    // gateway.
    expect(seenRequests()).toBe(before);
  });

  // The other five fields are valid, so the missing list alone causes the failure. A leaf has to
  // send an empty list; leaving it out does not mean "leaf".
  it('fails on a tree answer whose node has no children list', async () => {
    await seedDevice();
    await fetch(`${gateway.url}/__dev/faults`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({
        path: TREE_PATH,
        body: {
          code: 0,
          message: 'success',
          data: [{ id: 1, parent_id: 0, name: '食品', level: 1, is_qualify: 0 }],
        },
      }),
    });
    const { result } = renderWithClient(() => useMerchantCategoryTree());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual(new Error('类目树节点缺少 children'));
  });
});

describe('getMerchantCategoryTree against the gateway', () => {
  // These cases call the API function without a hook or query client, so the seeded session is all
  // they rely on. `tops` counts top-level nodes only: an empty name must give the same 16 as no
  // filter at all.
  it.each([
    { name: 'an empty name sends no filter', filter: { name: '' }, tops: 16 },
    { name: 'no filter', filter: {}, tops: 16 },
    { name: 'a name narrows the tree to its matches', filter: { name: '女装' }, tops: 1 },
  ])('$name', async ({ filter, tops }) => {
    await seedDevice();
    const tree = await getMerchantCategoryTree(filter);
    expect(tree).toHaveLength(tops);
  });
});
