/*
 * Runs the shop queries and mutations as real hooks against a test query client and the real
 * session stores, with the network request and the candidate credential mocked. A test seeds the
 * stores, programs the answer, renders the hook and then checks three places: the request that was
 * sent, the query cache and the stores. The main split is between the active account, whose
 * requests name no credential, and a candidate account, which brings its own token and has cache
 * keys of its own.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { request } from '@/core';
import {
  AccountCredentialExpiredError,
  ensureAccountCredential,
  shopQueryKeys,
  useAccountSessionStore,
  useAuthStore,
  useShopStore,
  type MerchantShopsResult,
} from '@/session';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import {
  makeAnswer,
  makeRawSettleSummary,
  makeRawShop,
  makeRawShopsData,
  type RawRecord,
} from '@/test/raw-answers';
import {
  makeKnownAccount,
  makeKnownShop,
  makeShopItem,
  makeShopSnapshot,
  makeShopsResult,
} from '@/test/session-fixtures';
import { seedSessionStores } from '@/test/session-seed';

import {
  useMarkShopGuideAccessed,
  useMerchantDetail,
  useMerchantSettleInfo,
  useMerchantShops,
  useShopByMerchantId,
  useUpdateMerchant,
} from '../queries';

// Only request is replaced, so the helpers beside it in the HTTP module keep their real behaviour.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
// The candidate's credential is looked up through this function, so a test decides here whether
// the candidate has a usable login or must sign in again.
jest.mock('@/session/account-credentials', () => ({
  ...jest.requireActual('@/session/account-credentials'),
  ensureAccountCredential: jest.fn(),
}));

const requestMock = request as jest.MockedFunction<typeof request>;
const credentialMock = ensureAccountCredential as jest.MockedFunction<typeof ensureAccountCredential>;

const SHOPS_URL = '/api/shop/merchant/v1/merchant/shops';

/** A listed shop named after its id, with a picture and a settlement of its own. */
const rawShop = (merchantId: number, overrides: RawRecord = {}): RawRecord =>
  makeRawShop({
    merchant_id: merchantId,
    shop_name: `店铺${merchantId}`,
    shop_logo: `https://img.example/${merchantId}.png`,
    settle_info: makeRawSettleSummary({ id: merchantId + 1 }),
    ...overrides,
  });
/**
 * The default phone and nick name differ from the seeded ones, so a write-back to the account
 * shows. The account overrides are spread last and can replace even the id.
 */
const rawShopsAnswer = (accountId: number, shops: RawRecord[], account: RawRecord = {}) =>
  makeAnswer(
    makeRawShopsData(shops, { id: accountId, phone: '13900000000', nick_name: '新昵称', ...account }),
  );

/**
 * Requests are expected to carry only the token and the secret from this object; the two expiry
 * fields must not show up in the auth context.
 */
const credential = {
  accessToken: 'candidate-token',
  appSecret: 'candidate-secret',
  expiresAt: '',
  expiresAtEpochMs: 0,
};

/**
 * The client is returned with the view so that a test can read or fill the same cache the hook
 * uses.
 */
function renderWithClient<T>(hook: () => T) {
  const client = createTestQueryClient();
  const view = renderHook(hook, { wrapper: createQueryWrapper(client) });
  return { ...view, client };
}

// The mocks are reset with their answers, not just their call lists, so a test that forgets to
// program one gets undefined instead of an earlier answer.
beforeEach(() => {
  requestMock.mockReset();
  credentialMock.mockReset();
  seedSessionStores();
});

