import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createAppError, notifyNavigationSettled, request, requestExternal } from '@/core';
import { REGION_TREE_PATH } from '@/region';
import { useShopStore } from '@/session';
import { makeRegionTree, toRawRegionNodes } from '@/region/testing/region-fixtures';
import { makeAnswer } from '@/test/raw-answers';
import { createTestQueryClient } from '@/test/query-client';
import { createRequestStandIn } from '@/test/request-stand-in';
import {
  cleanUpSignedInScreens,
  renderSignedInRoutes,
  settleRoutes as settle,
  type SignedInRenderOptions,
} from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';

import { ADDRESS_API_PATHS } from '../../api';
import { AddressFormScreen } from '../AddressFormScreen';
import { AddressManagementScreen } from '../AddressManagementScreen';

// Jest hoists these calls above the imports, so the screens load with the mocks in place. The rest
// of the HTTP module stays real; just the two sending functions are replaced.
jest.mock('@/core/http', () => ({
  ...jest.requireActual('@/core/http'),
  request: jest.fn(),
  requestExternal: jest.fn(),
}));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/bottom-sheet-fake'));
const requestMock = jest.mocked(request);
const externalMock = jest.mocked(requestExternal);

/**
 * Keys are route paths as the router would derive them from files. The layout is a Stack so that a
 * pushed form keeps the list mounted beneath it and can go back to it.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: function Home() {
    return <Text>home</Text>;
  },
  'address-management/index': AddressManagementScreen,
  'address-management/create': () => <AddressFormScreen mode="create" />,
  'address-management/edit': () => <AddressFormScreen mode="edit" />,
};

/**
 * The id is woven into name and address so that rows can be told apart by text. Overrides are
 * spread last and therefore win over the defaults.
 */
const row = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `联系人${id}`,
  phone: '13900000000',
  province_adcode: 'GD',
  city_adcode: 'GZ',
  district_adcode: 'TH',
  address: `天河路${id}号`,
  full_address: `广东省广州市天河区天河路${id}号`,
  address_type: 1,
  status: 1,
  ...overrides,
});
/**
 * current_page equals last_page, so the list counts as complete and shows its end text without
 * asking for a second page.
 */
const page = (list: unknown[]) => makeAnswer({ list, current_page: 1, last_page: 1, total: list.length });

/**
 * Row 2 is the awkward one: empty name, a full address of one space, no detail, both types and
 * switched off. Row 1 is a plain enabled address.
 */
const requests = createRequestStandIn(requestMock, () => ({
  [REGION_TREE_PATH]: () => makeAnswer({ list: toRawRegionNodes(makeRegionTree()) }),
  [ADDRESS_API_PATHS.list]: () =>
    page([row(1), row(2, { name: '', full_address: ' ', address: '', address_type: 3, status: 2 })]),
}));
const { sent, sentTo, answer } = requests;

/**
 * Settles twice so that work set off by the first round, such as a render after an answer, is
 * finished before the test looks.
 */
async function open(initialUrl: string, options: SignedInRenderOptions = {}) {
  await renderSignedInRoutes(routes, { initialUrl, withSheets: true, ...options });
  await settle();
  await settle();
}
/**
 * Takes the last match because a dialog's button can share its text with the cards: 删除 stands on
 * each card and, after them, in the confirm dialog.
 */
const pressText = async (text: string) => {
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
};
/**
 * With several cards on screen the label matches once per card; index 0 is the first card's
 * control.
 */
const press = async (label: string, index = 0) => {
  await act(async () => fireEvent.press(screen.getAllByLabelText(label)[index]!));
  await settle();
};
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};

const toasts = watchToastsOfEachTest();

/** An empty success held back until `release`, which answers the latest request held. */
function holdAnswers() {
  // Does nothing until a request is held, so an early release is harmless.
  let answerHeld: () => void = () => undefined;
  return {
    held: () =>
      new Promise((resolve) => {
        // Each new request overwrites the resolver, so an earlier one still waiting could no
        // longer be answered. Release one before the next is held.
        answerHeld = () => resolve(makeAnswer(null));
      }),
    release: () => answerHeld(),
  };
}

