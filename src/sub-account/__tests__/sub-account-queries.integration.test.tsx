import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useInfiniteListState } from '@/core';
import { useAuthStore } from '@/session';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import { seedSessionStores } from '@/test/session-seed';
import { setUpSignedInGateway } from '@/test/signed-in-gateway';

import { sendSubAccountSmsCode } from '../api';
import { subAccountQueryKeys, useMerchantRoles, useSubAccountList, useSubAccountMutations } from '../queries';
import type { SubAccountFilters } from '../types';

const PHONE = '13800000001';
const ACCOUNT_ID = 10001;
const TEA_SHOP = 20002;
/**
 * An upper limit only: `waitFor` returns as soon as its check passes.
 */
const WAIT = { timeout: 15_000 };

const session = setUpSignedInGateway({
  phone: PHONE,
  accountId: ACCOUNT_ID,
  // Turns a request into one comparable line of method, path and query. `URLSearchParams` keeps
  // insertion order and percent-encodes values, so the tests also fix the order of the parameters.
  // The trim removes the trailing space when there is no query.
  describeAnswer: ({ config }) => {
    const params = (config.params ?? {}) as Record<string, string>;
    return `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''} ${new URLSearchParams(params).toString()}`.trim();
  },
});
/**
 * Taken from the session once, so this name keeps pointing at the same array. The exact
 * comparisons below need it to be empty when a test starts.
 */
const { answered } = session;

function renderSubAccounts(merchantId: number | null, filters: SubAccountFilters = {}, rolesEnabled = false) {
  const client = createTestQueryClient();
  // All hooks run in one component under one client, so a mutation can act on the very list the
  // test is watching. The client is returned too, for tests that read the cache directly.
  const rendered = renderHook(
    () => {
      const list = useSubAccountList(merchantId, filters);
      return {
        list,
        state: useInfiniteListState(list),
        roles: useMerchantRoles(merchantId, rolesEnabled),
        mutations: useSubAccountMutations(merchantId),
      };
    },
    { wrapper: createQueryWrapper(client) },
  );
  return { client, rendered };
}

/**
 * Reads the gateway state anew on each call, so a call after a mutation sees its effect.
 */
const shopAccounts = (merchantId: number) =>
  session.gateway.state.domains.subAccounts.accounts.filter((account) => account.merchantId === merchantId);

