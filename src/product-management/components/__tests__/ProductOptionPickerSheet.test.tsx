/*
 * Checks the option picker from the outside: which row is on, what confirming answers and when an
 * unconfirmed choice is dropped. `renderPicker` shows it with the goods-source options and mock
 * callbacks; `choose`, `confirm` and `checkedRows` then act on and read the radio rows. The
 * callbacks never change the props, so hiding the sheet or giving it a new value takes an explicit
 * `rerenderWith`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { hideToast, showToast } from '@/core/toast';
import { renderWithKit } from '@/ui/test-utils';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { PRODUCT_SHIPPING_MODE_OPTIONS, PRODUCT_SOURCE_OPTIONS } from '../../constants';
import { ProductOptionPickerSheet, type ProductOptionPickerSheetProps } from '../ProductOptionPickerSheet';

/**
 * The test's props win over the defaults and the mocks, and those of a rerender win over both. A
 * rerender starts from the first props again, not from the last ones.
 */
function renderPicker(props: Partial<ProductOptionPickerSheetProps> = {}) {
  const handlers = { onClose: jest.fn(), onConfirm: jest.fn() };
  const ui = (next: Partial<ProductOptionPickerSheetProps>) => (
    <ToastProvider>
      <ProductOptionPickerSheet
        visible
        title="选择货源"
        options={PRODUCT_SOURCE_OPTIONS}
        selectedValue={null}
        {...handlers}
        {...props}
        {...next}
      />
    </ToastProvider>
  );
  // A bottom inset of 34 is larger than the picker's minimum padding of 12, so the inset decides
  // unless a test renders the sheet itself.
  const view = renderWithKit(ui({}), { safeArea: { bottom: 34 } });
  return {
    ...view,
    ...handlers,
    rerenderWith: (next: Partial<ProductOptionPickerSheetProps>) => view.rerender(ui(next)),
  };
}

/**
 * Gives a list rather than one label, so that no checked row and several checked rows both show up
 * in a comparison.
 */
const checkedRows = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);
const rowLabels = () => screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel);
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确定' }));

afterEach(() => {
  // Toasts live outside the rendered tree, so one raised here could otherwise reach the next test.
  act(() => hideToast());
});