describe('useMerchantShops for the active account', () => {
  it('asks nothing and writes nothing without an active account or candidate', async () => {
    seedSessionStores({ activeAccountId: null, shop: null });
    // The array itself is kept, as the check at the end compares identity: even a write of equal
    // content into a new array would fail.
    const before = useAccountSessionStore.getState().accounts;
    const { result } = renderWithClient(() => useMerchantShops());
    // An empty async act lets effects and promise callbacks run, so a request started by mistake
    // would be recorded before the assertions.
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(requestMock).not.toHaveBeenCalled();
    expect(useAccountSessionStore.getState().accounts).toBe(before);
  });

  it('lists with the session credential and writes the profile and recent shops back', async () => {
    // Shop 20002 is still in the coming answer, under a new name and role, while 29999 is not. The
    // pair shows the refresh and the removal in one run.
    seedSessionStores({
      accounts: [
        makeKnownAccount({
          nickName: '旧昵称',
          recentShops: [
            makeKnownShop({ merchantId: 20002, shopName: '旧名' }),
            makeKnownShop({ merchantId: 29999, shopName: '已关闭' }),
          ],
          lastSelectedShop: makeKnownShop({ merchantId: 29999 }),
        }),
      ],
    });
    requestMock.mockResolvedValue(
      rawShopsAnswer(10001, [
        rawShop(20001),
        rawShop(20002, { shop_name: '新名', current_role: { name: '运营' } }),
      ]),
    );

    const { result } = renderWithClient(() => useMerchantShops());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The exact match also proves that no auth or tenant context is passed for the active account.
    expect(requestMock).toHaveBeenCalledWith({ method: 'GET', url: SHOPS_URL });
    const known = useAccountSessionStore.getState().accounts[0];
    expect(known?.phone).toBe('13900000000');
    expect(known?.nickName).toBe('新昵称');
    // Recent shops are refreshed and pruned but not extended: 20002 takes its new name and role,
    // 29999 goes, and 20001 is not added just because it is listed.
    expect(known?.recentShops.map((shop) => [shop.merchantId, shop.shopName, shop.roleName])).toEqual([
      [20002, '新名', '运营'],
    ]);
    // The last selected shop was 29999, which the answer no longer lists, so it is cleared too.
    expect(known?.lastSelectedShop).toBeNull();
  });

  it('replaces the nick name with an empty one', async () => {
    // A null nick name from the server is stored as an empty string; the old name must not survive
    // as if nothing had been sent.
    requestMock.mockResolvedValue(rawShopsAnswer(10001, [rawShop(20001)], { nick_name: null }));
    const { result } = renderWithClient(() => useMerchantShops());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(useAccountSessionStore.getState().accounts[0]?.nickName).toBe('');
  });

  // Being listed under the active account is what keeps a selection, not being selectable: a
  // banned shop stays selected. Merchant 20001 of account 10002 is dropped although the same
  // merchant id is in the list.
  it.each([
    {
      name: 'listed and selectable',
      selected: makeShopSnapshot({ merchantId: 20001 }),
      shops: [rawShop(20001)],
      kept: true,
    },
    {
      name: 'listed but banned',
      selected: makeShopSnapshot({ merchantId: 20001 }),
      shops: [rawShop(20001, { status: 1, status_text: '已封禁' })],
      kept: true,
    },
    {
      name: 'missing from the list',
      selected: makeShopSnapshot({ merchantId: 20005 }),
      shops: [rawShop(20001)],
      kept: false,
    },
    {
      name: 'of another account',
      selected: makeShopSnapshot({ accountId: 10002, merchantId: 20001 }),
      shops: [rawShop(20001)],
      kept: false,
    },
  ])('a selected shop $name is kept: $kept', async ({ selected, shops, kept }) => {
    seedSessionStores({ shop: selected });
    requestMock.mockResolvedValue(rawShopsAnswer(10001, shops));
    const { result } = renderWithClient(() => useMerchantShops());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(useShopStore.getState().selectedShop).toEqual(kept ? selected : null);
  });

  it('keeps the session as it was when the list fails', async () => {
    // The table above drops this same shop, 20005, after a successful answer that lacks it. Here
    // the list fails, so its absence is not known and the selection must stay.
    const selected = makeShopSnapshot({ merchantId: 20005 });
    seedSessionStores({ shop: selected });
    const accounts = useAccountSessionStore.getState().accounts;
    requestMock.mockRejectedValue({ kind: 'network', message: '网络连接异常，请检查网络后重试' });
    const { result } = renderWithClient(() => useMerchantShops());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(useShopStore.getState().selectedShop).toEqual(selected);
    expect(useAccountSessionStore.getState().accounts).toBe(accounts);
  });
});

