/*
 * Checks what a product card shows, which buttons each product state offers, how batch mode
 * changes it and when it draws again. The tests go through `renderCard`, which supplies a fixture
 * item and mock handlers and can render again with other props. Two text rules are wrapped in
 * mocks that still do the real work, so one set of spies serves both the visible texts and the
 * redraw counts. Those counts are shared by the whole module and are cleared before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '@/ui/images';
import { renderWithKit } from '@/ui/test-utils';

import { formatProductCardPrice, resolveProductStatusLabel } from '../../product-text.rules';
import { makeProductListItem } from '../../testing/product-fixtures';
import type { ProductListItem } from '../../types';
import { ProductListCard, type ProductListCardProps } from '../ProductListCard';

// Jest hoists this call above the imports, so the card and the names imported here both get the
// wrapped functions. Everything else in the module stays real.
jest.mock('../../product-text.rules', () => {
  // `requireActual` goes past the mock; an ordinary require would ask for the very module this
  // factory is building.
  const actual = jest.requireActual('../../product-text.rules');
  return {
    ...actual,
    formatProductCardPrice: jest.fn(actual.formatProductCardPrice),
    resolveProductStatusLabel: jest.fn(actual.resolveProductStatusLabel),
  };
});

/**
 * Counts how often the status label is worked out, which may be less often than the card is drawn.
 */
const statusLabelSpy = jest.mocked(resolveProductStatusLabel);
// Worked out on every drawing of the card, so its calls count the drawings.
const drawSpy = jest.mocked(formatProductCardPrice);

/**
 * Later spreads win: the fixture item, then the mocks, then the test's props, then those of a
 * single rerender. The returned mocks are the ones made here, so a test that passes its own
 * handler must assert on its own.
 */
function renderCard(props: Partial<ProductListCardProps> = {}) {
  const handlers = {
    onPrimaryAction: jest.fn(),
    onMorePress: jest.fn(),
    onOpenDetail: jest.fn(),
    onSelect: jest.fn(),
  };
  const ui = (next: Partial<ProductListCardProps>) => (
    <ProductListCard item={makeProductListItem()} {...handlers} {...props} {...next} />
  );
  const view = renderWithKit(ui({}));
  return {
    ...view,
    ...handlers,
    // Builds on the first props, not on those of the previous rerender, so an override lasts for
    // one rerender unless it is repeated.
    rerenderWith: (next: Partial<ProductListCardProps>) => view.rerender(ui(next)),
  };
}

/**
 * The test IDs carry the product id, and 101 is the id of the fixture product.
 */
const card = () => screen.getByTestId('product-card-101');
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Copes with a source given as one object or as a list: it is wrapped, flattened by one level, and
 * the first entry is taken.
 */
const coverSource = () => [screen.getByTestId('product-card-101-cover').props.source].flat()[0];
/**
 * Labels come in tree order. The pressable body has the button role too, so "查看商品详情" stands before
 * the action buttons.
 */
const actionLabels = () =>
  within(card())
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

beforeEach(() => {
  // `mockClear` empties the recorded calls and keeps the call-through, which the later tests need
  // to see real texts.
  statusLabelSpy.mockClear();
  drawSpy.mockClear();
});

