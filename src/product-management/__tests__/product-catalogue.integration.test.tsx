import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import type { SeedProduct } from '../../../gateway/domains/products/seed';
import { isAppError, useInfiniteListState } from '@/core';
import { useAuthStore } from '@/session';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import { seedSessionStores } from '@/test/session-seed';
import { setUpSignedInGateway } from '@/test/signed-in-gateway';

import {
  fetchProductBrands,
  fetchProductFreightTemplates,
  fetchProductPresaleRule,
  fetchProductSelfSources,
  fetchProductServiceGuarantees,
} from '../api';
import { PRODUCT_LIST_STATUS_TABS } from '../constants';
import type { ProductListQuery } from '../list-query';
import {
  productManagementQueryKeys,
  useProductDetail,
  useProductList,
  useProductMutations,
} from '../queries';
import type { ProductListItem } from '../types';

const PHONE = '13800000001';
const ACCOUNT_ID = 10001;
const FRUIT_SHOP = 20001;
const TEA_SHOP = 20002;
const WAIT = { timeout: 15_000 };

function describeCall(config: InternalAxiosRequestConfig): string {
  const params = (config.params ?? {}) as Record<string, string>;
  const store = String(config.headers.get('x-store-id') ?? '-');
  const extras = ['status', 'page', 'category_id', 'scene']
    .filter((name) => params[name] !== undefined)
    .map((name) => `${name}=${params[name]}`);
  return [`${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`, `store=${store}`, ...extras].join(
    ' ',
  );
}

// Only the changes below go back to the seed after each test; the lists read it as it is.
const session = setUpSignedInGateway({
  phone: PHONE,
  accountId: ACCOUNT_ID,
  describeAnswer: (response) => describeCall(response.config),
  resetAfterEach: false,
});
const { answered } = session;

const query = (overrides: Partial<ProductListQuery> = {}): ProductListQuery => ({
  status: '',
  keyword: '',
  ...overrides,
});

const shopProducts = (merchantId: number): SeedProduct[] =>
  session.gateway.state.domains.products.products.filter((product) => product.merchantId === merchantId);

const stockOf = (product: SeedProduct) => product.skus.reduce((sum, sku) => sum + sku.stock, 0);

// Which products each tab holds, told from the gateway's own records.
const TAB_MEMBERS: Record<string, (product: SeedProduct) => boolean> = {
  '': (p) => [0, 10, 20, 30].includes(p.auditStatus),
  '10': (p) => p.auditStatus === 20 && p.shelfStatus === 1 && stockOf(p) > 0,
  '20': (p) => p.auditStatus === 20 && p.shelfStatus === 1 && stockOf(p) === 0,
  '30': (p) => p.auditStatus === 20 && p.shelfStatus === 0,
  '40': (p) => p.auditStatus === 0,
  '50': (p) => p.auditStatus === 10,
  '60': (p) => p.auditStatus === 30,
  '70': (p) => ![0, 10, 20, 30].includes(p.auditStatus),
};

const expectedIds = (merchantId: number, holds: (product: SeedProduct) => boolean) =>
  shopProducts(merchantId)
    .filter(holds)
    .map((product) => product.id)
    .sort((a, b) => b - a);

function renderList(client: QueryClient, merchantId: number | null, listQuery: ProductListQuery) {
  return renderHook(
    () => {
      const list = useProductList(merchantId, listQuery);
      return { list, state: useInfiniteListState(list) };
    },
    { wrapper: createQueryWrapper(client) },
  );
}

type RenderedList = ReturnType<typeof renderList>;

async function readToLastPage(rendered: RenderedList): Promise<ProductListItem[]> {
  await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
  while (rendered.result.current.list.hasNextPage) {
    await act(async () => {
      await rendered.result.current.list.fetchNextPage();
    });
  }
  return rendered.result.current.state.items;
}

async function loadPages(rendered: RenderedList, pages: number): Promise<void> {
  await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
  for (let page = 1; page < pages; page += 1) {
    await act(async () => {
      await rendered.result.current.list.fetchNextPage();
    });
  }
}

