/*
 * Covers the path from the stored session to the tenant of a request. The stores name the active
 * account and the selected shop, the scope hooks turn these into ids, the ids key the query cache,
 * and the require guards or tenant() put the merchant id into the request options or throw. The
 * pure resolvers run on plain rows, the hooks on seeded stores and a real query client, with
 * request mocked so that a test can tell whether anything was sent. The last block fixes the shape
 * of the shop query keys.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { request } from '@/core';
import { makeShopSnapshot } from '@/test/session-fixtures';
import {
  createQueryWrapper,
  createWorkbenchQueryClient,
  seedWorkbenchSession,
} from '@/test/workbench-fixtures';

import { useAccountStore } from '../account-store';
import { shopQueryKeys } from '../queries';
import {
  requireShopScope,
  requireShopTenant,
  resolveShopQueryScope,
  resolveShopScope,
  tenantOf,
  useActiveAccountSession,
  useShopQueryScope,
  useShopScope,
  type ActiveAccountSession,
  type ShopScope,
  type TenantRequestOptions,
} from '../shop-scope';
import { useShopStore } from '../shop-store';

// Jest hoists this call above the imports, so the modules under test load with the mock in place.
// The rest of the http module stays real; replacing it whole would leave its other exports
// undefined for the code that imports them.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

const requestMock = jest.mocked(request);

beforeEach(() => {
  // A reset drops the recorded calls and also the answer set by an earlier test. The checks that
  // nothing was sent therefore count from zero, and a test that expects success has to set its own
  // answer.
  requestMock.mockReset();
  // The expectations below lean on these defaults: account 10001, tenant account 10001 and
  // selected shop 20001. Tests that need another session seed again with overrides before they
  // render a hook.
  seedWorkbenchSession();
});

/** What the call throws, or undefined when it returns. */
function thrownBy(call: () => unknown): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  // A call that returns gives undefined, which fails the toBeInstanceOf(Error) check of the
  // callers, so a missing refusal cannot pass unnoticed.
  return undefined;
}

describe('resolveShopScope', () => {
  const shop = makeShopSnapshot({ accountId: 10001, merchantId: 20001 });
  // The shop belongs to account 10001, so with 10002 active the answer is null rather than a mix
  // of one account and another's shop. A stored tenant account wins, giving 30001 beside account
  // 10001; when it is null, the scope still carries 10001, taken from the shop.
  it.each([
    {
      name: 'no active account',
      activeAccountId: null,
      merchantAccountId: null,
      selectedShop: shop,
      scope: null,
    },
    {
      name: 'no selected shop',
      activeAccountId: 10001,
      merchantAccountId: 10001,
      selectedShop: null,
      scope: null,
    },
    {
      name: 'a selected shop of another account',
      activeAccountId: 10002,
      merchantAccountId: 10002,
      selectedShop: shop,
      scope: null,
    },
    {
      name: 'the active account on its selected shop',
      activeAccountId: 10001,
      merchantAccountId: 10001,
      selectedShop: shop,
      scope: { accountId: 10001, merchantAccountId: 10001, merchantId: 20001 },
    },
    {
      name: 'a tenant account of its own',
      activeAccountId: 10001,
      merchantAccountId: 30001,
      selectedShop: shop,
      scope: { accountId: 10001, merchantAccountId: 30001, merchantId: 20001 },
    },
    {
      name: 'no tenant account: the shop names its own',
      activeAccountId: 10001,
      merchantAccountId: null,
      selectedShop: shop,
      scope: { accountId: 10001, merchantAccountId: 10001, merchantId: 20001 },
    },
  ])('$name', ({ activeAccountId, merchantAccountId, selectedShop, scope }) => {
    expect(resolveShopScope({ activeAccountId, merchantAccountId, selectedShop })).toEqual(scope);
  });
});

