/*
 * Drives the category picker inside a real route stack with the network replaced by scripted
 * category trees. An origin stub pushes the picker, so a test can tell a completed confirm or a
 * back press by the origin being on screen again. The scripted answers, the log of sent requests
 * and the route params are module variables reset before each test; a test sets its own answers,
 * params and stored choice first and then calls openPicker. Opening takes the first tree answer
 * and confirming takes the next, which is how a test lets the categories change between choice and
 * check.
 */
import { Stack, useRouter } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { createAppError, notifyNavigationSettled, request, type RequestOptions } from '@/core';
import type { CategorySelection } from '@/product-management/category';
import { accountTokenVault } from '@/session';
import { makeKnownAccount } from '@/test/session-fixtures';
import { makeAnswer } from '@/test/raw-answers';
import {
  cleanUpSignedInScreens,
  renderSignedInRoutes,
  TEST_CREDENTIAL,
  settleRoutes as settle,
  type SignedInRenderOptions,
} from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';

import { useOnboardingFormStore } from '../../store';
import { CategoryPickerScreen } from '../CategoryPickerScreen';

// The rest of the http module stays real; request alone is replaced, so a test decides what the
// tree endpoint answers.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
const requestMock = jest.mocked(request);

const TREE = '/api/shop/merchant/v1/merchant/categories/tree';
/**
 * Differs from the active account's id, so the last test can tell whose scope a request carries.
 */
const CANDIDATE_ID = 10003;

type RawNode = { id: number; name: string; children?: RawNode[] };
/**
 * Builds the server's shape from a short node, filling in parent and level on the way down: 白菜
 * under 蔬菜 under 食品生鲜 gets parent_id 1001 and level 3. Roots keep the defaults, parent 0 and level
 * 1.
 */
const wire = ({ id, name, children = [] }: RawNode, parentId = 0, level = 1): Record<string, unknown> => ({
  id,
  parent_id: parentId,
  name,
  level,
  is_qualify: 0,
  children: children.map((child) => wire(child, id, level + 1)),
});

/**
 * Ids run from 100801 to 100805, which leaves 100806 free for the test that adds a leaf. The tree
 * below is built anew on each call and copies these leaves, since several tests rename, move or
 * remove nodes in the tree they get.
 */
const DAIRY_LEAVES = ['纯牛奶', '酸奶', '奶酪', '面包', '蛋糕'].map((name, index) => ({
  id: 100801 + index,
  name,
}));
// 食品生鲜 > 蔬菜 > 白菜 | 萝卜 | 土豆, 乳品烘焙 > five leaves; 茶酒冲饮 > 绿茶
const baseTree = (): RawNode[] => [
  {
    id: 1000,
    name: '食品生鲜',
    children: [
      {
        id: 1001,
        name: '蔬菜',
        children: [
          { id: 100101, name: '白菜' },
          { id: 100102, name: '萝卜' },
          { id: 100103, name: '土豆' },
        ],
      },
      { id: 1008, name: '乳品烘焙', children: DAIRY_LEAVES.map((leaf) => ({ ...leaf })) },
    ],
  },
  { id: 2000, name: '茶酒冲饮', children: [{ id: 2001, name: '绿茶' }] },
];

/**
 * Filled by answerTrees and consumed by the request mock; a test that needs its own sequence must
 * set it before the picker opens.
 */
let treeAnswers: (() => unknown)[];
const sent: RequestOptions[] = [];

/** Each tree request takes the next answer; the last one repeats. A held answer waits for its promise. */
function answerTrees(...answers: (RawNode[] | { failure: unknown } | { held: Promise<RawNode[]> })[]) {
  // Answers are kept as functions, so a failure is thrown when its request is made and not while
  // the script is written. The arrow around wire matters: passed straight to map, wire would take
  // the index as parentId and the array as level.
  treeAnswers = answers.map((answer) => () => {
    if ('held' in answer) return answer.held.then((tree) => makeAnswer(tree.map((node) => wire(node))));
    if (!Array.isArray(answer)) throw answer.failure;
    return makeAnswer(answer.map((node) => wire(node)));
  });
}

function OriginStub() {
  const router = useRouter();
  // The params are read at the press, so a test can still assign openParams after the routes are
  // declared, as long as it does so before openPicker.
  return (
    <Pressable
      testID="origin-open"
      onPress={() => router.push({ pathname: '/merchant-onboarding/category-picker', params: openParams })}
    >
      <Text>origin</Text>
    </Pressable>
  );
}
let openParams: Record<string, string> = {};

/**
 * The picker's key has to match the pathname the origin pushes.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: OriginStub,
  'merchant-onboarding/category-picker': CategoryPickerScreen,
};

/**
 * One press can set off a chain of request, state change and navigation, so settling is repeated
 * for the later links to finish too.
 */