describe('ProductOptionPickerSheet choices', () => {
  it('opens on "全部" without a value and answers null', () => {
    // No value means null, which is also the value of the clear row, so that row starts on.
    const { onConfirm } = renderPicker();
    expect(screen.getByText('选择货源')).toBeTruthy();
    expect(rowLabels()).toEqual(['全部', '自有货源', '供应链货源']);
    expect(checkedRows()).toEqual(['全部']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(null);
  });

  it('opens on the given value; choosing "全部" answers null', () => {
    // Value 2 is "供应链货源" in this list.
    const { onConfirm } = renderPicker({ selectedValue: 2 });
    expect(checkedRows()).toEqual(['供应链货源']);
    choose('全部');
    expect(checkedRows()).toEqual(['全部']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(null);
  });

  it('answers the chosen option; a tap on the chosen row keeps it chosen', () => {
    const { onConfirm } = renderPicker({ title: '选择发货模式', options: PRODUCT_SHIPPING_MODE_OPTIONS });
    // Chosen twice because these are radio rows: a second tap must not turn the row off as a
    // checkbox would.
    choose('预售');
    choose('预售');
    expect(checkedRows()).toEqual(['预售']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(2);
  });

  it('without the clear row turns no row on for no value, and answers null', () => {
    // Null matches no option once the clear row is gone, yet confirming is still allowed and
    // answers null.
    const { onConfirm } = renderPicker({ allowClear: false });
    expect(rowLabels()).toEqual(['自有货源', '供应链货源']);
    expect(checkedRows()).toEqual([]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(null);
  });

  it('turns no row on for a value outside the list, and answers it unchanged', () => {
    // No option has the value 9. The picker neither corrects it nor falls back to "全部".
    const { onConfirm } = renderPicker({ selectedValue: 9 });
    expect(checkedRows()).toEqual([]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(9);
  });

  it('names the clear row as the caller says', () => {
    renderPicker({ clearLabel: '不限' });
    expect(rowLabels()).toEqual(['不限', '自有货源', '供应链货源']);
    expect(checkedRows()).toEqual(['不限']);
  });
});

describe('ProductOptionPickerSheet showings', () => {
  // The three ways out share one expectation: `onClose` is called once and the pending choice goes
  // nowhere.
  it.each([
    { name: 'the close button', close: () => fireEvent.press(screen.getByRole('button', { name: '关闭' })) },
    {
      name: 'the dim area',
      close: () => fireEvent.press(screen.getByTestId('product-option-picker-backdrop')),
    },
    { name: 'the back key', close: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()) },
  ])('closing with $name answers nothing; the next showing starts from the given value', ({ close }) => {
    const { onClose, onConfirm, rerenderWith } = renderPicker({ selectedValue: 1 });
    choose('供应链货源');
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The sheet waits for its caller to hide it.
    expect(checkedRows()).toEqual(['供应链货源']);

    // The title and value stay the same, so the body's key does too. The restart comes from the
    // modal not drawing its children while hidden, which drops the old state.
    rerenderWith({ visible: false, selectedValue: 1 });
    expect(rowLabels()).toEqual([]);
    rerenderWith({ visible: true, selectedValue: 1 });
    expect(checkedRows()).toEqual(['自有货源']);
  });

  it('starts again when the caller gives another value or title while it shows', () => {
    // Both restarts happen without hiding the sheet, through the body's key: first "选择货源:1"
    // becomes "选择货源:2", then the title changes it to "选择发货模式:2".
    const { rerenderWith } = renderPicker({ selectedValue: 1 });
    choose('全部');
    rerenderWith({ selectedValue: 2 });
    expect(checkedRows()).toEqual(['供应链货源']);
    // Moves the pending choice to 1 so the next step means something: only a rebuilt body goes
    // back to 2, which is "预售" in the new list. A kept state would still hold 1.
    choose('自有货源');
    rerenderWith({ selectedValue: 2, title: '选择发货模式', options: PRODUCT_SHIPPING_MODE_OPTIONS });
    expect(checkedRows()).toEqual(['预售']);
  });

  it('keeps a confirmed sheet up until the caller hides it', () => {
    const { onClose, onConfirm } = renderPicker();
    choose('自有货源');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(1);
    // Confirming does not close as well; the caller gets one callback and decides about hiding.
    expect(onClose).not.toHaveBeenCalled();
    expect(checkedRows()).toEqual(['自有货源']);
  });

  it('slides in a transparent window, at most 70 % of the screen, padded by the bottom inset', () => {
    renderPicker();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'slide',
    });
    // The styles are flattened because the sheet's own look, the picker's height limit and the
    // padding arrive as a list.
    expect(StyleSheet.flatten(screen.getByTestId('product-option-picker-sheet').props.style)).toMatchObject({
      maxHeight: '70%',
      paddingBottom: 34,
    });
  });

  it('pads by 12 points where the bottom inset is smaller', () => {
    // Rendered directly, because `renderPicker` fixes the inset at 34. Here the larger of 0 and 12
    // is 12.
    const view = renderWithKit(
      <ProductOptionPickerSheet
        visible
        title="选择货源"
        options={PRODUCT_SOURCE_OPTIONS}
        selectedValue={null}
        onClose={jest.fn()}
        onConfirm={jest.fn()}
      />,
      { safeArea: { bottom: 0 } },
    );
    expect(
      StyleSheet.flatten(view.getByTestId('product-option-picker-sheet').props.style).paddingBottom,
    ).toBe(12);
  });

  it('shows toasts in its own window while it is up', () => {
    // The toast slides in on animation frames; fake timers keep them inside act.
    jest.useFakeTimers();
    try {
      renderPicker();
      act(() => showToast({ type: 'error', message: '请选择货源' }));
      // One outlet in the whole tree, with the message found inside the modal, shows that the
      // picker's window has taken over from the root.
      expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(1);
      expect(within(screen.UNSAFE_getByType(Modal)).getByText('请选择货源')).toBeTruthy();
      // Hides the toast and runs its waiting timers before the real clock comes back.
      act(() => {
        hideToast();
        jest.runOnlyPendingTimers();
      });
    } finally {
      // Runs after a failed assertion too, so later tests get real timers.
      jest.useRealTimers();
    }
  });
});
