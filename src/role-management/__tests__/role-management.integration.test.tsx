/*
 * Runs the role queries and mutations as real hooks against an in-memory gateway, under a
 * signed-in account with two shops. A test renders the hooks for one shop, waits for the first
 * answers, makes a change, and then compares the query cache, the log of answered requests and the
 * gateway's own state. These three views show whether a change was sent correctly, stored, and
 * visible to the screen when its promise settled. The last group calls the API function directly
 * to see what the gateway itself refuses.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { isAppError } from '@/core';
import { useAuthStore } from '@/session';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import { seedSessionStores } from '@/test/session-seed';
import { setUpSignedInGateway } from '@/test/signed-in-gateway';

import {
  roleManagementQueryKeys,
  useDeleteMerchantRole,
  useRoleFormMutations,
  useRoleList,
  useRolePermissionTrees,
  useRoleSelectedNodes,
} from '../queries';
import { createRole } from '../api';
import type { RoleItem, RoleSaveInput } from '../types';

const PHONE = '13800000001';
const ACCOUNT_ID = 10001;
const FRUIT_SHOP = 20001;
const TEA_SHOP = 20002;
/**
 * An upper bound, not a delay: waitFor returns as soon as its check passes. The library's default
 * of one second is replaced for checks that depend on gateway answers.
 */
const WAIT = { timeout: 15_000 };

const session = setUpSignedInGateway({
  phone: PHONE,
  accountId: ACCOUNT_ID,
  // Reduces a request to one line of method, path, id and body, such as 'DELETE …/delete id=5'. Of
  // the query parameters only id is written out, so the log cannot show a wrong value in another
  // one.
  describeAnswer: ({ config }) => {
    const params = (config.params ?? {}) as Record<string, string>;
    const query = params.id ? ` id=${params.id}` : '';
    return `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}${query}${config.data ? ` ${String(config.data)}` : ''}`;
  },
});
/**
 * This is a reference to the session's own array, so it must be emptied in place and not replaced.
 */
const { answered } = session;

/**
 * Mounts all role hooks in one component with a new query client, so no cache carries over between
 * tests. The client is handed back because several tests read the cache directly.
 */
function renderRoles(merchantId: number | null, roleId: number | null = null) {
  const client = createTestQueryClient();
  const rendered = renderHook(
    () => ({
      list: useRoleList(merchantId),
      trees: useRolePermissionTrees(merchantId),
      selected: useRoleSelectedNodes(merchantId, roleId),
      form: useRoleFormMutations(merchantId),
      remove: useDeleteMerchantRole(merchantId),
    }),
    { wrapper: createQueryWrapper(client) },
  );
  return { client, rendered };
}

/** Waits for the list and the trees, so that no answer lands after the test has moved on. */
async function waitForLoaded(rendered: ReturnType<typeof renderRoles>['rendered']) {
  await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
  await waitFor(() => expect(rendered.result.current.trees.isSuccess).toBe(true), WAIT);
}

/**
 * Reads the gateway's live state, so a call after a mutation shows the stored outcome. A shop
 * without roles gives an empty list.
 */
const shopRoles = (merchantId: number) => session.gateway.state.domains.roles.roles[merchantId] ?? [];
const roleNamed = (merchantId: number, name: string) =>
  shopRoles(merchantId).find((role) => role.name === name);