describe('ProductListCard content', () => {
  it('shows the title, sales, stock, status in its tone and the lowest price', () => {
    renderCard();
    expect(screen.getByTestId('product-card-101-title')).toHaveTextContent('烟台红富士苹果 5 斤装');
    expect(screen.getByText('累计销量 36')).toBeTruthy();
    expect(screen.getByText('库存 120')).toBeTruthy();
    expect(screen.getByTestId('product-card-101-status')).toHaveTextContent('已上架');
    expect(styleOf('product-card-101-status').color).toBe('#12B76A');
    expect(screen.getByTestId('product-card-101-price')).toHaveTextContent('¥29.90');
    expect(coverSource()).toEqual({ uri: 'http://127.0.0.1/static/seed/products/101/cover.png' });
  });

  // Each case overrides only the fields that decide the status. Emptying the texts makes the label
  // come from the codes, as with status 0 giving "已下架", and the draft case ends at "—". Only the
  // sold-out case, stock 0 on a live product, hides the stock line.
  it.each<{
    name: string;
    item: Partial<ProductListItem>;
    label: string;
    color: string;
    showsStock: boolean;
  }>([
    {
      name: 'sold out on the shelf hides the stock',
      item: { stock: 0 },
      label: '已售罄',
      color: '#F79009',
      showsStock: false,
    },
    {
      name: 'off the shelf',
      item: { status: 0, statusText: '' },
      label: '已下架',
      color: '#F04438',
      showsStock: true,
    },
    {
      name: 'pending',
      item: { auditStatus: 10, auditStatusText: '' },
      label: '待审核',
      color: '#385EFF',
      showsStock: true,
    },
    {
      name: 'banned',
      item: { auditStatus: 0, auditStatusText: '' },
      label: '已封禁',
      color: '#999999',
      showsStock: true,
    },
    {
      name: 'a draft without texts',
      item: { auditStatus: -1, auditStatusText: '', statusText: '' },
      label: '—',
      color: '#999999',
      showsStock: true,
    },
  ])('status $name', ({ item, label, color, showsStock }) => {
    renderCard({ item: makeProductListItem(item) });
    expect(screen.getByTestId('product-card-101-status')).toHaveTextContent(label);
    expect(styleOf('product-card-101-status').color).toBe(color);
    // `queryByText` gives null instead of throwing, so one comparison covers both the shown and
    // the hidden stock line.
    expect(screen.queryByText(/^库存 /) !== null).toBe(showsStock);
  });

  it('shows "—" for an empty title, the placeholder for an empty cover, and "¥—" without a price', () => {
    // A title of spaces only counts as empty, and NaN takes the place of a price that cannot be
    // shown.
    renderCard({ item: makeProductListItem({ title: '  ', images: '', minPrice: Number.NaN }) });
    expect(screen.getByTestId('product-card-101-title')).toHaveTextContent('—');
    expect(coverSource()).toEqual(images.figmaAssetPlaceholder);
    expect(screen.getByTestId('product-card-101-price')).toHaveTextContent('¥—');
  });
});

describe('ProductListCard actions', () => {
  // `labels` lists only what follows the body and "更多", which the assertion puts in front for
  // every state. The comparison is exact, so an extra, missing or moved button fails the case.
  it.each<{ name: string; item: Partial<ProductListItem>; labels: string[] }>([
    { name: 'live product', item: {}, labels: ['下架', '快速发品'] },
    { name: 'sold-out live product', item: { stock: 0 }, labels: ['下架', '快速发品'] },
    { name: 'approved off the shelf', item: { status: 0 }, labels: ['删除', '上架', '编辑', '快速发品'] },
    { name: 'pending', item: { auditStatus: 10 }, labels: ['删除', '编辑', '快速发品'] },
    { name: 'rejected', item: { auditStatus: 30 }, labels: ['删除', '去修改', '快速发品'] },
    { name: 'banned', item: { auditStatus: 0 }, labels: ['删除', '快速发品'] },
    { name: 'draft', item: { auditStatus: -1, status: 0 }, labels: ['删除', '编辑', '快速发品'] },
  ])('$name: "更多" on the left, then its actions in order', ({ item, labels }) => {
    renderCard({ item: makeProductListItem(item) });
    expect(actionLabels()).toEqual(['查看商品详情', '更多', ...labels]);
  });

  it('calls back with the action key and the item, "更多" and the body with the item', () => {
    // Off the shelf is the state that offers all four buttons pressed below.
    const item = makeProductListItem({ status: 0 });
    const { onPrimaryAction, onMorePress, onOpenDetail } = renderCard({ item });
    for (const label of ['删除', '上架', '编辑', '快速发品'])
      fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list proves the order, and that each press called back exactly
    // once.
    expect(onPrimaryAction.mock.calls).toEqual([
      ['delete', item],
      ['up', item],
      ['edit', item],
      ['quickShip', item],
    ]);
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    expect(onMorePress).toHaveBeenCalledWith(item);
    // The title has no handler of its own to assert on: the press travels up to the card's body,
    // which opens the detail.
    fireEvent.press(screen.getByTestId('product-card-101-title'));
    expect(onOpenDetail).toHaveBeenCalledWith(item);
  });

  it('fills only "快速发品" in the accent colour and writes "删除" in the danger colour', () => {
    renderCard({ item: makeProductListItem({ status: 0 }) });
    expect(styleOf('product-card-101-action-quickShip').backgroundColor).toBe('#385EFF');
    // Undefined means that the button's own style sets no background at all, which is stricter
    // than checking for another colour.
    for (const key of ['delete', 'up', 'edit'])
      expect(styleOf(`product-card-101-action-${key}`).backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('删除').props.style).color).toBe('#F04438');
    expect(StyleSheet.flatten(screen.getByText('编辑').props.style).color).not.toBe('#F04438');
  });

  // Editing, quick shipping, "更多" and the detail stay available during a mutation. The three
  // states together cover both shelf actions, delete and both wordings of edit.
  it.each<{ name: string; item: Partial<ProductListItem>; disabled: string[]; enabled: string[] }>([
    {
      name: 'off the shelf',
      item: { status: 0 },
      disabled: ['删除', '上架'],
      enabled: ['编辑', '快速发品', '更多', '查看商品详情'],
    },
    { name: 'live', item: {}, disabled: ['下架'], enabled: ['快速发品', '更多'] },
    {
      name: 'rejected',
      item: { auditStatus: 30 },
      disabled: ['删除'],
      enabled: ['去修改', '快速发品', '更多'],
    },
  ])(
    'while a mutation runs ($name) only the shelf and delete buttons are off',
    ({ item, disabled, enabled }) => {
      const { onPrimaryAction } = renderCard({ item: makeProductListItem(item), actionsDisabled: true });
      for (const name of disabled) {
        expect(screen.getByRole('button', { name })).toBeDisabled();
        // The press is tried as well, since a button could be marked disabled and still call back.
        fireEvent.press(screen.getByRole('button', { name }));
      }
      expect(onPrimaryAction).not.toHaveBeenCalled();
      for (const name of enabled) expect(screen.getByRole('button', { name })).toBeEnabled();
    },
  );
});

