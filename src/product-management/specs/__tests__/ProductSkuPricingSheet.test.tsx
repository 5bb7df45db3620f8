/*
 * Exercises the pricing sheet by itself, with mocked callbacks in place of the flow around it. The
 * tests type into rows by test ID, then read back the field values, the error messages and the
 * rows handed to onBack or onComplete. They cover input filtering, the state label and underline
 * check, the checks on completion, the ways back, and the batch, one-SKU and preview layers over
 * the list. Toast.show is silenced before each test and restored afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { pressHardwareBack, renderWithKit } from '@/ui/test-utils';

import { ProductSkuPricingSheet, type ProductSkuPricingSheetProps } from '../ProductSkuPricingSheet';
import type { ProductSkuDraft } from '../sku-draft';

function makeRow(name: string, overrides: Partial<ProductSkuDraft> = {}): ProductSkuDraft {
  return {
    key: `颜色=${name}`,
    specifications: [{ name: '颜色', val: name }],
    title: name,
    price: '',
    stock: '',
    underlinePrice: '',
    status: 1,
    image: '',
    ...overrides,
  };
}

/**
 * The same initialRows array and handlers serve each later render, so a rerender changes just what
 * the test passes. Those props are laid over the first ones, not over the ones of an earlier
 * rerender.
 */
function renderPricing(props: Partial<ProductSkuPricingSheetProps> = {}) {
  const handlers = { onBack: jest.fn(), onComplete: jest.fn() };
  const initialRows = props.initialRows ?? [makeRow('红'), makeRow('蓝')];
  const ui = (next: Partial<ProductSkuPricingSheetProps>) => (
    <ProductSkuPricingSheet visible initialRows={initialRows} {...handlers} {...props} {...next} />
  );
  const view = renderWithKit(ui({}));
  return {
    ...view,
    ...handlers,
    initialRows,
    rerenderWith: (next: Partial<ProductSkuPricingSheetProps>) => view.rerender(ui(next)),
  };
}

const input = (row: number, field: 'price' | 'stock' | 'underline') =>
  screen.getByTestId(`sku-row-${row}-${field}`);
const type = (row: number, field: 'price' | 'stock' | 'underline', text: string) =>
  fireEvent.changeText(input(row, field), text);
/**
 * The style may be a nested array, so it is flattened before the colour is read. The border is the
 * visible half of an error, and the message is the other half.
 */
const boxBorder = (row: number, field: 'price' | 'stock' | 'underline') =>
  StyleSheet.flatten(screen.getByTestId(`sku-row-${row}-${field}-box`).props.style).borderColor;
const rowText = (row: number) => within(screen.getByTestId(`sku-row-${row}`));
/**
 * Returns pairs of test ID and text in screen order, so one comparison proves both which rows are
 * marked and that no other row is. Price and stock share a message, while the underline price has
 * its own.
 */
const messages = () =>
  screen
    .queryAllByTestId(/^sku-row-\d+-(price-stock|underline)-error$/)
    .map((node) => [String(node.props.testID), node.props.children]);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * With the default of -1 this reads the latest call, so after several hand-overs it gives the last
 * one.
 */
const handed = (mock: jest.Mock, call = -1) => mock.mock.calls.at(call)?.[0] as ProductSkuDraft[];
/**
 * A Modal element can stay in the tree while it is hidden, so the visible prop decides what counts
 * as open.
 */
