/*
 * Runs the sub-account list, create and edit screens inside a real route tree, with the request
 * function mocked at the HTTP module. Each test sets the answers for the paths it needs, opens a
 * URL through open(), acts by label, text or testID, and then checks the screen, the toasts and
 * the requests that were sent. Edit tests put a row into the query cache before rendering, because
 * the edit screen finds its account there. Timing cases hold a request open with a promise that
 * the test resolves itself.
 */
import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, type renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createAppError, notifyNavigationSettled, request } from '@/core';
import { createTestQueryClient } from '@/test/query-client';
import { makeAnswer, makeRawShopsData } from '@/test/raw-answers';
import { createRequestStandIn } from '@/test/request-stand-in';
import {
  cleanUpSignedInScreens,
  renderSignedInRoutes,
  settleRoutes as settle,
} from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';

import { SUB_ACCOUNT_API_PATHS } from '../../api';
import { subAccountQueryKeys } from '../../queries';
import type { SubAccountItem } from '../../types';
import { SubAccountCreateScreen } from '../SubAccountCreateScreen';
import { SubAccountEditScreen } from '../SubAccountEditScreen';
import { SubAccountManagementScreen } from '../SubAccountManagementScreen';

// Jest lifts this call above the imports, so the screens load with the mocked request. The rest of
// the HTTP module stays real.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
const requestMock = jest.mocked(request);

/**
 * These two ids must be those of the signed-in session the helper sets up: the seeded cache key is
 * built from both, and with other values the edit screen would not find its row.
 */
const ACCOUNT_ID = 10001;
const SHOP = 20001;
const SHOPS_PATH = '/api/shop/merchant/v1/merchant/shops';

/**
 * Keys are route paths. The list route has to be present for the create and edit tests as well,
 * since leaving those forms leads to it.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  'sub-account/index': SubAccountManagementScreen,
  'sub-account/create': SubAccountCreateScreen,
  'sub-account/edit': SubAccountEditScreen,
};

/**
 * A row in the server's form. The id is padded to two digits, so id 1 gives the eleven-digit phone
 * 13900000001; an id above 99 would make it longer. Overrides are spread last and win.
 */
const rawRow = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  nickname: `店员${id}`,
  phone: `139000000${String(id).padStart(2, '0')}`,
  status: 1,
  role: { id: 302, name: '客服' },
  ...overrides,
});
/**
 * A single, final page: has_next is false, so the list has nothing more to load.
 */
const page = (list: unknown[]) => makeAnswer({ list, has_next: false, current_page: 1, total: list.length });
/**
 * The ids are numbers here, while the create and update requests are expected to carry them as
 * text, such as '301'.
 */
const ROLES = [
  { id: 301, name: '店长', status: 1 },
  { id: 302, name: '客服', status: 1 },
];

/**
 * Default answers for the paths the screens load by themselves. They are functions, so a fresh
 * answer is built for each request; account 1 starts enabled and account 2 disabled.
 */
const requests = createRequestStandIn(requestMock, () => ({
  [SHOPS_PATH]: () => makeAnswer(makeRawShopsData()),
  [SUB_ACCOUNT_API_PATHS.list]: () => page([rawRow(1), rawRow(2, { status: 0 })]),
  [SUB_ACCOUNT_API_PATHS.roles]: () => makeAnswer(ROLES),
}));
const { sentTo, answer } = requests;

/**
 * Assigned by open(), and kept outside it so that tests can read the current path and reach the
 * query client.
 */
let view: ReturnType<typeof renderRouter> & { queryClient: QueryClient };
/**
 * Seeding comes before rendering, so the first render already finds the cached rows. The first
 * settle may start further work, and the second lets that finish too.
 */
async function open(initialUrl: string, seed?: (client: typeof view.queryClient) => void) {
  const queryClient = createTestQueryClient();
  seed?.(queryClient);
  view = (await renderSignedInRoutes(routes, { initialUrl, withSheets: true, queryClient })) as typeof view;
  await settle();
  await settle();
}
/**
 * Several elements can carry the same label, and the last one in the tree is pressed. The batch
 * bar is drawn after the list, so its 停用 is chosen over an equal label on a card.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getAllByLabelText(label).at(-1)!));
  await settle();
};
/**
 * Finds a button by its visible text; the press event climbs from the text to the nearest parent
 * that handles it. The last match is used here as well.
 */
