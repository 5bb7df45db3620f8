/*
 * Renders the range sheet, and separately a lone wheel column, and checks them through what a user
 * or parent would notice: highlighted labels, selected tabs, callback arguments and scrollTo
 * calls. A sheet test usually moves a wheel by sending the scroll event that ends a fling, reads
 * the new parts back from the label styles, then presses the confirm button and compares the two
 * texts handed over. The injected clock makes the default day and the rows of the year column
 * predictable. Fake timers are on for each test, and pending toast work is flushed before real
 * timers return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, ScrollView, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { hideToast } from '@/core/toast';
import { renderWithKit } from '@/ui/test-utils';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import type { DateTimeField } from '../date-time-wheels.rules';
import { ProductDateTimeRangeSheet, type ProductDateTimeRangeSheetProps } from '../ProductDateTimeRangeSheet';
import { WheelColumn } from '../WheelColumn';

// 15:42 on 14 May 2025 on the device; the year column then runs from 2015 to 2035.
const clock = () => new Date(2025, 4, 14, 15, 42, 7);

/**
 * Renders the sheet open with an empty value unless the test says otherwise. The result holds the
 * render queries, both jest.fn handlers and rerenderWith, so a test can change props on the
 * mounted sheet and still look at the same handlers.
 */
function renderSheet(props: Partial<ProductDateTimeRangeSheetProps> = {}) {
  const handlers = { onClose: jest.fn(), onConfirm: jest.fn() };
  // Later spreads win: next overrides props, and props override the defaults before them. A
  // rerender therefore keeps what the test first passed and changes only the props it names.
  const ui = (next: Partial<ProductDateTimeRangeSheetProps>) => (
    <ToastProvider>
      <ProductDateTimeRangeSheet visible value={{}} now={clock} {...handlers} {...props} {...next} />
    </ToastProvider>
  );
  const view = renderWithKit(ui({}), { safeArea: { bottom: 0 } });
  return {
    ...view,
    ...handlers,
    // Goes through view.rerender, so the sheet stays mounted and its state survives unless the
    // sheet itself resets it. The tests about showings depend on that.
    rerenderWith: (next: Partial<ProductDateTimeRangeSheetProps>) => view.rerender(ui(next)),
  };
}

const wheel = (field: DateTimeField) => screen.getByTestId(`date-time-wheel-${field}`);

/** Lets a wheel come to rest on a row, as a fling would. */
const restWheelOnRow = (field: DateTimeField, row: number) =>
  fireEvent(wheel(field), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: row * 40 } } });

/** The label drawn in the highlighted look, or null when no row has it. */
const highlighted = (field: DateTimeField): string | null => {
  // The highlighted row is recognised by its font weight of 500 alone. Flattening is needed
  // because a style prop may be a nested array, where fontWeight could not be read directly. If
  // the highlight style changes its weight, this filter has to change with it.
  const labels = within(wheel(field))
    .UNSAFE_queryAllByType(Text)
    .filter((text) => StyleSheet.flatten(text.props.style)?.fontWeight === '500')
    .map((text) => String(text.props.children));
  // Several highlighted rows come back joined by commas, as in "5月,6月", so a doubled highlight
  // fails the comparison with a readable text instead of passing on its first label.
  return labels.length === 1 ? (labels[0] ?? null) : labels.length === 0 ? null : labels.join(',');
};

/**
 * Reads the six wheels of the active tab in a set order, so one array compares a whole date-time.
 * A wheel without a highlighted row gives null in its place.
 */
const shownParts = () =>
  (['year', 'month', 'day', 'hour', 'minute', 'second'] as const).map((field) => highlighted(field));
/**
 * Collects the labels of the day wheel whether highlighted or not, so the length of the result is
 * the number of days on offer.
 */
const dayLabels = () =>
  within(wheel('day'))
    .UNSAFE_queryAllByType(Text)
    .map((text) => String(text.props.children));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const showTab = (name: '开始时间' | '结束时间') => fireEvent.press(screen.getByRole('tab', { name }));

beforeEach(() => {
  // Toasts slide in on animation frames; fake timers keep them inside act.
  jest.useFakeTimers();
});

