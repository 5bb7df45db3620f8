/*
 * Runs the category sheet inside a stateful caller over a two-level tree and checks what can be
 * chosen, what is confirmed and what each loading state shows. open renders and waits for the
 * title, update pushes new props into the mounted sheet, and reopen waits for the old panel to
 * leave before showing it again. Fake timers are installed before each test and drained after it,
 * because the tree lays out its rows on timers. One test carries a confirmed selection on into the
 * form's own validation, to show that approval is decided there and not in the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppBottomSheetProvider } from '@/ui/bottom-sheet/host';
import { KitTestProviders } from '@/ui/test-utils';

import type { CategorySelection, MerchantCategoryNode } from '../../../category/category-tree';
import {
  isProductCategoryApproved,
  validateProductForm,
  type ProductFormValidationInput,
} from '../../validation.rules';
import { ProductFormCategorySheet, type ProductFormCategorySheetProps } from '../ProductFormCategorySheet';

// The factory may not refer to imported variables, so the fake is loaded through
// jest.requireActual inside it.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/bottom-sheet-fake'));

/**
 * The level follows from parentId alone: 0 gives 1, anything else gives 2. A third layer of nodes
 * would therefore be labelled wrongly.
 */
const node = (
  id: number,
  parentId: number,
  name: string,
  children: MerchantCategoryNode[] = [],
): MerchantCategoryNode => ({
  id,
  parentId,
  name,
  level: parentId === 0 ? 1 : 2,
  isQualify: 0,
  children,
});

// 食品生鲜 (1000) holds 新鲜水果 (1003) and 坚果炒货 (1004); 茶酒冲饮 (2000) holds 2001 and 2002.
const WHOLE_TREE = [
  node(1000, 0, '食品生鲜', [node(1003, 1000, '新鲜水果'), node(1004, 1000, '坚果炒货')]),
  node(2000, 0, '茶酒冲饮', [node(2001, 2000, '绿茶'), node(2002, 2000, '红茶')]),
];
// The shop is approved for fruit only.
const OWNER_TREE = [node(1000, 0, '食品生鲜', [node(1003, 1000, '新鲜水果')])];

/**
 * The four left out are supplied by Caller itself, so a test can't override the handlers that keep
 * its state in step.
 */
type Props = Omit<ProductFormCategorySheetProps, 'visible' | 'onClose' | 'onConfirm' | 'onRetry'>;

/** A caller as the product form is one: it keeps the confirmed category and hides the sheet. */
function renderSheet(props: Partial<Props> = {}) {
  const calls = {
    onConfirm: jest.fn<void, [CategorySelection]>(),
    onClose: jest.fn<void, []>(),
    onRetry: jest.fn<void, []>(),
  };
  let update: (next: Partial<Props>) => void = () => undefined;

  function Caller() {
    const [isOpen, setIsOpen] = useState(true);
    // Props pushed in after mounting. They are spread after the initial props and the stored
    // category, so they win over both, but not over the handlers that follow.
    const [extra, setExtra] = useState<Partial<Props>>({});
    const [categoryId, setCategoryId] = useState<number | null>(props.selectedCategoryId ?? null);
    // Merging keeps earlier updates: after one call with loading and another with a tree, both
    // still apply.
    update = (next) => setExtra((current) => ({ ...current, ...next }));
    return (
      <>
        <Pressable testID="open-category" onPress={() => setIsOpen(true)} />
        <ProductFormCategorySheet
          visible={isOpen}
          categoryTree={WHOLE_TREE}
          {...props}
          selectedCategoryId={categoryId}
          {...extra}
          onClose={() => {
            calls.onClose();
            setIsOpen(false);
          }}
          onRetry={calls.onRetry}
          onConfirm={(selection) => {
            calls.onConfirm(selection);
            // Storing the id makes the confirmed category the starting point of the next opening.
            setCategoryId(selection.categoryId);
            setIsOpen(false);
          }}
        />
      </>
    );
  }

  render(
    <KitTestProviders>
      <AppBottomSheetProvider>
        <Caller />
      </AppBottomSheetProvider>
    </KitTestProviders>,
  );
  // The arrow reads update when it is called, so it gets the function set by the latest render and
  // not the placeholder.
  return { ...calls, update: (next: Partial<Props>) => act(() => update(next)) };
}

async function open(props: Partial<Props> = {}) {
  const sheet = renderSheet(props);
  // The library's find queries advance Jest's fake timers while they poll, so this wait ends
  // although real time plays no part.
  await screen.findByText('商品类目');
  return sheet;
}