describe('ProductListCard in batch mode', () => {
  it('shows the checkbox instead of the action row; the checkbox answers while the body does not', () => {
    const item = makeProductListItem();
    // An explicit undefined is needed for `onOpenDetail`: the props are spread after the mocks, so
    // it removes the mock that would otherwise be passed.
    const { onSelect, onPrimaryAction, onMorePress, rerenderWith } = renderCard({
      batchMode: true,
      onOpenDetail: undefined,
      item,
    });
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下架' })).toBeNull();
    expect(screen.getByRole('checkbox')).not.toBeChecked();

    // The body is pressed through two of its children before the checkbox is used; the last two
    // mock assertions below cover all of these presses.
    expect(screen.getByTestId('product-card-101-body')).toBeDisabled();
    fireEvent.press(screen.getByTestId('product-card-101-title'));
    fireEvent.press(screen.getByTestId('product-card-101-cover'));

    fireEvent.press(screen.getByRole('checkbox'));
    expect(onSelect).toHaveBeenCalledWith(item);
    expect(onPrimaryAction).not.toHaveBeenCalled();
    expect(onMorePress).not.toHaveBeenCalled();

    // The tick follows the `selected` prop, so the caller has to render again with it after
    // `onSelect`.
    rerenderWith({ batchMode: true, onOpenDetail: undefined, item, selected: true });
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('switches the checkbox off while a mutation runs', () => {
    // `actionsDisabled` covers the checkbox as well, so the selection cannot change during a
    // mutation.
    const { onSelect } = renderCard({ batchMode: true, actionsDisabled: true });
    expect(screen.getByRole('checkbox')).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows no checkbox outside batch mode', () => {
    renderCard();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('ProductListCard redraws', () => {
  // The two counts part ways on purpose: a new title or price must draw the card again but leave
  // the status label alone, while a new stock must work it out again.
  it('draws again only for new inputs, and works the status out again only when one of its fields changes', () => {
    const item = makeProductListItem();
    // Held in variables so that each rerender passes the same function objects; a new function
    // would count as a new input.
    const handlers = { onPrimaryAction: jest.fn(), onMorePress: jest.fn() };
    const { rerenderWith } = renderCard({ item, ...handlers });
    expect(statusLabelSpy).toHaveBeenCalledTimes(1);
    expect(drawSpy).toHaveBeenCalledTimes(1);

    // Same item object and same handlers: neither count moves.
    rerenderWith({ item, ...handlers });
    expect(drawSpy).toHaveBeenCalledTimes(1);
    expect(statusLabelSpy).toHaveBeenCalledTimes(1);

    // A new item object draws the card a second time, but no field the status depends on has
    // changed, so its count stays at 1.
    rerenderWith({ item: { ...item, title: '新标题', minPrice: 1000 }, ...handlers });
    expect(drawSpy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('product-card-101-title')).toHaveTextContent('新标题');
    expect(statusLabelSpy).toHaveBeenCalledTimes(1);

    // `selected` brings the third drawing, again without touching the status.
    rerenderWith({ item: { ...item, title: '新标题', minPrice: 1000 }, ...handlers, selected: true });
    expect(drawSpy).toHaveBeenCalledTimes(3);
    expect(statusLabelSpy).toHaveBeenCalledTimes(1);

    // Stock 0 turns the live product into a sold-out one, so the label is worked out a second
    // time.
    rerenderWith({ item: { ...item, stock: 0 }, ...handlers });
    expect(statusLabelSpy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('product-card-101-status')).toHaveTextContent('已售罄');
  });
});
