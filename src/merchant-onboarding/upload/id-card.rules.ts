import { LEGAL_PERSON_NAME_MISMATCH_MESSAGE, LONG_TERM_DATE } from './constants';
import { ONBOARDING_UPLOAD_TEXTS as TEXTS } from './texts';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The device's local calendar date as eight digits, YYYYMMDD. */
export function localDateText(now: Date = new Date()): string {
  return `${pad(now.getFullYear(), 4)}${pad(now.getMonth() + 1, 2)}${pad(now.getDate(), 2)}`;
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Eight digits naming a day of the calendar; years below 100 are refused. */
export function isCalendarDateText(text: string | null | undefined): text is string {
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return false;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  if (year < 100 || month < 1 || month > 12 || day < 1) return false;
  const days = month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
  return day <= days;
}

/** The mismatch text when the card names another person than the licence; blanks around a name do not count. */
export function getLegalPersonNameMismatchError(
  licenseLegalPersonName: string | null | undefined,
  idCardName: string | null | undefined,
): string | null {
  const license = (licenseLegalPersonName ?? '').trim();
  const card = (idCardName ?? '').trim();
  if (license === '' || card === '') return null;
  return license === card ? null : LEGAL_PERSON_NAME_MISMATCH_MESSAGE;
}

/** The first rule of the card's validity that fails; a card whose last day is today is still valid. */
export function getIdCardValidityError(
  validBegin: string | null | undefined,
  validEnd: string | null | undefined,
  today: string = localDateText(),
): string | null {
  if (!isCalendarDateText(validBegin)) return TEXTS.validBeginInvalid;
  if (validEnd === null || validEnd === undefined || validEnd === '') return TEXTS.validEndInvalid;
  if (validEnd === LONG_TERM_DATE) return null;
  if (!isCalendarDateText(validEnd)) return TEXTS.validEndInvalid;
  // Eight-digit dates compare as texts in calendar order.
  if (validEnd < validBegin) return TEXTS.validEndBeforeBegin;
  if (validEnd < today) return TEXTS.idCardExpired;
  return null;
}
