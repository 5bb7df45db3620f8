/*
 * Drives the category application screen and the application list through a real router, with the
 * request function and the file upload replaced so that no network is needed. Each test opens a
 * route, presses or types through small helpers that settle the screen after the action, then
 * checks what is drawn, which toasts appeared and which requests were recorded. Default answers
 * are set up for the tests, and a test overrides single urls through answer. Several tests hold a
 * promise open and release it later to look at the state in between.
 */
import { Stack, useRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor, within, type renderRouter } from 'expo-router/testing-library';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { notifyNavigationSettled, request, type RequestOptions } from '@/core';
import { localFileSystem } from '@/platform/file-system';
import { queuePickedImage, resetDevice, setPermission } from '@/test/device';
import { COS_TEMP_KEY_DATA, makeBusinessError } from '@/test/merchant-api-fake';
import { makeAnswer } from '@/test/raw-answers';
import { createRequestStandIn, type RequestHandler } from '@/test/request-stand-in';
import {
  cleanUpSignedInScreens,
  renderSignedInRoutes,
  settleRoutes as settle,
  type SignedInRenderOptions,
} from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';
import { themes, useThemeStore } from '@/ui/theme';

import { CategoryApplyScreen } from '../CategoryApplyScreen';
import { CategoryManagementScreen } from '../CategoryManagementScreen';

// Jest hoists these calls above the imports, so the factories load their modules through
// requireActual instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/bottom-sheet-fake'));
// Spreading the real module keeps its other exports working; request alone becomes a mock.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
const requestMock = jest.mocked(request);

const INDEX = '/api/shop/merchant/v1/merchant/categories/index';
const CREATE = '/api/shop/merchant/v1/merchant/categories/create';
const TREE = '/api/shop/merchant/v1/merchant/categories/tree';
const TEMP_KEY = '/api/live/api/v1/common/getCosTempKey';

/**
 * A plain start route to push the application from, so that leaving the application has a screen
 * to return to.
 */
function OriginStub() {
  const router = useRouter();
  return (
    <Pressable testID="origin-open" onPress={() => router.push('/category-management/apply')}>
      <Text>origin</Text>
    </Pressable>
  );
}

/**
 * The keys are route paths, so they must match the urls used by the tests and by OriginStub.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: OriginStub,
  'category-management/index': CategoryManagementScreen,
  'category-management/apply': CategoryApplyScreen,
};

type RawNode = { id: number; name: string; is_qualify?: number; children?: RawNode[] };
/**
 * Fills in the fields that follow from nesting, so the tree below can be written short. 100701
 * sits under 1007, which sits under 1000, so it comes out with parent_id 1007 and level 3.
 */
const wire = (
  { id, name, is_qualify = 0, children = [] }: RawNode,
  parentId = 0,
  level = 1,
): Record<string, unknown> => ({
  id,
  parent_id: parentId,
  name,
  level,
  is_qualify,
  children: children.map((child) => wire(child, id, level + 1)),
});

// 食品生鲜 > 新鲜水果 (pictures, in use) | 粮油调味 | 水产海鲜 > 鱼类 (pictures) | 海参; 茶酒冲饮 > 绿茶
const makeRawTree = () =>
  [
    {
      id: 1000,
      name: '食品生鲜',
      children: [
        { id: 1003, name: '新鲜水果', is_qualify: 1 },
        { id: 1005, name: '粮油调味' },
        {
          id: 1007,
          name: '水产海鲜',
          children: [
            { id: 100701, name: '鱼类', is_qualify: 1 },
            { id: 100702, name: '海参' },
          ],
        },
      ],
    },
    { id: 2000, name: '茶酒冲饮', children: [{ id: 2001, name: '绿茶' }] },
  ].map((node) => wire(node));

/**
 * An approved application for 1003 with two pictures, keyed by category id. Overrides are spread
 * last, so a test can also blank a field by passing undefined.
 */