const visibleModals = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ProductSkuPricingSheet fields', () => {
  // Whole digits stop at eight and decimals at two, so 123456789.123 becomes 12345678.12. Other
  // characters are dropped before the limit applies: the mixed stock text holds 1234567890, of
  // which 12345678 stays.
  it.each([
    {
      name: 'nine digits, a point and three decimals',
      field: 'price',
      typed: '123456789.123',
      kept: '12345678.12',
    },
    { name: 'letters', field: 'price', typed: 'abc', kept: '' },
    { name: 'a pasted amount', field: 'underline', typed: '1,000.5', kept: '1000.5' },
    {
      name: 'ten digits mixed with letters',
      field: 'stock',
      typed: 'a1b2c3d4e5f6g7h8i9j0',
      kept: '12345678',
    },
  ] as const)('keeps only what can make a number: $name', ({ field, typed, kept }) => {
    renderPricing();
    type(1, field, typed);
    expect(input(1, field).props.value).toBe(kept);
    // The neighbouring row must stay empty, which shows that an edit lands on its own row.
    expect(input(0, field).props.value).toBe('');
  });

  it('labels a row "已设置" once price and stock are valid, whatever its underline price', () => {
    renderPricing();
    expect(rowText(0).getByText('待设置')).toBeTruthy();
    // A price of 0.00 does not count as set, but a stock of 0 does: the label changes below once
    // the price is 10, with the stock still 0.
    type(0, 'price', '0.00');
    type(0, 'stock', '0');
    expect(rowText(0).getByText('待设置')).toBeTruthy();
    type(0, 'price', '10');
    // 5 is below the price of 10 and so is an underline error, yet the label looks at price and
    // stock alone.
    type(0, 'underline', '5');
    expect(rowText(0).getByText('已设置')).toBeTruthy();
    expect(rowText(1).getByText('待设置')).toBeTruthy();
  });

  // The underline price must be strictly greater: 10 against 10 fails and 10.01 passes. With no
  // retail price there is nothing to compare with, so 12 is left unmarked.
  it.each([
    { name: 'equal to the price', price: '10', underline: '10', shown: true },
    { name: 'zero', price: '10', underline: '0', shown: true },
    { name: 'a trailing point', price: '10', underline: '5.', shown: true },
    { name: 'above the price', price: '10', underline: '10.01', shown: false },
    { name: 'without a retail price', price: '', underline: '12', shown: false },
  ])('shows the underline message at once for an underline price $name', ({ price, underline, shown }) => {
    renderPricing();
    type(0, 'price', price);
    type(0, 'underline', underline);
    // No completion was pressed, so this message follows typing directly, unlike the one for
    // missing price or stock.
    expect(messages()).toEqual(shown ? [['sku-row-0-underline-error', '划线价必须大于零售价']] : []);
    expect(boxBorder(0, 'underline')).toBe(shown ? '#FF0033' : 'transparent');
  });

  it('switches a row on and off the shelf', () => {
    renderPricing();
    fireEvent(screen.getByTestId('sku-row-1-status'), 'valueChange', false);
    expect(rowText(1).getByText('已下架')).toBeTruthy();
    expect(screen.getByTestId('sku-row-1-status').props.accessibilityLabel).toBe('已下架');
    expect(rowText(0).getByText('已上架')).toBeTruthy();
  });
});

describe('completing the step', () => {
  it('calls nothing with one failing row of twenty and marks only that row until it is mended', () => {
    const rows = Array.from({ length: 20 }, (_, index) => makeRow(`c${index}`, { price: '10', stock: '1' }));
    rows[7] = { ...(rows[7] as ProductSkuDraft), stock: '' };
    const { onComplete } = renderPricing({ initialRows: rows });
    // The missing stock in row 7 stays unmarked until completion is tried.
    expect(messages()).toEqual([]);
    press('sku-pricing-complete');
    expect(onComplete).not.toHaveBeenCalled();
    expect(messages()).toEqual([['sku-row-7-price-stock-error', '请输入零售价和库存数量']]);
    // Both boxes of the failing row turn red, even though its price of 10 is filled in, because
    // the two fields share one message.
    expect([boxBorder(7, 'price'), boxBorder(7, 'stock'), boxBorder(6, 'price')]).toEqual([
      '#FF0033',
      '#FF0033',
      'transparent',
    ]);

    // The mark goes as soon as the row becomes valid, without another press, and zero is enough
    // for the stock.
    type(7, 'stock', '0');
    expect(messages()).toEqual([]);
    press('sku-pricing-complete');
    expect(handed(onComplete)).toHaveLength(20);
    expect(handed(onComplete)[7]?.stock).toBe('0');
  });

  // The label and the completion check differ: price 10 and stock 1 make the row count as set, but
  // an underline price of 9 still stops the hand-over.
  it('is blocked by an underline message on a row marked "已设置"', () => {
    const { onComplete } = renderPricing({
      initialRows: [makeRow('红', { price: '10', stock: '1', underlinePrice: '9' })],
    });
    expect(rowText(0).getByText('已设置')).toBeTruthy();
    press('sku-pricing-complete');
    expect(onComplete).not.toHaveBeenCalled();
  });

  // An empty list has no failing row to mark, so completion has to be refused separately, and it
  // is refused silently.
  it('does nothing and shows nothing with no rows', () => {
    const { onComplete } = renderPricing({ initialRows: [] });
    press('sku-pricing-complete');
    expect(onComplete).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
    expect(jest.mocked(Toast.show)).not.toHaveBeenCalled();
  });

  it('hands a copy that the caller may change without reaching the sheet or its own rows', () => {
    const { onComplete, initialRows } = renderPricing({
      initialRows: [makeRow('红', { price: '1', stock: '1' })],
    });
    type(0, 'price', '2');
    // Typing changes the sheet's own rows, and the array passed in keeps its old price.
    expect(initialRows[0]?.price).toBe('1');
    press('sku-pricing-complete');
    const first = handed(onComplete);
    (first[0] as ProductSkuDraft).price = '999';
    // The nested specifications are changed as well, since a shallow copy of the row would still
    // share them with the sheet.
    first[0]!.specifications[0]!.val = '改';
    expect(input(0, 'price').props.value).toBe('2');
    press('sku-pricing-complete');
    // The second hand-over carries the typed price of 2 and the original specification, so neither
    // change made to the first one came through.
    expect(handed(onComplete)[0]).toEqual(makeRow('红', { price: '2', stock: '1' }));
  });
});