describe('useMerchantShops for a candidate account', () => {
  // Runs after the outer beforeEach and replaces its seed. The active account stands first and the
  // candidate second, an order the destructuring below relies on.
  beforeEach(() => {
    seedSessionStores({
      accounts: [
        makeKnownAccount(),
        makeKnownAccount({ accountId: 10002, phone: '13800000002', nickName: '李老板' }),
      ],
      shop: makeShopSnapshot({ merchantId: 20001 }),
    });
  });

  it("lists with the candidate's own credential and leaves the selected shop alone", async () => {
    credentialMock.mockResolvedValue(credential);
    requestMock.mockResolvedValue(rawShopsAnswer(10002, [rawShop(20011)], { phone: '13800000022' }));
    const { result, client } = renderWithClient(() => useMerchantShops(10002));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    expect(credentialMock).toHaveBeenCalledWith(10002);
    // The candidate's token travels with the request, and its account id names the tenant.
    // skipAuthRefresh belongs to this scope as well: the exact match fails without it.
    expect(requestMock).toHaveBeenCalledWith({
      method: 'GET',
      url: SHOPS_URL,
      authContext: { accessToken: 'candidate-token', appSecret: 'candidate-secret' },
      tenantContext: { merchantAccountId: 10002 },
      skipAuthRefresh: true,
    });
    // The result is cached under the candidate's id only, so the active account's list cannot be
    // taken for it.
    expect(client.getQueryData(shopQueryKeys.merchantShops(10002))).toBeDefined();
    expect(client.getQueryData(shopQueryKeys.merchantShops(10001))).toBeUndefined();
    // The answer lists just 20011. If the pruning for the active account also ran for a candidate,
    // the selected shop 20001 would be cleared here.
    expect(useShopStore.getState().selectedShop?.merchantId).toBe(20001);
    const [active, candidate] = useAccountSessionStore.getState().accounts;
    // The new phone lands on the account that was asked about, and the active one keeps its own.
    expect(candidate?.phone).toBe('13800000022');
    expect(active?.phone).toBe('13800000001');
  });

  it('fails with the plain expiry error and sends nothing when the candidate must sign in again', async () => {
    // The credential is fetched before the request, so a rejection at this step ends the query
    // with nothing sent.
    credentialMock.mockRejectedValue(new AccountCredentialExpiredError());
    const { result } = renderWithClient(() => useMerchantShops(10002));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The error must reach the caller unwrapped, so that a screen can tell an expired login from a
    // failed request by its class.
    expect(result.current.error).toBeInstanceOf(AccountCredentialExpiredError);
    expect((result.current.error as Error).message).toBe('账号登录态已过期，请重新登录');
    expect(requestMock).not.toHaveBeenCalled();
  });
});

describe('useShopByMerchantId', () => {
  it('answers the shop and account of the list, null before it arrives', async () => {
    requestMock.mockResolvedValue(rawShopsAnswer(10001, [rawShop(20001), rawShop(20002)]));
    const { result } = renderWithClient(() => useShopByMerchantId(20002));
    // Read right after the first render, before the mocked answer has been delivered: shop and
    // account are null then, not undefined.
    expect(result.current.shop).toBeNull();
    expect(result.current.account).toBeNull();
    await waitFor(() => expect(result.current.shop?.merchantId).toBe(20002));
    expect(result.current.account?.id).toBe(10001);
  });
});

