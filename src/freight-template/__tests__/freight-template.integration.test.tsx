import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useInfiniteListState } from '@/core';
import { useAuthStore } from '@/session';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import { seedSessionStores } from '@/test/session-seed';
import { setUpSignedInGateway } from '@/test/signed-in-gateway';

import { fetchFreightTemplateSelectList } from '../api';
import {
  freightTemplateQueryKeys,
  useFreightTemplateDetail,
  useFreightTemplateList,
  useFreightTemplateMutations,
} from '../queries';
import type { FreightTemplatePayload } from '../payload.rules';

const PHONE = '13800000001';
const ACCOUNT_ID = 10001;
const FRUIT_SHOP = 20001;
const TEA_SHOP = 20002;
/**
 * An upper bound for slow runs; `waitFor` returns as soon as its check passes.
 */
const WAIT = { timeout: 15_000 };

const session = setUpSignedInGateway({
  phone: PHONE,
  accountId: ACCOUNT_ID,
  // Reduces an answer to a line such as `GET <path> page=2`; the page part appears only when the
  // request carries one, so detail reads and writes end at the path.
  describeAnswer: ({ config }) => {
    const params = (config.params ?? {}) as Record<string, string>;
    return `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}${params.page ? ` page=${params.page}` : ''}`;
  },
});
/**
 * Taken once at load, so the exact comparisons below rely on this same array being emptied between
 * tests rather than replaced.
 */
const { answered } = session;

/**
 * Only the name varies, since the tests recognise templates by it. Type 2 differs from the type 3
 * that template 311 starts with, which makes an update visible.
 */
const body = (name: string): FreightTemplatePayload => ({
  name,
  freight_type: 2,
  pricing_method: 0,
  province_adcode: '330000',
  city_adcode: '330100',
  district_adcode: '',
  rules: {
    default_rule: [{ fixed_fee: 800 }],
    pricing_rules: [],
    free_rules: [],
    limit_rules: [{ areas: [['440000', '441900']] }],
  },
});

/**
 * Each call creates its own client, so two renders in one test share the gateway but no cache.
 * Read `rendered.result.current` anew after each step, because a saved copy would keep the values
 * of an older render.
 */
function renderFreight(merchantId: number | null, templateId: number | null = null) {
  const client = createTestQueryClient();
  const rendered = renderHook(
    () => {
      const list = useFreightTemplateList(merchantId);
      return {
        list,
        state: useInfiniteListState(list),
        detail: useFreightTemplateDetail(merchantId, templateId),
        mutations: useFreightTemplateMutations(merchantId),
      };
    },
    { wrapper: createQueryWrapper(client) },
  );
  return { client, rendered };
}

/**
 * Reads the gateway's state at the time of the call, oldest template first; a shop without
 * templates gives an empty array.
 */
const shopTemplates = (merchantId: number) =>
  session.gateway.state.domains.freight.templates[merchantId] ?? [];

