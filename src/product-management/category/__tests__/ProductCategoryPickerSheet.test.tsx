/*
 * Exercises the category picker sheet first with a small fixed tree and mock handlers, then with
 * the shop's tree loaded from a test gateway after a real sign-in. Small helpers read visible rows
 * and checked categories from test ids and press the controls, so the tests follow what a merchant
 * sees and taps. The rerender helper plays the caller's part, hiding the sheet, showing it again
 * or giving another category. The gateway suite keeps its server and credential for all its tests
 * and clears injected faults after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RunningGateway } from '../../../../gateway/server';
import { hideToast, showToast } from '@/core/toast';
import type { AccountCredential } from '@/session';
import { signInThroughApp } from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import { startTestGateway } from '@/test/gateway';
import { renderSignedInScreen } from '@/test/signed-in-screen';
import { renderWithKit } from '@/ui/test-utils';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { useOwnerCategoryTree } from '../category-queries';
import type { MerchantCategoryNode } from '../category-tree';
import {
  ProductCategoryPickerSheet,
  type ProductCategoryPickerSheetProps,
} from '../ProductCategoryPickerSheet';
import { makeCategoryNode as node } from '../testing/category-fixtures';

/** 食品生鲜 (fresh food) > 新鲜水果 (fruit) > 苹果 (apples), 柑橘 (citrus); 食品生鲜 > 蔬菜 (vegetables); 茶酒冲饮 (tea and drinks). */
const makeTree = (): MerchantCategoryNode[] => [
  node(1000, '食品生鲜', [
    node(1003, '新鲜水果', [node(100301, '苹果'), node(100302, '柑橘')]),
    node(1001, '蔬菜'),
  ]),
  node(2000, '茶酒冲饮'),
];

function renderPicker(props: Partial<ProductCategoryPickerSheetProps> = {}) {
  const handlers = { onClose: jest.fn(), onConfirm: jest.fn() };
  // Built once per render helper call, so rerenders pass the same tree object and only the props
  // named by the test change.
  const tree = makeTree();
  // Later spreads win: next overrides the initial props, which override the defaults. Each
  // rerender starts from the initial props again, so a value from an earlier rerender is not
  // remembered.
  const ui = (next: Partial<ProductCategoryPickerSheetProps>) => (
    <ToastProvider>
      <ProductCategoryPickerSheet
        visible
        categoryTree={tree}
        selectedCategoryId={null}
        {...handlers}
        {...props}
        {...next}
      />
    </ToastProvider>
  );
  // The bottom inset of 34 is what the padding test further down expects to find on the sheet.
  const view = renderWithKit(ui({}), { safeArea: { bottom: 34 } });
  return {
    ...view,
    ...handlers,
    rerenderWith: (next: Partial<ProductCategoryPickerSheetProps>) => view.rerender(ui(next)),
  };
}

/**
 * Keys of the rows now rendered, from top to bottom: tree-row-1000 gives '1000'. Children of a
 * closed branch have no row and so are missing.
 */
const shownKeys = () =>
  screen.queryAllByTestId(/^tree-row-/).map((row) => String(row.props.testID).slice('tree-row-'.length));
/**
 * Sees rendered rows only, so a choice inside a closed branch does not appear here until the test
 * opens that branch.
 */
const checkedKeys = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => String(row.props.testID).slice('tree-node-'.length));
/**
 * The chevron opens a branch and the node itself chooses it; the two are separate targets, so
 * opening never alters the choice.
 */
const openBranch = (key: string) => fireEvent.press(screen.getByTestId(`tree-chevron-${key}`));
const choose = (key: string) => fireEvent.press(screen.getByTestId(`tree-node-${key}`));
const search = (text: string) => fireEvent.changeText(screen.getByTestId('category-picker-search'), text);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确定' }));

// A toast is shown through a module function, not a prop, so it is hidden explicitly to keep it
// from reaching the next test.
afterEach(() => {
  act(() => hideToast());
});