// Navigation is marked as settled before and after each test, so that a push one test left under
// way does not make the router guard swallow the first push of the next.
beforeEach(() => {
  requests.reset();
  externalMock.mockReset();
  notifyNavigationSettled();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await cleanUpSignedInScreens();
  notifyNavigationSettled();
});

describe('the address list', () => {
  it('shows each card with "—" for missing texts, both tags of type 3 and the end of the list', async () => {
    await open('/address-management');
    expect(screen.getByText('联系人1')).toBeOnTheScreen();
    expect(screen.getByText('广东省广州市天河区天河路1号')).toBeOnTheScreen();
    // Both dashes come from row 2: one for the empty name, one for an address with nothing but a
    // space in it. Its phone is present and adds none.
    expect(screen.getAllByText('—')).toHaveLength(2);
    const card = screen.getByTestId('address-card-2');
    // The pattern also fixes the order: the return tag comes before the shipping tag.
    expect(card).toHaveTextContent(/退货地址.*发货地址/);
    expect(screen.getByLabelText('未启用')).toBeOnTheScreen();
    expect(screen.getByText('暂无更多地址')).toBeOnTheScreen();
  });

  it('asks for a shop without sending anything, and still opens the form', async () => {
    await open('/address-management', { shop: null });
    expect(screen.getByText('请先选择店铺')).toBeOnTheScreen();
    // The list query must stay idle without a merchant id; a request here would have gone out for
    // no shop.
    expect(sentTo(ADDRESS_API_PATHS.list)).toEqual([]);
    await press('新增地址');
    expect(screen.getByText('新建地址')).toBeOnTheScreen();
  });

  it('shows a failed load with the server message and loads again on 重试', async () => {
    // Read when a request arrives, so setting it to false between the first load and the retry
    // changes the answer.
    let fails = true;
    answer({
      [ADDRESS_API_PATHS.list]: () => {
        if (fails) throw createAppError({ kind: 'business', message: '地址服务维护中', code: '5000' });
        return page([row(1)]);
      },
    });
    await open('/address-management');
    expect(screen.getByText('地址服务维护中')).toBeOnTheScreen();
    fails = false;
    await pressText('重试');
    await settle();
    expect(screen.getByText('联系人1')).toBeOnTheScreen();
  });

  it('switches at once, locks every control until settled, and brings a refused switch back with the fallback text', async () => {
    let finish: (value: unknown) => void = () => undefined;
    answer({
      [ADDRESS_API_PATHS.setEnabled]: () =>
        new Promise((_resolve, reject) => {
          // Rejects with a plain Error instead of an app error, so there is no server message to
          // show and the fallback text must appear.
          finish = () => reject(new Error('socket hang up'));
        }),
    });
    await open('/address-management');
    await act(async () => fireEvent(screen.getAllByLabelText('已启用')[0]!, 'valueChange', false));
    await settle();
    // Row 2 was off from the start and row 1 now shows off as well, although its request is still
    // pending: the change is applied before the answer.
    expect(screen.getAllByLabelText('未启用')).toHaveLength(2);
    // Ids and statuses are sent as text in the params, not as numbers in a body.
    expect(sentTo(ADDRESS_API_PATHS.setEnabled)).toMatchObject([
      { method: 'PUT', params: { address_id: '1', status: '2' } },
    ]);
    for (const label of ['编辑', '删除', '新增地址']) {
      for (const control of screen.getAllByLabelText(label)) expect(control).toBeDisabled();
    }
    // The argument is ignored; calling finish rejects the held request.
    await act(async () => finish(null));
    await settle();
    await settle();
    expect(toasts()).toContainEqual(['error', '停用失败，请稍后重试']);
    // Row 1 is back on after the refusal, and the add button is released with it.
    expect(screen.getAllByLabelText('已启用')).toHaveLength(1);
    expect(screen.getByLabelText('新增地址')).not.toBeDisabled();
  });

  it('sends one change for two taps in the same frame, on a switch or on the delete confirm', async () => {
    const { held, release } = holdAnswers();
    answer({ [ADDRESS_API_PATHS.setEnabled]: held, [ADDRESS_API_PATHS.delete]: held });
    await open('/address-management');
    const enabledSwitch = screen.getAllByLabelText('已启用')[0]!;
    // Both events share one act, so no render falls between them and the switch is not yet
    // disabled at the second. Just the flight check in the handler can stop it.
    await act(async () => {
      fireEvent(enabledSwitch, 'valueChange', false);
      fireEvent(enabledSwitch, 'valueChange', false);
    });
    await settle();
    expect(sentTo(ADDRESS_API_PATHS.setEnabled)).toHaveLength(1);
    // The switch has to be answered before the delete begins, as both use the same holder and a
    // pending change would also keep the delete button disabled.
    await act(async () => release());
    await settle();
    await settle();
    expect(toasts().filter(([, text]) => text === '停用成功')).toHaveLength(1);

    await press('删除');
    // The dialog's button comes last in the tree. The element is kept so that both presses reach
    // the same rendered handler.
    const confirm = screen.getAllByText('删除').at(-1)!;
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(sentTo(ADDRESS_API_PATHS.delete)).toHaveLength(1);
    await act(async () => release());
    await settle();
    expect(toasts().filter(([, text]) => text === '删除成功')).toHaveLength(1);
  });

  it('deletes after the confirm, closing the dialog at once', async () => {
    // Set by the delete answer and read by the list answer, so row 1 disappears only from a load
    // made after the delete. That ties the last check to a real reload.
    let deleted = false;
    answer({
      [ADDRESS_API_PATHS.delete]: () => {
        deleted = true;
        return makeAnswer(null);
      },
      [ADDRESS_API_PATHS.list]: () => page(deleted ? [row(2)] : [row(1), row(2)]),
    });
    await open('/address-management');
    await press('删除');
    expect(screen.getByText('确定删除该地址吗？删除后不可恢复。')).toBeOnTheScreen();
    await pressText('删除');
    await settle();
    expect(sentTo(ADDRESS_API_PATHS.delete)).toMatchObject([
      { method: 'DELETE', params: { address_id: '1' } },
    ]);
    expect(screen.queryByText('确定删除该地址吗？删除后不可恢复。')).not.toBeOnTheScreen();
    expect(toasts()).toContainEqual(['success', '删除成功']);
    expect(screen.queryByText('联系人1')).not.toBeOnTheScreen();
  });
});

