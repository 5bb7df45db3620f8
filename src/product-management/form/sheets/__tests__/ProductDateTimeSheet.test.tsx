/*
 * Mounts the date-time sheet inside a small stateful caller and checks which text it confirms.
 * Tests go through open, which waits for the wheels, then read the emphasised label of a wheel,
 * turn wheels by faking the end of a scroll, and press a footer button. The caller's value and
 * open flag live in React state, so a confirm or cancel really changes what the sheet receives
 * next. The device time is injected as a fixed clock, which keeps the expected years and days
 * independent of the day the tests run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppBottomSheetProvider } from '@/ui/bottom-sheet/host';
import { KitTestProviders } from '@/ui/test-utils';

import type { DateTimeField } from '../../../date-time/date-time-wheels.rules';
import { ProductDateTimeSheet, type ProductDateTimeSheetProps } from '../ProductDateTimeSheet';

// babel-jest lifts this call above the imports, so modules that import the library afterwards get
// the fake instead.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/bottom-sheet-fake'));

// 15:42 on 14 May 2025 on the device; the year wheel then offers 2025 to 2030.
const clock = () => new Date(2025, 4, 14, 15, 42, 7);

/** A caller as the product form is one: it stores the confirmed text and closes the sheet. */
function renderSheet(props: Partial<Pick<ProductDateTimeSheetProps, 'value' | 'title'>> = {}) {
  const calls = { onConfirm: jest.fn<void, [string]>(), onClose: jest.fn<void, []>() };
  // A placeholder that does nothing; the first render of Caller replaces it with the real state
  // setter.
  let setValueFromOutside: (value: string | null) => void = () => undefined;
  function Caller() {
    const [isOpen, setIsOpen] = useState(true);
    const [value, setValue] = useState<string | null>(props.value ?? null);
    setValueFromOutside = setValue;
    return (
      <>
        <Pressable testID="open-date-time" onPress={() => setIsOpen(true)} />
        <ProductDateTimeSheet
          visible={isOpen}
          {...(props.title === undefined ? {} : { title: props.title })}
          value={value}
          now={clock}
          onClose={() => {
            calls.onClose();
            setIsOpen(false);
          }}
          onConfirm={(text) => {
            calls.onConfirm(text);
            // The stored text goes back in as value, so a later opening starts from what was
            // confirmed.
            setValue(text);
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
  // act flushes the re-render before it returns, so a test can read the wheels on its next line.
  return { ...calls, setValue: (value: string | null) => act(() => setValueFromOutside(value)) };
}

const wheel = (field: DateTimeField) => screen.getByTestId(`date-time-wheel-${field}`);
const labelsOf = (field: DateTimeField) =>
  within(wheel(field))
    .UNSAFE_queryAllByType(Text)
    .map((text) => String(text.props.children));
/** The label drawn emphasised, or null when no row is. */
const emphasised = (field: DateTimeField): string | null => {
  // Styles may be nested arrays, so they are flattened before the weight is compared; '500' is
  // what counts as emphasised here.
  const labels = within(wheel(field))
    .UNSAFE_queryAllByType(Text)
    .filter((text) => StyleSheet.flatten(text.props.style)?.fontWeight === '500')
    .map((text) => String(text.props.children));
  // Several emphasised rows come out joined by commas, so an assertion on one label fails instead
  // of passing on the first.
  return labels.length === 0 ? null : labels.join(',');
};
const shown = () => (['year', 'month', 'day', 'hour', 'minute', 'second'] as const).map(emphasised);
/**
 * Rows are taken as 40 high: row 20 of the hour wheel is an offset of 800, which lands on hour 20.
 */
const restOnRow = (field: DateTimeField, row: number) =>
  fireEvent(wheel(field), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: row * 40 } } });
const press = (name: '取消' | '确认') => fireEvent.press(screen.getByRole('button', { name }));

async function open(props: Partial<Pick<ProductDateTimeSheetProps, 'value' | 'title'>> = {}) {
  const sheet = renderSheet(props);
  await screen.findByTestId('date-time-wheels');
  return sheet;
}

describe('ProductDateTimeSheet', () => {
  it('opens without a value on today at 23:59:59 and confirms that at once', async () => {
    const { onConfirm } = await open();
    expect(screen.getByText('选择时间')).toBeTruthy();
    // Only the date comes from the clock; the time is the end of that day, not 15:42:07.
    expect(shown()).toEqual(['2025', '5月', '14日', '23', '59', '59']);
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2025-05-14 23:59:59');
  });

  it('offers the current year and the five after it', async () => {
    await open({ title: '预售结束时间' });
    expect(screen.getByText('预售结束时间')).toBeTruthy();
    expect(labelsOf('year')).toEqual(['2025', '2026', '2027', '2028', '2029', '2030']);
    expect(labelsOf('hour')[0]).toBe('00');
  });

  it.each([
    { name: 'a space', value: '2025-03-05 08:07:06' },
    { name: 'a "T"', value: '2025-03-05T08:07:06' },
  ])('shows a value with $name under the band and confirms it with a space', async ({ value }) => {
    const { onConfirm } = await open({ value });
    expect(shown()).toEqual(['2025', '3月', '5日', '08', '07', '06']);
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2025-03-05 08:07:06');
  });

  it('lowers day 31 to the last day of February when the month is turned', async () => {
    const { onConfirm } = await open({ value: '2028-01-31 10:00:00' });
    // Row 1 is February. 2028 is a leap year, so day 31 drops to 29 and the wheel loses its last
    // two rows.
    restOnRow('month', 1);
    expect(emphasised('day')).toBe('29日');
    expect(labelsOf('day')).toHaveLength(29);
    // Row 0 is 2025, a common year, so the day drops once more, from 29 to 28.
    restOnRow('year', 0);
    expect(emphasised('day')).toBe('28日');
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2025-02-28 10:00:00');
  });

  it('shows 31 February of a common year as the 28th and confirms that', async () => {
    const { onConfirm } = await open({ value: '2026-02-31 12:00:00' });
    expect(emphasised('day')).toBe('28日');
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2026-02-28 12:00:00');
  });

  it('keeps a year outside the wheel until the wheel is turned', async () => {
    const { onConfirm } = await open({ value: '2019-06-01 00:00:00' });
    // 2019 lies before the first row, 2025, so no row is emphasised, yet the held year is still
    // confirmed.
    expect(emphasised('year')).toBeNull();
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2019-06-01 00:00:00');
  });

  it('confirms a moment that has passed: the form judges it', async () => {
    // Midnight is earlier than the clock's 15:42 on the same day, and the sheet still hands it
    // over.
    const { onConfirm } = await open({ value: '2025-05-14 00:00:00' });
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith('2025-05-14 00:00:00');
  });

  it('reopens after a cancel at the form’s value, not at the wheels last turned', async () => {
    const { onClose, onConfirm } = await open({ value: '2025-03-05 08:07:06' });
    restOnRow('hour', 20);
    expect(emphasised('hour')).toBe('20');
    press('取消');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    // The old panel has to be gone first, or the wheels found below could be those of the
    // cancelled opening.
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet-fake-panel') === null).toBe(true));
    fireEvent.press(screen.getByTestId('open-date-time'));
    await screen.findByTestId('date-time-wheels');
    expect(shown()).toEqual(['2025', '3月', '5日', '08', '07', '06']);
  });

  it('starts over when the value changes while shown', async () => {
    const { setValue } = await open({ value: '2025-03-05 08:07:06' });
    // This turn is never confirmed; the new value replaces it, so the minute reads 10 and not 30.
    restOnRow('minute', 30);
    setValue('2026-07-08 09:10:11');
    expect(shown()).toEqual(['2026', '7月', '8日', '09', '10', '11']);
  });
});