describe('useShopScope', () => {
  it('answers none without a selected shop', () => {
    seedWorkbenchSession({ selectedShop: null });
    const { result } = renderHook(() => useShopScope());
    expect(result.current).toBeNull();
  });

  it('answers none without an active account, though a shop is still stored', () => {
    seedWorkbenchSession({ activeAccountId: null, selectedShop: makeShopSnapshot() });
    const { result } = renderHook(() => useShopScope());
    expect(result.current).toBeNull();
  });

  it('follows the selected shop, and keeps its answer while only the shown fields change', () => {
    const { result } = renderHook(() => useShopScope());
    const first = result.current;
    expect(first).toEqual({ accountId: 10001, merchantAccountId: 10001, merchantId: 20001 });

    act(() => useShopStore.getState().setSelectedShop(makeShopSnapshot({ shopName: '改名后的店' })));
    // Identity, not equality: shopName is no part of the scope, so renaming the shop must hand
    // back the very same object. A fresh but equal object would rerun effects and memos that
    // depend on the scope.
    expect(result.current).toBe(first);

    act(() => useShopStore.getState().setSelectedShop(makeShopSnapshot({ merchantId: 20002 })));
    expect(result.current).toEqual({ accountId: 10001, merchantAccountId: 10001, merchantId: 20002 });

    // The tenant account lives in the account store, not the shop store, so this step fails if the
    // hook follows the shop store alone.
    act(() => useAccountStore.getState().setMerchantAccountId(30001));
    expect(result.current?.merchantAccountId).toBe(30001);

    act(() => useShopStore.getState().clearSelectedShop());
    expect(result.current).toBeNull();
  });
});

