/*
 * Renders the address hooks against a gateway with seeded data and compares three views of each
 * change: the query cache, the requests answered and the gateway's own records. renderAddresses
 * mounts the list and its mutations together on one query client, and cached and seededStatus then
 * read the two sides without going through the hooks. A fault has to be registered with putFault
 * before the mutation it is meant to hit. The session decides whether the list may load at all, so
 * the tests of a session that is not live seed the stores before they render.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useInfiniteListState } from '@/core';
import { useAuthStore } from '@/session';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import { seedSessionStores } from '@/test/session-seed';
import { setUpSignedInGateway } from '@/test/signed-in-gateway';

import { ADDRESS_API_PATHS } from '../api';
import { findAddressInCache } from '../form.rules';
import {
  addressManagementQueryKeys,
  useAddressList,
  useAddressMutations,
  type AddressListData,
} from '../queries';

const PHONE = '13800000001';
const ACCOUNT_ID = 10001;
const FRUIT_SHOP = 20001;
const TEA_SHOP = 20002;
/**
 * Far longer than waitFor's default of one second, for the steps that wait on a request to the
 * gateway.
 */
const WAIT = { timeout: 15_000 };

const session = setUpSignedInGateway({
  phone: PHONE,
  accountId: ACCOUNT_ID,
  // Turns each answered request into one line that the tests compare as a whole, such as GET, the
  // path and page=2. A request without a page parameter ends after its path.
  describeAnswer: ({ config }) => {
    const params = (config.params ?? {}) as Record<string, string>;
    return `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}${params.page ? ` page=${params.page}` : ''}`;
  },
});
/**
 * Taken once for all tests, so the exact comparisons below hold only while this same array is
 * emptied in place between them.
 */
const { answered } = session;

/**
 * A call without a client gets a fresh one and so an empty cache; passing a client makes two shops
 * share one cache. A null merchantId stands for no shop chosen.
 */
function renderAddresses(merchantId: number | null, client = createTestQueryClient()) {
  const rendered = renderHook(
    () => {
      // The list stays mounted beside the mutations, so its query is in use and an invalidation
      // fetches it again at once.
      const list = useAddressList(merchantId);
      return { list, state: useInfiniteListState(list), mutations: useAddressMutations(merchantId) };
    },
    { wrapper: createQueryWrapper(client) },
  );
  return { client, rendered };
}

/**
 * Reads the entry as it stands, without fetching or subscribing; undefined means that nothing was
 * ever stored for that account and shop.
 */
const cached = (client: ReturnType<typeof createTestQueryClient>, merchantId: number) =>
  client.getQueryData<AddressListData>(addressManagementQueryKeys.list(ACCOUNT_ID, merchantId));

/**
 * Looks only among the tea shop's addresses and reads the gateway's live state on each call, so it
 * shows whether a change has reached the server yet.
 */
const seededStatus = (id: number) =>
  session.gateway.state.domains.addresses.addresses[TEA_SHOP]?.find((address) => address.id === id)?.status;

/**
 * The response is not checked: a fault that the gateway refuses shows up only as a failed
 * expectation later in the test.
 */