const pressText = async (text: string) => {
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
};
/**
 * changeText hands over the whole new value at once, so each call replaces what the field held and
 * does not add to it.
 */
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
  await settle();
};
/**
 * Picking and confirming are separate act calls, so the picked role has been rendered before the
 * confirm button is pressed.
 */
const chooseRole = async (pickerTestID: string, name: string) => {
  await press('岗位');
  await act(async () => fireEvent.press(screen.getByLabelText(name)));
  await act(async () => fireEvent.press(screen.getByTestId(`${pickerTestID}-confirm`)));
  await settle();
};
/** Fills step 1 with the name, a phone whose code was asked for and typed, and the role. */
const fillAccountFields = async (name: string, role: string) => {
  await type('sub-account-create-name', name);
  // The phone must come before the code request, which sends it, and before the code, because a
  // later change of phone empties the code field.
  await type('sub-account-create-phone', '13912345678');
  await press('获取验证码');
  await type('sub-account-create-code', '1234');
  await chooseRole('sub-account-create-role-picker', role);
};

/**
 * toasts() gives [type, text] pairs, which is the form the expectations below compare with.
 */
const toasts = watchToastsOfEachTest();

beforeEach(() => {
  requests.reset();
  notifyNavigationSettled();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await cleanUpSignedInScreens();
  notifyNavigationSettled();
});

describe('the sub-account list', () => {
  it("keeps a failed batch's mode and selection, and ends both after a success", async () => {
    // The answer reads this flag on each request, so one handler can fail first and succeed later
    // without being replaced.
    let fails = true;
    answer({
      [SUB_ACCOUNT_API_PATHS.batchUpdate]: () => {
        if (fails) throw createAppError({ kind: 'business', code: '4220', message: '子账号不存在' });
        return makeAnswer(null);
      },
    });
    await open('/sub-account');
    await press('批量停用');
    // Account 2 is tapped before account 1, so the expected ids ['2', '1'] show that the request
    // keeps the order of the taps and not that of the list.
    await act(async () => fireEvent.press(screen.getByTestId('sub-account-card-2-body')));
    await act(async () => fireEvent.press(screen.getByTestId('sub-account-card-1-body')));
    expect(screen.getByText('已选 2 项')).toBeTruthy();
    await press('停用');
    expect(screen.getByText('确定停用已选的 2 个子账号吗？')).toBeTruthy();
    await pressText('确定');
    expect(sentTo(SUB_ACCOUNT_API_PATHS.batchUpdate).at(-1)?.data).toEqual({
      ids: ['2', '1'],
      type: 'disable',
    });
    // The toast shows the error's own message, not the screen's general fallback text.
    expect(toasts()).toContainEqual(['error', '子账号不存在']);
    expect(screen.getByText('已选 2 项')).toBeTruthy();
    expect(screen.getByTestId('sub-account-card-1-checked')).toBeTruthy();

    fails = false;
    // No card is tapped again: this second try works only if the mode and both selected ids
    // outlived the failure.
    await press('停用');
    await pressText('确定');
    await settle();
    expect(toasts()).toContainEqual(['success', '批量停用成功']);
    expect(screen.queryByTestId('sub-account-batch-bar')).not.toBeOnTheScreen();
  });

  it('answers the batch entries of an empty list with a toast and starts no mode', async () => {
    answer({ [SUB_ACCOUNT_API_PATHS.list]: () => page([]) });
    await open('/sub-account');
    expect(screen.getByText('当前无子账号')).toBeTruthy();
    // The same words serve as the list's empty text and as the toast, so the toast is checked
    // separately, through its pair.
    await press('批量删除');
    expect(toasts()).toContainEqual(['info', '当前无子账号']);
    expect(screen.queryByTestId('sub-account-batch-bar')).not.toBeOnTheScreen();
  });

  it('replaces shown cards with "加载失败" after a failed reload, where the batch entries find nothing to select', async () => {
    let fails = false;
    answer({
      [SUB_ACCOUNT_API_PATHS.list]: () => {
        if (fails) throw createAppError({ kind: 'business', code: '5000', message: '服务繁忙' });
        return page([rawRow(1)]);
      },
    });
    await open('/sub-account');
    expect(screen.getByText('店员1')).toBeTruthy();
    fails = true;
    // Reloads through the query client. refetchQueries does not reject when a query fails, so the
    // failure shows up in the query's state and from there on the screen.
    await act(async () => {
      await view.queryClient.refetchQueries({ queryKey: subAccountQueryKeys.all });
    });
    await settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    expect(screen.queryByText('店员1')).not.toBeOnTheScreen();
    // React Query keeps the loaded page after a failed refetch, so the items alone would not be
    // empty. The toast shows that the error state is taken into account as well.
    await press('批量停用');
    expect(toasts()).toContainEqual(['info', '当前无子账号']);
    expect(screen.queryByTestId('sub-account-batch-bar')).not.toBeOnTheScreen();

    fails = false;
    // The retry button of the error block refetches the list, and the card returns without the
    // screen being opened again.
    await pressText('重试');
    await settle();
    expect(screen.getByText('店员1')).toBeTruthy();
  });

  it('confirms a single switch and reports it after the list is reloaded', async () => {
    // Links the two answers as a server would: the list reports account 1 with status 1 until the
    // switch request has arrived, and with status 0 from then on.
    let switched = false;
    answer({
      [SUB_ACCOUNT_API_PATHS.switch]: () => {
        switched = true;
        return makeAnswer(null);
      },
      [SUB_ACCOUNT_API_PATHS.list]: () => page([rawRow(1, { status: switched ? 0 : 1 })]),
    });
    await open('/sub-account');
    // A string label has to match in full, so this finds the card's own button and not the
    // toolbar's 批量停用.
    await press('停用');
    expect(screen.getByText('确定要停用「店员1」吗？')).toBeTruthy();
    await pressText('确定');
    await settle();
    // A single switch sends the id as a number, unlike a batch, and names the selected shop in the
    // tenant context.
    expect(sentTo(SUB_ACCOUNT_API_PATHS.switch)[0]).toMatchObject({
      method: 'PUT',
      data: { id: 1 },
      tenantContext: { merchantId: SHOP },
    });
    expect(toasts()).toContainEqual(['success', '已停用']);
    // The button now offers 启用, which needs the row with status 0 and so proves that the list was
    // loaded again after the switch.
    expect(screen.getByLabelText('启用')).toBeTruthy();
  });
});

