/*
 * Checks the ID-card rules as pure functions of their text arguments: whose name the card carries,
 * whether eight digits form a real calendar day, and whether a card's term holds on a given day.
 * The tables pass today in as text, so their outcome does not depend on the clock. Only the last
 * case lets the validity check find today by itself, with the clock frozen.
 */
import {
  getIdCardValidityError,
  getLegalPersonNameMismatchError,
  isCalendarDateText,
  localDateText,
} from '../id-card.rules';

// The names are compared only when both sides have one after trimming. A missing licence or a
// blank card name answers null, so the order in which the two pictures arrive raises no false
// alarm.
describe('getLegalPersonNameMismatchError', () => {
  it.each([
    { name: 'the same name', license: '王晓明', card: '王晓明', error: null },
    { name: 'blanks around a name', license: ' 王晓明', card: '王晓明  ', error: null },
    { name: 'another person', license: '王晓明', card: '李华', error: '请上传与营业执照法人一致的身份证' },
    { name: 'no licence yet', license: null, card: '李华', error: null },
    { name: 'a card without a name', license: '王晓明', card: ' ', error: null },
  ])('$name', ({ license, card, error }) =>
    expect(getLegalPersonNameMismatchError(license, card)).toBe(error),
  );
});

// Eight digits are not enough: the day must exist. 1900 is divisible by 100 but not by 400, so
// 19000229 fails while 20000229 passes. The year rows put the lower bound between 0099 and 0100.
describe('isCalendarDateText', () => {
  it.each([
    { text: '20240229', isDate: true },
    { text: '20230229', isDate: false },
    { text: '19000229', isDate: false },
    { text: '20000229', isDate: true },
    { text: '20231131', isDate: false },
    { text: '20231301', isDate: false },
    { text: '20230100', isDate: false },
    { text: '00991231', isDate: false },
    { text: '01001231', isDate: true },
    { text: '2023-1-01', isDate: false },
    { text: '', isDate: false },
  ])('$text', ({ text, isDate }) => expect(isCalendarDateText(text)).toBe(isDate));
});

// The last day still counts as valid: with today at 20260615, an end of 20260615 passes and
// 20260614 has expired. An end of 00000000 means long-term and passes even with a start in 2030. A
// first day in the future is no error either.
describe('getIdCardValidityError', () => {
  const TODAY = '20260615';
  it.each([
    { name: 'a sound card', begin: '20160510', end: '20360510', error: null },
    { name: 'long-term, whatever its start', begin: '20300101', end: '00000000', error: null },
    { name: 'its last day is today', begin: '20060615', end: TODAY, error: null },
    { name: 'a first day in the future', begin: '20270101', end: '20470101', error: null },
    {
      name: 'expired yesterday',
      begin: '20060614',
      end: '20260614',
      error: '身份证已过期，请更换有效身份证后重新上传',
    },
    {
      name: 'a start of 29 February in a common year',
      begin: '20230229',
      end: '20430228',
      error: '身份证有效期开始时间不合法，请重新上传身份证国徽面',
    },
    {
      name: 'no start',
      begin: undefined,
      end: '20360510',
      error: '身份证有效期开始时间不合法，请重新上传身份证国徽面',
    },
    {
      name: 'no end',
      begin: '20160510',
      end: '',
      error: '身份证有效期结束时间不合法，请重新上传身份证国徽面',
    },
    {
      name: 'an end that is no date',
      begin: '20160510',
      end: '20361340',
      error: '身份证有效期结束时间不合法，请重新上传身份证国徽面',
    },
    {
      name: 'an end before the start',
      begin: '20300101',
      end: '20290101',
      error: '身份证有效期结束时间不能早于开始时间，请重新上传身份证国徽面',
    },
  ])('$name', ({ begin, end, error }) => expect(getIdCardValidityError(begin, end, TODAY)).toBe(error));

  // The clock stands one minute before local midnight (month index 5 is June). In a time zone
  // behind UTC the UTC date is already the 16th at that moment, so a date read from UTC would fail
  // here.
  it('takes the device’s local date for today', () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 23, 59) });
    try {
      expect(localDateText()).toBe('20260615');
      expect(getIdCardValidityError('20060614', '20260614')).toBe('身份证已过期，请更换有效身份证后重新上传');
      expect(getIdCardValidityError('20060614', '20260615')).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation does not leave the frozen clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});