describe('the address form', () => {
  // Covers a missing id, text, zero, a negative, a fraction, and 99, which is well formed but not
  // among the cached rows 1 and 2.
  it.each(['', 'abc', '0', '-1', '1.5', '99'])(
    'leaves an edit of id "%s" that the cache does not hold, once',
    async (id) => {
      await open('/address-management');
      // The empty case pushes the path with no id param at all, not one with an empty value.
      await act(async () =>
        router.push(id === '' ? '/address-management/edit' : `/address-management/edit?id=${id}`),
      );
      await settle();
      await settle();
      // Exactly one toast: a render repeated while the form is leaving must not report or go back
      // a second time.
      expect(toasts().filter(([, text]) => text === '地址不存在或已失效')).toHaveLength(1);
      expect(screen.getByText('地址管理')).toBeOnTheScreen();
      // Loading the list and the region tree is allowed; any other request would mean the form
      // tried to fetch or save an address it does not have.
      expect(
        sent.filter((options) => options.url !== ADDRESS_API_PATHS.list && options.url !== REGION_TREE_PATH),
      ).toEqual([]);
    },
  );

  // Each press on save stops at the first check that fails, so filling that field brings up the
  // next message: name, phone, region, detail, type and, last, the shop.
  it('checks in order before the shop, then asks for a shop', async () => {
    await open('/address-management/create', { shop: null });
    await press('保存地址');
    expect(toasts().at(-1)).toEqual(['info', '请输入姓名']);
    await type('address-form-name', '王仓管');
    // Holds ten digits besides the space and the hyphen, one fewer than the number typed next, so
    // it fails even with the separators taken out.
    await type('address-form-phone', '139 1234-567');
    await press('保存地址');
    expect(toasts().at(-1)).toEqual(['info', '请输入正确的手机号']);
    await type('address-form-phone', '13912345678');
    await press('保存地址');
    expect(toasts().at(-1)).toEqual(['info', '请选择地区']);
    await press('选择地区');
    await act(async () => fireEvent.press(screen.getByTestId('region-option-GD')));
    await act(async () => fireEvent.press(screen.getByTestId('region-option-GZ')));
    await act(async () => fireEvent.press(screen.getByTestId('region-option-TH')));
    // Moves the fake clock on so that timed work after the last pick is done before the region
    // text is read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('广东省 广州市 天河区')).toBeOnTheScreen();
    await press('保存地址');
    expect(toasts().at(-1)).toEqual(['info', '请输入详细地址']);
    await type('address-form-detail', '天河路1号');
    // A new address starts with the shipping type chosen; this press takes it away and leaves
    // none, which brings up the type message.
    await press('发货地址');
    await press('保存地址');
    expect(toasts().at(-1)).toEqual(['info', '请选择地址类型']);
    await press('退货地址');
    await press('保存地址');
    expect(toasts().at(-1)).toEqual(['info', '请先选择店铺']);
    expect(sentTo(ADDRESS_API_PATHS.create)).toEqual([]);
  });

  it('edits a cached address whose region the tree does not know, sending its stored codes, and asks before leaving a change', async () => {
    answer({
      // These codes are not in the region tree, so the form cannot name the region and shows 请选择,
      // yet it must not lose them.
      [ADDRESS_API_PATHS.list]: () =>
        page([row(5, { province_adcode: 'X1', city_adcode: 'X2', district_adcode: 'X3', address_type: 3 })]),
      [ADDRESS_API_PATHS.update]: () => makeAnswer(null),
    });
    await open('/address-management');
    await press('编辑');
    expect(screen.getByText('编辑地址')).toBeOnTheScreen();
    expect(screen.getByText('请选择')).toBeOnTheScreen();
    // Nothing was changed, so going back leaves at once without a question.
    await press('返回');
    expect(screen.getByText('地址管理')).toBeOnTheScreen();

    // Lets the guarded router accept the next push, since the test has already navigated once.
    notifyNavigationSettled();
    await press('编辑');
    await type('address-form-name', '改名');
    await press('返回');
    expect(screen.getByText('当前修改尚未保存，确定放弃吗？')).toBeOnTheScreen();
    await pressText('继续编辑');
    await press('保存地址');
    await settle();
    // The changed name goes out with the untouched fields, and the three region codes are the
    // stored ones although the form could not display them.
    expect(sentTo(ADDRESS_API_PATHS.update)).toMatchObject([
      {
        method: 'PUT',
        params: { address_id: '5' },
        data: {
          name: '改名',
          phone: '13900000000',
          province_adcode: 'X1',
          city_adcode: 'X2',
          district_adcode: 'X3',
          address: '天河路5号',
          address_type: 3,
        },
      },
    ]);
    expect(toasts()).toContainEqual(['success', '保存成功']);
    expect(screen.getByText('地址管理')).toBeOnTheScreen();
  });

  it('opens the map at the region it shows, also when the region tree came only after a failed first load', async () => {
    // The tree fails at first, so the form opens with codes it cannot name. Once the flag is
    // lowered, 重试 inside the region sheet loads the tree.
    let treeFails = true;
    answer({
      [REGION_TREE_PATH]: () => {
        if (treeFails) throw createAppError({ kind: 'network', message: '网络异常' });
        return makeAnswer({ list: toRawRegionNodes(makeRegionTree()) });
      },
    });
    // A lookup without a result is enough here, as the test checks the URL that was sent and not
    // what came back.
    externalMock.mockResolvedValue({ status: 347, message: '查询无结果' });
    await open('/address-management');
    await press('编辑');
    expect(screen.getByText('请选择')).toBeOnTheScreen();
    await press('选择地区');
    treeFails = false;
    await pressText('重试');
    await settle();
    await press('关闭');
    // The names appear without a pick: the stored codes are resolved again as soon as the tree
    // arrives.
    expect(screen.getByText('广东省 广州市 天河区')).toBeOnTheScreen();
    await press('地图选点');
    await settle();
    // The region names are joined by spaces and the detail follows directly. The closing & shows
    // that the address parameter ends there.
    expect(String(externalMock.mock.calls[0]?.[0].url)).toContain(
      `address=${encodeURIComponent('广东省 广州市 天河区天河路1号')}&`,
    );
  });

  it('fills the detail from the map and says so when the region is not recognised', async () => {
    externalMock.mockImplementation(async (config) => {
      const url = String(config.url);
      // One mock serves both lookups: a URL with address= turns text into a point, any other turns
      // a point into an address.
      if (url.includes('address=')) return { status: 0, result: { location: { lat: 23.1, lng: 113.3 } } };
      return {
        status: 0,
        result: {
          address_component: {
            province: '广东省',
            city: '佛山市',
            district: '禅城区',
            street: '',
            street_number: '路'.repeat(230),
          },
          ad_info: { adcode: '440604' },
        },
      };
    });
    await open('/address-management/create');
    await type('address-form-detail', '天河路1号');
    await press('地图选点');
    await settle();
    // No region is chosen yet, so the detail alone is looked up.
    expect(String(externalMock.mock.calls[0]?.[0].url)).toContain(
      `address=${encodeURIComponent('天河路1号')}`,
    );
    expect(screen.getByText('获取定位')).toBeOnTheScreen();
    // Plays the part of the map page, which reports its centre to the app as a JSON message.
    await act(async () => {
      fireEvent(screen.getByTestId('map-picker-webview'), 'message', {
        nativeEvent: { data: JSON.stringify({ type: 'centerChanged', lat: 23.1, lng: 113.3 }) },
      });
    });
    await settle();
    await pressText('确认位置');
    await settle();
    expect(screen.queryByText('获取定位')).not.toBeOnTheScreen();
    expect(toasts()).toContainEqual(['info', '已回填详细地址，请手动选择地区']);
    // The street number has 230 characters and the street is empty; the form keeps the first 200.
    expect(screen.getByTestId('address-form-detail').props.value).toBe('路'.repeat(200));
    // The region stays unset because the map's answer matches none in the tree, which is what the
    // toast asks the merchant to fix by hand.
    expect(screen.getByText('请选择')).toBeOnTheScreen();
  });

  it('creates once for two taps on 保存地址 in the same frame', async () => {
    const { held, release } = holdAnswers();
    answer({ [ADDRESS_API_PATHS.create]: held });
    await open('/address-management');
    await press('新增地址');
    await type('address-form-name', '王仓管');
    await type('address-form-phone', '13912345678');
    await press('选择地区');
    await act(async () => fireEvent.press(screen.getByTestId('region-option-GD')));
    await act(async () => fireEvent.press(screen.getByTestId('region-option-GZ')));
    await act(async () => fireEvent.press(screen.getByTestId('region-option-TH')));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    await type('address-form-detail', '天河路9号');
    // Looked up once, before the act, so both presses meet the button as it was before the save
    // began.
    const save = screen.getByLabelText('保存地址');
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await settle();
    expect(sentTo(ADDRESS_API_PATHS.create)).toHaveLength(1);
    // The request is still held here, so the button must stay disabled until the answer comes.
    expect(screen.getByLabelText('保存地址')).toBeDisabled();
    await act(async () => release());
    await settle();
    await settle();
    expect(toasts().filter(([, text]) => text === '保存成功')).toHaveLength(1);
    expect(screen.getByText('地址管理')).toBeOnTheScreen();
  });

  it('says a save that ends while another screen is in front succeeded, and navigates nowhere from there', async () => {
    const { held, release } = holdAnswers();
    answer({ [ADDRESS_API_PATHS.update]: held });
    await open('/address-management');
    await press('编辑');
    await type('address-form-name', '改名');
    await press('保存地址');
    expect(sentTo(ADDRESS_API_PATHS.update)).toHaveLength(1);
    notifyNavigationSettled();
    // Puts the home screen on top while the save is pending; the form stays mounted below it.
    await act(async () => router.push('/'));
    await settle();
    expect(screen.getByText('home')).toBeOnTheScreen();
    await act(async () => release());
    await settle();
    await settle();
    expect(toasts()).toContainEqual(['success', '保存成功']);
    expect(screen.getByText('home')).toBeOnTheScreen();
    // With the success toast shown, home is still in front and the stack beneath is intact. A back
    // call from the finished save would have removed home.
    expect(router.canGoBack()).toBe(true);
  });

  it('keeps what the merchant typed while the form shows after the session has cleared the cache and the shop', async () => {
    // Handed to the screens so that the test can clear the very cache they read from.
    const queryClient = createTestQueryClient();
    await open('/address-management/create', { queryClient });
    await type('address-form-name', '正在填');
    await type('address-form-detail', '天河路1号');
    // What an ended session does before the screens leave: every cached answer and the shop go.
    await act(async () => {
      queryClient.clear();
      useShopStore.getState().clearSelectedShop();
    });
    await settle();
    expect(screen.getByText('新建地址')).toBeOnTheScreen();
    expect(screen.getByTestId('address-form-name').props.value).toBe('正在填');
    expect(screen.getByTestId('address-form-detail').props.value).toBe('天河路1号');
  });

  it('keeps unsaved edits through a reload of the list, and keeps the values after a failed save', async () => {
    // Read by the list answer on each load, so changing it later imitates an edit made elsewhere.
    let stored = '联系人1';
    let failure: unknown = createAppError({ kind: 'business', message: '地址数量已达上限', code: '4220' });
    answer({
      [ADDRESS_API_PATHS.list]: () => page([row(1, { name: stored })]),
      [ADDRESS_API_PATHS.update]: () => {
        throw failure;
      },
    });
    const queryClient = createTestQueryClient();
    await open('/address-management', { queryClient });
    await press('编辑');
    await type('address-form-name', '正在改');
    stored = '别处改过';
    await act(async () => {
      // Loads the list again, now with the new name; the form must go on showing the typed text
      // instead of taking over the reloaded row.
      await queryClient.invalidateQueries();
    });
    await settle();
    expect(screen.getByTestId('address-form-name').props.value).toBe('正在改');
    // Even a cache that lets the list go does not end the form.
    await act(async () => queryClient.clear());
    await settle();
    expect(screen.getByText('编辑地址')).toBeOnTheScreen();

    await press('保存地址');
    await settle();
    expect(toasts()).toContainEqual(['error', '地址数量已达上限']);
    // The first failure carries a server message, which is shown as it is. This plain Error has
    // none meant for the merchant, so the second save shows the fallback.
    failure = new Error('socket hang up');
    await press('保存地址');
    await settle();
    expect(toasts()).toContainEqual(['error', '保存失败，请稍后重试']);
    expect(screen.getByTestId('address-form-name').props.value).toBe('正在改');
    expect(screen.getByText('编辑地址')).toBeOnTheScreen();
  });
});
