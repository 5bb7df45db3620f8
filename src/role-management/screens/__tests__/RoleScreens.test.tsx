import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, within, type renderRouter } from 'expo-router/testing-library';
import { ActivityIndicator, Text } from 'react-native';

import { createAppError, notifyNavigationSettled, request } from '@/core';
import { makeAnswer } from '@/test/raw-answers';
import { createRequestStandIn } from '@/test/request-stand-in';
import {
  cleanUpSignedInScreens,
  renderSignedInRoutes,
  settleRoutes as settle,
  type SignedInRenderOptions,
} from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';
import { themes, useThemeStore } from '@/ui/theme';

import { ROLE_API_PATHS } from '../../api';
import { useRoleFormDraftStore } from '../../store';
import { RoleDetailScreen } from '../RoleDetailScreen';
import { RoleFormScreen } from '../RoleFormScreen';
import { RoleManagementScreen } from '../RoleManagementScreen';
import { RolePermissionsScreen } from '../RolePermissionsScreen';

jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
const requestMock = jest.mocked(request);

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: function Home() {
    return <Text>home</Text>;
  },
  'role-management/index': RoleManagementScreen,
  'role-management/detail': RoleDetailScreen,
  'role-management/create': () => <RoleFormScreen mode="create" />,
  'role-management/edit': () => <RoleFormScreen mode="edit" />,
  'role-management/permissions': RolePermissionsScreen,
};

/**
 * A raw list entry as the server sends it, by default a merchant's own role (type 2), which may be
 * edited. The texts follow the id: `role(2)` is 岗位2 with 描述2, and the save tests rely on that. The
 * overrides are loosely typed so that a test can pass a wrong value, such as an id given as text.
 */
const role = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `岗位${id}`,
  status: 1,
  remark: `描述${id}`,
  type: 2,
  ...overrides,
});

type RawNode = { id: number; title: string; checked?: boolean; children?: RawNode[] };
const raw = (id: number, title: string, children: RawNode[] = [], checked = false): RawNode => ({
  id,
  title,
  checked,
  children,
});

// Web: 商品管理 (10) > 商品列表 (11) > 新增 (111), 编辑 (112); 商品管理 > 运费 (12). App: 订单 (20) > 发货 (21), 改价 (22).
const webTree = (checked: number[] = []): RawNode[] => {
  // Marks exactly the listed ids at every depth and works out nothing between parents and
  // children. `webTree([11, 111])` leaves 10 and 112 unchecked, so a test can send a partly marked
  // tree and see what the app makes of it.
  const mark = (nodes: RawNode[]): RawNode[] =>
    nodes.map((node) => ({
      ...node,
      checked: checked.includes(node.id),
      children: mark(node.children ?? []),
    }));
  return mark([
    raw(10, '商品管理', [raw(11, '商品列表', [raw(111, '新增'), raw(112, '编辑')]), raw(12, '运费')]),
  ]);
};
/**
 * Marks the root and its direct children only, which covers this two-level tree; a deeper entry
 * added here would keep the mark `raw` gave it.
 */
const appTree = (checked: number[] = []): RawNode[] =>
  [raw(20, '订单', [raw(21, '发货'), raw(22, '改价')])].map((node) => ({
    ...node,
    checked: checked.includes(node.id),
    children: (node.children ?? []).map((child) => ({ ...child, checked: checked.includes(child.id) })),
  }));

/**
 * The default answers are functions, so each request gets newly built data. Saving, deleting and
 * reading a role's own permissions have no default: a test that gets that far sets them with
 * `answer`, which leaves the other defaults in place. The picker tests depend on this, as they
 * never set the tree answer.
 */
const requests = createRequestStandIn(requestMock, () => ({
  [ROLE_API_PATHS.list]: () => makeAnswer([role(1, { name: '店长', type: 1, remark: '' }), role(2)]),
  [ROLE_API_PATHS.nodes]: () => makeAnswer({ web: webTree(), app: appTree() }),
}));
const { sent, sentTo, answer } = requests;

let view: ReturnType<typeof renderRouter>;
/**
 * The second round finishes what the first one starts, such as a fetch or a redirect begun by a
 * screen that has just been rendered.
 */