describe('roles from the stand-in gateway', () => {
  it('reads the whole list in server order, per account and shop, with the platform roles first', async () => {
    const { client, rendered } = renderRoles(FRUIT_SHOP);
    await waitForLoaded(rendered);
    const roles = rendered.result.current.list.data ?? [];
    // The expected order comes from the gateway's state, which proves that the client neither
    // sorts nor drops roles.
    expect(roles.map((role) => role.id)).toEqual(shopRoles(FRUIT_SHOP).map((role) => role.id));
    expect(roles.slice(0, 3).map((role) => [role.name, role.type])).toEqual([
      ['店长', 1],
      ['客服', 1],
      ['财务', 1],
    ]);
    expect(roles.some((role) => role.type === 2 && role.status === 0)).toBe(true);
    // The account is the same, but the key includes the shop, so loading one shop leaves the
    // other's entry unset. Without the shop in the key, switching would show foreign roles.
    expect(client.getQueryData(roleManagementQueryKeys.list(ACCOUNT_ID, TEA_SHOP))).toBeUndefined();
  });

  // Paths name the ancestors of a checked menu, while the id lists hold only the checked nodes
  // themselves: two Web ids for two paths of three segments.
  it("reads a role's checked menus as paths and ids, and the trees at three levels", async () => {
    const packer = roleNamed(FRUIT_SHOP, '仓库打包');
    const { rendered } = renderRoles(FRUIT_SHOP, packer?.id ?? null);
    await waitFor(() => expect(rendered.result.current.selected.isSuccess).toBe(true), WAIT);
    expect(rendered.result.current.selected.data).toEqual({
      webPaths: ['订单管理>订单列表>查看订单', '订单管理>订单列表>订单发货'],
      appPaths: ['订单>订单处理>发货'],
      webNodeIds: [2101, 2102],
      appNodeIds: [7101],
    });
    // The selection can arrive first, so the trees need their own wait before their data is read.
    await waitFor(() => expect(rendered.result.current.trees.isSuccess).toBe(true), WAIT);
    const web = rendered.result.current.trees.data?.web ?? [];
    expect(web[0]?.label).toBe('商品管理');
    expect(web[0]?.children[0]?.children[0]).toMatchObject({
      label: '新增商品',
      checked: false,
      children: [],
    });
  });

  it('settles a create only after the list has been fetched again', async () => {
    const { client, rendered } = renderRoles(TEA_SHOP);
    await waitForLoaded(rendered);
    // Filled inside act, directly after the mutation's promise resolves. Reading the cache later
    // would also pass if the refetch were still running at that moment, and the test would prove
    // nothing about the order.
    let cachedNames: string[] = [];
    await act(async () => {
      await rendered.result.current.form.create.mutateAsync({
        name: '夜班店员',
        remark: '',
        nodeIds: [2100, 2101, 2102, 2103],
        appNodeIds: [7101],
      });
      cachedNames = (
        client.getQueryData<RoleItem[]>(roleManagementQueryKeys.list(ACCOUNT_ID, TEA_SHOP)) ?? []
      ).map((role) => role.name);
    });
    // The awaited promise can settle before the hook has rendered its new state, hence this
    // separate wait.
    await waitFor(() => expect(rendered.result.current.form.create.isSuccess).toBe(true));
    expect(cachedNames).toContain('夜班店员');
    // Compares the whole body, which fixes the wire names node_ids and app_node_ids, their order,
    // and that an empty remark is sent, not left out.
    expect(answered).toContain(
      'POST /api/shop/merchant/v1/merchant/role/insert {"name":"夜班店员","remark":"","node_ids":[2100,2101,2102,2103],"app_node_ids":[7101]}',
    );
    // Type 2 and status 1 were not in the request; the gateway sets them for a new role.
    expect(roleNamed(TEA_SHOP, '夜班店员')).toMatchObject({
      type: 2,
      status: 1,
      webNodeIds: [2100, 2101, 2102, 2103],
    });
  });

  it('updates and deletes the shop’s own role; the delete names the role by the query alone', async () => {
    // The id is looked up before the rename, since the old name no longer finds the role
    // afterwards.
    const own = roleNamed(FRUIT_SHOP, '商品专员');
    const id = own?.id ?? 0;
    const { client, rendered } = renderRoles(FRUIT_SHOP);
    await waitForLoaded(rendered);
    await act(async () => {
      await rendered.result.current.form.update.mutateAsync({
        id,
        name: '商品主管',
        remark: '管商品',
        nodeIds: [1101],
        appNodeIds: [6101],
      });
      // Checked within the same act as the mutation, so the cached list must already hold the new
      // name when the update resolves.
      expect(
        client
          .getQueryData<RoleItem[]>(roleManagementQueryKeys.list(ACCOUNT_ID, FRUIT_SHOP))
          ?.find((role) => role.id === id)?.name,
      ).toBe('商品主管');
    });
    // Drops the requests logged so far, so that index 0 below is the delete even though a list
    // refetch follows it.
    answered.length = 0;
    await act(async () => {
      await rendered.result.current.remove.mutateAsync(id);
      expect(
        client
          .getQueryData<RoleItem[]>(roleManagementQueryKeys.list(ACCOUNT_ID, FRUIT_SHOP))
          ?.some((role) => role.id === id),
      ).toBe(false);
    });
    await waitFor(() => expect(rendered.result.current.remove.isSuccess).toBe(true));
    // A body would be appended to this line, so the exact match also proves that none was sent.
    expect(answered[0]).toBe(`DELETE /api/shop/merchant/v1/merchant/role/delete id=${id}`);
  });

  // Takes the first role of the shop, which the list test shows to be platform-built, and tries
  // both a delete and an update on it.
  it('refuses any change to a platform-built role with a business failure, and keeps it', async () => {
    const platform = shopRoles(FRUIT_SHOP)[0];
    const id = platform?.id ?? 0;
    const { rendered } = renderRoles(FRUIT_SHOP);
    await waitForLoaded(rendered);
    let failure: unknown;
    await act(async () => {
      // Turning the rejection into a value keeps act from failing and leaves the error open to
      // inspection. If the delete went through, its result would be no AppError and the next check
      // would fail.
      failure = await rendered.result.current.remove.mutateAsync(id).catch((error: unknown) => error);
    });
    // The chain gives the message only when both earlier conditions hold; otherwise it gives
    // false, which does not match the text.
    expect(isAppError(failure) && failure.kind === 'business' && failure.message).toBe(
      '平台自建岗位不可修改',
    );
    await waitFor(() => expect(rendered.result.current.remove.isError).toBe(true));
    await act(async () => {
      failure = await rendered.result.current.form.update
        .mutateAsync({ id, name: '改名', remark: '', nodeIds: [1101], appNodeIds: [6101] })
        .catch((error: unknown) => error);
    });
    expect(isAppError(failure) && failure.message).toBe('平台自建岗位不可修改');
    await waitFor(() => expect(rendered.result.current.form.update.isError).toBe(true));
    // Reads the gateway's state and not the cache, so it shows that neither refused call altered
    // the stored role.
    expect(shopRoles(FRUIT_SHOP)[0]).toMatchObject({ id, name: '店长' });
  });

  // A role id is given on purpose: the selection query then stays idle because of the missing shop
  // alone.
  it('sends nothing without a shop, and every change fails first', async () => {
    const { rendered } = renderRoles(null, 301);
    expect(rendered.result.current.list.fetchStatus).toBe('idle');
    expect(rendered.result.current.trees.fetchStatus).toBe('idle');
    expect(rendered.result.current.selected.fetchStatus).toBe('idle');
    // The calls are wrapped in functions so that each one starts inside its own act and reads the
    // hook's current result at that time.
    for (const run of [
      () =>
        rendered.result.current.form.create.mutateAsync({
          name: 'x',
          remark: '',
          nodeIds: [1],
          appNodeIds: [2],
        }),
      () =>
        rendered.result.current.form.update.mutateAsync({
          id: 301,
          name: 'x',
          remark: '',
          nodeIds: [1],
          appNodeIds: [2],
        }),
      () => rendered.result.current.remove.mutateAsync(301),
    ]) {
      await act(async () => {
        await expect(run()).rejects.toThrow('缺少店铺 id');
      });
    }
    // The rejections above must come from the client itself, before any request; one that reached
    // the gateway would show up in this log.
    expect(answered).toEqual([]);
  });

  it('waits for a restored session before it asks', async () => {
    // Has to run before the hooks are mounted, or they would start fetching under the signed-in
    // session.
    seedSessionStores({ status: 'initializing' });
    const { rendered } = renderRoles(FRUIT_SHOP, 301);
    expect(rendered.result.current.list.fetchStatus).toBe('idle');
    expect(rendered.result.current.selected.fetchStatus).toBe('idle');
    // Changes only the auth store. The mounted hooks must notice it by themselves, without a new
    // render from the test.
    act(() => useAuthStore.setState({ status: 'authenticated', hasBootstrapped: true }));
    await waitFor(() => expect(rendered.result.current.selected.isSuccess).toBe(true), WAIT);
    await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
    await waitFor(() => expect(rendered.result.current.trees.isSuccess).toBe(true), WAIT);
    // One request each for the list, the trees and the selection. Something sent too early, or
    // sent twice, would raise the number.
    expect(answered).toHaveLength(3);
  });

  it("refuses changes from an account that runs the shop in another role, and still lists the shop's roles", async () => {
    const shop = session.gateway.state.domains.merchant.shops.find(
      (candidate) => candidate.merchantId === FRUIT_SHOP,
    );
    // Altered in the gateway's state before rendering, so the account keeps its access to the shop
    // but no longer runs it as owner. The list still loads below; just the change is refused.
    if (shop) shop.roleName = '管理员';
    const { rendered } = renderRoles(FRUIT_SHOP);
    await waitFor(() => expect(rendered.result.current.list.isSuccess).toBe(true), WAIT);
    let failure: unknown;
    await act(async () => {
      failure = await rendered.result.current.form.create
        .mutateAsync({ name: '越权岗位', remark: '', nodeIds: [1101], appNodeIds: [6101] })
        .catch((error: unknown) => error);
    });
    expect(isAppError(failure) && failure.message).toBe('仅店主可以进行此操作');
    await waitFor(() => expect(rendered.result.current.form.create.isError).toBe(true));
    // The message alone would not show that nothing was stored, so the state is searched as well.
    expect(roleNamed(FRUIT_SHOP, '越权岗位')).toBeUndefined();
  });
});

