/*
 * Checks the pure rules behind the wheels, without rendering anything. One half covers the data:
 * which rows and labels each column offers, and how the day follows when the month or year
 * changes. The other half covers geometry: turning a scroll offset into a row and a value into its
 * row. Inputs come from small builders with defaults, so a case names only the parts that matter
 * to it.
 */
import {
  buildDateTimeWheelColumns,
  changeDateTimePart,
  resolveWheelIndexAtRest,
  resolveWheelRowIndex,
  resolveWheelValue,
  type DateTimeField,
} from '../date-time-wheels.rules';
import type { ProductDateTimeParts } from '../product-date-time';

/**
 * The default is 31 January of a common year, the day most easily pushed past the end of a month.
 * Changing only the month to 2 is enough to trigger the lowering to the 28th.
 */
const parts = (overrides: Partial<ProductDateTimeParts> = {}): ProductDateTimeParts => ({
  year: 2023,
  month: 1,
  day: 31,
  hour: 9,
  minute: 30,
  second: 0,
  ...overrides,
});

/**
 * Picks one column by field and throws when it is absent, so a missing column fails with its name
 * instead of an undefined access later. The year is passed in, which keeps the results independent
 * of the real date.
 */
const column = (field: DateTimeField, shown: ProductDateTimeParts = parts(), currentYear = 2025) => {
  const found = buildDateTimeWheelColumns(shown, currentYear).find((entry) => entry.field === field);
  if (!found) throw new Error(`no ${field} column`);
  return found;
};

describe('buildDateTimeWheelColumns', () => {
  it('lays out year, month, day, hour, minute and second', () => {
    expect(buildDateTimeWheelColumns(parts(), 2025).map((entry) => entry.field)).toEqual([
      'year',
      'month',
      'day',
      'hour',
      'minute',
      'second',
    ]);
  });

  // Ten years before, the current one and ten after make 21, which puts the current year on row
  // 10.
  it('offers 21 years centred on the current year', () => {
    const years = column('year').data;
    expect(years).toHaveLength(21);
    expect([years[0], years[10], years[20]]).toEqual([2015, 2025, 2035]);
  });

  // Checking first, last and length together proves the run has neither a gap nor a surplus at its
  // ends. The day rows depend on both year and month: February gives 28 rows in 2023 and 29 in
  // 2024.
  it.each([
    { name: 'January', shown: parts(), last: 31 },
    { name: 'February of a common year', shown: parts({ month: 2, day: 28 }), last: 28 },
    { name: 'February of a leap year', shown: parts({ year: 2024, month: 2, day: 29 }), last: 29 },
    { name: 'June', shown: parts({ month: 6, day: 1 }), last: 30 },
  ])('offers the days of $name', ({ shown, last }) => {
    const days = column('day', shown).data;
    expect([days[0], days.at(-1), days.length]).toEqual([1, last, last]);
  });

  // Months and days carry a suffix and no leading zero, while the time fields are padded to two
  // digits. The labels come from the value, not the row, so month 3 reads "3月" though it sits on
  // row 2.
  it.each([
    { field: 'year' as const, value: 2025, label: '2025' },
    { field: 'month' as const, value: 3, label: '3月' },
    { field: 'month' as const, value: 12, label: '12月' },
    { field: 'day' as const, value: 7, label: '7日' },
    { field: 'hour' as const, value: 0, label: '00' },
    { field: 'hour' as const, value: 23, label: '23' },
    { field: 'minute' as const, value: 5, label: '05' },
    { field: 'second' as const, value: 9, label: '09' },
  ])('labels $field $value as "$label"', ({ field, value, label }) =>
    expect(column(field).formatLabel(value)).toBe(label),
  );

  it('offers the hours 0 to 23 and the minutes and seconds 0 to 59', () => {
    const ends = (field: DateTimeField) => {
      const { data } = column(field);
      return [data[0], data.at(-1), data.length];
    };
    expect([ends('hour'), ends('minute'), ends('second'), ends('month')]).toEqual([
      [0, 23, 24],
      [0, 59, 60],
      [0, 59, 60],
      [1, 12, 12],
    ]);
  });
});