/**
 * Waits for the panel to leave the screen before pressing the opener, so the title found
 * afterwards belongs to the new opening.
 */
async function reopen() {
  await waitFor(() => expect(screen.queryByTestId('bottom-sheet-fake-panel') === null).toBe(true));
  fireEvent.press(screen.getByTestId('open-category'));
  await screen.findByText('商品类目');
}

// The tree's list lays out its rows on timers; fake ones let each test run them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still queued may set state, so they run inside act and before real timers return.
  // Running only the pending ones keeps a timer that schedules itself again from looping.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const confirmButton = () => screen.getByTestId('form-category-confirm');
/**
 * A button without an accessibilityState counts as enabled, since undefined is not true.
 */
const isConfirmDisabled = () => confirmButton().props.accessibilityState?.disabled === true;
const tag = () => screen.queryByTestId('form-category-tag');
const unfold = (id: number) => fireEvent.press(screen.getByTestId(`tree-chevron-${id}`));

describe('ProductFormCategorySheet', () => {
  it('opens for a new product with no tag, a folded tree and a disabled "确定"', async () => {
    await open();
    expect(tag()).toBeNull();
    // Children of a folded category are not rendered at all, so tests must unfold a parent or
    // search before they press a leaf.
    expect(screen.queryByTestId('tree-node-1003')).toBeNull();
    expect(isConfirmDisabled()).toBe(true);
  });

  it('chooses a leaf with its path in the tag, and a second tap leaves nothing chosen', async () => {
    const { onConfirm } = await open();
    unfold(1000);
    fireEvent.press(screen.getByTestId('tree-node-1003'));
    expect(tag()).toHaveTextContent('食品生鲜>新鲜水果');
    expect(isConfirmDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('tree-node-1003'));
    expect(tag()).toBeNull();
    expect(isConfirmDisabled()).toBe(true);
    // Pressing the disabled button must reach no handler; this guards the behaviour, not just the
    // reported state.
    fireEvent.press(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('folds and unfolds a category with children at a tap, never choosing it, and shows its leaf count', async () => {
    await open();
    // The 2 counts the leaves 1003 and 1004, in full-width brackets.
    expect(screen.getByTestId('tree-label-1000')).toHaveTextContent('食品生鲜（2）');
    fireEvent.press(screen.getByTestId('tree-node-1000'));
    expect(screen.getByTestId('tree-node-1003')).toBeTruthy();
    expect(tag()).toBeNull();
    expect(isConfirmDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('tree-node-1000'));
    expect(screen.queryByTestId('tree-node-1003')).toBeNull();
  });

  it('confirms the chosen leaf with its label and path', async () => {
    const { onConfirm } = await open();
    unfold(2000);
    fireEvent.press(screen.getByTestId('tree-node-2002'));
    fireEvent.press(confirmButton());
    // categoryPath runs from the root to the leaf, and label joins the names in that same order.
    expect(onConfirm).toHaveBeenCalledWith({
      label: '茶酒冲饮>红茶',
      categoryId: 2002,
      categoryPath: [2000, 2002],
    });
  });

  it('reads a given category with children as the first leaf below it', async () => {
    // 2000 has children and can't be a choice itself, so it resolves to 2001, its first leaf.
    // Confirming without a tap then hands over 2001, not the id that was given.
    const { onConfirm } = await open({ selectedCategoryId: 2000 });
    expect(tag()).toHaveTextContent('茶酒冲饮>绿茶');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith({
      label: '茶酒冲饮>绿茶',
      categoryId: 2001,
      categoryPath: [2000, 2001],
    });
  });

  it('shows no tag and a disabled "确定" for a given category the tree does not hold', async () => {
    await open({ selectedCategoryId: 9999 });
    expect(tag()).toBeNull();
    expect(isConfirmDisabled()).toBe(true);
  });

  it.each([
    { name: 'an empty tree without a keyword', tree: [], keyword: '', title: '暂无商品类目' },
    { name: 'a keyword that matches nothing', tree: WHOLE_TREE, keyword: '家电', title: '暂无搜索结果' },
  ])('shows "$title" for $name', async ({ tree, keyword, title }) => {
    await open({ categoryTree: tree });
    // The empty-tree case leaves the search box untouched, so its title comes from the tree and
    // not from a keyword.
    if (keyword !== '') fireEvent.changeText(screen.getByTestId('form-category-search'), keyword);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the matching leaves unfolded under a keyword, and keeps the choice once it is cleared', async () => {
    await open();
    // Both leaves under 2000 hold this character and nothing under 1000 does, so 1000 disappears.
    // Leaf 2001 can be pressed below without unfolding its parent.
    fireEvent.changeText(screen.getByTestId('form-category-search'), '茶');
    expect(screen.queryByTestId('tree-node-1000')).toBeNull();
    fireEvent.press(screen.getByTestId('tree-node-2001'));
    // The choice is held apart from the keyword: the whole tree returns, and the tag stays.
    fireEvent.changeText(screen.getByTestId('form-category-search'), '');
    expect(tag()).toHaveTextContent('茶酒冲饮>绿茶');
  });

  it('lets a leaf the shop is not approved for be confirmed; the form then refuses it with its message', async () => {
    const confirmed: CategorySelection[] = [];
    const { onConfirm } = await open();
    // open returned the same mock that Caller invokes, so an implementation given after rendering
    // still takes effect.
    onConfirm.mockImplementation((selection) => confirmed.push(selection));
    unfold(1000);
    fireEvent.press(screen.getByTestId('tree-node-1004'));
    fireEvent.press(confirmButton());

    const [selection] = confirmed;
    expect(selection?.categoryId).toBe(1004);
    // OWNER_TREE holds 1003 but not 1004, so this leaf counts as not approved although the sheet
    // let it through.
    const categoryApproved = isProductCategoryApproved(OWNER_TREE, selection?.categoryId ?? null);
    // The fixture is declared further down as a const; reading it here works because tests run
    // after the whole module has been evaluated.
    const errors = validateProductForm({ ...ANY_OTHERWISE_VALID_INPUT, categoryId: 1004, categoryApproved });
    expect(errors.category).toBe('商品所选类目暂无资质，请重新选择');
  });

  it('shows "加载类目..." while loading and the failure with "重试" when loading failed', async () => {
    const { onRetry, update } = await open({ categoryTree: [], loading: true });
    expect(screen.getByText('加载类目...')).toBeTruthy();
    expect(isConfirmDisabled()).toBe(true);

    // Both props change in one update, so the sheet goes straight from loading to failed without
    // showing an empty tree in between.
    update({ loading: false, errorMessage: '网络连接失败' });
    expect(screen.getByText('类目加载失败')).toBeTruthy();
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('starts over when the tree arrives after opening, with the given category', async () => {
    // An id can't be resolved against an empty tree, so there is no tag yet. Once the tree arrives
    // the sheet must look 1003 up again, or the button would stay disabled.
    const { update } = await open({ categoryTree: [], loading: true, selectedCategoryId: 1003 });
    expect(tag()).toBeNull();
    update({ loading: false, categoryTree: WHOLE_TREE });
    expect(await screen.findByText('食品生鲜>新鲜水果')).toBeTruthy();
    expect(isConfirmDisabled()).toBe(false);
  });

  it('keeps the form’s category on close, and opens again from it with an empty keyword', async () => {
    const { onClose, onConfirm } = await open({ selectedCategoryId: 1003 });
    fireEvent.changeText(screen.getByTestId('form-category-search'), '茶');
    // This choice lives in the sheet only. Caller still holds 1003, which is what the next opening
    // shows.
    fireEvent.press(screen.getByTestId('tree-node-2002'));
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    await reopen();
    expect(screen.getByTestId('form-category-search').props.value).toBe('');
    expect(tag()).toHaveTextContent('食品生鲜>新鲜水果');
  });
});

/**
 * Meant to be spread and overridden: categoryId is null here, so a test of another rule has to
 * supply a category first. The remaining values raise no category message of their own.
 */
const ANY_OTHERWISE_VALID_INPUT: ProductFormValidationInput = {
  categoryId: null,
  categoryApproved: true,
  title: '红富士苹果',
  attributes: [{ name: '产地', value: '山东' }],
  source: 1,
  hasGoodsSource: 0,
  goodsSelfSourceId: null,
  imageCount: 1,
  detail: '<p>甜</p>',
  detailTextLength: 1,
  shippingMode: 1,
  deliveryTimeType: 1,
  presaleEndDate: null,
  presaleShippingDays: null,
  presaleRuleId: null,
  skuReady: true,
  skuImagesComplete: true,
  serviceCount: 1,
  freightTemplateId: 301,
  requiresWeight: false,
  weight: null,
};
