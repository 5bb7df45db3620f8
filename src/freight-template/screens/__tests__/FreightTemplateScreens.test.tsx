import { Stack } from 'expo-router';
import { act, fireEvent, screen, type renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { notifyNavigationSettled, request } from '@/core';
import { REGION_TREE_PATH } from '@/region';
import { makeRegionTree, toRawRegionNodes } from '@/region/testing/region-fixtures';
import { makeAnswer } from '@/test/raw-answers';
import { createRequestStandIn } from '@/test/request-stand-in';
import {
  cleanUpSignedInScreens,
  renderSignedInRoutes,
  settleRoutes as settle,
  type SignedInRenderOptions,
} from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';

import { FREIGHT_API_PATHS } from '../../api';
import { FreightTemplateCreateScreen } from '../../index';
import { createEmptyFreightFormDraft } from '../../draft.rules';
import { FREIGHT_TYPE, PRICING_METHOD } from '../../types';
import { FreightFormBody, FreightTemplateFormScreen } from '../FreightTemplateFormScreen';
import { FreightTemplateScreen } from '../FreightTemplateScreen';

// babel-jest hoists this call above the imports, so the screens already load with the mocked
// `request`. The rest of the module stays real.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
const requestMock = jest.mocked(request);

const stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * Keys are route paths as expo-router would derive them from files. The form appears under two of
 * them and differs only in its mode; tests swap single entries by spreading this object.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: stub('home'),
  'freight-template/index': FreightTemplateScreen,
  'freight-template/create': () => <FreightTemplateFormScreen mode="create" />,
  'freight-template/edit': () => <FreightTemplateFormScreen mode="edit" />,
};

/**
 * A list row in the server's snake_case shape. Overrides are spread last, so they win over the
 * defaults.
 */
const listRow = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `模板${id}`,
  freight_type: 1,
  freight_type_text: '阶梯计价',
  ...overrides,
});
/**
 * `total` counts only the rows given here, and `hasNext` is false by default, so one page is the
 * whole list and its end text can show.
 */
const page = (list: unknown[], hasNext = false) =>
  makeAnswer({ list, has_next: hasNext, current_page: 1, total: list.length });

/**
 * Default replies for tests that set none. The second row has an empty name and an empty type
 * text, which gives the list test its two dashes.
 */
const requests = createRequestStandIn(requestMock, () => ({
  [REGION_TREE_PATH]: () => makeAnswer({ list: toRawRegionNodes(makeRegionTree()) }),
  [FREIGHT_API_PATHS.list]: () => page([listRow(1), listRow(2, { name: '', freight_type_text: '' })]),
}));
const { sent, answer } = requests;

let view: ReturnType<typeof renderRouter>;
/**
 * `options` come after the defaults, so a test can override them, as the one with `shop: null`
 * does. The view is kept in `view` for later path checks.
 */