const application = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  category_id: 1003,
  category_path: [1000, 1003],
  category_path_name: { '1000': '食品生鲜', '1003': '新鲜水果' },
  qualifications_images: { '1003': ['https://img.example.com/a.png', 'https://img.example.com/b.png'] },
  audit_status: 1,
  audit_status_text: '审核通过',
  audit_fail_reason: '',
  ...overrides,
});

/**
 * The total is just the length of this one page; has_next is what a test sets to announce more.
 */
const page = (list: unknown[], hasNext = false, currentPage = 1) =>
  makeAnswer({ list, has_next: hasNext, current_page: currentPage, total: list.length });

/**
 * The in-use list is asked for without a page parameter, which tells it apart from the paged tabs
 * on the same url.
 */
const isInUseAsk = (options: RequestOptions) =>
  options.url === INDEX && (options.params as Record<string, string>).page === undefined;

/**
 * Splits one url into its lists. A request without a page gets the inUse answer; a paged one is
 * looked up by its audit_status string, such as '0' or '2', and gets an empty page when the test
 * gave no entry for it.
 */
const indexHandler =
  (byStatus: Record<string, () => unknown>): RequestHandler =>
  (options) => {
    const params = options.params as Record<string, string>;
    if (params.page === undefined) return byStatus.inUse?.();
    return byStatus[params.audit_status ?? '']?.() ?? page([]);
  };

/**
 * With these defaults the tree loads, 1003 is in use and a create succeeds. A test that overrides
 * only CREATE still depends on the TREE and INDEX answers here.
 */
const requests = createRequestStandIn(requestMock, () => ({
  [TREE]: () => makeAnswer(makeRawTree()),
  [INDEX]: indexHandler({ inUse: () => makeAnswer({ data: [application(1)] }) }),
  [CREATE]: () => makeAnswer(null),
  [TEMP_KEY]: () => makeAnswer(COS_TEMP_KEY_DATA),
}));
const { sent, sentTo, answer } = requests;

let view: ReturnType<typeof renderRouter>;
/**
 * Runs a fixed number of rounds because one answer can lead to a render that starts the next
 * request. It waits for no condition, so it also returns while a test holds a request open.
 */
const settleAll = async () => {
  for (let i = 0; i < 4; i += 1) await settle();
};
/**
 * The options come last in the spread, so a test can replace the defaults or pass shop: null to
 * open without a shop.
 */
async function open(initialUrl: string, options: SignedInRenderOptions = {}) {
  view = await renderSignedInRoutes(routes, { initialUrl, withSheets: true, ...options });
  await settleAll();
}
/**
 * Reaches the application by a push from the start route rather than by opening its url, so there
 * is a route beneath it to go back to.
 */
async function openApply(options: SignedInRenderOptions = {}) {
  await open('/', options);
  await act(async () => fireEvent.press(screen.getByTestId('origin-open')));
  await settleAll();
}
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settleAll();
};
/**
 * The keyword stays in the search field until it is typed over, so later presses still act on the
 * filtered tree; an empty string shows the whole tree again.
 */
const typeKeyword = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('category-apply-search'), text));
  await settleAll();
};
/** Ticks a category found by a search, so the rows of collapsed parents need no opening. */
const tick = async (keyword: string, key: string) => {
  await typeKeyword(keyword);
  await press(`tree-node-${key}`);
};
/**
 * Needs the second step on screen, with a free add tile for the category. It returns only once the
 * upload has ended, so it cannot be used while a test holds the upload open.
 */
async function uploadPicture(categoryId: number, uri: string) {
  await press(`qualification-${categoryId}-add`);
  // The sheet host presents on the next animation frame.
  const libraryButton = await screen.findByText('相册上传');
  // The picture must be queued before the press, because the press closes the sheet and starts the
  // picker straight away. Its 4096 bytes stay far below the 2MB named on the screen.
  queuePickedImage('library', { uri, bytes: 4096 });
  await act(async () => fireEvent.press(libraryButton));
  // The tile shows its spinner until the upload has ended, one way or the other.
  await waitFor(() => expect(screen.queryByText('上传中...')).not.toBeOnTheScreen());
  await settleAll();
}