describe('freight templates from the stand-in gateway', () => {
  it('reads the list page by page, newest first, in one cache entry per account and shop', async () => {
    const { client, rendered } = renderFreight(FRUIT_SHOP);
    await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
    expect(rendered.result.current.list.hasNextPage).toBe(true);
    await act(async () => {
      await rendered.result.current.list.fetchNextPage();
    });
    await waitFor(() => expect(rendered.result.current.list.hasNextPage).toBe(false), WAIT);
    // The copy matters: `reverse` works in place and would otherwise reorder the gateway's own
    // templates.
    expect(rendered.result.current.state.items.map((item) => item.id)).toEqual(
      [...shopTemplates(FRUIT_SHOP)].reverse().map((template) => template.id),
    );
    expect(answered).toEqual([
      'GET /api/shop/merchant/v1/goods/freight/index page=1',
      'GET /api/shop/merchant/v1/goods/freight/index page=2',
    ]);
    // The other shop's key must stay empty, or templates could show up under the wrong shop after
    // a switch.
    expect(client.getQueryData(freightTemplateQueryKeys.list(ACCOUNT_ID, FRUIT_SHOP))).toBeDefined();
    expect(client.getQueryData(freightTemplateQueryKeys.list(ACCOUNT_ID, TEA_SHOP))).toBeUndefined();
  });

  it('settles a create only after the list on screen has been fetched again, and the product form sees it', async () => {
    const { client, rendered } = renderFreight(TEA_SHOP);
    await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
    let firstCached: string | undefined;
    // The cache is read inside `act`, directly after the await. Read any later, it could also pass
    // if the refetch finished after the mutation had settled.
    await act(async () => {
      await rendered.result.current.mutations.create.mutateAsync(body('新建固定运费'));
      // Read at the moment the mutation settles: the refreshed list is already in the cache.
      firstCached = client.getQueryData<{ pages: { list: { name: string }[] }[] }>(
        freightTemplateQueryKeys.list(ACCOUNT_ID, TEA_SHOP),
      )?.pages[0]?.list[0]?.name;
    });
    expect(firstCached).toBe('新建固定运费');
    const options = await fetchFreightTemplateSelectList(undefined, {
      tenantContext: { merchantId: TEA_SHOP },
    });
    // The select list puts the new template last, while the paged list puts it first.
    expect(options.at(-1)?.name).toBe('新建固定运费');
    await expect(
      fetchFreightTemplateSelectList('新建', { tenantContext: { merchantId: TEA_SHOP } }),
    ).resolves.toHaveLength(1);
  });

  it('refreshes the detail after an update and leaves it cached after a delete', async () => {
    const { client, rendered } = renderFreight(TEA_SHOP, 311);
    await waitFor(() => expect(rendered.result.current.detail.isSuccess).toBe(true), WAIT);
    expect(rendered.result.current.detail.data).toMatchObject({ id: 311, freightType: 3, pricingMethod: 0 });
    await act(async () => {
      await rendered.result.current.mutations.update.mutateAsync({ id: 311, ...body('茶叶固定运费') });
      // Checked before `act` ends, so the detail must already be fresh when the update settles.
      expect(client.getQueryData(freightTemplateQueryKeys.detail(ACCOUNT_ID, TEA_SHOP, 311))).toMatchObject({
        name: '茶叶固定运费',
        freightType: 2,
      });
    });

    // The create goes through a second client, so the first one learns nothing of it; the new id
    // is taken from the gateway's state.
    const created = renderFreight(TEA_SHOP);
    await act(async () => {
      await created.rendered.result.current.mutations.create.mutateAsync(body('待删除'));
    });
    const id = shopTemplates(TEA_SHOP).at(-1)?.id ?? 0;
    await act(async () => {
      await rendered.result.current.mutations.remove.mutateAsync(id);
    });
    // The removed template is not 311, so the cached detail of 311 must not be left marked as
    // invalidated.
    expect(
      client.getQueryState(freightTemplateQueryKeys.detail(ACCOUNT_ID, TEA_SHOP, 311))?.isInvalidated,
    ).toBe(false);
    expect(shopTemplates(TEA_SHOP).some((template) => template.id === id)).toBe(false);
  });

  it('sends nothing without a shop, and every change fails first', async () => {
    const { rendered } = renderFreight(null, 311);
    expect(rendered.result.current.list.fetchStatus).toBe('idle');
    expect(rendered.result.current.detail.fetchStatus).toBe('idle');
    // The calls are wrapped in functions so that each starts inside its own `act`, after the one
    // before has been rejected.
    for (const run of [
      () => rendered.result.current.mutations.create.mutateAsync(body('x')),
      () => rendered.result.current.mutations.update.mutateAsync({ id: 311, ...body('x') }),
      () => rendered.result.current.mutations.remove.mutateAsync(311),
    ]) {
      await act(async () => {
        await expect(run()).rejects.toThrow('缺少店铺 id');
      });
    }
    // Proves that the rejections came before any request reached the gateway.
    expect(answered).toEqual([]);
  });

  it('waits for a restored session before it asks', async () => {
    // A shop id alone is not enough: both queries stay idle until the session counts as
    // authenticated.
    seedSessionStores({ status: 'initializing' });
    const { rendered } = renderFreight(FRUIT_SHOP, 302);
    expect(rendered.result.current.list.fetchStatus).toBe('idle');
    expect(rendered.result.current.detail.fetchStatus).toBe('idle');
    act(() => useAuthStore.setState({ status: 'authenticated', hasBootstrapped: true }));
    await waitFor(() => expect(rendered.result.current.detail.isSuccess).toBe(true), WAIT);
    await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
    // One detail read and one list page; a third answer would mean that the change of status
    // triggered a repeated request.
    expect(answered).toHaveLength(2);
  });
});