async function open(
  initialUrl: string,
  options: SignedInRenderOptions = {},
  shownRoutes: typeof routes = routes,
) {
  view = await renderSignedInRoutes(shownRoutes, { initialUrl, withSheets: true, ...options });
  await settle();
  await settle();
}
// The dialog's actions stand after the screen's own controls.
const pressText = async (text: string) => {
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
};
/**
 * Takes the first match, so on a list of two templates "删除" is the button of template 1, whereas
 * `pressText` takes the last match.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getAllByLabelText(label)[0]!));
  await settle();
};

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

describe('the freight template list', () => {
  it('shows each template with "—" for missing texts and the end of the list', async () => {
    await open('/freight-template');
    expect(screen.getByText('模板1')).toBeTruthy();
    // Both dashes belong to the second default row: one for its name, one for its type text.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('没有更多运费模板了')).toBeTruthy();
  });

  it('shows the empty picture without a footer', async () => {
    answer({ [FREIGHT_API_PATHS.list]: () => page([]) });
    await open('/freight-template');
    expect(screen.getByText('当前无运费模板，点击底部按钮新增模板')).toBeTruthy();
    expect(screen.queryByText('没有更多运费模板了')).toBeNull();
  });

  it('deletes after the confirm and reports it once the list is reloaded', async () => {
    // The list reply depends on this flag, so template 1 can leave the screen only through a new
    // list request or a local removal, and a reload that still returned it would fail the test.
    let deleted = false;
    answer({
      [FREIGHT_API_PATHS.delete]: () => {
        deleted = true;
        return makeAnswer(null);
      },
      [FREIGHT_API_PATHS.list]: () => page(deleted ? [listRow(2)] : [listRow(1), listRow(2)]),
    });
    await open('/freight-template');
    await press('删除');
    expect(screen.getByText('确认删除该运费模板？')).toBeTruthy();
    await pressText('删除');
    await settle();
    // The id travels as the string '1', although the row holds the number 1.
    expect(sent.find((options) => options.url === FREIGHT_API_PATHS.delete)).toMatchObject({
      method: 'DELETE',
      params: { id: '1' },
    });
    expect(toasts()).toContainEqual(['success', '删除成功']);
    expect(screen.queryByText('模板1')).toBeNull();
  });

  /** Every control of the list that a deletion locks, with whether it is disabled now. */
  const lockedControls = () =>
    ['编辑', '删除', '新增运费模板'].flatMap((label) =>
      screen
        .getAllByLabelText(label)
        .map((control) => [label, control.props.accessibilityState?.disabled === true] as const),
    );

  it('keeps every edit, delete and add control disabled until the deletion has settled with the reloaded list', async () => {
    // Both resolvers start as no-ops and are replaced once the matching request is made. Calling
    // one earlier would do nothing and leave its request pending.
    let finishDelete: (value: unknown) => void = () => undefined;
    let finishReload: (value: unknown) => void = () => undefined;
    let deleted = false;
    answer({
      [FREIGHT_API_PATHS.delete]: () =>
        new Promise((resolve) => {
          finishDelete = resolve;
        }),
      // The first load is answered at once because `deleted` is still false; a load after the flag
      // flips stays pending until `finishReload` is called.
      [FREIGHT_API_PATHS.list]: () =>
        deleted
          ? new Promise((resolve) => {
              finishReload = resolve;
            })
          : page([listRow(1), listRow(2)]),
    });
    await open('/freight-template');
    expect(lockedControls().every(([, disabled]) => !disabled)).toBe(true);
    await press('删除');
    await pressText('删除');
    expect(screen.queryByText('确认删除该运费模板？')).toBeNull();
    // Results are grouped by label: two cards give two edits, then two deletes, then the single
    // add button. The exact list also proves that no control went missing, which `every` alone
    // would not.
    expect(lockedControls()).toEqual([
      ['编辑', true],
      ['编辑', true],
      ['删除', true],
      ['删除', true],
      ['新增运费模板', true],
    ]);
    // A disabled control does nothing: no second deletion, no form.
    await press('删除');
    expect(screen.queryByText('确认删除该运费模板？')).toBeNull();
    await press('编辑');
    expect(view.getPathname()).toBe('/freight-template');

    // The flag must flip before the delete resolves. Otherwise the reload that follows would be
    // answered immediately with both rows, and there would be no waiting state to look at.
    deleted = true;
    await act(async () => finishDelete(makeAnswer(null)));
    await settle();
    // The deletion settles only once the list has come back.
    expect(lockedControls().every(([, disabled]) => disabled)).toBe(true);
    expect(toasts()).not.toContainEqual(['success', '删除成功']);
    // Only now does the list reply arrive, with template 2 alone. The success toast and the
    // unlocked controls are expected after this point and not before.
    await act(async () => finishReload(page([listRow(2)])));
    await settle();
    expect(toasts()).toContainEqual(['success', '删除成功']);
    expect(lockedControls().every(([, disabled]) => !disabled)).toBe(true);
    // Counts the requests over the whole test, including the press on the disabled button.
    expect(sent.filter((options) => options.url === FREIGHT_API_PATHS.delete)).toHaveLength(1);
  });

  it('keeps the template and opens the controls again after a failed deletion', async () => {
    answer({
      [FREIGHT_API_PATHS.delete]: () => Promise.reject(new Error('socket hang up')),
      [FREIGHT_API_PATHS.list]: () => page([listRow(1), listRow(2)]),
    });
    await open('/freight-template');
    await press('删除');
    await pressText('删除');
    await settle();
    expect(toasts()).toContainEqual(['error', '删除失败，请稍后重试']);
    expect(screen.getByText('模板1')).toBeTruthy();
    // A failure has to release the lock as well, or the list would stay unusable after one broken
    // request.
    expect(lockedControls().every(([, disabled]) => !disabled)).toBe(true);
  });

  it('asks for a shop and sends nothing without one, while the add button still opens the form', async () => {
    await open('/freight-template', { shop: null });
    expect(screen.getByText('请先选择店铺')).toBeTruthy();
    // With no shop the merchant id is null, and the list request must not go out at all, rather
    // than go out and be ignored.
    expect(sent.filter((options) => options.url === FREIGHT_API_PATHS.list)).toHaveLength(0);
    await press('新增运费模板');
    expect(view.getPathname()).toBe('/freight-template/create');
  });
});