const toasts = watchToastsOfEachTest();
let putSpy: jest.SpiedFunction<typeof localFileSystem.uploadFile>;

beforeEach(() => {
  resetDevice();
  setPermission('mediaLibrary', 'granted');
  requests.reset();
  // Only the transfer of the file is replaced, so fetching the temporary key and building the
  // picture url still go through the upload code. The spy is made anew for each test because
  // afterEach restores it.
  putSpy = jest.spyOn(localFileSystem, 'uploadFile').mockResolvedValue({ status: 200 });
  notifyNavigationSettled();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await cleanUpSignedInScreens();
  notifyNavigationSettled();
});

describe('the category application', () => {
  // With 1003 in use, ticking parent 1000 would choose 1003, 1005, 100701 and 100702. The locked
  // leaf is taken out again, which leaves the other leaves as tags.
  it('locks the categories in use, drops them from a ticked parent and lists the other leaves as tags', async () => {
    await openApply();
    await typeKeyword('新鲜');
    expect(screen.getByTestId('tree-node-1003').props.accessibilityState).toMatchObject({ disabled: true });
    await typeKeyword('');
    await press('tree-node-1000');
    const tags = screen.getByTestId('category-apply-tags');
    expect(['粮油调味', '鱼类', '海参'].every((name) => screen.getAllByText(name).length > 0)).toBe(true);
    // Reads the texts inside the tag area alone, since the same names also appear in the tree, and
    // checks their order as well.
    expect(tags.findAllByType(Text).map((node) => node.props.children)).toEqual(['粮油调味', '鱼类', '海参']);
    // The parent does not count as checked, because its leaf 1003 is not part of the choice.
    expect(screen.getByTestId('tree-node-1000').props.accessibilityState).toMatchObject({ checked: false });
    // A second tap clears the whole subtree.
    await press('tree-node-1000');
    expect(screen.queryByTestId('category-apply-tags')).not.toBeOnTheScreen();
  });

  // The press is turned away on the first step, before the form is submitted, so the hint appears
  // and no create goes out.
  it('asks for a choice before anything is sent', async () => {
    await openApply();
    expect(screen.getByTestId('category-apply-primary').props.accessibilityLabel).toBe('提交审核');
    await press('category-apply-primary');
    expect(toasts()).toContainEqual(['info', '请至少选择一个经营类目']);
    expect(sentTo(CREATE)).toHaveLength(0);
  });

  it('sends at once when no chosen path needs pictures, and turns into a two-step choice when one does', async () => {
    await openApply();
    await tick('粮油', '1005');
    expect(screen.getByTestId('category-apply-primary').props.accessibilityLabel).toBe('提交审核');
    // 100701 is marked is_qualify 1, so choosing it makes the second step necessary and changes
    // the label of the button.
    await tick('鱼', '100701');
    expect(screen.getByTestId('category-apply-primary').props.accessibilityLabel).toBe('下一步');
    // A second press on the same row unticks it; the search for 鱼 is still active, so the row is
    // on screen.
    await press('tree-node-100701');
    await press('category-apply-primary');
    // Only 1005 is left, and it is sent from the first step with its full path from the top
    // category and empty picture lists.
    expect(sentTo(CREATE).map((options) => options.data)).toEqual([
      {
        categories: [
          { category_id: 1005, category_path: [1000, 1005], qualifications: [], qualifications_images: [] },
        ],
      },
    ]);
    expect(sentTo(CREATE)[0]?.tenantContext).toEqual({ merchantId: 20001 });
  });

  // Both presses land inside one act, so no render happens between them and the second still runs
  // the handler of the first. Only a busy check that reads the live state can drop it.
  it('sends one application for two taps that land before the busy state is drawn', async () => {
    await openApply();
    await tick('粮油', '1005');
    await act(async () => {
      const primary = screen.getByTestId('category-apply-primary');
      fireEvent.press(primary);
      fireEvent.press(primary);
    });
    await settleAll();
    expect(sentTo(CREATE)).toHaveLength(1);
    expect(screen.getByText('提交成功，等待审核中...')).toBeTruthy();
    // The dropped tap has to be silent; it must not surface as a failed submission.
    expect(toasts().filter(([type]) => type === 'error')).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'draws the busy spinner in the colour of the label it replaces, in the %s theme',
    async (mode) => {
      // The preference is set before the screen is opened, so the first render already uses the
      // theme under test.
      act(() => useThemeStore.getState().setPreference(mode));
      // A no-op until the create request arrives and puts the real release here; calling it
      // earlier would release nothing.
      let releaseCreate: () => void = () => undefined;
      answer({
        // Holding the create open keeps the button busy, so the spinner is still there when its
        // colour is read.
        [CREATE]: () =>
          new Promise((resolve) => {
            releaseCreate = () => resolve(makeAnswer(null));
          }),
      });
      try {
        await openApply();
        await tick('粮油', '1005');
        await press('category-apply-primary');
        const primary = screen.getByTestId('category-apply-primary');
        expect(within(primary).UNSAFE_getByType(ActivityIndicator).props.color).toBe(
          themes[mode].colors.textInverse,
        );
        await act(async () => releaseCreate());
        await settleAll();
      } finally {
        // The theme store outlives the test, so the preference is put back even when an
        // expectation fails.
        act(() => useThemeStore.getState().setPreference('system'));
      }
    },
  );

  it('shows the dialog only after the create and the refetch of the lists, then leaves', async () => {
    let releaseRefetch: () => void = () => undefined;
    // Separates the first load of the in-use list, which is answered at once, from the refetch
    // after the create, which is held back.
    let isCreated = false;
    answer({
      [CREATE]: () => {
        isCreated = true;
        return makeAnswer(null);
      },
      [INDEX]: (options) => {
        if (!isCreated) return makeAnswer({ data: [application(1)] });
        return new Promise((resolve) => {
          // The dialog must wait for this answer, so the test can look at the screen with the
          // create done and the refetch still running.
          releaseRefetch = () => resolve(makeAnswer({ data: [application(1)] }));
        });
      },
    });
    await openApply();
    await tick('粮油', '1005');
    await tick('鱼', '100701');
    // 1005 needs no pictures but 100701 does, so this press opens the second step instead of
    // sending.
    await press('category-apply-primary');
    expect(screen.getByText('所需类目资质')).toBeTruthy();
    expect(screen.getByText('最多5张，单张不超过2MB')).toBeTruthy();
    expect(screen.getByTestId('category-apply-station-2').props['aria-selected']).toBe(true);

    // On the second step the same button submits. Validation finds 100701 without a picture, names
    // it in the hint and stops before the create.
    await press('category-apply-primary');
    expect(toasts()).toContainEqual(['info', '请上传「鱼类」资质图片']);
    expect(sentTo(CREATE)).toHaveLength(0);

    await uploadPicture(100701, 'file:///cache/fish-licence.jpg');
    expect(sentTo(TEMP_KEY)[0]?.params).toEqual({ subcode: '3093' });
    // One picked picture leads to one file transfer, after the temporary key has been fetched.
    expect(putSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('qualification-100701-image-0')).toBeTruthy();

    await press('category-apply-primary');
    const [created] = sentTo(CREATE);
    // The picture url is made during the upload, so it is read from the second category of the
    // sent body, checked by its prefix and then reused in the full comparison below.
    const url =
      ((created?.data as { categories: { qualifications_images: string[] }[] }).categories[1]
        ?.qualifications_images ?? [])[0] ?? '';
    expect(url).toMatch(/^https:\/\/cdn\.example\.com\/merchant\/shop-avatar\//);
    expect(created?.data).toEqual({
      categories: [
        { category_id: 1005, category_path: [1000, 1005], qualifications: [], qualifications_images: [] },
        {
          category_id: 100701,
          category_path: [1000, 1007, 100701],
          qualifications: [{ category_id: 100701, category_name: '鱼类', images: [url] }],
          qualifications_images: [url],
        },
      ],
    });
    // The in-use list is asked for again after the create, and the dialog waits for it.
    expect(sent.findIndex(isInUseAsk) < sent.indexOf(created!)).toBe(true);
    // Looks only at requests sent after the create, because the first load of the list would
    // otherwise satisfy the check.
    expect(sent.slice(sent.indexOf(created!) + 1).some(isInUseAsk)).toBe(true);
    expect(screen.queryByText('提交成功，等待审核中...')).not.toBeOnTheScreen();
    // While the refetch is held, the submission still counts as running, so the button stays
    // disabled.
    expect(screen.getByTestId('category-apply-primary').props.accessibilityState).toEqual({ disabled: true });

    await act(async () => releaseRefetch());
    await settleAll();
    expect(screen.getByText('提交成功，等待审核中...')).toBeTruthy();
    await press('category-apply-success-confirm');
    // Confirming the dialog leaves the application and returns to the start route it was pushed
    // from.
    expect(view.getPathname()).toBe('/');
  });

  // The first attempt fails with a business error, whose own message is shown. The second fails
  // with a plain error, which is replaced by the fixed text so that "socket hang up" does not
  // reach the user. The third succeeds.
  it('keeps the choice and the pictures after a failed submit, and can send again', async () => {
    let attempts = 0;
    answer({
      [CREATE]: () => {
        attempts += 1;
        if (attempts === 1) throw makeBusinessError('「鱼类」正在审核中');
        if (attempts === 2) throw new Error('socket hang up');
        return makeAnswer(null);
      },
    });
    await openApply();
    await tick('鱼', '100701');
    await press('category-apply-primary');
    await uploadPicture(100701, 'file:///cache/a.jpg');
    await press('category-apply-primary');
    expect(toasts()).toContainEqual(['error', '「鱼类」正在审核中']);
    await press('category-apply-primary');
    expect(toasts()).toContainEqual(['error', '提交失败，请稍后重试']);
    // Still on the second step with the picture in place, so the user can simply press again.
    expect(screen.getByText('所需类目资质')).toBeTruthy();
    expect(screen.getByTestId('qualification-100701-image-0')).toBeTruthy();
    await press('category-apply-primary');
    // Comparing with the first body proves two things at once: exactly three creates were sent,
    // and neither failure changed the choice or the pictures.
    expect(sentTo(CREATE).map((options) => options.data)).toEqual([
      sentTo(CREATE)[0]?.data,
      sentTo(CREATE)[0]?.data,
      sentTo(CREATE)[0]?.data,
    ]);
    expect(screen.getByText('提交成功，等待审核中...')).toBeTruthy();
  });

  // Unticking a category changes only the choice and leaves the picture map alone. The body is
  // built from the chosen categories, so pictures of 100701 stay out of it.
  it('keeps the pictures of a category no longer chosen on screen but never sends them', async () => {
    await openApply();
    await tick('粮油', '1005');
    await tick('鱼', '100701');
    await press('category-apply-primary');
    await uploadPicture(100701, 'file:///cache/a.jpg');
    // On the second step this button goes back to the first one instead of leaving the screen.
    await press('category-apply-secondary');
    // The keyword 鱼 survives the change of step, so the row can be unticked without a new search.
    await press('tree-node-100701');
    // Without 100701 no pictures are needed, so this press sends from the first step.
    await press('category-apply-primary');
    expect(sentTo(CREATE).map((options) => options.data)).toEqual([
      {
        categories: [
          { category_id: 1005, category_path: [1000, 1005], qualifications: [], qualifications_images: [] },
        ],
      },
    ]);
  });

  // Covers the limit from both sides: the add tile goes away at the fifth picture and comes back
  // once one is removed.
  it('holds at most five pictures a category, removes one with its ×, and shows a failed upload', async () => {
    await openApply();
    await tick('鱼', '100701');
    await press('category-apply-primary');
    for (let i = 0; i < 5; i += 1) await uploadPicture(100701, `file:///cache/${i}.jpg`);
    expect(screen.queryByTestId('qualification-100701-add')).not.toBeOnTheScreen();
    expect(putSpy).toHaveBeenCalledTimes(5);

    // Removing the first of five moves the others up, so indexes 0 to 3 remain and index 4 is
    // gone.
    await act(async () => fireEvent.press(screen.getAllByLabelText('删除已上传图片')[0]!));
    await settleAll();
    expect(screen.queryByTestId('qualification-100701-image-4')).not.toBeOnTheScreen();

    // The key request is made to fail only from here on, after the five uploads that needed it.
    requests.handle(TEMP_KEY, () => {
      throw makeBusinessError('上传凭证获取失败');
    });
    await uploadPicture(100701, 'file:///cache/late.jpg');
    expect(toasts()).toContainEqual(['error', '上传凭证获取失败']);
    // The failed upload adds nothing and takes nothing away: four pictures remain, and the tile is
    // offered again.
    expect(screen.getByTestId('qualification-100701-image-3')).toBeTruthy();
    expect(screen.getByTestId('qualification-100701-add')).toBeTruthy();
  });

  it('keeps a removal made while another category uploads, and adds that upload', async () => {
    // Nothing is in use here, so 1003 is unlocked and two categories needing pictures can be
    // chosen together.
    answer({ [INDEX]: indexHandler({ inUse: () => makeAnswer({ data: [] }) }) });
    await openApply();
    await tick('新鲜', '1003');
    await tick('鱼', '100701');
    await press('category-apply-primary');
    await uploadPicture(1003, 'file:///cache/fruit.jpg');
    expect(screen.getByTestId('qualification-1003-image-0')).toBeTruthy();

    let releasePut: () => void = () => undefined;
    // Applies to the next upload only; later ones fall back to the immediate success set in
    // beforeEach.
    putSpy.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          releasePut = () => resolve({ status: 200 });
        }),
    );
    // Repeats the steps of uploadPicture by hand, because that helper waits for the spinner to go
    // away, which cannot happen while the upload is held.
    await press('qualification-100701-add');
    const libraryButton = await screen.findByText('相册上传');
    queuePickedImage('library', { uri: 'file:///cache/fish.jpg', bytes: 4096 });
    await act(async () => fireEvent.press(libraryButton));
    await waitFor(() => expect(screen.getByText('上传中...')).toBeTruthy());
    // Busy: the other add tile and both footer buttons wait, the × does not.
    expect(screen.getByTestId('category-apply-primary').props.accessibilityState).toEqual({ disabled: true });
    // The removal happens between the start and the end of the upload of 100701, which is the
    // moment an outdated copy of the picture map could bring the fruit picture back.
    await act(async () => fireEvent.press(screen.getByTestId('qualification-1003-image-0-remove')));
    await settleAll();
    expect(screen.queryByTestId('qualification-1003-image-0')).not.toBeOnTheScreen();

    // The finished upload is added to the latest map, so 100701 gains its picture and 1003 stays
    // empty.
    await act(async () => releasePut());
    await waitFor(() => expect(screen.queryByText('上传中...')).not.toBeOnTheScreen());
    expect(screen.getByTestId('qualification-100701-image-0')).toBeTruthy();
    expect(screen.queryByTestId('qualification-1003-image-0')).not.toBeOnTheScreen();
    await press('category-apply-primary');
    // An emptied list counts as missing pictures, just like a category that never had one.
    expect(toasts()).toContainEqual(['info', '请上传「新鲜水果」资质图片']);
  });

  // The tree request fails with a business message, yet the screen shows its own fixed text
  // instead of the server's.
  it('shows a fixed error when the categories fail to load, and reloads both', async () => {
    let isTreeFailing = true;
    answer({
      [TREE]: () => {
        if (isTreeFailing) throw makeBusinessError('服务繁忙');
        return makeAnswer(makeRawTree());
      },
    });
    await openApply();
    expect(screen.getByText('类目加载失败')).toBeTruthy();
    expect(screen.queryByText('服务繁忙')).not.toBeOnTheScreen();
    isTreeFailing = false;
    // Remembers how many requests were sent so far, so that only those caused by the reload are
    // compared.
    const asked = sent.length;
    await press('category-apply-reload');
    // Both lists are requested again although only the tree had failed. The urls are sorted
    // because the order of the two requests does not matter.
    expect(
      sent
        .slice(asked)
        .map((options) => options.url)
        .sort(),
    ).toEqual([INDEX, TREE]);
    expect(screen.getByTestId('tree-node-1000')).toBeTruthy();
  });

  // Without a shop there is no in-use list to ask for, so 1003 is not locked here. Choosing and
  // uploading still work; only the final submission fails, with the fixed text and before any
  // create is sent.
  it('without a shop shows the whole tree open and fails a submission before sending', async () => {
    await openApply({ shop: null });
    expect(sentTo(INDEX)).toHaveLength(0);
    await tick('新鲜', '1003');
    await press('category-apply-primary');
    await uploadPicture(1003, 'file:///cache/a.jpg');
    await press('category-apply-primary');
    expect(toasts()).toContainEqual(['error', '提交失败，请稍后重试']);
    expect(sentTo(CREATE)).toHaveLength(0);
  });
});