describe('ProductCategoryPickerSheet choices', () => {
  it('opens with every branch closed and no choice; "确定" answers null and ""', () => {
    const { onConfirm } = renderPicker();
    expect(shownKeys()).toEqual(['1000', '2000']);
    // The 3 counts leaves: 100301, 100302 and 1001. Counting every descendant would include 1003
    // and give 4.
    expect(screen.getByTestId('tree-label-1000')).toHaveTextContent('食品生鲜（3）');
    expect(checkedKeys()).toEqual([]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(null, '');
  });

  it('shows the given category chosen once its branch is opened, without opening it', () => {
    const { onConfirm } = renderPicker({ selectedCategoryId: 100302 });
    expect(shownKeys()).toEqual(['1000', '2000']);
    openBranch('1000');
    openBranch('1003');
    expect(checkedKeys()).toEqual(['100302']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(100302, '食品生鲜>新鲜水果>柑橘');
  });

  it('chooses a parent, marking everything below it, and answers the parent with its path label', () => {
    const { onConfirm } = renderPicker();
    openBranch('1000');
    choose('1003');
    openBranch('1003');
    // The marks on 100301 and 100302 are display only; the answer below is the single id 1003, not
    // a list of leaves.
    expect(checkedKeys()).toEqual(['1003', '100301', '100302']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(1003, '食品生鲜>新鲜水果');
  });

  it('clears the choice with a second tap on the chosen category', () => {
    const { onConfirm } = renderPicker({ selectedCategoryId: 2000 });
    expect(checkedKeys()).toEqual(['2000']);
    choose('2000');
    expect(checkedKeys()).toEqual([]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(null, '');
  });

  it('moves a single choice from one category to another', () => {
    const { onConfirm } = renderPicker({ selectedCategoryId: 2000 });
    openBranch('1000');
    choose('1001');
    expect(checkedKeys()).toEqual(['1001']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(1001, '食品生鲜>蔬菜');
  });

  it('shows no choice for an id no longer in the tree, and answers it untouched with no label', () => {
    const { onConfirm } = renderPicker({ selectedCategoryId: 9999 });
    // The branch is opened first, so that an empty result means no choice rather than one hidden
    // in a closed branch.
    openBranch('1000');
    expect(checkedKeys()).toEqual([]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(9999, '');
  });
});

describe('ProductCategoryPickerSheet search', () => {
  it('shows the matches with their ancestors, all open', () => {
    renderPicker();
    search('柑');
    // Only 柑橘 contains the keyword. Its ancestors 1000 and 1003 stay to show where it belongs,
    // while its sibling 苹果 is left out; no branch had to be pressed open.
    expect(shownKeys()).toEqual(['1000', '1003', '100302']);
  });

  it.each([
    { name: 'a keyword of spaces shows the whole tree', keyword: '   ', keys: ['1000', '2000'] },
    {
      name: 'a keyword is matched against single names, never paths',
      keyword: '食品生鲜>新鲜水果',
      keys: [],
    },
  ])('$name', ({ keyword, keys }) => {
    renderPicker();
    search(keyword);
    expect(shownKeys()).toEqual(keys);
  });

  it('says "暂无搜索结果" for no match; clearing brings the tree back with the choice unchanged', () => {
    const { onConfirm } = renderPicker({ selectedCategoryId: 100301 });
    search('咖啡');
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    search('');
    openBranch('1000');
    openBranch('1003');
    expect(checkedKeys()).toEqual(['100301']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(100301, '食品生鲜>新鲜水果>苹果');
  });

  it('answers a choice that the keyword hides', () => {
    const { onConfirm } = renderPicker();
    choose('2000');
    search('苹果');
    // The choice is held apart from the visible rows, so hiding row 2000 must not turn the answer
    // into null.
    expect(shownKeys()).not.toContain('2000');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(2000, '茶酒冲饮');
  });
});

describe('ProductCategoryPickerSheet states', () => {
  it('shows "加载类目..." in place of the tree while loading, and "确定" still answers', () => {
    // The tree is supplied together with the loading flag, which is why a label can be found
    // although no row is shown.
    const { onConfirm } = renderPicker({ loading: true, selectedCategoryId: 1003 });
    expect(screen.getByText('加载类目...')).toBeTruthy();
    expect(shownKeys()).toEqual([]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(1003, '食品生鲜>新鲜水果');
  });

  it('says "暂无数据" for an empty tree', () => {
    renderPicker({ categoryTree: [] });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('ProductCategoryPickerSheet showings', () => {
  // The Modal calls onRequestClose for Android's back key. It is invoked directly here, so act is
  // needed by hand, whereas fireEvent brings its own.
  it.each([
    { name: 'the dim area', close: () => fireEvent.press(screen.getByTestId('category-picker-backdrop')) },
    { name: 'the back key', close: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()) },
  ])(
    'closing with $name answers nothing; the next showing starts from the given category with no search',
    ({ close }) => {
      const { onClose, onConfirm, rerenderWith } = renderPicker({ selectedCategoryId: 2000 });
      // Tapping the given category clears it. Seeing 2000 checked again at the end therefore
      // proves that the pending change was dropped.
      choose('2000');
      search('苹果');
      close();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();

      // The close handler is a mock and hides nothing, so the test hides the sheet itself, as a
      // real caller would.
      rerenderWith({ visible: false });
      expect(shownKeys()).toEqual([]);
      rerenderWith({ visible: true });
      expect(screen.getByTestId('category-picker-search').props.value).toBe('');
      expect(shownKeys()).toEqual(['1000', '2000']);
      expect(checkedKeys()).toEqual(['2000']);
    },
  );

  it('starts again when the caller gives another category while it shows', () => {
    const { rerenderWith } = renderPicker({ selectedCategoryId: 2000 });
    choose('2000');
    search('蔬');
    // The sheet stays visible throughout; the new category alone changes the body's key and
    // remounts it, which drops both the keyword and the cleared choice.
    rerenderWith({ selectedCategoryId: 1001 });
    expect(screen.getByTestId('category-picker-search').props.value).toBe('');
    openBranch('1000');
    expect(checkedKeys()).toEqual(['1001']);
  });

  it('keeps a confirmed sheet up until the caller hides it', () => {
    const { onClose, onConfirm } = renderPicker();
    choose('2000');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(2000, '茶酒冲饮');
    expect(onClose).not.toHaveBeenCalled();
    expect(checkedKeys()).toEqual(['2000']);
  });

  it('slides in a transparent window, 78 % of the screen high, padded by the bottom inset or 12', () => {
    renderPicker();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'slide',
    });
    expect(StyleSheet.flatten(screen.getByTestId('category-picker-sheet').props.style)).toMatchObject({
      height: '78%',
      paddingBottom: 34,
    });
    // The first sheet has to go before the second is rendered, since both carry the same test id.
    // With an inset of 0 the padding falls back to the minimum of 12, where 34 was used as it
    // stood.
    screen.unmount();
    renderWithKit(
      <ProductCategoryPickerSheet
        visible
        categoryTree={[]}
        selectedCategoryId={null}
        onClose={jest.fn()}
        onConfirm={jest.fn()}
      />,
      { safeArea: { bottom: 0 } },
    );
    expect(StyleSheet.flatten(screen.getByTestId('category-picker-sheet').props.style).paddingBottom).toBe(
      12,
    );
  });

  it('shows toasts in its own window while it is up', () => {
    // The toast slides in on animation frames; fake timers keep them inside act.
    jest.useFakeTimers();
    // The finally block restores real timers even when an assertion fails, so later tests that
    // wait on the gateway are not left with a frozen clock.
    try {
      renderPicker();
      act(() => showToast({ type: 'error', message: '类目加载失败' }));
      // One toast host in total, and the message found inside the Modal: the surrounding provider
      // must not show a second copy beneath the sheet.
      expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(1);
      expect(within(screen.UNSAFE_getByType(Modal)).getByText('类目加载失败')).toBeTruthy();
      // Hiding starts timers of its own, which are run here while the fake clock is still in
      // charge.
      act(() => {
        hideToast();
        jest.runOnlyPendingTimers();
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ProductCategoryPickerSheet on the shop tree from the gateway', () => {
  let gateway: RunningGateway;
  let credential: AccountCredential;
  const JSON_HEADERS = { 'Content-Type': 'application/json' };

  /** As the filter panel shows it: the loaded tree, or an empty one while none has arrived. */
  function OwnerTreePicker({ onConfirm }: { onConfirm: (id: number | null, label: string) => void }) {
    // While nothing has loaded the data is undefined, and the sheet receives an empty list. After
    // loading, that same empty list is what brings up the no-data text.
    const owner = useOwnerCategoryTree(20001);
    return (
      <ProductCategoryPickerSheet
        visible
        categoryTree={owner.data ?? []}
        loading={owner.isLoading}
        selectedCategoryId={null}
        onClose={jest.fn()}
        onConfirm={onConfirm}
      />
    );
  }

  async function renderOwnerTreePicker() {
    const onConfirm = jest.fn();
    await renderSignedInScreen(<OwnerTreePicker onConfirm={onConfirm} />, { credential });
    return { onConfirm };
  }

  beforeAll(async () => {
    gateway = await startTestGateway();
    // Must come before the sign-in, which goes through the app's own client and needs the
    // gateway's address.
    pointApiAtGateway(gateway);
    const login = await signInThroughApp(gateway, '13800000001');
    // Renames the login's fields to the credential's shape. The expiry is multiplied by 1000 to
    // get milliseconds, so 1700000000 would become 1700000000000.
    credential = {
      accessToken: login.access_token,
      appSecret: login.app_secret,
      expiresAt: login.expires_at,
      expiresAtEpochMs: login.expired_unix * 1000,
    };
  });
  afterAll(async () => {
    restoreBuildSettings();
    await gateway.close();
  });
  // An injected fault would otherwise keep answering for the owner tree in the tests that follow.
  // This runs after failed tests too.
  afterEach(async () => {
    await fetch(`${gateway.url}/__dev/faults`, { method: 'DELETE', headers: JSON_HEADERS });
  });

  it('loads the shop tree and answers a category of it', async () => {
    const { onConfirm } = await renderOwnerTreePicker();
    // The tree arrives over HTTP, so its first row has to be awaited before any branch can be
    // opened.
    await waitFor(() => expect(screen.getByTestId('tree-row-1000')).toBeTruthy());
    openBranch('1000');
    choose('1004');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(1004, '食品生鲜>坚果炒货');
  });

  // Both answers report success with code 0 and are malformed only in their data, so they try the
  // reading of the tree rather than the handling of a failed request.
  it.each([
    { name: 'a tree without a list', data: { list: [] } },
    {
      name: 'a node without an id',
      data: [{ parent_id: 0, name: '食品生鲜', level: 1, is_qualify: 0, children: [] }],
    },
  ])('shows "暂无数据" after the loading state for $name, and answers no category', async ({ data }) => {
    // Set before rendering, because the screen starts loading the tree as soon as it mounts.
    await fetch(`${gateway.url}/__dev/faults`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({
        path: '/api/shop/merchant/v1/merchant/categories/owner-tree',
        body: { code: 0, message: 'success', data },
      }),
    });
    const { onConfirm } = await renderOwnerTreePicker();
    // Checked without waiting, so the loading text must already be there on the first look, before
    // the faulty answer replaces it.
    expect(screen.getByText('加载类目...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    expect(screen.queryByText('加载类目...')).toBeNull();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(null, '');
  });
});