async function open(initialUrl: string, options: SignedInRenderOptions = {}) {
  view = await renderSignedInRoutes(routes, { initialUrl, ...options });
  await settle();
  await settle();
}
// Each press ends with the route settled, so the next navigation is not taken for a repeat.
const pressText = async (text: string) => {
  // The same label can occur more than once, for instance on a covered screen or behind a dialog,
  // so the match latest in the tree is pressed. `getAllByText` throws when nothing matches, so
  // `at(-1)` has a value.
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
  notifyNavigationSettled();
};
/**
 * Needs exactly one match, unlike `pressText`: a missing or doubled test id fails the test here.
 */
const pressId = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
  notifyNavigationSettled();
};

/**
 * `toasts()` gives pairs of kind and text in the order they were shown, so a test can check the
 * sequence as well as the content.
 */
const toasts = watchToastsOfEachTest();

// The recorded requests, the navigation state and the draft are module state and would carry over
// from the test before. A draft left behind could fill the next form, and an unsettled navigation
// could make the first press count as a repeat.
beforeEach(() => {
  requests.reset();
  notifyNavigationSettled();
  useRoleFormDraftStore.getState().clear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await cleanUpSignedInScreens();
  notifyNavigationSettled();
});

describe('the role list', () => {
  it('shows each role with its source, its description or the placeholder, and the actions its source allows', async () => {
    // Role 1 has a remark of one space and role 2 an empty name: blank text counts as none, so
    // each gets its placeholder. Role 1 comes from the platform and offers only the view action,
    // role 2 is the merchant's own and offers only the edit action.
    answer({
      [ROLE_API_PATHS.list]: () =>
        makeAnswer([role(1, { name: '店长', type: 1, remark: ' ' }), role(2, { name: '' })]),
    });
    await open('/role-management');
    expect(screen.getByText('平台自建')).toBeTruthy();
    expect(screen.getByText('商家自建')).toBeTruthy();
    expect(screen.getByText('暂无岗位描述')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByTestId('role-view-1')).toBeTruthy();
    expect(screen.queryByTestId('role-edit-1')).not.toBeOnTheScreen();
    expect(screen.getByTestId('role-edit-2')).toBeTruthy();
    expect(screen.queryByTestId('role-view-2')).not.toBeOnTheScreen();
    expect(screen.getByText('暂无更多岗位')).toBeTruthy();
  });

  // Each case spoils one field of the second role. The list is read as a whole or not at all, so
  // the valid role 1 must not appear either.
  it.each([
    { name: 'a role whose id is text', bad: role(3, { id: '3' }) },
    { name: 'a role with an unknown status', bad: role(3, { status: 2 }) },
  ])('fails the whole list on $name and brings it back on "重试"', async ({ bad }) => {
    // The handler reads this flag at each request, so the same answer turns valid for the retry
    // without being set again.
    let isBroken = true;
    answer({ [ROLE_API_PATHS.list]: () => makeAnswer(isBroken ? [role(1), bad] : [role(1)]) });
    await open('/role-management');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('role-card-1')).not.toBeOnTheScreen();
    isBroken = false;
    await pressText('重试');
    expect(screen.getByTestId('role-card-1')).toBeTruthy();
  });

  it('deletes after "确认删除" and reports it once the list has been reloaded, ending on the empty picture', async () => {
    // The list answer turns empty only after the delete has been answered, so the empty picture
    // goes with the reload that follows it.
    let deleted = false;
    answer({
      [ROLE_API_PATHS.list]: () => makeAnswer(deleted ? [] : [role(2)]),
      [ROLE_API_PATHS.delete]: () => {
        deleted = true;
        return makeAnswer(null);
      },
    });
    await open('/role-management');
    await pressId('role-delete-2');
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('确定删除该岗位吗？删除后不可恢复。')).toBeTruthy();
    await pressText('删除');
    // `pressText` settles once, for the delete; this round leaves time for the list reload that
    // the success toast waits for.
    await settle();
    // The id travels in the query as the text '2', and the request has no body.
    expect(sentTo(ROLE_API_PATHS.delete)).toEqual([
      expect.objectContaining({ method: 'DELETE', params: { id: '2' } }),
    ]);
    expect(sentTo(ROLE_API_PATHS.delete)[0]?.data).toBeUndefined();
    expect(toasts()).toContainEqual(['success', '删除成功']);
    expect(screen.getByText('当前无岗位，点击底部按钮新增岗位')).toBeTruthy();
    expect(screen.queryByText('暂无更多岗位')).not.toBeOnTheScreen();
  });

  it('keeps the role when the server refuses the delete and shows its message', async () => {
    answer({
      [ROLE_API_PATHS.list]: () => makeAnswer([role(2)]),
      [ROLE_API_PATHS.delete]: () => {
        throw createAppError({ kind: 'business', message: '该岗位下仍有子账号', code: '4220' });
      },
    });
    await open('/role-management');
    await pressId('role-delete-2');
    await pressText('删除');
    await settle();
    expect(toasts()).toContainEqual(['error', '该岗位下仍有子账号']);
    expect(screen.getByTestId('role-card-2')).toBeTruthy();
    // One list request in total: a refused delete reloads nothing, and the card is still the one
    // from the first answer.
    expect(sentTo(ROLE_API_PATHS.list)).toHaveLength(1);
  });

  it('asks for a shop and sends nothing without one, while "新增岗位" still opens the form', async () => {
    await open('/role-management', { shop: null });
    expect(screen.getByText('选择店铺后可查看岗位管理')).toBeTruthy();
    // `sent` holds the requests to all paths, so this also rules out a fetch of the permission
    // trees.
    expect(sent).toHaveLength(0);
    await pressId('role-add');
    expect(view.getPathname()).toBe('/role-management/create');
    expect(screen.getByText('选择店铺后可维护岗位')).toBeTruthy();
  });
});