describe('the category application list', () => {
  // Carries a failure reason although it is still under review, so a test can check that the card
  // leaves it out. The pictures come as an empty array here, not as a map by category id.
  const pending = (id: number) =>
    application(id, {
      category_id: 1005,
      category_path: [1000, 1005],
      category_path_name: { '1000': '食品生鲜', '1005': '粮油调味' },
      audit_status: 0,
      audit_status_text: '审核中',
      audit_fail_reason: '不会显示',
      qualifications_images: [],
    });

  // Gives each tab different records, so a card showing up under the wrong tab would be noticed.
  it('opens on the categories in use and keeps each tab apart', async () => {
    answer({
      [INDEX]: indexHandler({
        inUse: () =>
          makeAnswer({
            data: [application(1), application(2, { audit_status_text: '', category_path_name: undefined })],
          }),
        '0': () => page([pending(3)]),
        '2': () => page([]),
      }),
    });
    await open('/category-management');
    expect(screen.getByTestId('category-management-tab-in_use').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('category-card-1')).toBeTruthy();
    expect(screen.getByText('新鲜水果')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('category-card-1-status').props.style)).toMatchObject({
      color: '#34C759',
    });
    // No status text and no path names: both show "—".
    expect(screen.getByTestId('category-card-2-status').props.children).toBe('—');
    // The end-of-list line belongs to the paged tabs; the in-use tab does without it.
    expect(screen.queryByText('没有更多类目了')).not.toBeOnTheScreen();

    await press('category-management-tab-applying');
    expect(screen.getByTestId('category-card-3')).toBeTruthy();
    // The record has a reason text, but its status is 0, so no reason is drawn.
    expect(screen.queryByTestId('category-card-3-reason')).not.toBeOnTheScreen();
    expect(screen.getByText('没有更多类目了')).toBeTruthy();

    await press('category-management-tab-failed');
    expect(screen.getByText('当前无类目，点击底部按钮申请类目')).toBeTruthy();
    // An empty tab shows the empty text alone, not together with the end-of-list line.
    expect(screen.queryByText('没有更多类目了')).not.toBeOnTheScreen();

    const asked = sentTo(INDEX).length;
    // Pressed without settling, so a loading state flashing up on a tab that already has data
    // would be caught by the next check.
    await act(async () => fireEvent.press(screen.getByTestId('category-management-tab-in_use')));
    expect(screen.queryByTestId('category-management-loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('category-card-1')).toBeTruthy();
    await settleAll();
    // Going back to a tab already loaded sends no new request.
    expect(sentTo(INDEX).length).toBe(asked);
  });

  // Record 6 has a single space as its reason, which counts as empty, so no blank reason line is
  // drawn.
  it('shows a refusal with its reason, and one with an empty reason without it', async () => {
    answer({
      [INDEX]: indexHandler({
        inUse: () => makeAnswer({ data: [] }),
        '2': () =>
          page([
            application(5, {
              audit_status: 2,
              audit_status_text: '审核驳回',
              audit_fail_reason: '资质图片不清晰',
            }),
            application(6, { audit_status: 2, audit_status_text: '审核驳回', audit_fail_reason: ' ' }),
          ]),
      }),
    });
    await open('/category-management');
    await press('category-management-tab-failed');
    expect(screen.getByTestId('category-card-5-reason').props.children).toBe('资质图片不清晰');
    expect(screen.queryByTestId('category-card-6-reason')).not.toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('category-card-5-status').props.style)).toMatchObject({
      color: '#FF0033',
    });
  });

  // The first page announces more, and the second is held back so that the loading footer can be
  // seen before it arrives.
  it('pages the tabs under review and asks for more near the end', async () => {
    let releaseSecondPage: () => void = () => undefined;
    answer({
      [INDEX]: (options) => {
        const params = options.params as Record<string, string>;
        if (params.page === undefined) return makeAnswer({ data: [] });
        if (params.page === '1') return page([pending(3)], true, 1);
        return new Promise((resolve) => {
          releaseSecondPage = () => resolve(page([pending(4)], false, 2));
        });
      },
    });
    await open('/category-management');
    await press('category-management-tab-applying');
    // The list is never laid out or scrolled in a test, so the event for reaching its end is fired
    // by hand.
    await act(async () => fireEvent(screen.getByTestId('category-management-list-applying'), 'onEndReached'));
    await settleAll();
    expect(screen.getByTestId('app-list-footer-loading')).toBeTruthy();
    await act(async () => releaseSecondPage());
    await settleAll();
    expect(screen.getByTestId('category-card-4')).toBeTruthy();
    expect(screen.getByText('没有更多类目了')).toBeTruthy();
    // In-use requests carry no page and are dropped by the filter; what is left shows that each
    // page was asked for once, in order.
    expect(
      sentTo(INDEX)
        .map((options) => (options.params as Record<string, string>).page)
        .filter(Boolean),
    ).toEqual(['1', '2']);
  });

  // Record 4 has the status '0' as text instead of the number 0. That one record makes the whole
  // page fail, so record 3 is not shown either until the retry.
  it('fails a page holding a record with a text status, and retries that tab alone', async () => {
    let isBroken = true;
    answer({
      [INDEX]: indexHandler({
        inUse: () => makeAnswer({ data: [application(1)] }),
        '0': () => page(isBroken ? [pending(3), { ...pending(4), audit_status: '0' }] : [pending(3)]),
      }),
    });
    await open('/category-management');
    await press('category-management-tab-applying');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('请稍后重试')).toBeTruthy();
    isBroken = false;
    const asked = sentTo(INDEX).length;
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await settleAll();
    // The retry asks only for status '0'; the in-use list, which had loaded, is left alone.
    expect(
      sentTo(INDEX)
        .slice(asked)
        .map((options) => (options.params as Record<string, string>).audit_status),
    ).toEqual(['0']);
    expect(screen.getByTestId('category-card-3')).toBeTruthy();
  });

  // Unlike the application screen with its fixed text, the list shows the business message itself
  // and offers a retry.
  it("shows a list request's business message again in its error state", async () => {
    answer({
      [INDEX]: () => {
        throw makeBusinessError('店铺状态异常');
      },
    });
    await open('/category-management');
    expect(screen.getByText('店铺状态异常')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
  });

  // The list needs a shop and sends nothing without one, but the button to the application stays
  // usable.
  it('asks for a shop, sends nothing, and still opens the application', async () => {
    await open('/category-management', { shop: null });
    expect(screen.getByText('请先选择店铺')).toBeTruthy();
    expect(screen.getByText('选择店铺后可查看类目管理')).toBeTruthy();
    expect(sentTo(INDEX)).toHaveLength(0);
    await press('category-management-apply');
    expect(view.getPathname()).toBe('/category-management/apply');
  });

  // The picture index starts at 0 and the preview counts from 1, so image 1 of a card with two
  // pictures opens as 2/2.
  it('opens the preview of a card at the tapped picture', async () => {
    await open('/category-management');
    await press('category-card-1-image-1');
    expect(screen.getByTestId('image-preview-position').props.children).toBe('2/2');
  });
});