describe('what the stand-in gateway refuses in a role body', () => {
  // Bypasses the hooks and sends a draft that is valid except for the overrides. Both outcomes
  // become text, so a row needs one comparison: success gives 'saved', and an error of another
  // kind gives a text that matches no expected message.
  const save = (overrides: Partial<RoleSaveInput>) =>
    createRole(
      { name: '店员', remark: '', nodeIds: [1101], appNodeIds: [6101], ...overrides },
      { tenantContext: { merchantId: FRUIT_SHOP } },
    ).then(
      () => 'saved',
      (error: unknown) => (isAppError(error) ? error.message : 'not an AppError'),
    );

  // The limits and wording repeat those of the form rules, but here the gateway enforces them for
  // callers that skip the form. Menu ids are also checked per side: 6101 is accepted as an App id
  // in the default draft and refused among the Web ids.
  it.each([
    { name: 'a name of blanks', overrides: { name: '  ' }, message: '请输入岗位名称' },
    {
      name: 'a name of 11 characters',
      overrides: { name: '一二三四五六七八九十一' },
      message: '岗位名称不能超过10个字',
    },
    {
      name: 'a description of 31 characters',
      overrides: { remark: 'x'.repeat(31) },
      message: '岗位描述不能超过30个字',
    },
    { name: 'no Web entry', overrides: { nodeIds: [] }, message: '请选择 Web 菜单权限' },
    {
      name: 'an App entry among the Web ids',
      overrides: { nodeIds: [6101] },
      message: 'Web 菜单权限含有无效的菜单',
    },
    { name: 'an unknown App id', overrides: { appNodeIds: [42] }, message: 'App 菜单权限含有无效的菜单' },
    { name: 'the name of a role the shop has', overrides: { name: '商品专员' }, message: '岗位名称已存在' },
  ])('refuses $name', async ({ overrides, message }) => {
    await expect(save(overrides)).resolves.toBe(message);
    // The shop starts with six roles, so a refused draft that was stored anyway would make seven.
    expect(shopRoles(FRUIT_SHOP)).toHaveLength(6);
  });

  // Exactly 10 characters, the longest name allowed; together with the refused 11 it fixes the
  // limit from both sides.
  it('takes a name at the limit', async () => {
    await expect(save({ name: '一二三四五六七八九十' })).resolves.toBe('saved');
  });
});