describe('the role view', () => {
  // None of these is a positive whole number: text, zero, a negative, a fraction and an empty
  // value.
  it.each(['abc', '0', '-1', '1.5', ''])(
    'answers the id "%s" with "未找到该岗位" once and the list',
    async (id) => {
      await open(`/role-management/detail?id=${id}`);
      await settle();
      // Filtering by text and comparing with a one-entry list catches a second toast, which an
      // effect that runs twice would produce; `toContainEqual` would let it pass.
      expect(toasts().filter(([, text]) => text === '未找到该岗位')).toEqual([['info', '未找到该岗位']]);
      expect(view.getPathname()).toBe('/role-management');
      expect(sentTo(ROLE_API_PATHS.selectedNodes)).toHaveLength(0);
    },
  );

  // Both the id and the shop are missing here, so the toast about the role shows which check wins.
  it('tests the role id before the shop', async () => {
    await open('/role-management/detail', { shop: null });
    expect(toasts()).toContainEqual(['info', '未找到该岗位']);
  });

  it('shows the trimmed name, the description placeholder and only the groups that have paths', async () => {
    answer({
      // Root 10 is not marked, yet its title still opens each path: entry 11 gives 商品管理>商品列表 and
      // entry 111 adds >新增. The App tree has no mark at all, so its list of paths is empty and its
      // heading is left out.
      [ROLE_API_PATHS.selectedNodes]: () => makeAnswer({ web: webTree([11, 111, 112]), app: appTree() }),
    });
    // The query decodes to 店长 with a space on either side and carries no remark. Name and
    // description come from the route, since the answer holds nothing but the two trees.
    await open('/role-management/detail?id=1&name=%20%E5%BA%97%E9%95%BF%20');
    expect(screen.getByTestId('role-detail-name').props.children).toBe('店长');
    expect(screen.getByText('暂无岗位描述')).toBeTruthy();
    expect(screen.getByText('Web 菜单权限')).toBeTruthy();
    expect(screen.getByText('商品管理>商品列表')).toBeTruthy();
    expect(screen.getByText('商品管理>商品列表>新增')).toBeTruthy();
    expect(screen.queryByText('App 菜单权限')).not.toBeOnTheScreen();
    expect(sentTo(ROLE_API_PATHS.selectedNodes)[0]?.params).toEqual({ id: '1' });
  });

  it('shows "权限加载失败" with "重试" when the answer cannot be read', async () => {
    let isBroken = true;
    answer({
      // An entry without an id makes the answer unreadable. Two empty trees are a valid answer, so
      // the retry ends on 暂无权限 and not on the failure text.
      [ROLE_API_PATHS.selectedNodes]: () =>
        makeAnswer(isBroken ? { web: [{ title: '无 id' }] } : { web: [], app: [] }),
    });
    await open('/role-management/detail?id=1');
    expect(screen.getByText('权限加载失败')).toBeTruthy();
    isBroken = false;
    await pressText('重试');
    expect(screen.getByText('暂无权限')).toBeTruthy();
  });
});