describe('creating a sub-account', () => {
  it('clears the code and key when the phone changes, even while the countdown runs', async () => {
    answer({ [SUB_ACCOUNT_API_PATHS.smsSubCode]: () => makeAnswer({ key: 'sub-key' }) });
    await open('/sub-account/create');
    // The field keeps digits only: 139-1234 5678 is stored as 13912345678.
    await type('sub-account-create-phone', '139-1234 5678');
    expect(screen.getByTestId('sub-account-create-phone').props.value).toBe('13912345678');
    await press('获取验证码');
    expect(sentTo(SUB_ACCOUNT_API_PATHS.smsSubCode)[0]).toMatchObject({
      data: { phone: '13912345678' },
      skipBusinessErrorToast: true,
    });
    expect(screen.getByText('60秒后可重新发送')).toBeTruthy();
    // Moves the timers on by one second, and the countdown goes from 60 to 59. It is still far
    // from over when the phone changes below.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('59秒后可重新发送')).toBeTruthy();
    await type('sub-account-create-code', '12a34');
    expect(screen.getByTestId('sub-account-create-code').props.value).toBe('1234');

    // Dropping the last digit is a change of phone like any other: the code is emptied, and the
    // send button returns although 59 seconds were left.
    await type('sub-account-create-phone', '1391234567');
    expect(screen.getByTestId('sub-account-create-code').props.value).toBe('');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await type('sub-account-create-name', '王');
    // The phone is complete again and a code is typed, but no key belongs to this number. Going on
    // is refused before the code check is sent.
    await type('sub-account-create-phone', '13912345679');
    await type('sub-account-create-code', '1234');
    await press('下一步');
    expect(toasts()).toContainEqual(['info', '请先获取验证码']);
    expect(sentTo(SUB_ACCOUNT_API_PATHS.checkSubCode)).toHaveLength(0);
  });

  it('stays in step 1 when the phone was changed while its code was being checked', async () => {
    // The promise executor below puts its resolve function in here, so the check stays open until
    // the test calls passCheck. The empty function is just a starting value.
    let passCheck: (value: unknown) => void = () => undefined;
    answer({
      [SUB_ACCOUNT_API_PATHS.smsSubCode]: () => makeAnswer({ key: 'sub-key' }),
      [SUB_ACCOUNT_API_PATHS.checkSubCode]: () => new Promise((resolve) => (passCheck = resolve)),
      [SUB_ACCOUNT_API_PATHS.smsMasterCodeSend]: () => makeAnswer({ key: 'owner-key' }),
    });
    await open('/sub-account/create');
    await fillAccountFields('王雨晴', '客服');
    await press('下一步');
    expect(sentTo(SUB_ACCOUNT_API_PATHS.checkSubCode)).toHaveLength(1);

    // The phone changes while the check is still open. Its late success belongs to the old number,
    // so it must neither open step 2 nor send the owner's code.
    await type('sub-account-create-phone', '13987654321');
    await act(async () => passCheck(makeAnswer(null)));
    await settle();
    expect(screen.queryByText('输入短信验证码')).not.toBeOnTheScreen();
    expect(sentTo(SUB_ACCOUNT_API_PATHS.smsMasterCodeSend)).toHaveLength(0);
    expect(screen.getByTestId('sub-account-create-phone').props.value).toBe('13987654321');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The change of phone also emptied the code field, so the next attempt stops at the incomplete
    // code.
    await press('下一步');
    expect(toasts()).toContainEqual(['info', '请输入完整验证码']);
  });

  it('after a failed owner-code send keeps the link and refuses a completed code without a key', async () => {
    answer({
      [SUB_ACCOUNT_API_PATHS.smsSubCode]: () => makeAnswer({ key: 'sub-key' }),
      [SUB_ACCOUNT_API_PATHS.checkSubCode]: () => makeAnswer(null),
      // The sub-account's code is sent and checked successfully; just the owner's code fails to go
      // out, so step 2 opens without a key.
      [SUB_ACCOUNT_API_PATHS.smsMasterCodeSend]: () => {
        throw createAppError({ kind: 'business', code: '4290', message: '验证码发送过于频繁，请稍后再试' });
      },
    });
    await open('/sub-account/create');
    await fillAccountFields('王雨晴', '客服');
    await press('下一步');
    await settle();
    expect(sentTo(SUB_ACCOUNT_API_PATHS.checkSubCode)[0]?.data).toEqual({
      verification_code: '1234',
      verification_key: 'sub-key',
    });
    expect(screen.getByText('输入短信验证码')).toBeTruthy();
    expect(toasts()).toContainEqual(['error', '验证码发送过于频繁，请稍后再试']);
    // The send in step 2 carries no skipBusinessErrorToast, whereas the send in step 1 sets it to
    // true.
    expect(sentTo(SUB_ACCOUNT_API_PATHS.smsMasterCodeSend)[0]?.skipBusinessErrorToast).toBeUndefined();
    expect(screen.getByLabelText('重新发送')).toBeTruthy();

    // The fourth digit submits by itself, with no button pressed. As there is no owner key, it
    // ends in a toast and no creation is sent.
    await type('sub-account-owner-code-field', '5678');
    expect(toasts()).toContainEqual(['info', '请先获取验证码']);
    expect(sentTo(SUB_ACCOUNT_API_PATHS.create)).toHaveLength(0);
  });

  it('keeps step 2 after a failed creation, clears the code and sends the trimmed name with the owner key', async () => {
    answer({
      [SUB_ACCOUNT_API_PATHS.smsSubCode]: () => makeAnswer({ key: 'sub-key' }),
      [SUB_ACCOUNT_API_PATHS.checkSubCode]: () => makeAnswer(null),
      [SUB_ACCOUNT_API_PATHS.smsMasterCodeSend]: () => makeAnswer({ key: 'owner-key' }),
      [SUB_ACCOUNT_API_PATHS.create]: () => {
        throw createAppError({ kind: 'business', code: '4220', message: '验证码错误' });
      },
    });
    await open('/sub-account/create');
    // The name has a full-width space (U+3000) in front and a normal one behind; both must be gone
    // from nick_name in the request.
    await fillAccountFields('\u3000王雨晴 ', '店长');
    await press('下一步');
    await settle();
    // This is not the number typed in step 1, which would be masked as 139****5678.
    expect(screen.getByText('138****0001')).toBeTruthy();
    await type('sub-account-owner-code-field', '9876');
    expect(sentTo(SUB_ACCOUNT_API_PATHS.create)).toHaveLength(1);
    // The key is the one from the second send, 'owner-key', and not the 'sub-key' that proved the
    // new account's phone.
    expect(sentTo(SUB_ACCOUNT_API_PATHS.create)[0]).toMatchObject({
      skipBusinessErrorToast: true,
      data: {
        nick_name: '王雨晴',
        phone: '13912345678',
        role_id: '301',
        verification_key: 'owner-key',
        verification_code: '9876',
      },
    });
    expect(toasts()).toContainEqual(['error', '验证码错误']);
    // The refused code is emptied while step 2 stays open, so another one can be typed straight
    // away.
    expect(screen.getByTestId('sub-account-owner-code-field').props.value).toBe('');
    expect(screen.getByText('输入短信验证码')).toBeTruthy();

    // The failed creation leaves the form filled, so going back has to ask first.
    await press('返回');
    expect(screen.getByText('放弃新增？')).toBeTruthy();
  });

  it('leaves an untouched form at once and asks before dropping a filled one', async () => {
    await open('/sub-account');
    await pressText('新增子账号');
    // A name made of blanks counts as untouched, so going back leaves without a question.
    await type('sub-account-create-name', '  ');
    await press('返回');
    expect(view.getPathname()).toBe('/sub-account');

    // Reports the return to the list as settled before the next push is made.
    notifyNavigationSettled();
    await pressText('新增子账号');
    expect(screen.getByTestId('sub-account-create-name').props.value).toBe('');
    // The name is still empty here; a chosen role alone is enough to make the form count as
    // filled.
    await chooseRole('sub-account-create-role-picker', '客服');
    await press('返回');
    expect(screen.getByText('当前填写内容将丢失')).toBeTruthy();
    await pressText('继续填写');
    expect(view.getPathname()).toBe('/sub-account/create');
    expect(screen.getByText('客服')).toBeTruthy();
    await press('返回');
    await pressText('放弃');
    expect(view.getPathname()).toBe('/sub-account');
  });

  it('starts one creation when the completed code and "确定" come together, then reports it and leaves', async () => {
    // Keeps the creation request open, as passCheck does for the code check, so the test can act
    // while it is under way.
    let finishCreate: (value: unknown) => void = () => undefined;
    answer({
      [SUB_ACCOUNT_API_PATHS.smsSubCode]: () => makeAnswer({ key: 'sub-key' }),
      [SUB_ACCOUNT_API_PATHS.checkSubCode]: () => makeAnswer(null),
      [SUB_ACCOUNT_API_PATHS.smsMasterCodeSend]: () => makeAnswer({ key: 'owner-key' }),
      [SUB_ACCOUNT_API_PATHS.create]: () => new Promise((resolve) => (finishCreate = resolve)),
    });
    await open('/sub-account');
    await pressText('新增子账号');
    await fillAccountFields('王雨晴', '客服');
    await press('下一步');
    await settle();
    // Both events share one act call, so the press arrives before React has rendered the result of
    // the completed code. A guard that relied on rendered state alone would let a second creation
    // through.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('sub-account-owner-code-field'), '9876');
      fireEvent.press(screen.getByTestId('sub-account-create-submit'));
    });
    await settle();
    expect(sentTo(SUB_ACCOUNT_API_PATHS.create)).toHaveLength(1);
    // Going back during the creation opens no question; the screen is left once the request has
    // succeeded.
    await press('返回');
    expect(screen.queryByText('放弃新增？')).not.toBeOnTheScreen();
    await act(async () => finishCreate(makeAnswer(null)));
    await settle();
    await settle();
    expect(toasts()).toContainEqual(['success', '创建成功']);
    expect(view.getPathname()).toBe('/sub-account');
  });
});