describe('going back', () => {
  it('hands the rows back unchecked from the header, the footer and the back key', () => {
    const { onBack } = renderPricing();
    // A price of 0 would block completion, so finding it in the rows handed back shows that going
    // back does no checking.
    type(0, 'price', '0');
    press('sku-pricing-back');
    press('sku-pricing-return');
    // In these tests false comes with a press that was acted on. Here it adds the third onBack
    // call.
    expect(pressHardwareBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(3);
    // This reads the last of the three calls, the one from the back key.
    expect(handed(onBack).map((row) => row.price)).toEqual(['0', '']);
  });

  it('offers only "完成" without a way back to the specs, and still goes back by the header and the key', () => {
    const { onBack } = renderPricing({ canReturnToSpecs: false });
    expect(screen.queryByText('返回上一步')).toBeNull();
    press('sku-pricing-back');
    expect(pressHardwareBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('drops edits and messages that were not handed back when it is shown again', () => {
    const { rerenderWith } = renderPricing();
    type(0, 'price', '5');
    press('sku-pricing-complete');
    // One message for each row: the first has a price but no stock, and the second has neither.
    expect(messages()).toHaveLength(2);
    // Hiding and showing the sheet without onBack makes it start again from initialRows, so the
    // price of 5 and both messages are gone.
    rerenderWith({ visible: false });
    rerenderWith({ visible: true });
    expect(input(0, 'price').props.value).toBe('');
    expect(messages()).toEqual([]);
  });
});

describe('the batch and one-SKU sheets over the list', () => {
  // The batch price of 12.5 overtakes the kept underline price of 12 in the first row but not the
  // 20 in the second. The message appears with no press on complete.
  it('takes the batch rows, then marks at once the kept underline prices that are now too low', () => {
    renderPricing({
      initialRows: [makeRow('红', { underlinePrice: '12' }), makeRow('蓝', { underlinePrice: '20' })],
    });
    press('sku-pricing-batch');
    fireEvent.changeText(screen.getByTestId('sku-batch-price'), '12.5');
    fireEvent.changeText(screen.getByTestId('sku-batch-stock'), '100');
    press('sku-batch-confirm');
    expect(screen.queryByTestId('sku-batch-sheet')).toBeNull();
    expect([input(0, 'price').props.value, input(1, 'stock').props.value]).toEqual(['12.5', '100']);
    expect(messages()).toEqual([['sku-row-0-underline-error', '划线价必须大于零售价']]);
  });

  it('opens the one-SKU sheet on a row from its title or state link, and takes the rows it hands back', () => {
    renderPricing({ initialRows: [makeRow('红'), makeRow('蓝'), makeRow('绿')] });
    press('sku-row-1-title');
    expect(screen.getByTestId('sku-detail-title').props.children).toBe('蓝');
    fireEvent.changeText(screen.getByTestId('sku-detail-price'), '7');
    press('sku-detail-next');
    // The list already holds the new price while the one-SKU sheet is still open, so the rows come
    // back on next and do not wait for close.
    expect(input(1, 'price').props.value).toBe('7');
    press('sku-detail-close');
    expect(screen.queryByTestId('sku-detail-sheet')).toBeNull();

    press('sku-row-2-state');
    expect(screen.getByTestId('sku-detail-title').props.children).toBe('绿');
  });

  it('previews a row picture from its thumbnail, and opens the one-SKU sheet from a thumbnail without one', () => {
    renderPricing({ initialRows: [makeRow('红', { image: 'https://cdn.example/red.jpg' }), makeRow('蓝')] });
    expect(screen.getByTestId('sku-row-0-thumb').props.accessibilityLabel).toBe('预览规格图片');
    press('sku-row-0-thumb');
    expect(visibleModals()).toHaveLength(1);
    expect(screen.queryByTestId('sku-detail-sheet')).toBeNull();
    // The handler is called directly instead of through fireEvent, so act is needed to apply the
    // state change before the next check.
    act(() => visibleModals()[0]?.props.onRequestClose());
    expect(visibleModals()).toHaveLength(0);

    // The label follows what a press will do: preview when there is a picture, set one when there
    // is not.
    expect(screen.getByTestId('sku-row-1-thumb').props.accessibilityLabel).toBe('设置规格图片');
    press('sku-row-1-thumb');
    expect(screen.getByTestId('sku-detail-title').props.children).toBe('蓝');
  });

  it('leaves the back key to a sheet over it and takes it again once that one closed', () => {
    const { onBack } = renderPricing();
    press('sku-pricing-batch');
    // The press closes the batch sheet and must not reach the list below, which is why onBack is
    // still unused after both sheets have closed.
    expect(pressHardwareBack()).toBe(false);
    expect(screen.queryByTestId('sku-batch-sheet')).toBeNull();
    press('sku-row-0-title');
    expect(pressHardwareBack()).toBe(false);
    expect(screen.queryByTestId('sku-detail-sheet')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    // With nothing left over the list, the same key now goes to the pricing sheet.
    expect(pressHardwareBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