// Only the day is adjusted for display. For 31 February 2023 it shows 28, while the year 1999 is
// passed through although the year column does not offer it.
describe('resolveWheelValue', () => {
  it.each([
    {
      name: 'the day within its month',
      shown: parts({ month: 3, day: 31 }),
      field: 'day' as const,
      value: 31,
    },
    {
      name: 'a day past the month as its last day',
      shown: parts({ month: 2, day: 31 }),
      field: 'day' as const,
      value: 28,
    },
    { name: 'any other field as it is', shown: parts({ year: 1999 }), field: 'year' as const, value: 1999 },
  ])('shows $name', ({ shown, field, value }) => expect(resolveWheelValue(shown, field)).toBe(value));
});

describe('changeDateTimePart', () => {
  // The second change starts from the result of the first, so the 31 is already lost by then and
  // March keeps 28.
  it('lowers 31 January to 28 February in a common year, and keeps the 28th in March', () => {
    const february = changeDateTimePart(parts(), 'month', 2);
    expect(february).toEqual(parts({ month: 2, day: 28 }));
    expect(changeDateTimePart(february, 'month', 3)).toEqual(parts({ month: 3, day: 28 }));
  });

  // The lowering runs after a change to any field, not just the month: leaving 2024 for 2025 on 29
  // February gives the 28th. Whole objects are compared, so an unintended change to another part
  // would also fail.
  it.each([
    {
      name: 'a leap February to the 29th',
      from: parts({ year: 2024 }),
      field: 'month' as const,
      value: 2,
      expected: parts({ year: 2024, month: 2, day: 29 }),
    },
    {
      name: 'a year change off a leap day',
      from: parts({ year: 2024, month: 2, day: 29 }),
      field: 'year' as const,
      value: 2025,
      expected: parts({ year: 2025, month: 2, day: 28 }),
    },
    {
      name: 'a day within the month as chosen',
      from: parts(),
      field: 'day' as const,
      value: 15,
      expected: parts({ day: 15 }),
    },
    {
      name: 'a time field alone',
      from: parts(),
      field: 'second' as const,
      value: 59,
      expected: parts({ second: 59 }),
    },
  ])('moves $name', ({ from, field, value, expected }) =>
    expect(changeDateTimePart(from, field, value)).toEqual(expected),
  );

  // Callers may go on using the old parts, for instance as React state, so the change has to be
  // made on a copy.
  it('leaves the parts it was given as they were', () => {
    const given = parts();
    changeDateTimePart(given, 'month', 2);
    expect(given).toEqual(parts());
  });
});

// Rows are 40 high, so the switch to the next row comes at 20: 19 / 40 rounds to 0 and 20 / 40
// rounds to 1. Overscroll gives -1 or 125 and is pulled back to 0 or 11. NaN would pass through
// min and max unchanged, so it needs its own answer, row 0.
describe('resolveWheelIndexAtRest', () => {
  it.each([
    { name: 'the top', offset: 0, index: 0 },
    { name: 'just under half a row', offset: 19, index: 0 },
    { name: 'half a row', offset: 20, index: 1 },
    { name: 'an exact row', offset: 120, index: 3 },
    { name: 'an overscroll above the top', offset: -35, index: 0 },
    { name: 'an overscroll past the end', offset: 5000, index: 11 },
    { name: 'no number', offset: Number.NaN, index: 0 },
  ])('rests $name on row $index of 12', ({ offset, index }) =>
    expect(resolveWheelIndexAtRest(offset, 12)).toBe(index),
  );
});

// 2030 is 15 rows after 2015. For 1990 indexOf gives -1, which is raised to 0 so that the scroll
// offset never turns negative.
describe('resolveWheelRowIndex', () => {
  it.each([
    { name: 'a value in the column', value: 2030, index: 15 },
    { name: 'a value outside the column', value: 1990, index: 0 },
  ])('places $name', ({ value, index }) =>
    expect(resolveWheelRowIndex(column('year').data, value)).toBe(index),
  );
});