describe('editing a sub-account', () => {
  // Written in the app's form and not the server's, because it goes straight into the cache,
  // behind the step that converts raw rows.
  const record: SubAccountItem = {
    id: 7,
    nickName: '王雨晴',
    phone: '13912340001',
    status: 1,
    roleId: 302,
    roleName: '客服',
  };
  // The key needs the same account, shop and filters as the list's own query, whose filters start
  // as an empty object. The value has the pages and pageParams shape of an infinite query.
  const seedList = (client: typeof view.queryClient) =>
    client.setQueryData(subAccountQueryKeys.list(ACCOUNT_ID, SHOP, {}), {
      pages: [{ list: [record], hasNext: false, currentPage: 1, total: 1 }],
      pageParams: [1],
    });

  it.each([
    { name: 'an id not in the cache', url: '/sub-account/edit?id=8' },
    { name: 'an unusable id', url: '/sub-account/edit?id=abc' },
  ])('reports $name once and gives way to the list', async ({ url }) => {
    await open(url, seedList);
    await settle();
    // Filtering and comparing the whole array proves there was exactly one such toast;
    // toContainEqual would also pass with two.
    expect(toasts().filter(([, text]) => text === '未找到该子账号')).toEqual([['info', '未找到该子账号']]);
    expect(screen.getByTestId('sub-account-screen')).toBeTruthy();
  });

  it('masks the phone until revealed, says "暂无修改" for an unchanged form and saves a change', async () => {
    answer({ [SUB_ACCOUNT_API_PATHS.update]: () => makeAnswer(null) });
    await open('/sub-account/edit?id=7', seedList);
    expect(screen.getByTestId('sub-account-edit-phone')).toHaveTextContent('139****0001');
    await press('显示手机号');
    expect(screen.getByTestId('sub-account-edit-phone')).toHaveTextContent('13912340001');
    expect(screen.getByLabelText('隐藏手机号')).toBeTruthy();

    // The name differs from the stored one by outer blanks alone, which are trimmed before
    // comparing, so nothing is sent.
    await type('sub-account-edit-name', ' 王雨晴 ');
    await press('保存');
    expect(toasts()).toContainEqual(['info', '暂无修改']);
    expect(sentTo(SUB_ACCOUNT_API_PATHS.update)).toHaveLength(0);

    // This name is one character too long, and the field drops the last one. The request below
    // carries the shortened name.
    await type('sub-account-edit-name', '王晴晴晴晴晴晴晴晴晴晴');
    expect(screen.getByTestId('sub-account-edit-name').props.value).toBe('王晴晴晴晴晴晴晴晴晴');
    await chooseRole('sub-account-edit-role-picker', '店长');
    await press('保存');
    await settle();
    // Both ids are sent as text: the record's 7 becomes '7' and the role's 301 becomes '301'.
    expect(sentTo(SUB_ACCOUNT_API_PATHS.update)[0]).toMatchObject({
      method: 'PUT',
      data: { id: '7', nick_name: '王晴晴晴晴晴晴晴晴晴', role_id: '301' },
    });
    expect(toasts()).toContainEqual(['success', '修改成功']);
    expect(screen.getByTestId('sub-account-screen')).toBeTruthy();
  });

  it('asks before dropping a change: "取消" keeps the form, "放弃" leaves', async () => {
    await open('/sub-account/edit?id=7', seedList);
    await type('sub-account-edit-name', '王晴');
    await press('返回');
    expect(screen.getByText('放弃编辑？')).toBeTruthy();
    // Cancelling closes the question and leaves the edited name in the field, so no typing is
    // lost.
    await pressText('取消');
    expect(screen.queryByText('放弃编辑？')).toBeNull();
    expect(screen.getByTestId('sub-account-edit-name').props.value).toBe('王晴');

    await press('返回');
    await pressText('放弃');
    // The test opened the edit form directly, without passing through the list, and leaving still
    // ends on the list.
    expect(screen.getByTestId('sub-account-screen')).toBeTruthy();
  });

  it('leaves at once when only blanks were added to the name', async () => {
    await open('/sub-account/edit?id=7', seedList);
    // The added blank is trimmed away before the comparison, so the form counts as unchanged and
    // no question is asked.
    await type('sub-account-edit-name', '王雨晴 ');
    await press('返回');
    expect(screen.queryByText('放弃编辑？')).toBeNull();
    expect(screen.getByTestId('sub-account-screen')).toBeTruthy();
  });
});
