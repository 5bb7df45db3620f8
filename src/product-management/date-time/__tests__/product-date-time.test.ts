/*
 * Checks how product date-times are read, written, defaulted and ordered as plain numbers and
 * texts. Reading is strict about the shape but not about ranges, while writing lowers a day past
 * the end of its month; the cases mark out where each of these stops. The default range is tied to
 * the device's local day, and ordering works on the texts themselves.
 */
import {
  compareProductDateTime,
  createDefaultRangeEnd,
  createDefaultRangeStart,
  daysInMonth,
  formatProductDateTime,
  parseProductDateTime,
  type ProductDateTimeParts,
} from '../product-date-time';

/**
 * The default has single-digit month, day, hour and minute, so a missing leading zero shows up in
 * any case that writes it.
 */
const parts = (overrides: Partial<ProductDateTimeParts> = {}): ProductDateTimeParts => ({
  year: 2024,
  month: 3,
  day: 9,
  hour: 8,
  minute: 5,
  second: 0,
  ...overrides,
});

// The century cases separate the parts of the leap rule: 1900 divides by 100 but not by 400 and
// has 28 days, while 2000 divides by 400 and has 29. April and December also catch a month table
// read one place off.
describe('daysInMonth', () => {
  it.each([
    { name: 'January', year: 2023, month: 1, days: 31 },
    { name: 'April', year: 2023, month: 4, days: 30 },
    { name: 'December', year: 2023, month: 12, days: 31 },
    { name: 'February of a common year', year: 2023, month: 2, days: 28 },
    { name: 'February of a leap year', year: 2024, month: 2, days: 29 },
    { name: 'February of a century that is no leap year', year: 1900, month: 2, days: 28 },
    { name: 'February of a century divisible by 400', year: 2000, month: 2, days: 29 },
    // Date would read the year 4 as 1904; the calendar rule does not.
    { name: 'February of the year 4', year: 4, month: 2, days: 29 },
    { name: 'February of the year 100', year: 100, month: 2, days: 28 },
  ])('$name has $days days', ({ year, month, days }) => expect(daysInMonth(year, month)).toBe(days));
});

// The text is trimmed and matched from its start, and whatever follows the seconds is ignored. A
// zone is therefore cut off without shifting the hour. Numbers are taken as they stand, so month
// 13 and hour 25 pass; only the digit counts and separators are checked.
describe('parseProductDateTime', () => {
  it.each([
    { name: 'the product form', text: '2024-03-09 08:05:00', expected: parts() },
    { name: 'a T between date and time', text: '2024-03-09T08:05:00', expected: parts() },
    { name: 'fractions of a second', text: '2024-03-09 08:05:00.250', expected: parts() },
    { name: 'a zone after the seconds', text: '2024-03-09T08:05:00+08:00', expected: parts() },
    { name: 'white space around it', text: '  2024-03-09 08:05:00 \n', expected: parts() },
    {
      name: 'out-of-range numbers as written',
      text: '2024-13-32 25:61:99',
      expected: parts({ month: 13, day: 32, hour: 25, minute: 61, second: 99 }),
    },
  ])('reads $name', ({ text, expected }) => expect(parseProductDateTime(text)).toEqual(expected));

  // Each case breaks the shape in one place, and the answer is undefined rather than an exception
  // or half-filled parts. Full-width digits fail because \d matches only 0 to 9 in JavaScript.
  it.each([
    { name: 'nothing', text: undefined },
    { name: 'null', text: null },
    { name: 'an empty text', text: '' },
    { name: 'blanks', text: '   ' },
    { name: 'a one-digit month', text: '2024-3-09 08:05:00' },
    { name: 'a date without time', text: '2024-03-09' },
    { name: 'no seconds', text: '2024-03-09 08:05' },
    { name: 'a two-digit year', text: '24-03-09 08:05:00' },
    { name: 'a slash for a dash', text: '2024/03/09 08:05:00' },
    { name: 'two spaces between date and time', text: '2024-03-09  08:05:00' },
    { name: 'full-width digits', text: '２０２４-03-09 08:05:00' },
    { name: 'text before the date', text: 'on 2024-03-09 08:05:00' },
  ])('gives nothing for $name', ({ text }) => expect(parseProductDateTime(text)).toBeUndefined());
});

