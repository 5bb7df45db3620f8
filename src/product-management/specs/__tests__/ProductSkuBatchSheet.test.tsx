/*
 * Checks the batch sheet through what it draws and what it hands to its callbacks. A render helper
 * mounts it with sample rows and mock handlers, and small helpers find the controls by test id.
 * The cases cover when confirming is possible, what is kept of typed text, how the values are
 * merged into the rows, and that a new showing starts empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressHardwareBack, renderWithKit } from '@/ui/test-utils';

import { ProductSkuBatchSheet, type ProductSkuBatchSheetProps } from '../ProductSkuBatchSheet';
import type { ProductSkuDraft } from '../sku-draft';

/**
 * Price and stock are empty unless overridden, which is the unset state. The key is fixed, so a
 * test with several rows has to pass a different one for each.
 */
function makeRow(overrides: Partial<ProductSkuDraft> = {}): ProductSkuDraft {
  return {
    key: '颜色=红',
    specifications: [{ name: '颜色', val: '红' }],
    title: '红',
    price: '',
    stock: '',
    underlinePrice: '',
    status: 1,
    image: '',
    ...overrides,
  };
}

function renderBatch(props: Partial<ProductSkuBatchSheetProps> = {}) {
  // A handler given in props would replace the mock in the sheet, and the one returned here would
  // then record no calls.
  const handlers = { onClose: jest.fn(), onConfirm: jest.fn() };
  // The rows differ in underline price, picture, status and id, so a batch that overwrote one of
  // these would fail the merge test.
  const rows = props.rows ?? [
    makeRow({ key: 'a', underlinePrice: '12', image: 'https://cdn.example/a.jpg', status: 0, id: 8 }),
    makeRow({ key: 'b', underlinePrice: '30' }),
  ];
  // Later spreads win: next over props, props over the defaults. Passing visible: false therefore
  // hides the sheet while rows and mocks stay the same.
  const ui = (next: Partial<ProductSkuBatchSheetProps>) => (
    <ProductSkuBatchSheet visible rows={rows} {...handlers} {...props} {...next} />
  );
  const view = renderWithKit(ui({}));
  return {
    ...view,
    ...handlers,
    rows,
    // Each call starts again from the first props, so changes from an earlier rerender don't add
    // up.
    rerenderWith: (next: Partial<ProductSkuBatchSheetProps>) => view.rerender(ui(next)),
  };
}

/**
 * A function and not a stored element, so each use looks at the tree as it is after the latest
 * render.
 */
const confirmButton = () => screen.getByTestId('sku-batch-confirm');
const isConfirmEnabled = () => confirmButton().props.accessibilityState?.disabled !== true;
const type = (field: 'price' | 'stock' | 'underline', text: string) =>
  fireEvent.changeText(screen.getByTestId(`sku-batch-${field}`), text);
const fieldValue = (field: 'price' | 'stock' | 'underline') =>
  screen.getByTestId(`sku-batch-${field}`).props.value as string;