describe('the role form', () => {
  it('checks the draft in order before anything is sent', async () => {
    await open('/role-management');
    await pressId('role-add');
    // The first press stops at the empty name. The second has a name but no permissions and stops
    // at the Web choice. Each press gives one toast, because checking ends at the first thing that
    // is missing.
    await pressId('role-form-submit');
    await act(async () => fireEvent.changeText(screen.getByTestId('role-form-name'), '  客服  '));
    await pressId('role-form-submit');
    await act(async () => fireEvent.changeText(screen.getByTestId('role-form-remark'), 'x'.repeat(40)));
    // Of the 40 characters typed, 30 are kept. The cut is visible in the draft itself, so a save
    // could not send the longer text.
    expect(useRoleFormDraftStore.getState().remark).toHaveLength(30);
    expect(toasts()).toEqual([
      ['info', '请输入岗位名称'],
      ['info', '请选择 Web 菜单权限'],
    ]);
    expect(sentTo(ROLE_API_PATHS.insert)).toHaveLength(0);
  });

  it('sends an untouched edit with the ids the server marked, in its order, and ends on the list', async () => {
    // The server marks a parent (10) whose children are not all checked: it goes back as held.
    answer({
      [ROLE_API_PATHS.list]: () => makeAnswer([role(2)]),
      [ROLE_API_PATHS.selectedNodes]: () => makeAnswer({ web: webTree([10, 112]), app: appTree([21]) }),
      [ROLE_API_PATHS.update]: () => makeAnswer(null),
    });
    await open('/role-management');
    await pressId('role-edit-2');
    expect(view.getPathname()).toBe('/role-management/edit');
    expect(screen.getByText('商品管理>商品列表>编辑')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('role-form-name'), '新名字'));
    await pressId('role-form-submit');
    await settle();
    // Marks on 10 and 112 go back as `[10, 112]`, although 11 and 12 are unmarked. Without a visit
    // to the picker the ids are not worked out anew; confirming there would drop a half-checked
    // parent. The id is a number in the body here, while the delete sends it as text in the query.
    expect(sentTo(ROLE_API_PATHS.update)[0]).toMatchObject({
      method: 'PUT',
      data: { id: 2, name: '新名字', remark: '描述2', node_ids: [10, 112], app_node_ids: [21] },
    });
    expect(toasts()).toContainEqual(['success', '修改成功']);
    // One read fills the form and the other follows the save, so the stored permissions are fresh
    // before the form closes.
    expect(sentTo(ROLE_API_PATHS.selectedNodes)).toHaveLength(2);
    expect(view.getPathname()).toBe('/role-management');
    expect(useRoleFormDraftStore.getState().roleId).toBeNull();
  });

  it.each([
    { name: 'while they load', fails: false, message: '权限加载中，请稍候' },
    { name: 'after they failed', fails: true, message: '权限加载失败，请重试或重新选择权限' },
  ])('refuses a save of an edit before the saved permissions arrive, $name', async ({ fails, message }) => {
    // Until the saved permissions arrive, an edit draft holds empty id lists, and a save would
    // send the role without any permissions. A rejected promise stands for the failed read, and
    // one that never settles keeps the form loading for the whole test.
    answer({
      [ROLE_API_PATHS.list]: () => makeAnswer([role(2)]),
      [ROLE_API_PATHS.selectedNodes]: () =>
        fails
          ? Promise.reject(createAppError({ kind: 'business', message: '岗位不存在' }))
          : new Promise(() => undefined),
    });
    await open('/role-management');
    await pressId('role-edit-2');
    if (fails) expect(screen.getByText('岗位不存在')).toBeTruthy();
    else expect(screen.getByText('加载权限...')).toBeTruthy();
    await pressId('role-form-submit');
    expect(toasts()).toContainEqual(['info', message]);
    expect(sentTo(ROLE_API_PATHS.update)).toHaveLength(0);
  });

  it('stays busy until the saved permissions are fetched again: no second save, no leaving, then "修改成功"', async () => {
    // Set when the permissions are read after the update. Until the test calls it that read stays
    // open, which holds the form in the stretch between the accepted save and the finished reload.
    let releaseNodes: (() => void) | null = null;
    let isUpdated = false;
    answer({
      [ROLE_API_PATHS.list]: () => makeAnswer([role(2)]),
      [ROLE_API_PATHS.selectedNodes]: () => {
        const body = makeAnswer({ web: webTree([12]), app: appTree([21]) });
        // Reads before the update are answered at once, so the form can fill; the ones after it
        // wait for the test.
        return isUpdated ? new Promise((resolve) => (releaseNodes = () => resolve(body))) : body;
      },
      [ROLE_API_PATHS.update]: () => {
        isUpdated = true;
        return makeAnswer(null);
      },
    });
    await open('/role-management');
    await pressId('role-edit-2');
    await act(async () => fireEvent.changeText(screen.getByTestId('role-form-name'), '新名字'));
    await pressId('role-form-submit');
    await settle();
    expect(releaseNodes).not.toBeNull();
    expect(screen.getByTestId('role-form-submit').props.accessibilityState).toEqual({
      disabled: true,
      busy: true,
    });
    // Both presses come while the form is busy. The name has been changed, so the back button
    // would normally ask before leaving; here it must neither ask nor leave, and the submit button
    // must not send a second update.
    await pressId('role-form-submit');
    await pressId('role-form-back');
    expect(screen.queryByText('放弃编辑？')).not.toBeOnTheScreen();
    expect(sentTo(ROLE_API_PATHS.update)).toHaveLength(1);
    expect(toasts()).not.toContainEqual(['success', '修改成功']);

    // Only now can the reload end. The toast and the return to the list follow from it, hence the
    // two settling rounds.
    await act(async () => releaseNodes?.());
    await settle();
    await settle();
    expect(toasts()).toContainEqual(['success', '修改成功']);
    expect(view.getPathname()).toBe('/role-management');
  });

  it.each(['light', 'dark'] as const)(
    'draws the saving spinner in the colour of the label it replaces, in the %s theme',
    async (mode) => {
      act(() => useThemeStore.getState().setPreference(mode));
      answer({
        [ROLE_API_PATHS.list]: () => makeAnswer([role(2)]),
        [ROLE_API_PATHS.selectedNodes]: () => makeAnswer({ web: webTree([12]), app: appTree([21]) }),
        // The save never ends, so the spinner is still there when its colour is read.
        [ROLE_API_PATHS.update]: () => new Promise(() => undefined),
      });
      try {
        await open('/role-management');
        await pressId('role-edit-2');
        await pressId('role-form-submit');
        const submit = screen.getByTestId('role-form-submit');
        // The search is limited to the submit button, so a spinner elsewhere on the screen cannot
        // be taken for this one.
        expect(within(submit).UNSAFE_getByType(ActivityIndicator).props.color).toBe(
          themes[mode].colors.textInverse,
        );
      } finally {
        // The theme store outlives the test, so the preference is put back even when an
        // expectation above fails.
        act(() => useThemeStore.getState().setPreference('system'));
      }
    },
  );

  it('toasts a save that ends while another screen covers the form, navigates nowhere and keeps the draft', async () => {
    // The empty function only stands in until the update is requested; the handler then stores the
    // real resolver here, and the test decides when the save ends.
    let finishSave: () => void = () => undefined;
    answer({
      [ROLE_API_PATHS.list]: () => makeAnswer([role(2)]),
      [ROLE_API_PATHS.selectedNodes]: () => makeAnswer({ web: webTree([12]), app: appTree([21]) }),
      [ROLE_API_PATHS.update]: () => new Promise((resolve) => (finishSave = () => resolve(makeAnswer(null)))),
    });
    await open('/role-management');
    await pressId('role-edit-2');
    await pressId('role-form-submit');
    // The picker opens while the save is still under way, so the form is covered but stays mounted
    // beneath.
    await pressId('role-form-permissions');
    expect(view.getPathname()).toBe('/role-management/permissions');
    await act(async () => finishSave());
    await settle();
    await settle();
    expect(toasts()).toContainEqual(['success', '修改成功']);
    expect(view.getPathname()).toBe('/role-management/permissions');
    // The picker is still working with this draft. Clearing it, or navigating when the save ends,
    // would take away the screen the user is on.
    expect(useRoleFormDraftStore.getState()).toMatchObject({ roleId: 2, webNodeIds: [12] });
  });

  it('clears the draft of a save that ends after the system back key closed the form', async () => {
    let finishSave: () => void = () => undefined;
    answer({
      [ROLE_API_PATHS.list]: () => makeAnswer([role(2)]),
      [ROLE_API_PATHS.selectedNodes]: () => makeAnswer({ web: webTree([12]), app: appTree([21]) }),
      [ROLE_API_PATHS.update]: () => new Promise((resolve) => (finishSave = () => resolve(makeAnswer(null)))),
    });
    await open('/role-management');
    await pressId('role-edit-2');
    await pressId('role-form-submit');
    // Goes back through the router, past the form's own back button, which does nothing while a
    // save is running.
    await act(async () => router.back());
    await settle();
    await act(async () => finishSave());
    await settle();
    await settle();
    expect(toasts()).toContainEqual(['success', '修改成功']);
    expect(view.getPathname()).toBe('/role-management');
    // The form is gone by the time the save ends, so the end of the save itself has to clear the
    // draft; otherwise role 2 would stay in the store.
    expect(useRoleFormDraftStore.getState().roleId).toBeNull();
  });

  it('answers an edit route with id 0 with "未找到该岗位" once', async () => {
    // A name in the query does not make up for an id that is not positive.
    await open('/role-management/edit?id=0&name=x');
    await settle();
    expect(toasts().filter(([, text]) => text === '未找到该岗位')).toHaveLength(1);
    expect(view.getPathname()).toBe('/role-management');
  });

  it('asks before leaving a changed form and leaves a clean one at once', async () => {
    await open('/role-management');
    await pressId('role-add');
    // Nothing has been typed yet, so the form closes without a question.
    await pressId('role-form-back');
    expect(view.getPathname()).toBe('/role-management');
    await pressId('role-add');
    await act(async () => fireEvent.changeText(screen.getByTestId('role-form-name'), '店员'));
    await pressId('role-form-back');
    expect(screen.getByText('放弃编辑？')).toBeTruthy();
    expect(screen.getByText('当前修改将不会保存')).toBeTruthy();
    // Cancelling keeps both the form and the change, which is why the next press on back asks
    // again.
    await pressText('取消');
    expect(view.getPathname()).toBe('/role-management/create');
    await pressId('role-form-back');
    await pressText('放弃');
    expect(view.getPathname()).toBe('/role-management');
    expect(useRoleFormDraftStore.getState().name).toBe('');
  });

  it("shows the picker's choice, counts it as a change and sends it", async () => {
    answer({
      [ROLE_API_PATHS.list]: () => makeAnswer([role(2)]),
      [ROLE_API_PATHS.selectedNodes]: () => makeAnswer({ web: webTree([12]), app: appTree([21]) }),
      [ROLE_API_PATHS.update]: () => makeAnswer(null),
    });
    await open('/role-management');
    await pressId('role-edit-2');
    // The saved ids become the baseline as well as the current choice, so a form that has merely
    // loaded them does not count as changed.
    await pressId('role-form-back');
    expect(view.getPathname()).toBe('/role-management');
    await pressId('role-edit-2');
    await pressId('role-form-permissions');
    expect(screen.queryByText('商品管理>商品列表>新增')).not.toBeOnTheScreen();
    // The half-checked parent is cleared by the first press and checked whole by the second.
    await pressId('tree-node-10');
    await pressId('tree-node-10');
    await pressId('role-permissions-confirm');
    expect(view.getPathname()).toBe('/role-management/edit');
    expect(screen.getByText('商品管理>商品列表>新增')).toBeTruthy();
    await pressId('role-form-back');
    expect(screen.getByText('放弃编辑？')).toBeTruthy();
    await pressText('取消');
    await pressId('role-form-submit');
    await settle();
    // Checking the root takes in everything below it, and the ids are sent in ascending order: 10,
    // 11, 12, 111, 112, where a walk of the tree would give 111 and 112 before 12. The App side
    // was not touched and still sends 21 without its half-checked parent 20.
    expect(sentTo(ROLE_API_PATHS.update)[0]).toMatchObject({
      data: { id: 2, node_ids: [10, 11, 12, 111, 112], app_node_ids: [21] },
    });
    expect(view.getPathname()).toBe('/role-management');
  });

  it('shows what the form holds, not a draft of another role, until it has been replaced', async () => {
    answer({
      [ROLE_API_PATHS.list]: () => makeAnswer([role(2)]),
      [ROLE_API_PATHS.selectedNodes]: () => makeAnswer({ web: webTree([12]), app: appTree([21]) }),
    });
    // Puts a draft of role 7 in the store before the form for role 2 opens. The route is then
    // opened by its address, without the list, so the form has to begin the right draft from the
    // query itself.
    useRoleFormDraftStore.getState().beginEdit({
      accountId: null,
      merchantId: null,
      roleId: 7,
      name: '别的岗位',
      remark: '',
    });
    await open('/role-management/edit?id=2&name=岗位2&remark=描述2');
    expect(screen.getByTestId('role-form-name').props.value).toBe('岗位2');
    expect(useRoleFormDraftStore.getState()).toMatchObject({ roleId: 2, webNodeIds: [12] });
    // The new draft's baseline matches its values, so leaving asks nothing; remains of role 7
    // would have made the form look changed.
    await pressId('role-form-back');
    expect(screen.queryByText('放弃编辑？')).not.toBeOnTheScreen();
  });

  it('replaces a draft left from another shop with an empty one', async () => {
    // A draft records the account and the shop it was begun for, which lets the form tell that
    // this one belongs elsewhere. The name is set so that a draft wrongly taken over would show in
    // the field.
    useRoleFormDraftStore.getState().resetCreate({ accountId: 10001, merchantId: 99999 });
    useRoleFormDraftStore.getState().setName('别家岗位');
    await open('/role-management/create');
    expect(screen.getByTestId('role-form-name').props.value).toBe('');
  });

  it('shows the save failure and keeps the form filled', async () => {
    answer({
      [ROLE_API_PATHS.insert]: () =>
        Promise.reject(createAppError({ kind: 'business', message: '岗位名称已存在' })),
    });
    await open('/role-management');
    await pressId('role-add');
    await act(async () => fireEvent.changeText(screen.getByTestId('role-form-name'), '客服'));
    // Writes the choice straight into the store instead of walking through the picker, because the
    // save would otherwise stop at the missing Web permissions.
    act(() => useRoleFormDraftStore.getState().setPermissionIds({ webNodeIds: [12], appNodeIds: [21] }));
    await pressId('role-form-submit');
    await settle();
    expect(toasts()).toContainEqual(['error', '岗位名称已存在']);
    expect(view.getPathname()).toBe('/role-management/create');
    expect(screen.getByTestId('role-form-name').props.value).toBe('客服');
  });
});