// The day is limited upwards only: 30 February becomes the 29th in 2024 and the 28th in 2023, but
// a day 0 is written as "00". The year is not padded, so 987 gives a text that the parser, which
// wants four digits, would not read back.
describe('formatProductDateTime', () => {
  it.each([
    { name: 'a leading zero below 10', input: parts(), text: '2024-03-09 08:05:00' },
    {
      name: 'two-digit parts as they are',
      input: parts({ month: 12, day: 31, hour: 23, minute: 59, second: 59 }),
      text: '2024-12-31 23:59:59',
    },
    {
      name: '30 February of a leap year as the 29th',
      input: parts({ month: 2, day: 30 }),
      text: '2024-02-29 08:05:00',
    },
    {
      name: '30 February of a common year as the 28th',
      input: parts({ year: 2023, month: 2, day: 30 }),
      text: '2023-02-28 08:05:00',
    },
    { name: '31 April as the 30th', input: parts({ month: 4, day: 31 }), text: '2024-04-30 08:05:00' },
    { name: 'a day 0 unraised', input: parts({ day: 0 }), text: '2024-03-00 08:05:00' },
    { name: 'the year without leading zeros', input: parts({ year: 987 }), text: '987-03-09 08:05:00' },
  ])('writes $name', ({ input, text }) => expect(formatProductDateTime(input)).toBe(text));

  // Holds for parts that writing leaves alone: a day that exists in its month and a four-digit
  // year. 30 November is the last day of its month, so it also shows that the limit itself is not
  // lowered.
  it('reads back what it wrote', () => {
    const written = parts({ month: 11, day: 30, hour: 0, minute: 0, second: 1 });
    expect(parseProductDateTime(formatProductDateTime(written))).toEqual(written);
  });
});

describe('the default range', () => {
  // The test clock runs in America/New_York: 03:30 UTC on 1 March is still 29 February there.
  const lateEvening = new Date('2024-03-01T03:30:00Z');

  // The first two dates are built from local parts and give the same text in any zone. The last
  // two start from a UTC instant, 22:30 on 29 February in New York, and would read 1 March if the
  // UTC day were used.
  it.each([
    {
      name: 'start',
      create: createDefaultRangeStart,
      date: new Date(2024, 0, 31, 15, 42, 7),
      text: '2024-01-31 00:00:00',
    },
    {
      name: 'end',
      create: createDefaultRangeEnd,
      date: new Date(2024, 0, 31, 15, 42, 7),
      text: '2024-01-31 23:59:59',
    },
    {
      name: 'start on the local day',
      create: createDefaultRangeStart,
      date: lateEvening,
      text: '2024-02-29 00:00:00',
    },
    {
      name: 'end on the local day',
      create: createDefaultRangeEnd,
      date: lateEvening,
      text: '2024-02-29 23:59:59',
    },
  ])('$name', ({ create, date, text }) => expect(create(date)).toBe(text));

  // The default argument is evaluated at each call, so the faked time is picked up. Month 6 is
  // July because Date counts months from 0.
  it('takes the current time when no date is given', () => {
    jest.useFakeTimers({ now: new Date(2030, 6, 4, 12, 0, 0) });
    try {
      expect([createDefaultRangeStart(), createDefaultRangeEnd()]).toEqual([
        '2030-07-04 00:00:00',
        '2030-07-04 23:59:59',
      ]);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});

// Zero-padded texts with the largest unit first sort as text in the order of time: "2024-11" beats
// "2024-02" before the days are reached. Math.sign is used because localeCompare promises only a
// sign, not exactly -1 or 1.
describe('compareProductDateTime', () => {
  it.each([
    { name: 'an earlier second', left: '2024-03-09 08:05:00', right: '2024-03-09 08:05:01', sign: -1 },
    { name: 'a later day', left: '2024-03-10 00:00:00', right: '2024-03-09 23:59:59', sign: 1 },
    {
      name: 'a later month with a smaller day',
      left: '2024-11-01 00:00:00',
      right: '2024-02-28 00:00:00',
      sign: 1,
    },
    { name: 'an earlier year', left: '2023-12-31 23:59:59', right: '2024-01-01 00:00:00', sign: -1 },
    { name: 'the same time', left: '2024-03-09 08:05:00', right: '2024-03-09 08:05:00', sign: 0 },
  ])('orders $name', ({ left, right, sign }) =>
    expect(Math.sign(compareProductDateTime(left, right))).toBe(sign),
  );
});