describe('useMerchantSettleInfo', () => {
  // The smallest settlement answer used here: the record's id and its shop, with empty lists for
  // the rest.
  const settleAnswer = (id: number) => ({
    code: 0,
    message: 'success',
    data: { settle_info: { id, merchant_id: 20001 }, categories: [], operate_info: [] },
  });

  // Zero counts as no settlement id, just like null, so a shop without a record does not cause a
  // request.
  it.each([
    { name: 'settle id 0', settleId: 0 },
    { name: 'settle id null', settleId: null },
  ])('asks for nothing with $name', async ({ settleId }) => {
    const { result } = renderWithClient(() => useMerchantSettleInfo(settleId, 20001));
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('fails a forced refetch without a settle id before sending', async () => {
    // Reading the error during render subscribes the hook to it.
    const { result } = renderWithClient(() => {
      const query = useMerchantSettleInfo(0);
      return { error: query.error, refetch: query.refetch };
    });
    await act(async () => {
      // refetch ignores whether a query is enabled, so the check for the id has to sit in the
      // query function too. The call itself resolves; the failure appears in the hook's error.
      await result.current.refetch();
    });
    await waitFor(() => expect((result.current.error as Error | null)?.message).toBe('缺少入驻 id'));
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('reads the record in the tenant of the given shop for the active account', async () => {
    requestMock.mockResolvedValue(settleAnswer(9));
    const { result, client } = renderWithClient(() => useMerchantSettleInfo(9, 20001));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The settlement id goes into the query parameters, while the shop id is passed as the tenant.
    expect(requestMock).toHaveBeenCalledWith({
      method: 'GET',
      url: '/api/shop/merchant/v1/merchant/settle/info',
      params: { settle_id: 9 },
      tenantContext: { merchantId: 20001 },
    });
    // The key holds the account, the settlement id and the shop, so a change in one of them reads
    // another cache entry.
    expect(client.getQueryData(shopQueryKeys.settleInfo(10001, 9, 20001))).toBeDefined();
  });

  it('keeps the candidate and the active account apart and uses the candidate scope', async () => {
    credentialMock.mockResolvedValue(credential);
    requestMock.mockResolvedValue(settleAnswer(9));
    const { result, client } = renderWithClient(() => useMerchantSettleInfo(9, 20011, 10002));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Only the scope is compared here. The tenant joins both ids: the candidate's account 10002
    // and the shop 20011.
    expect(requestMock).toHaveBeenCalledWith(
      expect.objectContaining({
        authContext: { accessToken: 'candidate-token', appSecret: 'candidate-secret' },
        tenantContext: { merchantAccountId: 10002, merchantId: 20011 },
        skipAuthRefresh: true,
      }),
    );
    expect(client.getQueryData(shopQueryKeys.settleInfo(10002, 9, 20011))).toBeDefined();
    // The same record and shop under the active account must have no entry, which proves that the
    // key uses the candidate's id.
    expect(client.getQueryData(shopQueryKeys.settleInfo(10001, 9, 20011))).toBeUndefined();
  });
});

describe('useMerchantDetail', () => {
  it('reads the detail of a shop in its own tenant', async () => {
    requestMock.mockResolvedValue({ code: 0, message: 'success', data: { id: 20002, shop_tags: ['鲜'] } });
    const { result, client } = renderWithClient(() => useMerchantDetail(20002));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestMock).toHaveBeenCalledWith({
      method: 'GET',
      url: '/api/shop/merchant/v1/merchant/show',
      tenantContext: { merchantId: 20002 },
    });
    // The cached detail is the mapped one: shop_tags from the answer has become shopTags.
    expect(client.getQueryData(shopQueryKeys.merchantDetail(10001, 20002))).toMatchObject({
      id: 20002,
      shopTags: ['鲜'],
    });
  });

  it('is off without a merchant id and a forced refetch fails before sending', async () => {
    const { result } = renderWithClient(() => {
      // Reading these fields during render subscribes the hook to them; a field that is not read
      // would not cause a new render when it changes.
      const query = useMerchantDetail(null);
      return { error: query.error, fetchStatus: query.fetchStatus, refetch: query.refetch };
    });
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    await act(async () => {
      await result.current.refetch();
    });
    // As with the settlement id, a forced refetch gets past the disabled state and must be stopped
    // by the query function itself.
    await waitFor(() => expect((result.current.error as Error | null)?.message).toBe('缺少店铺 id'));
    expect(requestMock).not.toHaveBeenCalled();
  });
});

describe('the active account outside a live session', () => {
  // The active account id outlives its session, and a reload of the web build keeps it while every
  // credential is gone: nothing may be sent for it until the session is signed in again.
  // Each binding answers only its fetch status here, so the rows share one type.
  const activeQueries = [
    { name: 'the shop list', use: () => useMerchantShops().fetchStatus },
    { name: 'the settlement record', use: () => useMerchantSettleInfo(9, 20001).fetchStatus },
    { name: 'the shop detail', use: () => useMerchantDetail(20001).fetchStatus },
  ];
  const sessions = [{ status: 'initializing' as const }, { status: 'guest' as const }];

  // Two session states times three queries give six rows. The hook under test travels in the row
  // as use and is rendered directly.
  it.each(sessions.flatMap((session) => activeQueries.map((query) => ({ ...session, ...query }))))(
    'asks nothing for $name while the session is $status',
    async ({ status, use }) => {
      seedSessionStores({ status });
      const { result } = renderWithClient(use);
      await act(async () => undefined);
      expect(result.current).toBe('idle');
      expect(requestMock).not.toHaveBeenCalled();
    },
  );

  it('asks as soon as start-up has signed the account in', async () => {
    seedSessionStores({ status: 'initializing' });
    requestMock.mockResolvedValue(rawShopsAnswer(10001, [rawShop(20001)]));
    const { result } = renderWithClient(() => useMerchantShops());
    await act(async () => undefined);
    expect(requestMock).not.toHaveBeenCalled();

    // Nothing is rendered again by hand: the change in the auth store alone must switch the
    // mounted query on.
    act(() => useAuthStore.getState().setAuthenticated('10001'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestMock).toHaveBeenCalledWith({ method: 'GET', url: SHOPS_URL });
  });

  it("still lists a candidate's shops with its own credential", async () => {
    seedSessionStores({ status: 'guest' });
    credentialMock.mockResolvedValue(credential);
    requestMock.mockResolvedValue(rawShopsAnswer(10001, [rawShop(20001)]));
    // Here 10001 is given as an explicit candidate. The guest status does not hold this query
    // back, because it runs on the credential fetched for that account.
    const { result } = renderWithClient(() => useMerchantShops(10001));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestMock).toHaveBeenCalledWith(
      expect.objectContaining({
        authContext: { accessToken: 'candidate-token', appSecret: 'candidate-secret' },
      }),
    );
  });
});

describe('useUpdateMerchant', () => {
  // The body is already in the server's field names. The empty address and the empty tag list are
  // meant to be sent as they are, not left out.
  const payload = {
    id: 20001,
    shop_name: '张记新鲜果',
    shop_logo: 'https://img.example/new.png',
    full_address: '',
    shop_tags: [],
  };

  it('fails before sending without a merchant id', async () => {
    const { result } = renderWithClient(() => useUpdateMerchant(null));
    await act(async () => {
      // The expectation sits inside act so that the state updates of the failed mutation are
      // flushed along with it.
      await expect(result.current.mutateAsync(payload)).rejects.toThrow('缺少店铺 id');
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('sends the body as built, patches the selected shop and refetches every shop query before it succeeds', async () => {
    requestMock.mockResolvedValue({ code: 0, message: 'success', data: null });
    const { result, client } = renderWithClient(() => useUpdateMerchant(20001));
    // The spy is set before the mutation runs, so the invalidations made while it completes are
    // caught.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutateAsync(payload);
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    // The server answers with null data, so the mutation hands back the very payload it was given.
    expect(answer).toBe(payload);
    expect(requestMock).toHaveBeenCalledWith({
      method: 'PUT',
      url: '/api/shop/merchant/v1/merchant/update',
      data: payload,
      tenantContext: { merchantId: 20001 },
    });
    // Only the name and logo change; the other fields must still equal the fixture's defaults.
    expect(useShopStore.getState().selectedShop).toEqual(
      makeShopSnapshot({ shopName: '张记新鲜果', shopLogo: 'https://img.example/new.png' }),
    );
    expect(invalidate).toHaveBeenCalledWith({ queryKey: shopQueryKeys.merchantDetail(10001, 20001) });
    // The key for all shop queries is invalidated as well, because the list also shows the name
    // and logo that were just changed.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: shopQueryKeys.all });
  });

  it('leaves the selected shop as it was when another shop is updated', async () => {
    requestMock.mockResolvedValue({ code: 0, message: 'success', data: null });
    // The seeded selection is 20001, so an update of 20002 must leave it untouched, though the
    // shop queries are still invalidated.
    const { result, client } = renderWithClient(() => useUpdateMerchant(20002));
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await act(async () => {
      await result.current.mutateAsync({ ...payload, id: 20002 });
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(useShopStore.getState().selectedShop).toEqual(makeShopSnapshot());
    expect(invalidate).toHaveBeenCalledWith({ queryKey: shopQueryKeys.all });
  });

  it('changes nothing when the update fails', async () => {
    requestMock.mockRejectedValue({ kind: 'business', message: '店铺名称已存在' });
    const { result, client } = renderWithClient(() => useUpdateMerchant(20001));
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await act(async () => {
      // The rejection keeps the shape the request gave it, so the caller can still read the kind
      // and the server's message.
      await expect(result.current.mutateAsync(payload)).rejects.toEqual({
        kind: 'business',
        message: '店铺名称已存在',
      });
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(useShopStore.getState().selectedShop).toEqual(makeShopSnapshot());
    // A failed update has changed nothing on the server, so there is no reason to fetch again.
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('useMarkShopGuideAccessed', () => {
  it('flips only that shop in the cached list, without refetching', async () => {
    requestMock.mockResolvedValue({ code: 0, message: 'success', data: null });
    const { result, client } = renderWithClient(() => useMarkShopGuideAccessed());
    // Both shops start as not accessed, so a flip that hit the whole list would show in the second
    // one.
    const cached: MerchantShopsResult = makeShopsResult([
      makeShopItem({ merchantId: 20001, isAccessed: false }),
      makeShopItem({ merchantId: 20002, isAccessed: false }),
    ]);
    // The list is put into the cache by hand; the hook under test does not load it, so the only
    // request is the one that marks the guide.
    client.setQueryData(shopQueryKeys.merchantShops(10001), cached);
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    await act(async () => {
      await result.current.mutateAsync({ merchantId: 20001 });
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));

    expect(requestMock).toHaveBeenCalledWith({
      method: 'POST',
      url: '/api/shop/merchant/v1/merchant/shops/guide-accessed',
      data: { merchant_id: 20001 },
      tenantContext: { merchantId: 20001 },
    });
    const after = client.getQueryData<MerchantShopsResult>(shopQueryKeys.merchantShops(10001));
    // The mark is written straight into the cached list: 20001 becomes true and 20002 stays false.
    expect(after?.shops.map((shop) => shop.isAccessed)).toEqual([true, false]);
    // The account object keeps its identity, as the update replaces only what it has to.
    expect(after?.account).toBe(cached.account);
    expect(invalidate).not.toHaveBeenCalled();
  });

  it("uses the candidate's scope and creates no cache entry when none is cached", async () => {
    credentialMock.mockResolvedValue(credential);
    requestMock.mockResolvedValue({ code: 0, message: 'success', data: null });
    const { result, client } = renderWithClient(() => useMarkShopGuideAccessed(10002));
    await act(async () => {
      await result.current.mutateAsync({ merchantId: 20011 });
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(requestMock).toHaveBeenCalledWith({
      method: 'POST',
      url: '/api/shop/merchant/v1/merchant/shops/guide-accessed',
      data: { merchant_id: 20011 },
      authContext: { accessToken: 'candidate-token', appSecret: 'candidate-secret' },
      tenantContext: { merchantAccountId: 10002, merchantId: 20011 },
      skipAuthRefresh: true,
    });
    // The search covers the candidate's key. An update that wrote a list where none was cached
    // would leave an entry here, and a later reader could take it for a fetched answer.
    expect(client.getQueryCache().findAll({ queryKey: shopQueryKeys.merchantShops(10002) })).toHaveLength(0);
  });
});
