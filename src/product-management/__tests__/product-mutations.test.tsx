/*
 * Checks which cached product record the create mutation marks stale, with the API call itself
 * replaced by a mock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';

import { createProduct } from '../api';
import type { CreateProductPayload } from '../payload-types';
import { productManagementQueryKeys, useProductMutations } from '../queries';

// Jest lifts this above the imports, so the hooks in queries receive the mocked createProduct too;
// the other API functions stay real.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), createProduct: jest.fn() }));

const SHOP = 20001;

describe('submitting a product', () => {
  beforeEach(() => jest.mocked(createProduct).mockReset().mockResolvedValue(undefined));

  it.each([
    { name: 'a submitted draft marks its cached record stale', id: 100519, detailStale: true },
    { name: 'a new product leaves other records alone', id: undefined, detailStale: false },
  ])('$name', async ({ id, detailStale }) => {
    const client = createTestQueryClient();
    // Both rows cache record 100519. The first submits that id and must invalidate the entry; the
    // second submits no id, so the same entry has to stay fresh.
    const detailKey = productManagementQueryKeys.detail(null, SHOP, 100519);
    client.setQueryData(detailKey, { id: 100519, detail: '' });
    const { result } = renderHook(() => useProductMutations(SHOP), { wrapper: createQueryWrapper(client) });

    await act(async () => {
      await result.current.create.mutateAsync({
        title: '草稿补全',
        ...(id === undefined ? {} : { id }),
      } as unknown as CreateProductPayload);
    });

    expect(createProduct).toHaveBeenCalledTimes(1);
    expect(client.getQueryState(detailKey)?.isInvalidated).toBe(detailStale);
  });
});
