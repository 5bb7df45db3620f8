/*
 * Checks the sheet of product facts: when it is open, what it lists, which callbacks its presses
 * reach and where toasts appear. `renderSheet` puts it inside a `ToastProvider` with mock
 * callbacks, and a test opens or closes it by rendering again with a product or null. The modal is
 * looked up by type, because its props and its presence are themselves under test. Toasts are
 * raised through functions outside the tree, so each test ends by hiding them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { hideToast, showCopySuccessToast } from '@/core/toast';
import { images } from '@/ui/images';
import { renderWithKit } from '@/ui/test-utils';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { makeProductListItem } from '../../testing/product-fixtures';
import type { ProductListItem } from '../../types';
import { ProductMoreSheet, type ProductMoreSheetProps } from '../ProductMoreSheet';

function renderSheet(item: ProductListItem | null, props: Partial<ProductMoreSheetProps> = {}) {
  const handlers = { onClose: jest.fn(), onCopy: jest.fn(), onPreview: jest.fn() };
  // The handlers are made once outside this function, so a rerender swaps only the product and the
  // mocks keep their calls.
  const ui = (next: ProductListItem | null) => (
    <ToastProvider>
      <ProductMoreSheet item={next} {...handlers} {...props} />
    </ToastProvider>
  );
  const view = renderWithKit(ui(item));
  return { ...view, ...handlers, rerenderWith: (next: ProductListItem | null) => view.rerender(ui(next)) };
}

const valueOf = (label: string) => screen.getByTestId(`product-more-value-${label}`);
/**
 * Accepts the source as one object or as a list and takes the first entry.
 */
const coverSource = () => [screen.getByTestId('product-more-cover-image').props.source].flat()[0];

afterEach(() => {
  // Hiding may update mounted components, so it runs inside `act`.
  act(() => hideToast());
});

describe('ProductMoreSheet', () => {
  it('is open only while it has a product', () => {
    const { rerenderWith } = renderSheet(null);
    // No modal may be in the tree at all; one that is merely invisible would fail here.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();

    rerenderWith(makeProductListItem());
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'slide',
    });
    expect(screen.getByText('更多')).toBeTruthy();

    rerenderWith(null);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('shows the cover, the title and the rows of the product in order', () => {
    // Audit status 30 with a reason is what brings in the "驳回原因" row, and the null date checks
    // that its row stays and shows "—".
    renderSheet(
      makeProductListItem({
        auditStatus: 30,
        auditStatusText: '',
        auditFailReason: ' 主图模糊 ',
        onSaleAt: null,
      }),
    );
    expect(coverSource()).toEqual({ uri: 'http://127.0.0.1/static/seed/products/101/cover.png' });
    expect(screen.getByTestId('product-more-title')).toHaveTextContent('烟台红富士苹果 5 斤装');
    // Each row's test ID ends in its label, so cutting off the prefix gives the labels in the
    // order they are drawn.
    const rows = screen
      .getAllByTestId(/^product-more-row-/)
      .map((row) => row.props.testID.replace('product-more-row-', ''));
    expect(rows).toEqual([
      '商品ID',
      '创建时间',
      '品牌',
      '类目',
      '货源',
      '发货模式',
      '库存',
      '售价',
      '划线价',
      '总销量',
      '商品状态',
      '驳回原因',
      '上架时间',
    ]);
    expect(valueOf('商品ID')).toHaveTextContent('101');
    expect(valueOf('商品状态')).toHaveTextContent('审核驳回');
    expect(valueOf('驳回原因')).toHaveTextContent('主图模糊');
    expect(valueOf('上架时间')).toHaveTextContent('—');
  });

  it('draws a hairline under every row but the last', () => {
    renderSheet(makeProductListItem());
    // A row without a border width counts as 0. The others are only compared with 0, since a
    // hairline's width depends on the screen's density.
    const widths = screen
      .getAllByTestId(/^product-more-row-/)
      .map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0);
    expect(widths.slice(0, -1).every((width) => width > 0)).toBe(true);
    expect(widths.at(-1)).toBe(0);
  });

  it('copies the id from the id row only, and previews the cover', () => {
    const item = makeProductListItem();
    const { onCopy, onPreview } = renderSheet(item);
    const copyButtons = screen.getAllByRole('button', { name: '复制商品ID' });
    // One button in the whole sheet, found again inside the id row below, proves that no other row
    // offers copying.
    expect(copyButtons).toHaveLength(1);
    expect(
      within(screen.getByTestId('product-more-row-商品ID')).getByRole('button', { name: '复制商品ID' }),
    ).toBeTruthy();

    // The copy picture itself is white: untinted it would vanish on the white card.
    expect(within(copyButtons[0]!).UNSAFE_queryAllByProps({ tintColor: '#385EFF' })).not.toHaveLength(0);
    fireEvent.press(copyButtons[0]!);
    // The callback gets the number 101, although the row shows it as text.
    expect(onCopy).toHaveBeenCalledWith(101);
    fireEvent.press(screen.getByTestId('product-more-cover'));
    expect(onPreview).toHaveBeenCalledWith(item);
  });

  it('shows the placeholder for a product without a cover, and pressing it previews nothing', () => {
    const { onPreview } = renderSheet(makeProductListItem({ images: '', title: '' }));
    expect(coverSource()).toEqual(images.figmaAssetPlaceholder);
    expect(screen.getByTestId('product-more-title')).toHaveTextContent('—');
    expect(screen.getByTestId('product-more-cover')).toBeDisabled();
    // Pressing the disabled cover checks the behaviour too, not just the state reported for
    // accessibility.
    fireEvent.press(screen.getByTestId('product-more-cover'));
    expect(onPreview).not.toHaveBeenCalled();
  });

  // There is no hardware key to press in a test, so the back key is played by calling the modal's
  // `onRequestClose`. That call needs its own `act`, which `fireEvent` already brings.
  it.each([
    { name: 'the close button', close: () => fireEvent.press(screen.getByRole('button', { name: '关闭' })) },
    { name: 'the backdrop', close: () => fireEvent.press(screen.getByTestId('product-more-backdrop')) },
    { name: 'the back key', close: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()) },
  ])('asks the caller to close it from $name, and stays until the caller does', ({ close }) => {
    const { onClose, onCopy, onPreview } = renderSheet(makeProductListItem());
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCopy).not.toHaveBeenCalled();
    expect(onPreview).not.toHaveBeenCalled();
    // The mock does not clear the product, so the sheet must still be there after the request.
    expect(screen.getByTestId('product-more-sheet')).toBeTruthy();
  });

  it('shows the copy toast in its own window, where the root outlet would be hidden', () => {
    // The toast slides in on animation frames; fake timers keep them inside act.
    jest.useFakeTimers();
    try {
      renderSheet(makeProductListItem());
      act(() => showCopySuccessToast('复制成功'));
      // The search covers the whole tree, so a single outlet means the root one is not mounted
      // beside the sheet's.
      expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(1);
      expect(within(screen.UNSAFE_getByType(Modal)).getByText('复制成功')).toBeTruthy();
      // The toast is hidden and the waiting timers are run while the clock is still fake, so none
      // is left over when real timers return.
      act(() => {
        hideToast();
        jest.runOnlyPendingTimers();
      });
    } finally {
      // In `finally`, so a failed assertion cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