async function putFault(fault: Record<string, unknown>) {
  await fetch(`${session.gateway.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

/** Loads both pages of the tea shop and a page of the fruit shop into one client. */
async function loadTwoShops() {
  // The order counts: the tea shop's two pages are requested before the fruit shop's one, and the
  // first test expects the requests in just that order.
  const tea = renderAddresses(TEA_SHOP);
  await waitFor(() => expect(tea.rendered.result.current.list.isSuccess).toBe(true), WAIT);
  await act(async () => {
    await tea.rendered.result.current.list.fetchNextPage();
  });
  // The hook's result changes only with the next render, so the end of the list is awaited, not
  // read right after the fetch.
  await waitFor(() => expect(tea.rendered.result.current.list.hasNextPage).toBe(false), WAIT);
  const fruit = renderAddresses(FRUIT_SHOP, tea.client);
  await waitFor(() => expect(fruit.rendered.result.current.list.isSuccess).toBe(true), WAIT);
  return tea;
}

describe('shop addresses from the stand-in gateway', () => {
  it('reads two pages of 15 in one entry per account and shop, and finds an address of either page', async () => {
    const { client, rendered } = await loadTwoShops();
    // 15 addresses from the first page and 3 from the second.
    expect(rendered.result.current.state.items).toHaveLength(18);
    // The third line is the fruit shop's first page. The lines carry no shop id, so only their
    // order tells the shops apart.
    expect(answered.filter((line) => line.includes(ADDRESS_API_PATHS.list))).toEqual([
      `GET ${ADDRESS_API_PATHS.list} page=1`,
      `GET ${ADDRESS_API_PATHS.list} page=2`,
      `GET ${ADDRESS_API_PATHS.list} page=1`,
    ]);
    // The last item lies on the second page, so the lookup must go past the first. The length
    // check above guarantees that it exists; the && only narrows the type.
    const last = rendered.result.current.state.items.at(-1);
    expect(last && findAddressInCache(client, last.id, ACCOUNT_ID, TEA_SHOP)).toEqual(last);
    expect(last && findAddressInCache(client, last.id, ACCOUNT_ID, FRUIT_SHOP)).toBeNull();
    expect(last && findAddressInCache(client, last.id, 10002, TEA_SHOP)).toBeNull();
  });

  it("switches an address of the second page at once, only there, and keeps the server's state after the reload", async () => {
    const { client, rendered } = await loadTwoShops();
    // Kept by reference: the toBe further down demands the very same object, not just equal
    // content.
    const fruitBefore = cached(client, FRUIT_SHOP);
    // It must start enabled, or setting status 2 would change nothing that could be observed.
    const target = cached(client, TEA_SHOP)?.pages[1]?.list.find((item) => item.status === 1);
    if (!target) throw new Error('the second page holds an enabled address');
    const before = cached(client, TEA_SHOP);
    // Holds the answer back for 400 ms. Without that gap the server could answer before the checks
    // below have seen the cache in its patched state.
    await putFault({ path: ADDRESS_API_PATHS.setEnabled, delayMs: 400, times: 1 });

    // The promise is kept and not awaited here, since the checks must run while the request is
    // still open.
    let switched!: Promise<void>;
    act(() => {
      switched = rendered.result.current.mutations.setEnabled.mutateAsync({
        addressId: target.id,
        status: 2,
      });
    });
    await waitFor(() =>
      expect(cached(client, TEA_SHOP)?.pages[1]?.list.find((item) => item.id === target.id)?.status).toBe(2),
    );
    const patched = cached(client, TEA_SHOP);
    // The cache already says 2 while the server still says 1, so the new status cannot have come
    // from an answer.
    expect(seededStatus(target.id)).toBe(1);
    // Only the status is patched; the label text stays the old one until the reload brings the
    // server's.
    expect(patched?.pages[1]?.list.find((item) => item.id === target.id)).toEqual({ ...target, status: 2 });
    expect(patched?.pageParams).toEqual(before?.pageParams);
    // With the target filtered out of both sides, whatever remains on either page must equal what
    // was there before.
    expect(
      patched?.pages.map((page) => ({ ...page, list: page.list.filter((item) => item.id !== target.id) })),
    ).toEqual(
      before?.pages.map((page) => ({ ...page, list: page.list.filter((item) => item.id !== target.id) })),
    );
    expect(cached(client, FRUIT_SHOP)).toBe(fruitBefore);
    expect(rendered.result.current.mutations.isMutating).toBe(true);

    // No waitFor follows, so the mutation may resolve only once the reload is in the cache.
    await act(async () => {
      await switched;
    });
    expect(seededStatus(target.id)).toBe(2);
    // Reloaded from the server: its own label now comes with the new state.
    expect(cached(client, TEA_SHOP)?.pages[1]?.list.find((item) => item.id === target.id)).toMatchObject({
      status: 2,
      statusText: '未启用',
    });
    // The reload fetches both loaded pages again, in order, not just the page that holds the
    // switched address.
    expect(answered.filter((line) => line.includes(ADDRESS_API_PATHS.list)).slice(-2)).toEqual([
      `GET ${ADDRESS_API_PATHS.list} page=1`,
      `GET ${ADDRESS_API_PATHS.list} page=2`,
    ]);
  });

  it('puts the pages back when the switch fails, then reloads them', async () => {
    const { client, rendered } = await loadTwoShops();
    const target = cached(client, TEA_SHOP)?.pages[1]?.list[0];
    if (!target) throw new Error('the second page holds an address');
    const before = cached(client, TEA_SHOP);
    const seen: number[] = [];
    // Records each change of status and skips repeats. For a target at 1, the patch adds 2, the
    // rollback adds 1 and the reload, bringing 1 again, adds nothing, which gives [2, 1].
    const unsubscribe = client.getQueryCache().subscribe(() => {
      const status = cached(client, TEA_SHOP)?.pages[1]?.list.find((item) => item.id === target.id)?.status;
      if (status !== undefined && status !== seen.at(-1)) seen.push(status);
    });
    // Always the opposite of the current status, so the test works whichever state the first
    // address of that page has.
    const next = target.status === 1 ? 2 : 1;
    // This failure comes as a code in the answer's body with no HTTP status set, and the client
    // must still reject it, as a business error.
    await putFault({
      path: ADDRESS_API_PATHS.setEnabled,
      body: { code: '5001', message: '地址使用中，暂不能停用', data: null, requestId: 'r' },
      times: 1,
    });

    let failure: unknown;
    await act(async () => {
      await rendered.result.current.mutations.setEnabled
        .mutateAsync({ addressId: target.id, status: next })
        .catch((error: unknown) => {
          failure = error;
          // The rollback is written before the reload settles the mutation.
          expect(cached(client, TEA_SHOP)?.pages[1]?.list.find((item) => item.id === target.id)?.status).toBe(
            target.status,
          );
        });
    });
    unsubscribe();
    expect(failure).toMatchObject({ kind: 'business', message: '地址使用中，暂不能停用', code: '5001' });
    expect(seen).toEqual([next, target.status]);
    // Compared by content, because the reload may have put new objects in place of the restored
    // ones.
    expect(cached(client, TEA_SHOP)?.pages).toEqual(before?.pages);
    expect(seededStatus(target.id)).toBe(target.status);
  });

  it('writes and restores nothing when the list is not cached', async () => {
    // The list waits for a live session, so nothing of it is ever fetched here.
    seedSessionStores({ status: 'initializing' });
    const { client, rendered } = renderAddresses(TEA_SHOP);
    // No list is loaded to pick an address from, so the id comes from the gateway's own state.
    const id = session.gateway.state.domains.addresses.addresses[TEA_SHOP]?.[0]?.id ?? 0;
    await act(async () => {
      await rendered.result.current.mutations.setEnabled.mutateAsync({ addressId: id, status: 2 });
    });
    // The patch must not create an entry out of nothing: a list made that way would look loaded.
    // The change itself still reaches the server.
    expect(cached(client, TEA_SHOP)).toBeUndefined();
    expect(seededStatus(id)).toBe(2);
    // Now the rollback runs with no earlier pages to restore, and it must leave the entry absent
    // too.
    await putFault({ path: ADDRESS_API_PATHS.setEnabled, status: 500, times: 1 });
    await act(async () => {
      await expect(
        rendered.result.current.mutations.setEnabled.mutateAsync({ addressId: id, status: 1 }),
      ).rejects.toMatchObject({ status: 500 });
    });
    expect(cached(client, TEA_SHOP)).toBeUndefined();
  });

  it('creates, updates and deletes, each settling after the list on screen was fetched again', async () => {
    const { client, rendered } = renderAddresses(TEA_SHOP);
    await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
    const payload = {
      name: '新地址',
      phone: '13911112222',
      province_adcode: '330000',
      city_adcode: '330100',
      district_adcode: '330106',
      address: '文三路90号',
      address_type: 1 as const,
    };
    // Read inside act, straight after the mutation resolves, so a reload that finished only later
    // would leave the old name here and fail the test.
    let first: string | undefined;
    await act(async () => {
      await rendered.result.current.mutations.create.mutateAsync(payload);
      first = cached(client, TEA_SHOP)?.pages[0]?.list[0]?.name;
    });
    expect(first).toBe('新地址');
    // The new address comes first on the first page, which is how the test learns the id that the
    // server gave it.
    const id = cached(client, TEA_SHOP)?.pages[0]?.list[0]?.id ?? 0;
    await act(async () => {
      await rendered.result.current.mutations.update.mutateAsync({
        addressId: id,
        payload: { ...payload, name: '改过的地址', address_type: 3 },
      });
      first = cached(client, TEA_SHOP)?.pages[0]?.list[0]?.name;
    });
    expect(first).toBe('改过的地址');
    await act(async () => {
      await rendered.result.current.mutations.remove.mutateAsync(id);
    });
    // If the entry were gone, the optional chain would give undefined and toBe(false) would fail,
    // so this also proves that the list is still there.
    expect(cached(client, TEA_SHOP)?.pages[0]?.list.some((item) => item.id === id)).toBe(false);
  });

  it('sends nothing without a shop, every change fails first, and nothing is asked before the session is live', async () => {
    const { rendered } = renderAddresses(null);
    expect(rendered.result.current.list.fetchStatus).toBe('idle');
    // Functions, not promises: each mutation starts inside its own act and its rejection is
    // awaited at once.
    for (const run of [
      () =>
        rendered.result.current.mutations.create.mutateAsync({
          name: 'x',
          phone: '13900000000',
          province_adcode: '1',
          city_adcode: '2',
          district_adcode: '3',
          address: 'x',
          address_type: 1,
        }),
      () =>
        rendered.result.current.mutations.update.mutateAsync({
          addressId: 1,
          payload: {
            name: 'x',
            phone: '13900000000',
            province_adcode: '1',
            city_adcode: '2',
            district_adcode: '3',
            address: 'x',
            address_type: 1,
          },
        }),
      () => rendered.result.current.mutations.remove.mutateAsync(1),
      () => rendered.result.current.mutations.setEnabled.mutateAsync({ addressId: 1, status: 2 }),
    ]) {
      await act(async () => {
        await expect(run()).rejects.toThrow('缺少店铺 id');
      });
    }
    seedSessionStores({ status: 'initializing' });
    const waiting = renderAddresses(TEA_SHOP);
    expect(waiting.rendered.result.current.list.fetchStatus).toBe('idle');
    // Nothing is rendered anew by hand; the change in the store alone must start the waiting
    // query.
    act(() => useAuthStore.setState({ status: 'authenticated', hasBootstrapped: true }));
    await waitFor(() => expect(waiting.rendered.result.current.list.isSuccess).toBe(true), WAIT);
    // Compared without a filter: this one request is all that the whole test sent, so the null
    // shop and the four failed changes sent none.
    expect(answered).toEqual([`GET ${ADDRESS_API_PATHS.list} page=1`]);
  });
});