describe('the freight template form', () => {
  it('refuses an invalid edit id once and goes to the list', async () => {
    await open('/freight-template/edit?id=abc');
    await settle();
    // Counting the toasts, instead of looking for one, catches a refusal that is repeated on a
    // second render.
    expect(toasts().filter(([, text]) => text === '运费模板不存在或已失效')).toHaveLength(1);
    expect(view.getPathname()).toBe('/freight-template');
  });

  it('offers the create screen from the feature index as the form in create mode', async () => {
    // Swaps in the screen exported by the feature index, so this export is tested and not the
    // inline route used elsewhere.
    await open(
      '/freight-template/create',
      {},
      {
        ...routes,
        'freight-template/create': FreightTemplateCreateScreen,
      },
    );
    expect(screen.getByText('新建运费模板')).toBeTruthy();
    // Only a new template may change its type.
    await press('商家包邮');
    expect(screen.queryByText(/配送区域及运费/)).toBeNull();
    await press('提交');
    expect(toasts()).toContainEqual(['info', '请输入模板名称']);
  });

  it('checks the draft before anything is sent', async () => {
    await open('/freight-template/create');
    await press('提交');
    expect(toasts()).toContainEqual(['info', '请输入模板名称']);
    // Checks the method and not one path, so a POST to any address would fail the test.
    expect(sent.some((options) => options.method === 'POST')).toBe(false);
  });

  it('loads a template from the list, shows its rules and sends the update with the rule ids', async () => {
    // Leaves out the district, the region fees and the restricted areas on purpose: the update
    // body below must fill them in as '' and empty lists. Fees are whole numbers at a hundred to
    // the yuan, so 9900 appears as "满 99 元".
    const detail = {
      id: 1,
      name: '普通快递',
      freight_type: 1,
      pricing_method: 2,
      province_adcode: 'GD',
      city_adcode: 'GZ',
      rules: {
        default_rule: [{ id: 1, base_unit: '1', base_fee: 1000, add_unit: '1', add_fee: 500 }],
        free_rules: [
          { id: 3, areas: [['BJ', 'BJC', 'DC']], free_condition_type: '3', free_condition_value: 9900 },
        ],
      },
    };
    answer({
      [FREIGHT_API_PATHS.detail]: () => makeAnswer(detail),
      [FREIGHT_API_PATHS.update]: () => makeAnswer(null),
    });
    await open('/freight-template');
    await press('编辑');
    await settle();
    expect(view.getPathname()).toBe('/freight-template/edit');
    expect(screen.getByText('广东省 / 广州市')).toBeTruthy();
    expect(screen.getByText(/KG内/)).toBeTruthy();
    expect(screen.getByText(/满 99 元，包邮/)).toBeTruthy();
    await press('提交');
    await settle();
    const body = sent.find((options) => options.url === FREIGHT_API_PATHS.update)?.data as Record<
      string,
      unknown
    >;
    // Comparing the serialized text also fixes the key order and shows that no extra key is sent,
    // for instance `id` at the end of each rule. `toEqual` would ignore the order and any
    // undefined key.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: 1,
        name: '普通快递',
        freight_type: 1,
        pricing_method: 2,
        province_adcode: 'GD',
        city_adcode: 'GZ',
        district_adcode: '',
        rules: {
          default_rule: [{ base_unit: '1', base_fee: 1000, add_unit: '1', add_fee: 500, id: 1 }],
          pricing_rules: [],
          free_rules: [
            { areas: [['BJ', 'BJC', 'DC']], free_condition_type: '3', free_condition_value: 9900, id: 3 },
          ],
          limit_rules: [],
        },
      }),
    );
    expect(toasts()).toContainEqual(['success', '操作成功']);
    expect(view.getPathname()).toBe('/freight-template');
  });

  it('submits a stored template whose name arrives as a number', async () => {
    answer({
      // The name is a number in the list and in the detail alike. The form must turn it into text,
      // since the input shows '2024' and the update sends '2024' as a string.
      [FREIGHT_API_PATHS.list]: () => page([listRow(1, { name: 2024 })]),
      [FREIGHT_API_PATHS.detail]: () =>
        makeAnswer({
          id: 1,
          name: 2024,
          freight_type: 2,
          province_adcode: 'GD',
          city_adcode: 'GZ',
          rules: { default_rule: [{ id: 1, fixed_fee: 800 }] },
        }),
      [FREIGHT_API_PATHS.update]: () => makeAnswer(null),
    });
    await open('/freight-template');
    await press('编辑');
    await settle();
    expect(screen.getByLabelText('模板名称').props.value).toBe('2024');
    await press('提交');
    await settle();
    expect(sent.find((options) => options.url === FREIGHT_API_PATHS.update)?.data).toMatchObject({
      id: 1,
      name: '2024',
    });
    expect(toasts()).toContainEqual(['success', '操作成功']);
  });

  it('switches the type of a new template at once while it holds no fees', async () => {
    await open('/freight-template/create');
    expect(screen.getByText(/计价方式/)).toBeTruthy();
    await press('商家包邮');
    // An empty draft holds no fees, so the switch needs no confirmation. The fee sections go,
    // while the restricted areas remain, as they do in `applyFreightType`.
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.queryByText(/计价方式/)).toBeNull();
    expect(screen.queryByText(/配送区域及运费/)).toBeNull();
    expect(screen.getByText('限售区域')).toBeTruthy();
  });

  describe('two presses of "提交" in one frame', () => {
    const storedTemplate = {
      id: 1,
      name: '普通快递',
      freight_type: 2,
      pricing_method: 0,
      province_adcode: 'GD',
      city_adcode: 'GZ',
      rules: { default_rule: [{ id: 1, fixed_fee: 800 }] },
    };
    // A new template that passes every check, so that a press goes straight to the request.
    const filledCreateRoutes = {
      ...routes,
      'freight-template/create': () => (
        <FreightFormBody
          mode="create"
          templateId={null}
          merchantId={20001}
          initialDraft={{
            ...createEmptyFreightFormDraft(),
            name: '包邮模板',
            freightType: FREIGHT_TYPE.freeShipping,
            pricingMethod: PRICING_METHOD.none,
            shippingRegion: {
              provinceAdcode: 'GD',
              cityAdcode: 'GZ',
              districtAdcode: '',
              provinceName: '广东省',
              cityName: '广州市',
              districtName: '',
            },
          }}
          tree={makeRegionTree()}
        />
      ),
    };
    // Looks the button up again on each call, so the disabled state read later is that of the
    // latest render.
    const submitButton = () => screen.getAllByLabelText('提交')[0]!;

    // Each case names the request it sends and the query expected to be loaded again after it: the
    // list for a new template, the detail for an edited one.
    it.each([
      {
        name: 'a new template',
        control: '新增运费模板',
        path: FREIGHT_API_PATHS.insert,
        reloaded: FREIGHT_API_PATHS.list,
      },
      {
        name: 'an edited template',
        control: '编辑',
        path: FREIGHT_API_PATHS.update,
        reloaded: FREIGHT_API_PATHS.detail,
      },
    ])(
      'send $name once and stay busy until the refetch after it has come back',
      async ({ control, path, reloaded }) => {
        const formPath = control === '编辑' ? '/freight-template/edit' : '/freight-template/create';
        let isSaved = false;
        const heldReloads: (() => void)[] = [];
        // Before the save a reply is given at once. After it, the request's resolver is queued in
        // `heldReloads`, and the reply is built only when the test releases it.
        const heldAfterSave = (answerNow: () => unknown) => () =>
          isSaved ? new Promise<void>((resolve) => heldReloads.push(resolve)).then(answerNow) : answerNow();
        answer({
          [FREIGHT_API_PATHS.list]: heldAfterSave(() => page([listRow(1)])),
          [FREIGHT_API_PATHS.detail]: heldAfterSave(() => makeAnswer(storedTemplate)),
          // Sets the flag while answering the save itself, so any list or detail request that
          // follows is held.
          [path]: () => {
            isSaved = true;
            return makeAnswer(null);
          },
        });
        await open('/freight-template', {}, filledCreateRoutes);
        await press(control);
        await settle();
        expect(view.getPathname()).toBe(formPath);
        // Both presses share one `act`, so React has not yet re-rendered the button as disabled
        // when the second arrives. The form must refuse it by some means other than the disabled
        // prop.
        await act(async () => {
          fireEvent.press(submitButton());
          fireEvent.press(submitButton());
        });
        await settle();
        await settle();
        expect(sent.filter((options) => options.url === path)).toHaveLength(1);
        // The request has come back; the refetch it started has not.
        expect(sent.filter((options) => options.url === reloaded).length).toBeGreaterThanOrEqual(2);
        expect(screen.getByText('提交中...')).toBeTruthy();
        expect(submitButton().props.accessibilityState?.disabled).toBe(true);
        expect(toasts()).not.toContainEqual(['success', '操作成功']);
        // Unchanged, the form would leave at once: while busy it stays.
        await press('返回');
        expect(view.getPathname()).toBe(formPath);

        // Releases every held reply together, since a save may cause more than one refetch.
        await act(async () => heldReloads.forEach((finish) => finish()));
        await settle();
        await settle();
        expect(toasts().filter(([, text]) => text === '操作成功')).toHaveLength(1);
        expect(view.getPathname()).toBe('/freight-template');
        // Checked again at the end, so a second save that was merely postponed until the refetch
        // would also be caught.
        expect(sent.filter((options) => options.url === path)).toHaveLength(1);
      },
    );
  });
});