afterEach(() => {
  // The toast is hidden and its timers are run while the fake clock is still installed. After
  // useRealTimers those pending callbacks could no longer be run from here, and state updates
  // outside act would cause warnings.
  act(() => {
    hideToast();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('ProductDateTimeRangeSheet answers', () => {
  // With neither side given, both tabs fall back to the day of the clock: the start gets 00:00:00
  // and the end 23:59:59. The 15:42:07 of the clock must not show up in either.
  it('without a value starts on today and answers its first and last second', () => {
    const { onConfirm } = renderSheet();
    expect(screen.getByText('上架时间')).toBeTruthy();
    expect(shownParts()).toEqual(['2025', '5月', '14日', '00', '00', '00']);
    showTab('结束时间');
    expect(shownParts()).toEqual(['2025', '5月', '14日', '23', '59', '59']);
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2025-05-14 00:00:00', '2025-05-14 23:59:59');
  });

  // The zone is dropped, not converted: 04:05:06+08:00 stays 04:05:06 whatever zone the device is
  // in. The confirmed text is also rewritten with a space in place of the T.
  it('starts from the given texts, reading a T and a zone', () => {
    const { onConfirm } = renderSheet({
      value: { start: '2024-02-03T04:05:06+08:00', end: '2026-11-30 22:10:00' },
    });
    expect(shownParts()).toEqual(['2024', '2月', '3日', '04', '05', '06']);
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2024-02-03 04:05:06', '2026-11-30 22:10:00');
  });

  // The month "2" has one digit where the pattern wants two, so the start does not parse and
  // becomes the first second of the clock's day. The end is judged on its own and stays as given.
  it('replaces a text that does not parse by the default of its side', () => {
    const { onConfirm } = renderSheet({ value: { start: '2024-2-03 04:05:06', end: '2026-01-01 00:00:00' } });
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2025-05-14 00:00:00', '2026-01-01 00:00:00');
  });

  it('lowers 31 January to 28 February of a common year, and keeps the 28th in March', () => {
    const { onConfirm } = renderSheet({
      value: { start: '2023-01-31 10:00:00', end: '2030-01-01 00:00:00' },
    });
    expect(dayLabels()).toHaveLength(31);
    // Rows count from 0 while months count from 1, so row 1 is February. 2023 is a common year, so
    // the day wheel shrinks from 31 rows to 28 and the chosen 31 drops to 28.
    restWheelOnRow('month', 1);
    expect(highlighted('month')).toBe('2月');
    expect(highlighted('day')).toBe('28日');
    expect(dayLabels()).toHaveLength(28);
    // The day was lowered in the stored parts, not just in what is drawn. Going on to March brings
    // back 31 rows but not the earlier 31.
    restWheelOnRow('month', 2);
    expect([highlighted('month'), highlighted('day')]).toEqual(['3月', '28日']);
    expect(dayLabels()).toHaveLength(31);
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2023-03-28 10:00:00', '2030-01-01 00:00:00');
  });

  it('writes each wheel into the active tab only', () => {
    const { onConfirm } = renderSheet({
      value: { start: '2025-05-01 00:00:00', end: '2025-05-31 23:59:59' },
    });
    showTab('结束时间');
    // The year column starts at 2015, so row 12 is 2027. Hours and seconds start at 0, so their
    // row number is their value: row 8 is 08 and row 30 is 30.
    restWheelOnRow('year', 12);
    restWheelOnRow('hour', 8);
    restWheelOnRow('second', 30);
    showTab('开始时间');
    expect(shownParts()).toEqual(['2025', '5月', '1日', '00', '00', '00']);
    // Day rows start at the 1st, so row 9 is the 10th. The end keeps the three changes made on its
    // own tab, though another tab is active when the button is pressed.
    restWheelOnRow('day', 9);
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2025-05-10 00:00:00', '2027-05-31 08:59:30');
  });

  // Equal texts compare as 0, and only a start later than the end is refused. A range of a single
  // second is therefore valid.
  it('accepts a start equal to the end', () => {
    const { onConfirm } = renderSheet({
      value: { start: '2025-05-14 12:00:00', end: '2025-05-14 12:00:00' },
    });
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2025-05-14 12:00:00', '2025-05-14 12:00:00');
  });

  it('keeps a year outside the column: no row is highlighted and confirming hands it back', () => {
    const { onConfirm } = renderSheet({
      value: { start: '1999-12-31 23:59:59', end: '2025-05-14 23:59:59' },
    });
    // 1999 lies before the first offered year, 2015. The wheel then rests at the top, but 2015
    // must not look chosen, since the stored year is still 1999.
    expect(highlighted('year')).toBeNull();
    expect(wheel('year').props.contentOffset).toEqual({ x: 0, y: 0 });
    // Changing another field copies the remaining parts, so the year survives although no row
    // stands for it. Minute row 0 turns 23:59:59 into 23:00:59.
    restWheelOnRow('minute', 0);
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('1999-12-31 23:00:59', '2025-05-14 23:59:59');
  });
});

describe('ProductDateTimeRangeSheet refusal', () => {
  it('refuses an end before the start with a toast above the sheet and keeps both tabs as left', () => {
    const { onConfirm, onClose } = renderSheet({
      value: { start: '2025-05-14 08:00:00', end: '2025-05-20 08:00:00' },
    });
    // The start becomes 14 May 08:45:00. Day row 0 then moves the end to 1 May 08:00:00, which
    // puts the end before the start.
    restWheelOnRow('minute', 45);
    showTab('结束时间');
    restWheelOnRow('day', 0);
    press('确认');

    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // One Toast host is mounted and the message is found inside the Modal. This matters because a
    // Modal is shown in its own native window, which would cover a toast drawn in the screen
    // behind it.
    expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(1);
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('开始时间不能晚于结束时间')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '结束时间' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // A refusal changes no choice: the end tab stays active with its 1 May, and the start tab
    // still holds its 45 minutes, so the user can correct either side.
    expect(shownParts()).toEqual(['2025', '5月', '1日', '08', '00', '00']);
    showTab('开始时间');
    expect(shownParts()).toEqual(['2025', '5月', '14日', '08', '45', '00']);
  });
});

describe('ProductDateTimeRangeSheet showings', () => {
  // The three ways out share one expectation. The back key is played by calling onRequestClose
  // directly, the prop React Native calls for it on Android. It needs its own act because it does
  // not go through fireEvent.
  it.each([
    { name: '"取消"', close: () => press('取消') },
    { name: 'the backdrop', close: () => fireEvent.press(screen.getByTestId('date-time-range-backdrop')) },
    { name: 'the back key', close: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()) },
  ])('closing with $name drops the choices; the next showing starts from the value', ({ close }) => {
    // The same object is passed on each render, so the reset seen below comes from hiding and
    // showing the sheet, not from a changed value.
    const value = { start: '2025-01-02 03:04:05' };
    const { onClose, onConfirm, rerenderWith } = renderSheet({ value });
    restWheelOnRow('month', 6);
    showTab('结束时间');
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    // The parent owns visibility: close only calls onClose, and the sheet disappears when visible
    // turns false. The month chosen above, July from row 6, and the end tab must both be forgotten
    // by the next showing.
    rerenderWith({ visible: false, value });
    expect(screen.queryByTestId('date-time-wheels')).toBeNull();
    rerenderWith({ visible: true, value });
    expect(screen.getByRole('tab', { name: '开始时间' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(shownParts()).toEqual(['2025', '1月', '2日', '03', '04', '05']);
  });

  it('starts again from a new value given while it shows', () => {
    const { rerenderWith } = renderSheet({ value: { start: '2025-01-02 03:04:05' } });
    restWheelOnRow('hour', 20);
    // The start text is the same in both values and only an end is added. Seeing 03 again
    // therefore means that the chosen hour 20 was dropped when the value changed.
    rerenderWith({ value: { start: '2025-01-02 03:04:05', end: '2025-12-01 00:00:00' } });
    expect(shownParts()).toEqual(['2025', '1月', '2日', '03', '04', '05']);
  });

  it('slides in a transparent window', () => {
    renderSheet();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'slide',
    });
  });
});

describe('WheelColumn', () => {
  const hours = Array.from({ length: 24 }, (_, hour) => hour);
  const label = (hour: number) => String(hour).padStart(2, '0');

  function renderColumn(value: number) {
    const onChange = jest.fn();
    const view = renderWithKit(
      <WheelColumn testID="column" data={hours} value={value} formatLabel={label} onChange={onChange} />,
    );
    const column = screen.getByTestId('column');
    const instance = screen.UNSAFE_getByType(ScrollView).instance as unknown;
    // Installed after the render, so scrollTo calls made while mounting are not recorded. The spy
    // sits on the prototype shared by ScrollView instances, which is why the calls are filtered by
    // the instance they were made on.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const callsOnColumn = () =>
      scrollTo.mock.calls.filter((_, index) => scrollTo.mock.contexts[index] === instance);
    return {
      ...view,
      onChange,
      column,
      callsOnColumn,
      rerenderValue: (next: number) =>
        view.rerender(
          <WheelColumn testID="column" data={hours} value={next} formatLabel={label} onChange={onChange} />,
        ),
    };
  }

  // Takes the spy off ScrollView.prototype again; otherwise calls recorded in one test would be
  // counted in the next.
  afterEach(() => jest.restoreAllMocks());

  // The numbers follow from the row height: five rows of 40 make 200, (200 - 40) / 2 leaves 80 at
  // each edge, and the value 7 on row 7 starts at 7 * 40 = 280.
  it('shows five 40-point rows with 80 points before the first and after the last, placed on the value', () => {
    const { column } = renderColumn(7);
    expect(StyleSheet.flatten(column.props.style).height).toBe(200);
    expect(StyleSheet.flatten(column.props.contentContainerStyle)).toMatchObject({ paddingVertical: 80 });
    expect(column.props).toMatchObject({
      snapToInterval: 40,
      decelerationRate: 'fast',
      showsVerticalScrollIndicator: false,
      contentOffset: { x: 0, y: 280 },
    });
  });

  // The offset is divided by 40, rounded and kept within rows 0 to 23. For example, 221 / 40 is
  // 5.525, which gives row 6 at 240, and 4000 gives row 100, cut to 23 at 920.
  it.each([
    { name: 'on a row', offset: 200, chosen: 5, settleAt: 200 },
    { name: 'between rows, nearer the lower', offset: 221, chosen: 6, settleAt: 240 },
    { name: 'past the last row', offset: 4000, chosen: 23, settleAt: 920 },
    { name: 'above the first row', offset: -60, chosen: 0, settleAt: 0 },
  ])('a scroll resting $name chooses that row and settles exactly on it', ({ offset, chosen, settleAt }) => {
    const { column, onChange, callsOnColumn } = renderColumn(7);
    fireEvent(column, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    expect(onChange).toHaveBeenCalledWith(chosen);
    expect(callsOnColumn()).toEqual([[{ y: settleAt, animated: true }]]);
  });

  // 291 / 40 is 7.275, so the nearest row is still 7. The parent hears nothing because the value
  // is unchanged, but the column must still slide the remaining 11 points back to 280.
  it('a scroll resting on the row of the current value chooses nothing and still settles on it', () => {
    const { column, onChange, callsOnColumn } = renderColumn(7);
    fireEvent(column, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 291 } } });
    expect(onChange).not.toHaveBeenCalled();
    expect(callsOnColumn()).toEqual([[{ y: 280, animated: true }]]);
  });

  // Either event alone must place the column without animation and without reporting a choice.
  // onLayout receives one event object, while onContentSizeChange receives width and height as
  // plain arguments, hence the extra argument in the shared call.
  it.each([
    { name: 'once it has a size', event: 'layout', payload: { nativeEvent: { layout: { height: 200 } } } },
    { name: 'once its rows are laid out', event: 'contentSizeChange', payload: 1160 },
  ])('is put on its value $name, where the start offset is not taken', ({ event, payload }) => {
    const { column, callsOnColumn, onChange } = renderColumn(7);
    fireEvent(column, event, payload, 1160);
    expect(callsOnColumn()).toEqual([[{ y: 280, animated: false }]]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('moves to a value changed from outside, but not again for the value it chose itself', () => {
    const { column, callsOnColumn, rerenderValue } = renderColumn(7);
    rerenderValue(12);
    expect(callsOnColumn()).toEqual([[{ y: 480, animated: false }]]);

    // Offset 80 is row 2, so the column reports 2 and settles there with animation. When the
    // parent hands that 2 back, no third scrollTo may follow, as it would cut the settling
    // animation short.
    fireEvent(column, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 80 } } });
    rerenderValue(2);
    expect(callsOnColumn()).toEqual([[{ y: 480, animated: false }], [{ y: 80, animated: true }]]);
  });
});