describe('sub-accounts from the stand-in gateway', () => {
  it('pages the tea shop at 20, newest first, and sends the filters in order', async () => {
    const { rendered } = renderSubAccounts(TEA_SHOP);
    await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
    expect(rendered.result.current.state.items).toHaveLength(20);
    await act(async () => {
      await rendered.result.current.list.fetchNextPage();
    });
    await waitFor(() => expect(rendered.result.current.list.hasNextPage).toBe(false), WAIT);
    // The gateway stores accounts oldest first, hence the reverse. It works on the new array made
    // by `map`, so the stored order is untouched.
    expect(rendered.result.current.state.items.map((item) => item.id)).toEqual(
      shopAccounts(TEA_SHOP)
        .map((account) => account.id)
        .reverse(),
    );
    expect(answered).toEqual([
      'GET /api/shop/merchant/v1/merchant/account/index page=1&per_page=20',
      'GET /api/shop/merchant/v1/merchant/account/index page=2&per_page=20',
    ]);

    const roleId = shopAccounts(TEA_SHOP)[0]?.roleId ?? 0;
    const filtered = renderSubAccounts(TEA_SHOP, { status: 0, roleId: String(roleId), nickName: '刘' });
    await waitFor(() => expect(filtered.rendered.result.current.list.isSuccess).toBe(true), WAIT);
    expect(filtered.rendered.result.current.state.items.map((item) => item.nickName)).toEqual(['刘思琪']);
    // Status 0 has to survive as a real filter although it is falsy. The filters come before the
    // paging parameters, and 刘 appears as %E5%88%98.
    expect(answered.at(-1)).toBe(
      `GET /api/shop/merchant/v1/merchant/account/index nick_name=%E5%88%98&role_id=${roleId}&status=0&page=1&per_page=20`,
    );
  });

  it('offers the enabled roles only, and a batch change settles after the list is fetched again', async () => {
    const { client, rendered } = renderSubAccounts(TEA_SHOP, { status: 1 }, true);
    await waitFor(() => expect(rendered.result.current.roles.isSuccess).toBe(true), WAIT);
    expect(rendered.result.current.roles.data?.map((role) => role.name)).toEqual(['店长', '客服', '茶艺师']);
    await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
    const [first, second] = rendered.result.current.state.items;
    const ids = [String(first?.id), String(second?.id)];
    let listedAtSettle: number[] = [];
    await act(async () => {
      await rendered.result.current.mutations.batchUpdate.mutateAsync({ ids, type: 'disable' });
      // The cache is read right after the mutation resolves, within the same `act`. Waiting first
      // would let the test pass even if the list were fetched again only after the mutation had
      // settled.
      listedAtSettle = (
        client.getQueryData<{ pages: { list: { id: number }[] }[] }>(
          subAccountQueryKeys.list(ACCOUNT_ID, TEA_SHOP, { status: 1 }),
        )?.pages[0]?.list ?? []
      ).map((item) => item.id);
    });
    // The list is filtered to status 1, so accounts that were just disabled must drop out of it.
    expect(listedAtSettle).not.toContain(first?.id);
    expect(listedAtSettle).not.toContain(second?.id);
    expect(
      shopAccounts(TEA_SHOP)
        .filter((account) => ids.includes(String(account.id)))
        .map((account) => account.status),
    ).toEqual([0, 0]);
  });

  it("refuses a whole batch that names another shop's sub-account, and changes nothing", async () => {
    const { rendered } = renderSubAccounts(TEA_SHOP);
    const own = shopAccounts(TEA_SHOP)[0];
    // An account of shop 20001, put second in the batch so that a valid id comes before the
    // foreign one.
    const other = shopAccounts(20001)[0];
    await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
    await act(async () => {
      await expect(
        rendered.result.current.mutations.batchUpdate.mutateAsync({
          ids: [String(own?.id), String(other?.id)],
          type: 'delete',
        }),
      ).rejects.toMatchObject({
        kind: 'business',
        code: '4040',
      });
    });
    // The valid id must survive as well: a batch that deleted entries one by one until it met the
    // foreign id would fail here.
    expect(shopAccounts(TEA_SHOP).some((account) => account.id === own?.id)).toBe(true);
  });

  it('sends nothing without a shop, and waits for a restored session', async () => {
    const { rendered } = renderSubAccounts(null, {}, true);
    // `fetchStatus` is checked because a disabled query without data has the status `pending`,
    // just like one in flight.
    expect(rendered.result.current.list.fetchStatus).toBe('idle');
    expect(rendered.result.current.roles.fetchStatus).toBe('idle');
    // The calls are wrapped in functions so that each mutation starts inside its own `act`.
    for (const run of [
      () => rendered.result.current.mutations.switchStatus.mutateAsync(1),
      () => rendered.result.current.mutations.remove.mutateAsync(1),
      () => rendered.result.current.mutations.update.mutateAsync({ id: '1', nickName: 'x', roleId: '1' }),
      () => rendered.result.current.mutations.batchUpdate.mutateAsync({ ids: ['1'], type: 'enable' }),
    ]) {
      await act(async () => {
        await expect(run()).rejects.toThrow(new Error('缺少店铺 id'));
      });
    }
    // The rejections above must happen before a request goes out, so the log stays empty.
    expect(answered).toEqual([]);

    // The status is set before rendering, so the hooks start with a valid shop but no restored
    // session. Changing the store afterwards has to start both queries without new arguments.
    seedSessionStores({ status: 'initializing' });
    const waiting = renderSubAccounts(TEA_SHOP, {}, true);
    expect(waiting.rendered.result.current.list.fetchStatus).toBe('idle');
    act(() => useAuthStore.setState({ status: 'authenticated', hasBootstrapped: true }));
    await waitFor(() => expect(waiting.rendered.result.current.list.isSuccess).toBe(true), WAIT);
    await waitFor(() => expect(waiting.rendered.result.current.roles.isSuccess).toBe(true), WAIT);
  });

  it('refuses a malformed phone before any code is sent', async () => {
    await expect(
      sendSubAccountSmsCode('1391234', {
        tenantContext: { merchantId: TEA_SHOP },
        skipBusinessErrorToast: true,
      }),
    ).rejects.toMatchObject({ code: '4220', message: '请输入正确的手机号' });
    // The error alone would not show that no code was issued, so the gateway's own store is
    // checked too.
    expect(session.gateway.state.domains.subAccounts.subCodes.size).toBe(0);
  });
});