describe('ProductSkuBatchSheet', () => {
  it('opens with three empty fields and a dimmed, disabled "确认" and no message', () => {
    const { onConfirm } = renderBatch();
    expect(screen.getByText('批量设置')).toBeTruthy();
    expect([fieldValue('price'), fieldValue('stock'), fieldValue('underline')]).toEqual(['', '', '']);
    expect(isConfirmEnabled()).toBe(false);
    expect(StyleSheet.flatten(confirmButton().props.style).opacity).toBe(0.4);
    expect(screen.queryByText('划线价必须大于零售价')).toBeNull();
    // The press shows that the button is truly inert and not merely drawn dimmed.
    fireEvent.press(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The underline price is optional, so price and stock alone enable the button. Against a price
  // of 10, 8 brings the message and blocks it; 12 clears both.
  it('enables "确认" for price and stock, and shows the underline message at once while it is not above', () => {
    renderBatch();
    type('price', '10');
    type('stock', '5');
    expect(isConfirmEnabled()).toBe(true);
    type('underline', '8');
    expect(screen.getByText('划线价必须大于零售价')).toBeTruthy();
    expect(isConfirmEnabled()).toBe(false);
    type('underline', '12');
    expect(screen.queryByText('划线价必须大于零售价')).toBeNull();
    expect(isConfirmEnabled()).toBe(true);
  });

  // Without a price there is nothing to compare 12 with. The button is held back by the missing
  // price, not by a message.
  it('shows no underline message without a retail price, and keeps "确认" disabled', () => {
    renderBatch();
    type('stock', '5');
    type('underline', '12');
    expect(screen.queryByText('划线价必须大于零售价')).toBeNull();
    expect(isConfirmEnabled()).toBe(false);
  });

  // The first case keeps eight whole digits and two decimals. In the last one, dropping the letter
  // and the point leaves 123456789, which is then cut to eight digits.
  it.each([
    {
      name: 'price digits past eight and a third decimal',
      field: 'price',
      typed: '123456789.123',
      kept: '12345678.12',
    },
    { name: 'a pasted amount with a comma', field: 'underline', typed: '1,000.5', kept: '1000.5' },
    { name: 'stock with letters and a point', field: 'stock', typed: '12a.3456789', kept: '12345678' },
  ] as const)('keeps only what can make a number: $name', ({ field, typed, kept }) => {
    renderBatch();
    type(field, typed);
    expect(fieldValue(field)).toBe(kept);
  });

  // The underline field is left empty here, which means "don't touch": the rows keep their own 12
  // and 30.
  it('hands every row with price and stock applied, keeping each own underline price, status, picture and id', () => {
    const { onConfirm, rows } = renderBatch();
    type('price', '12.5');
    type('stock', '100');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith([
      { ...rows[0], price: '12.5', stock: '100' },
      { ...rows[1], price: '12.5', stock: '100' },
    ]);
    // The caller's rows must not be mutated; the new price lives in copies.
    expect(rows[0]?.price).toBe('');
  });

  // "0" is a real stock and not an empty field, and "007" stays text instead of becoming 7.
  // Confirming twice works because visible is the parent's to change and the mock doesn't.
  it('sets a stock of 0 and one typed with leading zeros as typed', () => {
    const { onConfirm } = renderBatch({ rows: [makeRow()] });
    type('price', '1');
    type('stock', '0');
    fireEvent.press(confirmButton());
    type('stock', '007');
    fireEvent.press(confirmButton());
    expect(onConfirm.mock.calls.map(([rows]: [ProductSkuDraft[]]) => rows[0]?.stock)).toEqual(['0', '007']);
  });

  // Confirming depends on the fields alone, so an empty list still calls back.
  it('hands back an empty list when there are no rows', () => {
    const { onConfirm } = renderBatch({ rows: [] });
    type('price', '1');
    type('stock', '1');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  // onClose is a mock, so the sheet stays open after each way of closing and the next one can be
  // tried on it.
  it('closes by the close button, the backdrop and the back key, and starts empty at the next showing', () => {
    const { onClose, onConfirm, rerenderWith } = renderBatch();
    type('price', '10');
    fireEvent.press(screen.getByTestId('sku-batch-close'));
    fireEvent.press(screen.getByTestId('app-bottom-sheet-backdrop'));
    expect(pressHardwareBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onConfirm).not.toHaveBeenCalled();

    // Hiding is what discards the typed 10: the fields leave the tree, and the next showing begins
    // with empty ones.
    rerenderWith({ visible: false });
    expect(screen.queryByTestId('sku-batch-price')).toBeNull();
    rerenderWith({ visible: true });
    expect(fieldValue('price')).toBe('');
  });

  it('draws at level 25 over its caller', () => {
    renderBatch();
    expect(StyleSheet.flatten(screen.getByTestId('sku-batch-sheet').props.style).zIndex).toBe(25);
  });
});