describe('requireShopScope', () => {
  const scope: ShopScope = { accountId: 10001, merchantAccountId: 10001, merchantId: 20001 };

  it('hands the scope on', () => {
    expect(requireShopScope(scope)).toBe(scope);
  });

  // An undefined message makes the default text apply; callers that need a second id pass a text
  // naming both.
  it.each([
    { name: 'the shop alone', message: undefined, expected: '缺少店铺 id' },
    { name: 'the shop and a second id', message: '缺少店铺或商品 id', expected: '缺少店铺或商品 id' },
  ])('refuses without a scope, naming $name, with a plain error', ({ message, expected }) => {
    const thrown = thrownBy(() => requireShopScope(null, message));
    expect(thrown).toBeInstanceOf(Error);
    // Errors made by createAppError carry a kind. Its absence shows that the guard throws a plain
    // Error, which code sorting by kind will not take for a business or auth failure.
    expect(thrown).not.toHaveProperty('kind');
    expect((thrown as Error).message).toBe(expected);
  });

  // A shop-scoped query as the features build it: the scope keys it and the guard runs before the call.
  function useShopNotices() {
    const scope = useShopScope();
    // The nulls keep the key well formed while there is no scope, and enabled holds back the
    // automatic fetch.
    return useQuery({
      queryKey: ['notices', scope?.accountId ?? null, scope?.merchantId ?? null],
      queryFn: () => {
        // The guard sits inside the query function because enabled does not stop a manual refetch.
        // It throws before request is reached, and the query client turns the throw into the
        // query's error state.
        const { merchantId } = requireShopScope(scope);
        return request({ method: 'GET', url: '/api/shop/notices', tenantContext: { merchantId } });
      },
      enabled: scope !== null,
    });
  }

  it('stops a forced fetch without a selected shop before anything is sent', async () => {
    seedWorkbenchSession({ selectedShop: null });
    const client = createWorkbenchQueryClient();
    const { result } = renderHook(
      () => {
        const query = useShopNotices();
        // Reading error during render matters: the query result tracks which fields a component
        // reads and rerenders it for changes in those. Returning refetch alone would leave the
        // hook without a rerender when the error arrives.
        return { error: query.error, refetch: query.refetch };
      },
      { wrapper: createQueryWrapper(client) },
    );
    await act(async () => {
      // refetch ignores enabled being false, and by default it resolves even when the query
      // function throws, so the failure is read from the hook's result instead of being caught
      // here.
      await result.current.refetch();
    });
    await waitFor(() => expect((result.current.error as Error | null)?.message).toBe('缺少店铺 id'));
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('sends in the tenant of the selected shop once there is one', async () => {
    // An answer is needed for success: after the reset the mock returns undefined, and a query
    // function that yields undefined counts as failed.
    requestMock.mockResolvedValue({ code: 0, message: 'success', data: [] });
    const client = createWorkbenchQueryClient();
    const { result } = renderHook(() => useShopNotices(), { wrapper: createQueryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestMock).toHaveBeenCalledWith({
      method: 'GET',
      url: '/api/shop/notices',
      tenantContext: { merchantId: 20001 },
    });
  });
});

describe('useActiveAccountSession', () => {
  // An account id does not by itself mean a live session: the initializing and guest rows both
  // keep 10001 yet give isSessionLive false, so a caller has to look at both fields.
  const rows: {
    name: string;
    seed: Parameters<typeof seedWorkbenchSession>[0];
    expected: ActiveAccountSession;
  }[] = [
    { name: 'a live session', seed: {}, expected: { accountId: 10001, isSessionLive: true } },
    {
      name: 'a session still restoring',
      seed: { status: 'initializing' },
      expected: { accountId: 10001, isSessionLive: false },
    },
    {
      name: 'an ended session',
      seed: { status: 'guest' },
      expected: { accountId: 10001, isSessionLive: false },
    },
    {
      name: 'no active account',
      seed: { activeAccountId: null, status: 'guest' },
      expected: { accountId: null, isSessionLive: false },
    },
  ];
  it.each(rows)('names the active account and whether its session is live: $name', ({ seed, expected }) => {
    seedWorkbenchSession(seed);
    const { result } = renderHook(() => useActiveAccountSession());
    expect(result.current).toEqual(expected);
  });
});

describe('requireShopTenant', () => {
  it('names the shop as the tenant', () => {
    expect(requireShopTenant(20001)).toEqual({ tenantContext: { merchantId: 20001 } });
  });

  it.each([
    { name: 'the shop alone', message: undefined, expected: '缺少店铺 id' },
    { name: 'the shop and a second id', message: '缺少店铺或模板 id', expected: '缺少店铺或模板 id' },
  ])('refuses without a shop, naming $name, with a plain error', ({ message, expected }) => {
    const thrown = thrownBy(() => requireShopTenant(null, message));
    expect(thrown).toBeInstanceOf(Error);
    expect(thrown).not.toHaveProperty('kind');
    expect((thrown as Error).message).toBe(expected);
  });
});

describe('tenantOf', () => {
  // toStrictEqual: an absent tenant must add no key at all, not a key holding undefined.
  const rows: { name: string; options: TenantRequestOptions | undefined; expected: object }[] = [
    { name: 'no options', options: undefined, expected: {} },
    { name: 'options without a tenant', options: {}, expected: {} },
    { name: 'a tenant left undefined', options: { tenantContext: undefined }, expected: {} },
    {
      name: 'a named shop',
      options: { tenantContext: { merchantId: 20001 } },
      expected: { tenantContext: { merchantId: 20001 } },
    },
    {
      name: 'a tenant account and its shop',
      options: { tenantContext: { merchantAccountId: 30001, merchantId: 20001 } },
      expected: { tenantContext: { merchantAccountId: 30001, merchantId: 20001 } },
    },
  ];
  it.each(rows)('$name', ({ options, expected }) => {
    expect(tenantOf(options)).toStrictEqual(expected);
  });

  it('hands on the tenant of options that carry more than the tenant, and nothing else', () => {
    // Other request options, here the toast switch, must not travel along with the tenant.
    const options = { tenantContext: { merchantId: 20001 }, skipBusinessErrorToast: true };
    expect(tenantOf(options)).toStrictEqual({ tenantContext: { merchantId: 20001 } });
  });
});

describe('resolveShopQueryScope', () => {
  // Each of the three conditions is missing once on its own, so dropping one of them from the rule
  // fails exactly the row that lacks it.
  it.each([
    {
      name: 'a live session on a shop',
      accountId: 10001,
      isSessionLive: true,
      merchantId: 20001,
      isEnabled: true,
    },
    {
      name: 'a session not live',
      accountId: 10001,
      isSessionLive: false,
      merchantId: 20001,
      isEnabled: false,
    },
    { name: 'no active account', accountId: null, isSessionLive: true, merchantId: 20001, isEnabled: false },
    { name: 'no shop', accountId: 10001, isSessionLive: true, merchantId: null, isEnabled: false },
    { name: 'nothing at all', accountId: null, isSessionLive: false, merchantId: null, isEnabled: false },
  ])(
    'runs only with a live session, an account and a shop: $name',
    ({ name: _name, isEnabled, ...input }) => {
      // The destructuring above takes the row's name and expected flag out, which leaves input
      // with just the three arguments of the resolver.
      const scope = resolveShopQueryScope(input);
      expect(scope.isEnabled).toBe(isEnabled);
      // The ids come back unchanged even when the scope is disabled, since an idle query still
      // needs them for its key.
      expect({ accountId: scope.accountId, merchantId: scope.merchantId }).toEqual({
        accountId: input.accountId,
        merchantId: input.merchantId,
      });
    },
  );

  // The scope calls the builder with account and shop first and the remaining arguments after
  // them; where each lands in the key is the builder's choice. With 'detail' and 7 this becomes
  // keyOf(10001, 20001, 'detail', 7), which gives ['notices', 'detail', 10001, 20001, 7].
  const keyOf = (accountId: number | null, merchantId: number | null, kind: string, id: number | null) =>
    ['notices', kind, accountId, merchantId, id] as const;

  it.each([
    {
      name: 'an account and a shop',
      accountId: 10001,
      merchantId: 20001,
      expected: ['notices', 'detail', 10001, 20001, 7],
    },
    // An idle query keeps the nulls in its key, so the shop's prefixes still reach it.
    {
      name: 'no account',
      accountId: null,
      merchantId: 20001,
      expected: ['notices', 'detail', null, 20001, 7],
    },
    { name: 'no shop', accountId: 10001, merchantId: null, expected: ['notices', 'detail', 10001, null, 7] },
  ])('keys by account, then shop, then the variables: $name', ({ accountId, merchantId, expected }) => {
    const scope = resolveShopQueryScope({ accountId, isSessionLive: true, merchantId });
    expect(scope.key(keyOf, 'detail', 7)).toEqual(expected);
  });

  it('names the shop as the tenant', () => {
    const scope = resolveShopQueryScope({ accountId: 10001, isSessionLive: true, merchantId: 20001 });
    expect(scope.tenant()).toEqual({ tenantContext: { merchantId: 20001 } });
  });

  it.each([
    { name: 'the shop alone', message: undefined, expected: '缺少店铺 id' },
    { name: 'the shop and a second id', message: '缺少店铺或岗位 id', expected: '缺少店铺或岗位 id' },
  ])('refuses the tenant without a shop, naming $name, with a plain error', ({ message, expected }) => {
    // The session is live and the account known, so the missing shop is the one possible reason
    // for the refusal.
    const scope = resolveShopQueryScope({ accountId: 10001, isSessionLive: true, merchantId: null });
    const thrown = thrownBy(() => scope.tenant(message));
    expect(thrown).toBeInstanceOf(Error);
    expect(thrown).not.toHaveProperty('kind');
    expect((thrown as Error).message).toBe(expected);
  });
});

describe('useShopQueryScope', () => {
  // A shop-scoped query as the features build it on the scope.
  function useShopNotice(merchantId: number | null) {
    // The shop comes from the argument, not from the selected shop: a test below asks for 20002
    // while 20001 is the one selected.
    const shop = useShopQueryScope(merchantId);
    return useQuery({
      queryKey: shop.key((accountId, shopId) => ['notice', accountId, shopId] as const),
      // tenant() throws without a shop, so it is called inside the query function. Called during
      // render, it would break the component in the case where there is no shop and the query
      // should merely stay idle.
      queryFn: () => request({ method: 'GET', url: '/api/shop/notice', ...shop.tenant() }),
      enabled: shop.isEnabled,
    });
  }

  it.each([
    { name: 'a session still restoring', seed: { status: 'initializing' as const }, merchantId: 20001 },
    { name: 'an ended session', seed: { status: 'guest' as const }, merchantId: 20001 },
    { name: 'no active account', seed: { activeAccountId: null }, merchantId: 20001 },
    { name: 'no shop', seed: {}, merchantId: null },
  ])('asks for nothing with $name', async ({ seed, merchantId }) => {
    seedWorkbenchSession(seed);
    const client = createWorkbenchQueryClient();
    const { result } = renderHook(() => useShopNotice(merchantId), { wrapper: createQueryWrapper(client) });
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    // Pending together with idle is how a disabled query looks that has never held data, as
    // opposed to one that is loading.
    expect(result.current.isPending).toBe(true);
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('asks the named shop, keyed by the active account and the shop, once the session is live', async () => {
    requestMock.mockResolvedValue({ code: 0, message: 'success', data: null });
    const client = createWorkbenchQueryClient();
    const { result } = renderHook(() => useShopNotice(20002), { wrapper: createQueryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestMock).toHaveBeenCalledWith({
      method: 'GET',
      url: '/api/shop/notice',
      tenantContext: { merchantId: 20002 },
    });
    // The cache is looked up by the full key, which proves that the account came from the session
    // and the shop from the argument, in that order.
    expect(client.getQueryState(['notice', 10001, 20002])?.status).toBe('success');
  });
});

describe('shopQueryKeys', () => {
  // Each row builds the key of one account and shop; the account and the shop must both tell keys apart.
  const keyed = [
    {
      name: 'the settlement record',
      // The settle id, 7 here, sits between account and shop both in the arguments and in the key;
      // swapping two of these numbers would still compile.
      key: (accountId: number, merchantId: number) => shopQueryKeys.settleInfo(accountId, 7, merchantId),
      expected: ['shop', 'settle-info', 10001, 7, 20001],
    },
    {
      name: 'the shop detail',
      key: (accountId: number, merchantId: number) => shopQueryKeys.merchantDetail(accountId, merchantId),
      expected: ['shop', 'merchant-detail', 10001, 20001],
    },
  ];

  it.each(keyed)('$name carries the account and the shop', ({ key, expected }) => {
    // After the exact shape, one id changes at a time. If either were left out of the key, two
    // accounts or two shops would share a cache entry and one could be shown the other's data.
    expect(key(10001, 20001)).toEqual(expected);
    expect(key(10002, 20001)).not.toEqual(key(10001, 20001));
    expect(key(10001, 20002)).not.toEqual(key(10001, 20001));
  });

  it('keys a shop list by the listed account alone', () => {
    expect(shopQueryKeys.merchantShops(10001)).toEqual(['shop', 'merchant-shops', 10001]);
  });

  // Off queries keep a key under the root, so invalidating every shop query reaches them as well.
  it.each([
    {
      name: 'a shop list without an account',
      key: shopQueryKeys.merchantShops(null),
      expected: ['shop', 'merchant-shops', null],
    },
    {
      name: 'a detail without a shop',
      key: shopQueryKeys.merchantDetail(10001, null),
      expected: ['shop', 'merchant-detail', 10001, null],
    },
    {
      name: 'a settlement record with settle id 0',
      key: shopQueryKeys.settleInfo(10001, 0, 20001),
      expected: ['shop'],
    },
    {
      name: 'a settlement record without a settle id',
      key: shopQueryKeys.settleInfo(10001, null, 20001),
      expected: ['shop'],
    },
    {
      name: 'a settlement record without an account',
      key: shopQueryKeys.settleInfo(null, 7, 20001),
      expected: ['shop'],
    },
  ])('$name is idle under the root', ({ key, expected }) => {
    // Shop lists and details keep null in the place of the missing id, while settleInfo shrinks to
    // the bare root when the account or settle id is missing, with 0 counting as missing. Those
    // idle settlement queries thus share one key, so they must stay disabled: a fetched result
    // would land in an entry common to them all.
    expect(key).toEqual(expected);
  });
});