const settleAll = async () => {
  for (let i = 0; i < 5; i += 1) await settle();
};
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settleAll();
};
const search = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('category-picker-search'), text));
  await settleAll();
};

/**
 * The options leave out initialUrl because the spread comes last and could override it: the picker
 * must be reached from the origin, or going back would have no origin to land on.
 */
async function openPicker(options: Omit<SignedInRenderOptions, 'initialUrl'> = {}) {
  await renderSignedInRoutes(routes, { initialUrl: '/', ...options });
  await settleAll();
  await press('origin-open');
}

const shownToasts = watchToastsOfEachTest();
/**
 * Flattens each toast to "type:text", for example "error:类目加载失败，请重试", so that a whole list
 * compares in one expectation.
 */
const toasts = () => shownToasts().map(([type, text]) => `${type ?? ''}:${text ?? ''}`);
/**
 * Two different measures: how many entries the choice holds, and the footer sentence about the
 * leaves they cover. One ticked parent with five leaves gives 1 and 共包含5个子类目.
 */
const counts = () => [
  screen.getByTestId('category-picker-chosen-value').props.children as number,
  screen.getByTestId('category-picker-covered-count').props.children as string,
];
const storedLabels = () =>
  useOnboardingFormStore.getState().categorySelections.map((selection) => selection.label);
const selection = (label: string, categoryId: number, categoryPath: number[]): CategorySelection => ({
  label,
  categoryId,
  categoryPath,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the array is a constant that the request mock and the assertions
  // share.
  sent.length = 0;
  openParams = {};
  answerTrees(baseTree());
  requestMock.mockReset();
  requestMock.mockImplementation(async (options) => {
    sent.push(options);
    // A request to any other URL fails, so the tree is the one thing these tests have to script.
    if (options.url !== TREE) throw new Error(`unexpected ${options.url ?? ''}`);
    // Answers are taken from the front until one is left, and that one stays: with two scripted
    // trees, opening gets the first, while the confirm and later reloads get the second.
    const next = treeAnswers.length > 1 ? treeAnswers.shift() : treeAnswers[0];
    return next?.() as never;
  });
  // The form store outlives a single render, so a choice written by one test would otherwise be
  // the starting choice of the next.
  useOnboardingFormStore.getState().reset();
  notifyNavigationSettled();
});

// Screens are cleaned up while the fake timers are still installed; real timers come back last.
afterEach(async () => {
  await cleanUpSignedInScreens();
  jest.restoreAllMocks();
  notifyNavigationSettled();
  jest.useRealTimers();
});