const idsOf = (items: readonly ProductListItem[]) => items.map((item) => item.id);

const listedIds = (client: QueryClient, merchantId: number, listQuery: ProductListQuery): number[] =>
  client
    .getQueryData<{ pages: { list: ProductListItem[] }[] }>(
      productManagementQueryKeys.list(ACCOUNT_ID, merchantId, listQuery),
    )
    ?.pages.flatMap((page) => idsOf(page.list)) ?? [];

describe('product lists from the stand-in gateway', () => {
  it.each(PRODUCT_LIST_STATUS_TABS.map((tab) => ({ label: tab.label, status: tab.value })))(
    'reads the $label tab to its last page, newest first',
    async ({ status }) => {
      const client = createTestQueryClient();
      const items = await readToLastPage(renderList(client, FRUIT_SHOP, query({ status })));
      const expected = expectedIds(FRUIT_SHOP, TAB_MEMBERS[String(status)] ?? (() => false));
      expect(expected.length).toBeGreaterThan(10);
      expect(idsOf(items)).toEqual(expected);
      const pages = answered.filter((call) => call.startsWith('GET /api/shop/merchant/v1/goods/index'));
      expect(pages).toEqual(
        Array.from({ length: Math.ceil(expected.length / 10) }, (_, index) =>
          [
            'GET /api/shop/merchant/v1/goods/index',
            `store=${FRUIT_SHOP}`,
            ...(status === '' ? [] : [`status=${status}`]),
            `page=${index + 1}`,
          ].join(' '),
        ),
      );
    },
  );

  it('reads a filtered list to its last page', async () => {
    const client = createTestQueryClient();
    const filtered = query({
      status: 10,
      keyword: ' 苹果 ',
      categoryId: 1000,
      categoryLabel: '食品生鲜',
      minPriceYuan: '20',
      maxPriceYuan: '80.5',
      minStock: '1',
    });
    const items = await readToLastPage(renderList(client, FRUIT_SHOP, filtered));
    const prices = (p: SeedProduct) => p.skus.map((sku) => sku.price ?? 0);
    const expected = expectedIds(
      FRUIT_SHOP,
      (p) =>
        TAB_MEMBERS['10']?.(p) === true &&
        p.title.includes('苹果') &&
        Math.max(...prices(p)) >= 2000 &&
        Math.min(...prices(p)) <= 8050,
    );
    expect(expected.length).toBeGreaterThan(0);
    expect(idsOf(items)).toEqual(expected);
    expect(items.every((item) => item.auditStatus === 20 && item.status === 1 && item.minPrice > 0)).toBe(
      true,
    );
  });

  it('keeps each shop and each query in a cache entry of its own', async () => {
    const client = createTestQueryClient();
    await readToLastPage(renderList(client, TEA_SHOP, query({ status: 40 })));
    await readToLastPage(renderList(client, FRUIT_SHOP, query({ status: 40 })));
    expect(listedIds(client, TEA_SHOP, query({ status: 40 }))).toEqual(
      expectedIds(TEA_SHOP, TAB_MEMBERS['40'] ?? (() => false)),
    );
    expect(listedIds(client, FRUIT_SHOP, query({ status: 40 }))).toEqual(
      expectedIds(FRUIT_SHOP, TAB_MEMBERS['40'] ?? (() => false)),
    );
  });

  it('sends nothing before the session is restored, and asks once it is', async () => {
    seedSessionStores({ status: 'initializing' });
    const client = createTestQueryClient();
    const rendered = renderList(client, FRUIT_SHOP, query());
    const detail = renderHook(
      () => useProductDetail(FRUIT_SHOP, expectedIds(FRUIT_SHOP, () => true)[0] ?? null),
      {
        wrapper: createQueryWrapper(client),
      },
    );
    expect(rendered.result.current.list.fetchStatus).toBe('idle');
    expect(detail.result.current.fetchStatus).toBe('idle');
    act(() => useAuthStore.setState({ status: 'authenticated', hasBootstrapped: true }));
    await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
    await waitFor(() => expect(detail.result.current.isSuccess).toBe(true), WAIT);
    expect(answered).toHaveLength(2);
  });

  it.each([
    { name: 'without a shop', merchantId: null, productId: 1 },
    { name: 'without a product', merchantId: FRUIT_SHOP, productId: null },
  ])('asks for nothing $name', async ({ merchantId, productId }) => {
    const client = createTestQueryClient();
    const list = renderList(client, null, query());
    const detail = renderHook(() => useProductDetail(merchantId, productId), {
      wrapper: createQueryWrapper(client),
    });
    // A third query that does run shows when the other two would have had their chance.
    const probe = renderList(client, TEA_SHOP, query({ status: 70 }));
    await waitFor(() => expect(probe.result.current.list.isSuccess).toBe(true), WAIT);
    expect([list.result.current.list.fetchStatus, detail.result.current.fetchStatus]).toEqual([
      'idle',
      'idle',
    ]);
    expect(list.result.current.state.items).toEqual([]);
    expect(answered.every((call) => call.includes(`store=${TEA_SHOP}`))).toBe(true);
  });

  it('reads a detail with its pictures, video, specs and SKUs', async () => {
    const product = shopProducts(FRUIT_SHOP).find(
      (candidate) => candidate.video !== null && candidate.skus.length > 1,
    );
    const client = createTestQueryClient();
    const detail = renderHook(() => useProductDetail(FRUIT_SHOP, product?.id ?? null), {
      wrapper: createQueryWrapper(client),
    });
    await waitFor(() => expect(detail.result.current.isSuccess).toBe(true), WAIT);
    const data = detail.result.current.data;
    expect(data).toMatchObject({
      id: product?.id,
      title: product?.title,
      categoryPath: [1000, product?.categoryId],
    });
    expect(data?.video?.url).toMatch(/\/static\/seed\/videos\/clip-\d\.mp4$/);
    expect(data?.images[0]?.isMaster).toBe(true);
    expect(data?.detailHtml).toMatch(/src="\/static\/seed\/products\//);
    expect(data?.skus.map((sku) => sku.specifications.length)).toEqual(
      product?.skus.map(() => product.specifications.length),
    );
    expect(data?.skus.every((sku) => Number.isInteger(sku.price))).toBe(true);
  });
});

describe('product changes against the stand-in gateway', () => {
  afterEach(session.reset);

  /** The lists of the fruit shop on screen (off sale over two pages, on sale), the tea shop's, and one detail. */
  async function mountScreens(client: QueryClient, detailId: number | null = null) {
    const offSale = renderList(client, FRUIT_SHOP, query({ status: 30 }));
    await loadPages(offSale, 2);
    const onSale = renderList(client, FRUIT_SHOP, query({ status: 10 }));
    await loadPages(onSale, 1);
    const otherShop = renderList(client, TEA_SHOP, query({ status: 30 }));
    await loadPages(otherShop, 1);
    const detail = renderHook(() => useProductDetail(FRUIT_SHOP, detailId), {
      wrapper: createQueryWrapper(client),
    });
    if (detailId !== null) await waitFor(() => expect(detail.result.current.isSuccess).toBe(true), WAIT);
    const mutations = renderHook(() => useProductMutations(FRUIT_SHOP), {
      wrapper: createQueryWrapper(client),
    });
    answered.length = 0;
    return { offSale, onSale, detail, mutations };
  }

  const RELOADS = [
    `GET /api/shop/merchant/v1/goods/index store=${FRUIT_SHOP} status=30 page=1`,
    `GET /api/shop/merchant/v1/goods/index store=${FRUIT_SHOP} status=30 page=2`,
    `GET /api/shop/merchant/v1/goods/index store=${FRUIT_SHOP} status=10 page=1`,
  ];

  it.each([
    {
      name: 'up',
      pick: () => expectedIds(FRUIT_SHOP, TAB_MEMBERS['30'] ?? (() => false))[0] ?? 0,
      run: (m: ReturnType<typeof useProductMutations>, id: number) => m.up.mutateAsync([id]),
      sent: `POST /api/shop/merchant/v1/goods/up store=${FRUIT_SHOP}`,
      from: 30,
      to: 10,
    },
    {
      name: 'down',
      pick: () => expectedIds(FRUIT_SHOP, TAB_MEMBERS['10'] ?? (() => false))[0] ?? 0,
      run: (m: ReturnType<typeof useProductMutations>, id: number) => m.down.mutateAsync([id]),
      sent: `POST /api/shop/merchant/v1/goods/down store=${FRUIT_SHOP}`,
      from: 10,
      to: 30,
    },
  ] as const)(
    '$name reports success only after the lists on screen were fetched again',
    async ({ pick, run, sent, from, to }) => {
      const client = createTestQueryClient();
      const { mutations } = await mountScreens(client);
      const id = pick();
      let seenAtSuccess: { from: number[]; to: number[] } | null = null;
      await act(async () => {
        await run(mutations.result.current, id);
        answered.push('success');
        seenAtSuccess = {
          from: listedIds(client, FRUIT_SHOP, query({ status: from })),
          to: listedIds(client, FRUIT_SHOP, query({ status: to })),
        };
      });
      expect(answered[0]).toBe(sent);
      expect(answered.slice(1, -1).sort()).toEqual([...RELOADS].sort());
      expect(answered.at(-1)).toBe('success');
      // Pages of one list come back in order, and the tea shop's list is left alone.
      expect(answered.indexOf(RELOADS[0] ?? '')).toBeLessThan(answered.indexOf(RELOADS[1] ?? ''));
      expect(seenAtSuccess).toEqual({
        from: expect.not.arrayContaining([id]),
        to: expect.arrayContaining([id]),
      });
    },
  );

  it('remove reports success after the lists and the detail were fetched again, even though the detail is gone', async () => {
    const client = createTestQueryClient();
    const [id] = expectedIds(FRUIT_SHOP, TAB_MEMBERS['30'] ?? (() => false)) as [number];
    const { mutations, detail } = await mountScreens(client, id);
    await act(async () => {
      await mutations.result.current.remove.mutateAsync(id);
      answered.push('success');
    });
    expect(answered[0]).toBe(`DELETE /api/shop/merchant/v1/goods/delete/${id} store=${FRUIT_SHOP}`);
    expect(answered.slice(1, -1).sort()).toEqual(
      [...RELOADS, `GET /api/shop/merchant/v1/goods/info/${id} store=${FRUIT_SHOP}`].sort(),
    );
    expect(answered.at(-1)).toBe('success');
    expect(listedIds(client, FRUIT_SHOP, query({ status: 30 }))).not.toContain(id);
    await waitFor(() => expect(detail.result.current.isError).toBe(true), WAIT);
    expect(isAppError(detail.result.current.error) && detail.result.current.error.message).toBe('商品不存在');
    await waitFor(() => expect(mutations.result.current.remove.isSuccess).toBe(true), WAIT);
    expect(mutations.result.current.isMutating).toBe(false);
  });

  it.each([
    {
      name: 'remove of a product on sale',
      tab: '10',
      run: (m: ReturnType<typeof useProductMutations>, id: number) => m.remove.mutateAsync(id),
      message: '商品售卖中，请先下架再删除',
    },
    {
      name: 'up of a product under review',
      tab: '50',
      run: (m: ReturnType<typeof useProductMutations>, id: number) => m.up.mutateAsync([id]),
      message: /未通过审核，无法上架$/,
    },
  ])('a refused $name leaves the lists as they were', async ({ tab, run, message }) => {
    const client = createTestQueryClient();
    const { mutations, offSale, onSale } = await mountScreens(client);
    const before = [offSale.result.current.list.data, onSale.result.current.list.data];
    const [id] = expectedIds(FRUIT_SHOP, TAB_MEMBERS[tab] ?? (() => false)) as [number];
    let failure: unknown = null;
    await act(async () => {
      failure = await run(mutations.result.current, id).then(
        () => null,
        (error: unknown) => error,
      );
    });
    expect(isAppError(failure) && failure.kind).toBe('business');
    expect(isAppError(failure) && failure.message).toMatch(message);
    expect(answered).toHaveLength(1);
    expect([offSale.result.current.list.data, onSale.result.current.list.data]).toEqual(before);
    expect(
      [offSale.result.current.list.data, onSale.result.current.list.data].every(
        (data, index) => data === before[index],
      ),
    ).toBe(true);
    expect(session.gateway.state.domains.products.products.some((product) => product.id === id)).toBe(true);
  });

  it('fails every change without a shop with "缺少店铺 id" and sends nothing', async () => {
    const client = createTestQueryClient();
    const mutations = renderHook(() => useProductMutations(null), { wrapper: createQueryWrapper(client) });
    const calls = [
      () => mutations.result.current.up.mutateAsync([1]),
      () => mutations.result.current.down.mutateAsync([1]),
      () => mutations.result.current.remove.mutateAsync(1),
      () => mutations.result.current.saveDraft.mutateAsync({ title: '草稿' }),
      () =>
        mutations.result.current.create.mutateAsync(
          {} as Parameters<typeof mutations.result.current.create.mutateAsync>[0],
        ),
      () =>
        mutations.result.current.update.mutateAsync({ id: 1 } as Parameters<
          typeof mutations.result.current.update.mutateAsync
        >[0]),
    ];
    for (const call of calls) {
      await act(async () => {
        await expect(call()).rejects.toThrow(new Error('缺少店铺 id'));
      });
    }
    expect(answered).toEqual([]);
  });

  it('saves a draft into the draft box on screen', async () => {
    const client = createTestQueryClient();
    const drafts = renderList(client, FRUIT_SHOP, query({ status: 70 }));
    await loadPages(drafts, 1);
    const mutations = renderHook(() => useProductMutations(FRUIT_SHOP), {
      wrapper: createQueryWrapper(client),
    });
    await act(async () => {
      await mutations.result.current.saveDraft.mutateAsync({ title: '秋季新品草稿' });
    });
    expect(listedIds(client, FRUIT_SHOP, query({ status: 70 }))[0]).toBe(
      Math.max(...shopProducts(FRUIT_SHOP).map((product) => product.id)),
    );
    await waitFor(
      () =>
        expect(drafts.result.current.state.items[0]).toMatchObject({
          title: '秋季新品草稿',
          minPrice: 0,
          images: '',
        }),
      WAIT,
    );
  });
});

describe('option lists of the product form', () => {
  const tenant = { tenantContext: { merchantId: FRUIT_SHOP } };

  it('reads brands, guarantees, self sources and freight templates', async () => {
    const [brands, guarantees, sources, templates] = await Promise.all([
      fetchProductBrands(tenant),
      fetchProductServiceGuarantees(tenant),
      fetchProductSelfSources(tenant),
      fetchProductFreightTemplates(tenant),
    ]);
    expect(brands[0]).toEqual({
      id: 1,
      name: '果园优选',
      logo: `${session.gateway.url}/static/seed/brands/1.png`,
    });
    expect(guarantees).toContainEqual({ id: 1, name: '七天无理由退货' });
    // Self sources travel with their ids as digit texts.
    expect(sources).toContainEqual({ id: 1, name: '自家果园' });
    expect(templates).toContainEqual({ id: 302, name: '按重量计费', pricingMethod: 2 });
  });

  it.each([
    { name: 'an edit', scene: 'edit', sent: ' scene=edit' },
    { name: 'an empty scene', scene: '', sent: '' },
  ])('reads the presale rule of a category for $name', async ({ scene, sent }) => {
    const answer = await fetchProductPresaleRule(1003, { ...tenant, scene });
    expect(answer).toEqual({
      allowEarlyShipping: 1,
      compensationDeductionRatio: '5',
      rule: { id: 1, maxPresaleDays: 30, maxShippingDays: 15, scopeType: 1 },
    });
    expect(answered).toEqual([
      `GET /api/shop/merchant/v1/goods/selectPresale store=${FRUIT_SHOP} category_id=1003${sent}`,
    ]);
  });

  it('reads a category without a presale rule', async () => {
    await expect(fetchProductPresaleRule(1004, tenant)).resolves.toEqual({
      allowEarlyShipping: 0,
      compensationDeductionRatio: '',
      rule: null,
    });
  });
});
