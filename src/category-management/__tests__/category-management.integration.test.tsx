/*
 * Runs the category list queries and the create mutation against a test gateway, from the hooks
 * down to the applications the gateway keeps. The session setup turns answered calls into text
 * lines in `answered`, so tests can check which requests went out and in what order. renderLists
 * mounts both lists and the mutation on one new query client, which it returns so that cache
 * entries can be read directly. Tests that care only about later requests empty `answered` after
 * the first load.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { useInfiniteListState } from '@/core';
import { getOwnerCategoryTree } from '@/product-management/category';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import { seedSessionStores } from '@/test/session-seed';
import { storeUploadedFile } from '@/test/gateway';
import { setUpSignedInGateway } from '@/test/signed-in-gateway';

import { fetchInUseCategoryManagementList } from '../api';
import { CATEGORY_AUDIT_STATUS, type CategoryAuditStatus } from '../constants';
import {
  categoryManagementQueryKeys,
  useCategoryManagementList,
  useCreateCategoryApplication,
  useInUseCategoryManagementList,
} from '../queries';
import type { CategoryApplyPayload } from '../qualification.rules';
import type { CategoryManagementItem } from '../types';

const PHONE = '13800000001';
const ACCOUNT_ID = 10001;
const FRUIT_SHOP = 20001;
const TEA_SHOP = 20002;
/**
 * The requests travel to a running gateway, so the waits get 15 seconds in place of waitFor's much
 * shorter default.
 */
const WAIT = { timeout: 15_000 };

const session = setUpSignedInGateway({
  phone: PHONE,
  accountId: ACCOUNT_ID,
  // Builds lines such as "GET /path?audit_status=1". Parameters keep the order in which the
  // request lists them, so the expected strings depend on that order; a call without parameters
  // gets no question mark.
  describeAnswer: ({ config }) => {
    const params = (config.params ?? {}) as Record<string, string>;
    const query = Object.entries(params)
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    return `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}${query ? `?${query}` : ''}`;
  },
});
/**
 * This is the session's own array, not a copy, so tests empty it through its length instead of
 * assigning a new one.
 */
const { answered } = session;

/** A qualification picture 张掌柜 (account 10001) uploaded: applications name only own uploads. */
const picture = (name: string) =>
  storeUploadedFile(session.gateway, '10001', name, { scene: 'category-qualification' });

// 粮油调味 needs no pictures; 肉禽蛋 does.
const applyBody = (meatImages: string[]): CategoryApplyPayload => ({
  categories: [
    { category_id: 1005, category_path: [1000, 1005], qualifications: [], qualifications_images: [] },
    {
      category_id: 1002,
      category_path: [1000, 1002],
      qualifications: [{ category_id: 1002, category_name: '肉禽蛋', images: meatImages }],
      qualifications_images: meatImages,
    },
  ],
});

/**
 * Each call starts with an empty cache of its own. A null merchantId stands for having no shop
 * chosen.
 */
function renderLists(merchantId: number | null, status: CategoryAuditStatus = CATEGORY_AUDIT_STATUS.pending) {
  const client = createTestQueryClient();
  const rendered = renderHook(
    () => {
      // The paged result feeds useInfiniteListState, whose `items` joins the pages loaded so far.
      const paged = useCategoryManagementList(merchantId, status);
      return {
        paged,
        state: useInfiniteListState(paged),
        inUse: useInUseCategoryManagementList(merchantId),
        create: useCreateCategoryApplication(merchantId),
      };
    },
    { wrapper: createQueryWrapper(client) },
  );
  return { client, rendered };
}

const idsOf = (items: readonly CategoryManagementItem[] | undefined) =>
  (items ?? []).map((item) => item.categoryId);

/**
 * Plays the platform's decision on an application through the gateway's development route. The
 * status check makes a refused audit fail here and not in some later expectation.
 */