describe('CategoryPickerScreen', () => {
  it('a stored choice of a whole parent counts three entries until the tree changes it into one', async () => {
    useOnboardingFormStore
      .getState()
      .setCategorySelections([
        selection('食品生鲜>蔬菜>白菜', 100101, [1000, 1001, 100101]),
        selection('食品生鲜>蔬菜>萝卜', 100102, [1000, 1001, 100102]),
        selection('食品生鲜>蔬菜>土豆', 100103, [1000, 1001, 100103]),
      ]);
    // The stored choice is a list of leaves, so it opens as three entries although together they
    // make up all of 蔬菜.
    await openPicker();
    expect(counts()).toEqual([3, '共包含3个子类目']);
    await search('绿茶');
    await press('tree-node-2001');
    // Ticking another category makes the tree report its value anew: the three leaves fold into
    // one entry for 蔬菜 and 绿茶 adds a second. The covered leaves still add up one by one, 3 + 1 =
    // 4.
    expect(counts()).toEqual([2, '共包含4个子类目']);
  });

  it('a parent with five leaves shows five tags and stores five leaf paths on an accepted confirm', async () => {
    await openPicker();
    expect(screen.getByText('暂无已添加的类目，请在下方勾选类目')).toBeOnTheScreen();
    await search('乳品');
    await press('tree-node-1008');
    // The title counts tags, one per leaf, so it reads 5 while the choice itself has one entry.
    expect(screen.getByTestId('category-picker-chosen-title').props.children).toBe('已添加类目（5）');
    expect(counts()).toEqual([1, '共包含5个子类目']);
    // A leaf's name may be on screen both as a tag and as a tree row, hence getAllByText.
    for (const leaf of DAIRY_LEAVES) expect(screen.getAllByText(leaf.name).length).toBeGreaterThan(0);

    await press('category-picker-confirm');

    expect(storedLabels()).toEqual(DAIRY_LEAVES.map((leaf) => `食品生鲜>乳品烘焙>${leaf.name}`));
    expect(useOnboardingFormStore.getState().categorySelections[0]).toEqual(
      selection('食品生鲜>乳品烘焙>纯牛奶', 100801, [1000, 1008, 100801]),
    );
    expect(screen.getByTestId('origin-open')).toBeOnTheScreen();
    // One request for opening and one for the check on confirm.
    expect(sent.filter((options) => options.url === TREE)).toHaveLength(2);
  });

  it('checks the choice once for two presses of the confirm in one frame', async () => {
    // The promise executor runs at once, so the function is assigned before anything can call it.
    let answerReload!: () => void;
    const held = new Promise<RawNode[]>((resolve) => {
      answerReload = () => resolve(baseTree());
    });
    answerTrees(baseTree(), { held });
    await openPicker();
    await search('乳品');
    await press('tree-node-1008');
    // Both presses fall into one act, before a new render can disable the button; the second has
    // to be stopped by the synchronous isValidatingNow check. If it got through, a third tree
    // request would show up below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('category-picker-confirm'));
      fireEvent.press(screen.getByTestId('category-picker-confirm'));
    });
    await act(async () => answerReload());
    await settleAll();
    expect(sent.filter((options) => options.url === TREE)).toHaveLength(2);
    expect(storedLabels()).toEqual(DAIRY_LEAVES.map((leaf) => `食品生鲜>乳品烘焙>${leaf.name}`));
    expect(screen.getByTestId('origin-open')).toBeOnTheScreen();
  });

  it('a category renamed meanwhile is accepted under its new name', async () => {
    const renamed = baseTree();
    const dairy = renamed[0]?.children?.[1];
    // The id and the path stay 1008 and [1000, 1008], and the check compares those, so the choice
    // passes and the label is taken from the fresh tree.
    if (dairy) dairy.name = '乳品面点';
    answerTrees(baseTree(), renamed);
    await openPicker();
    await search('乳品');
    await press('tree-node-1008');
    await press('category-picker-confirm');
    expect(storedLabels()[0]).toBe('食品生鲜>乳品面点>纯牛奶');
    expect(toasts()).toEqual([]);
  });

  it.each<{ name: string; change: (tree: RawNode[]) => void; covered: string }>([
    {
      // 茶酒冲饮 now holds the moved category too, so both chosen keys count its leaves.
      name: 'a chosen category moved',
      covered: '共包含11个子类目',
      // The leaves keep their ids but their path changes from [1000, 1008, …] to [2000, 1008, …],
      // which is enough to refuse. The count is 5 for the moved category plus 6 for 茶酒冲饮, which is
      // 11.
      change: (tree) => {
        const fresh = tree[0]?.children?.splice(1, 1)[0];
        if (fresh) tree[1]?.children?.push(fresh);
      },
    },
    {
      name: 'a chosen category removed',
      covered: '共包含1个子类目',
      // The removed category's key stays in the choice but covers nothing now, so 绿茶 is the one
      // leaf left to count.
      change: (tree) => void tree[0]?.children?.splice(1, 1),
    },
    {
      name: 'a leaf added below a chosen parent',
      covered: '共包含7个子类目',
      // The footer counted 5 + 1 = 6 leaves at the press and the fresh tree gives 6 + 1 = 7;
      // accepting would store a leaf the user was never shown.
      change: (tree) => void tree[0]?.children?.[1]?.children?.push({ id: 100806, name: '黄油' }),
    },
  ])('$name is refused and the picker stays, counting on the fresh tree', async ({ change, covered }) => {
    const fresh = baseTree();
    change(fresh);
    answerTrees(baseTree(), fresh);
    // An earlier stored choice makes a refusal visible: it has to be unchanged afterwards, where
    // an empty store could not show an overwrite.
    useOnboardingFormStore.getState().setCategorySelections([selection('茶酒冲饮>绿茶', 2001, [2000, 2001])]);
    await openPicker();
    await search('乳品');
    await press('tree-node-1008');
    await press('category-picker-confirm');
    expect(toasts()).toEqual(['error:部分类目已更新：请重新选择经营类目']);
    expect(storedLabels()).toEqual(['茶酒冲饮>绿茶']);
    expect(screen.getByTestId('category-picker-screen')).toBeOnTheScreen();
    // The choice keeps its two entries after a refusal; just the covered count is worked out again
    // on the reloaded tree.
    expect(counts()).toEqual([2, covered]);
  });

  it('a failed reload writes nothing and shows the failed state with a retry', async () => {
    // In order: the tree on opening, the failed reload on confirm, and the tree for the retry
    // button.
    answerTrees(
      baseTree(),
      { failure: createAppError({ kind: 'business', message: '服务繁忙' }) },
      baseTree(),
    );
    await openPicker();
    await search('绿茶');
    await press('tree-node-2001');
    await press('category-picker-confirm');
    expect(toasts()).toContain('error:类目加载失败，请重试');
    expect(storedLabels()).toEqual([]);
    // The failed state replaces the tree although an earlier one had loaded, because the hook
    // looks at the query's error before its data.
    expect(screen.getByText('类目加载失败')).toBeOnTheScreen();
    await press('category-picker-reload');
    expect(screen.getByTestId('category-picker-confirm')).toBeOnTheScreen();
  });

  it.each([
    { name: 'that would be accepted', answer: baseTree },
    {
      name: 'that failed',
      // Created on call and not in the table, so the rejection has a handler from the moment it
      // exists.
      answer: () => Promise.reject(createAppError({ kind: 'business', message: '服务繁忙' })),
    },
  ])('a reload answer $name after the picker was left writes and shows nothing', async ({ answer }) => {
    let answerReload!: () => void;
    const held = new Promise<RawNode[]>((resolve, reject) => {
      // Running answer inside then handles both rows alike: a returned tree resolves the held
      // promise and a rejected one rejects it.
      answerReload = () => void Promise.resolve().then(answer).then(resolve, reject);
    });
    answerTrees(baseTree(), { held });
    useOnboardingFormStore.getState().setCategorySelections([selection('茶酒冲饮>绿茶', 2001, [2000, 2001])]);
    await openPicker();
    await search('乳品');
    await press('tree-node-1008');
    await press('category-picker-confirm');
    // Proves the check is still waiting when the picker is left; otherwise the late answer would
    // not be late.
    expect(screen.getByText('校验中...')).toBeOnTheScreen();
    await press('app-nav-bar-back');
    expect(screen.getByTestId('origin-open')).toBeOnTheScreen();

    await act(async () => answerReload());
    await settleAll();
    // The hook stops at its mounted check, so neither the accepted choice nor the failure toast
    // gets out, and the origin is not navigated away from.
    expect(storedLabels()).toEqual(['茶酒冲饮>绿茶']);
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('origin-open')).toBeOnTheScreen();
  });

  it('an empty tree says so; the back button leaves without writing', async () => {
    answerTrees([]);
    useOnboardingFormStore.getState().setCategorySelections([selection('茶酒冲饮>绿茶', 2001, [2000, 2001])]);
    await openPicker();
    expect(screen.getByText('暂无可选经营类目')).toBeOnTheScreen();
    await press('app-nav-bar-back');
    expect(screen.getByTestId('origin-open')).toBeOnTheScreen();
    expect(storedLabels()).toEqual(['茶酒冲饮>绿茶']);
  });

  it('the search: active look, a keyword that finds nothing, the clear icon and cancel', async () => {
    await openPicker();
    await act(async () => fireEvent(screen.getByTestId('category-picker-search'), 'focus'));
    expect(screen.getByTestId('category-picker-search-cancel')).toBeOnTheScreen();
    await search('不存在的类目');
    expect(screen.getByText('暂无搜索结果')).toBeOnTheScreen();
    // Clears the keyword without a blur event, so focus alone has to keep the search active.
    // Cancel afterwards drops both.
    await press('category-picker-search-clear');
    // Still focused: the search stays active without a keyword.
    expect(screen.getByTestId('category-picker-search-cancel')).toBeOnTheScreen();
    await press('category-picker-search-cancel');
    expect(screen.queryByTestId('category-picker-search-cancel')).not.toBeOnTheScreen();
  });

  it('for a candidate account the tree is asked for in its own scope', async () => {
    // Route params are strings, and the candidate is passed as the pair of account and transition.
    openParams = { accountId: String(CANDIDATE_ID), transitionId: 'tr-1' };
    const active = makeKnownAccount();
    const candidate = makeKnownAccount({
      accountId: CANDIDATE_ID,
      userId: String(CANDIDATE_ID),
      phone: '13800000003',
    });
    // A token of its own, so the assertion below can tell the candidate's credential from the
    // active account's.
    await accountTokenVault.setCredential(CANDIDATE_ID, {
      ...TEST_CREDENTIAL,
      accessToken: 'candidate-token',
    });
    try {
      await openPicker({ account: active, accounts: [active, candidate] });
      await search('绿茶');
      await press('tree-node-2001');
      await press('category-picker-confirm');
      const treeCalls = sent.filter((options) => options.url === TREE);
      // At least the load on opening and the reload on confirm; both must run in the candidate's
      // scope, not just the first.
      expect(treeCalls.length).toBeGreaterThanOrEqual(2);
      for (const call of treeCalls) {
        expect(call).toMatchObject({
          tenantContext: { merchantAccountId: CANDIDATE_ID },
          skipAuthRefresh: true,
        });
        expect(call.authContext).toMatchObject({ accessToken: 'candidate-token' });
      }
      expect(storedLabels()).toEqual(['茶酒冲饮>绿茶']);
    } finally {
      // The per-test setup does not clear the vault, so the credential is removed here even when
      // an expectation fails.
      await accountTokenVault.deleteCredential(CANDIDATE_ID);
    }
  });
});
