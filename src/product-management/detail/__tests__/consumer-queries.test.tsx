/*
 * Renders useConsumerProductDetail under a test query client and checks when it fetches and what
 * it leaves in the cache. The request function is a mock that records its options in calls and
 * answers with the raw detail of product 101, so an empty calls array means that nothing was sent.
 * The array is replaced and the session stores are seeded before each test. Tests that mount or
 * rerender the hook over one cache create the client themselves and pass it to renderDetail.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { request, type RequestOptions } from '@/core';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import { seedSessionStores } from '@/test/session-seed';
import { makeShopSnapshot } from '@/test/session-fixtures';

import { productManagementQueryKeys } from '../../queries';
import { makeRawConsumerDetail } from '../../testing/detail-fixtures';
import { useConsumerProductDetail } from '../consumer-queries';

// Jest hoists this above the imports, so request is already the mock when it is read through
// @/core. The spread keeps the module's other exports real.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

let calls: RequestOptions[];

beforeEach(() => {
  calls = [];
  seedSessionStores();
  jest.mocked(request).mockImplementation((options) => {
    calls.push(options);
    return Promise.resolve({
      code: 0,
      message: 'success',
      data: makeRawConsumerDetail({ id: 101 }),
      requestId: 't',
    }) as never;
  });
});

/**
 * The default client is built anew per call, so renders share a cache only when handed the same
 * client. A null id stays null, since defaults replace undefined alone.
 */
const renderDetail = (client = createTestQueryClient(), productId: number | null = 101, enabled = true) =>
  renderHook(({ id, on }: { id: number | null; on: boolean }) => useConsumerProductDetail(id, on), {
    wrapper: createQueryWrapper(client),
    initialProps: { id: productId, on: enabled },
  });

describe('useConsumerProductDetail', () => {
  it.each([
    { name: 'while its flag is off', productId: 101, enabled: false },
    { name: 'without a product id, even with its flag on', productId: null, enabled: true },
  ])('fetches nothing $name', async ({ productId, enabled }) => {
    const { result } = renderDetail(createTestQueryClient(), productId, enabled);
    // Lets pending effects and promises settle, so that a fetch started by mistake would show up
    // in calls.
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(calls).toEqual([]);
  });

  it('fails a manual refetch without a product id with a plain error', async () => {
    const { result } = renderDetail(createTestQueryClient(), null, true);
    // refetch runs the query function even while the query is disabled, so the missing id has to
    // be caught there, before request is reached. The error comes back in the result instead of
    // being thrown.
    let outcome: Awaited<ReturnType<typeof result.current.refetch>> | undefined;
    await act(async () => {
      outcome = await result.current.refetch();
    });
    expect(outcome?.error).toEqual(new Error('缺少商品 id'));
    expect(calls).toEqual([]);
  });

  it('keeps one entry per product, whichever account and shop is active', async () => {
    const client = createTestQueryClient();
    const first = renderDetail(client);
    await waitFor(() => expect(first.result.current.data?.id).toBe(101));
    seedSessionStores({ shop: makeShopSnapshot({ merchantId: 20099 }) });
    const second = renderDetail(client);
    // Read without waiting: the second mount must find the entry at once, although the merchant
    // has changed in between.
    expect(second.result.current.data?.id).toBe(101);
    expect(client.getQueryData(productManagementQueryKeys.consumerDetail(101))).toMatchObject({ id: 101 });
    expect(productManagementQueryKeys.consumerDetail(101)).toEqual([
      'product-management',
      'consumer-detail',
      101,
    ]);
  });

  it('fetches again when the flag comes back on, showing what it holds meanwhile', async () => {
    const client = createTestQueryClient();
    const view = renderDetail(client);
    await waitFor(() => expect(view.result.current.data?.id).toBe(101));
    view.rerender({ id: 101, on: false });
    view.rerender({ id: 101, on: true });
    expect(view.result.current.data?.id).toBe(101);
    // One call from the first load and one from the flag coming back on.
    await waitFor(() => expect(calls).toHaveLength(2));
  });
});