describe('the permission picker', () => {
  // Walks from the list through the edit form to the picker, so the draft already holds the role's
  // saved ids when the picker opens. The picker's own trees come from the default answer, which
  // marks nothing; the checks a test sees therefore stem from the ids passed here.
  async function openPickerForEdit(webChecked: number[], appChecked: number[] = [21]) {
    answer({
      [ROLE_API_PATHS.list]: () => makeAnswer([role(2)]),
      [ROLE_API_PATHS.selectedNodes]: () =>
        makeAnswer({ web: webTree(webChecked), app: appTree(appChecked) }),
    });
    await open('/role-management');
    await pressId('role-edit-2');
    await pressId('role-form-permissions');
    expect(view.getPathname()).toBe('/role-management/permissions');
  }

  it('shows a parent listed with only some children half-checked and writes the children alone', async () => {
    await openPickerForEdit([11, 111]);
    // Only 111 counts. Entry 11 was listed by the server, but its child 112 is missing, so it is
    // merely half-checked: it gets no tag, and its id is not written on confirm.
    expect(screen.getByText('已添加权限（1）')).toBeTruthy();
    expect(screen.getByTestId('tree-node-10').props.accessibilityState).toMatchObject({ checked: false });
    await pressId('role-permissions-confirm');
    expect(useRoleFormDraftStore.getState()).toMatchObject({ webNodeIds: [111], appNodeIds: [21] });
    expect(view.getPathname()).toBe('/role-management/edit');
  });

  it('shows a parent whose children are all listed as checked and writes its id too', async () => {
    await openPickerForEdit([111, 112, 12]);
    expect(screen.getByTestId('tree-node-10').props.accessibilityState).toMatchObject({ checked: true });
    // The three tags are the entries without children: 111, 112 and 12. Parents 10 and 11 follow
    // from them, so they get no tag of their own, yet confirming writes their ids too.
    expect(screen.getByText('已添加权限（3）')).toBeTruthy();
    await pressId('role-permissions-confirm');
    expect(useRoleFormDraftStore.getState().webNodeIds).toEqual([10, 11, 12, 111, 112]);
  });

  it('checks a parent with all its children, counts tags per tab, and a tab switch ends the search', async () => {
    await openPickerForEdit([]);
    expect(screen.getByText('暂无已添加权限，请在下方勾选')).toBeTruthy();
    await pressId('tree-node-10');
    expect(screen.getByText('已添加权限（3）')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('role-permissions-search'), 'focus'));
    await act(async () => fireEvent.changeText(screen.getByTestId('role-permissions-search'), '发'));
    expect(screen.getByTestId('role-permissions-search-cancel')).toBeTruthy();
    await pressId('role-permissions-tab-app');
    expect(screen.queryByTestId('role-permissions-search-cancel')).not.toBeOnTheScreen();
    expect(screen.getByTestId('role-permissions-search').props.value).toBe('');
    // The count belongs to the shown tab: the App side has 21 alone, while the three Web tags
    // remain in place behind it.
    expect(screen.getByText('已添加权限（1）')).toBeTruthy();
    expect(screen.getByTestId('role-permissions-tab-app').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Confirming on the App tab writes both sides, so the Web choice made before the switch is
    // kept.
    await pressId('role-permissions-confirm');
    expect(useRoleFormDraftStore.getState()).toMatchObject({
      webNodeIds: [10, 11, 12, 111, 112],
      appNodeIds: [21],
    });
  });

  it('leaves the draft alone when left without "确定"', async () => {
    await openPickerForEdit([12]);
    // Changes the picker's own choice only; the draft is not written before "确定", so leaving by
    // the back button has nothing to undo.
    await pressId('tree-node-10');
    await act(async () => fireEvent.press(screen.getAllByLabelText('返回')[0]!));
    await settle();
    expect(view.getPathname()).toBe('/role-management/edit');
    expect(useRoleFormDraftStore.getState().webNodeIds).toEqual([12]);
  });

  it('offers nothing to choose while the trees fail, and "重试" brings them', async () => {
    let isBroken = true;
    answer({
      [ROLE_API_PATHS.nodes]: () =>
        isBroken
          ? Promise.reject(createAppError({ kind: 'business', message: '权限服务繁忙' }))
          : makeAnswer({ web: webTree(), app: appTree() }),
    });
    await open('/role-management/permissions');
    expect(screen.getByText('权限服务繁忙')).toBeTruthy();
    // Without trees no choice can be worked out, so the confirm button is withheld until the retry
    // succeeds.
    expect(screen.queryByTestId('role-permissions-confirm')).not.toBeOnTheScreen();
    isBroken = false;
    await pressText('重试');
    expect(screen.getByTestId('role-permissions-confirm')).toBeTruthy();
  });
});