async function audit(id: number, body: Record<string, unknown>) {
  const response = await fetch(`${session.gateway.url}/__dev/category-applications/${id}/audit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('category applications from the stand-in gateway', () => {
  it('reads the categories in use unpaged, newest first, with their paths and pictures', async () => {
    const inUse = await fetchInUseCategoryManagementList({ tenantContext: { merchantId: FRUIT_SHOP } });
    // Newest first puts 1003 last, which is why the details below are read from index 2.
    expect(idsOf(inUse)).toEqual([1006, 1004, 1003]);
    expect(inUse[2]).toMatchObject({
      pathNames: ['食品生鲜', '新鲜水果'],
      auditStatus: 1,
      auditStatusText: '审核通过',
    });
    expect(inUse[2]?.qualificationImages).toHaveLength(2);
    // Comparing the whole array shows that one request was enough and that it carried no page
    // parameters.
    expect(answered).toEqual(['GET /api/shop/merchant/v1/merchant/categories/index?audit_status=1']);
  });

  it('pages the applications under review by 20, each status in its own cache entry', async () => {
    const { client, rendered } = renderLists(FRUIT_SHOP);
    await waitFor(() => expect(rendered.result.current.paged.isSuccess).toBe(true), WAIT);
    // The shop has 22 pending applications: the first page takes 20, and the second brings the
    // remaining 2.
    expect(rendered.result.current.state.items).toHaveLength(20);
    expect(rendered.result.current.paged.hasNextPage).toBe(true);
    await act(async () => {
      await rendered.result.current.paged.fetchNextPage();
    });
    await waitFor(() => expect(rendered.result.current.paged.hasNextPage).toBe(false), WAIT);
    expect(rendered.result.current.state.items).toHaveLength(22);
    expect(answered).toContain(
      'GET /api/shop/merchant/v1/merchant/categories/index?page=1&per_page=20&audit_status=0',
    );
    expect(answered).toContain(
      'GET /api/shop/merchant/v1/merchant/categories/index?page=2&per_page=20&audit_status=0',
    );
    expect(client.getQueryData(categoryManagementQueryKeys.list(ACCOUNT_ID, FRUIT_SHOP, 0))).toBeDefined();
    // Status 2 was not asked for, so its entry must be absent; an entry here would mean that
    // statuses share a cache key.
    expect(client.getQueryData(categoryManagementQueryKeys.list(ACCOUNT_ID, FRUIT_SHOP, 2))).toBeUndefined();
    expect(client.getQueryData(categoryManagementQueryKeys.inUse(ACCOUNT_ID, FRUIT_SHOP))).toBeDefined();
  });

  it('reports a create only after the lists on screen are fetched again, and marks the others stale', async () => {
    const { client, rendered } = renderLists(FRUIT_SHOP);
    await waitFor(
      () =>
        expect(rendered.result.current.paged.isSuccess && rendered.result.current.inUse.isSuccess).toBe(true),
      WAIT,
    );
    // A list of another shop that no screen shows.
    client.setQueryData(categoryManagementQueryKeys.list(ACCOUNT_ID, TEA_SHOP, 0), {
      pages: [],
      pageParams: [],
    });
    // Drops the lines of the first load, so that the create is the first line and the refetches
    // follow it.
    answered.length = 0;
    let firstPending: number[] = [];
    await act(async () => {
      await rendered.result.current.create.mutateAsync(
        applyBody([picture('licence.jpg'), picture('qualification-1003.jpg')]),
      );
      // Read at the moment the mutation settles: the refreshed list is already cached.
      const cached = client.getQueryData<{ pages: { list: CategoryManagementItem[] }[] }>(
        categoryManagementQueryKeys.list(ACCOUNT_ID, FRUIT_SHOP, 0),
      );
      // The ids are taken inside act, straight after the mutation resolves. If it resolved before
      // the refetch had ended, the two new applications would not be at the top yet.
      firstPending = idsOf(cached?.pages[0]?.list.slice(0, 2));
    });
    // The body names 1005 first and 1002 second, so newest first gives them in reverse.
    expect(firstPending).toEqual([1002, 1005]);
    expect(answered[0]).toBe('POST /api/shop/merchant/v1/merchant/categories/create');
    // The two refetches may be answered in either order, so the lines are sorted before comparing.
    // The tea shop's list is not among them because nothing on screen uses it.
    expect(answered.slice(1).sort()).toEqual([
      'GET /api/shop/merchant/v1/merchant/categories/index?audit_status=1',
      'GET /api/shop/merchant/v1/merchant/categories/index?page=1&per_page=20&audit_status=0',
    ]);
    // No component observes this entry, so it is only marked stale and the mark stays until
    // something fetches it.
    expect(
      client.getQueryState(categoryManagementQueryKeys.list(ACCOUNT_ID, TEA_SHOP, 0))?.isInvalidated,
    ).toBe(true);
  });

  it('refuses a whole application the platform refuses, and leaves the cache as it was', async () => {
    const { client, rendered } = renderLists(FRUIT_SHOP);
    await waitFor(() => expect(rendered.result.current.paged.isSuccess).toBe(true), WAIT);
    const before = client.getQueryData(categoryManagementQueryKeys.list(ACCOUNT_ID, FRUIT_SHOP, 0));
    answered.length = 0;
    await act(async () => {
      // This body has no pictures at all, and 1002 needs one.
      await expect(rendered.result.current.create.mutateAsync(applyBody([]))).rejects.toMatchObject({
        kind: 'business',
        message: '请上传「肉禽蛋」资质图片',
      });
    });
    // Here 1002 has its picture, so the refusal must come from the added 1003, which the shop
    // already has in use.
    const inUseAgain = applyBody([picture('licence.jpg')]);
    inUseAgain.categories.push({
      category_id: 1003,
      category_path: [1000, 1003],
      qualifications: [],
      qualifications_images: [],
    });
    await act(async () => {
      await expect(rendered.result.current.create.mutateAsync(inUseAgain)).rejects.toMatchObject({
        kind: 'business',
        message: '「新鲜水果」已在使用中',
      });
    });
    // A failed create must not refetch the lists.
    expect(answered.filter((line) => line.startsWith('GET'))).toEqual([]);
    // toBe compares identity. The query library can keep the same object after a refetch with
    // equal data, so the request check above is still needed to rule out a refetch.
    expect(client.getQueryData(categoryManagementQueryKeys.list(ACCOUNT_ID, FRUIT_SHOP, 0))).toBe(before);
    // All or none: the acceptable 粮油调味 of either body was not kept either.
    const kept = session.gateway.state.domains.categoryApplications.applications[FRUIT_SHOP] ?? [];
    expect(kept.some((application) => application.categoryId === 1005)).toBe(false);
  });

  it('moves an approved application into use and the owner tree, and a refused one to the failed list with its reason', async () => {
    const { rendered } = renderLists(FRUIT_SHOP);
    await waitFor(() => expect(rendered.result.current.inUse.isSuccess).toBe(true), WAIT);
    await act(async () => {
      await rendered.result.current.create.mutateAsync(applyBody([picture('licence.jpg')]));
    });
    // The create call resolves to nothing, so the new application ids are read from the gateway's
    // own state.
    const created = session.gateway.state.domains.categoryApplications.applications[FRUIT_SHOP] ?? [];
    const byCategory = (categoryId: number) =>
      created.find((application) => application.categoryId === categoryId)?.id ?? 0;
    await audit(byCategory(1005), { result: 'approve' });
    // The reason is sent with spaces around it; the failed list below must show it trimmed.
    await audit(byCategory(1002), { result: 'reject', reason: ' 检疫证明缺失 ' });

    const ownerTree = await getOwnerCategoryTree({ tenantContext: { merchantId: FRUIT_SHOP } });
    // The approved 1005 takes its place between 1004 and 1006 in the owner tree, while the in-use
    // list below puts it first as the newest. The refused 1002 does not appear in the tree.
    expect(ownerTree[0]?.children.map((node) => node.id)).toEqual([1003, 1004, 1005, 1006]);
    expect(
      idsOf(await fetchInUseCategoryManagementList({ tenantContext: { merchantId: FRUIT_SHOP } }))[0],
    ).toBe(1005);

    // A second render with its own client makes sure that the failed list is fetched after the
    // audit and not taken from an earlier cache.
    const failed = renderLists(FRUIT_SHOP, CATEGORY_AUDIT_STATUS.rejected);
    await waitFor(() => expect(failed.rendered.result.current.paged.isSuccess).toBe(true), WAIT);
    expect(failed.rendered.result.current.state.items[0]).toMatchObject({
      categoryId: 1002,
      auditStatus: 2,
      auditFailReason: '检疫证明缺失',
    });
  });

  it('sends nothing without a shop: the lists wait and a create fails before it is sent', async () => {
    // The store and the hook argument both say that there is no shop.
    seedSessionStores({ shop: null });
    const { rendered } = renderLists(null);
    await act(async () => {
      // The body has no pictures, which the gateway would refuse with its own message. Getting the
      // shop error instead shows that the mutation stopped before sending.
      await expect(rendered.result.current.create.mutateAsync(applyBody([]))).rejects.toThrow(
        new Error('缺少店铺 id'),
      );
    });
    // A query that is held back is idle, while one that had started would be fetching.
    expect(rendered.result.current.paged.fetchStatus).toBe('idle');
    expect(rendered.result.current.inUse.fetchStatus).toBe('idle');
    expect(answered).toEqual([]);
  });

  it('waits for a signed-in session before asking', async () => {
    // The shop id is given this time, so only the session status can hold the queries back.
    seedSessionStores({ status: 'initializing' });
    const { rendered } = renderLists(FRUIT_SHOP);
    expect(rendered.result.current.inUse.fetchStatus).toBe('idle');
    expect(rendered.result.current.paged.fetchStatus).toBe('idle');
    expect(answered).toEqual([]);
  });
});
