import { PHONE_MAX_LENGTH, SMS_CODE_MAX_LENGTH } from './constants';

const keepDigits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/** What the phone input keeps of a typed or pasted text: its digits, at most 11. */
export function normalizePhoneInput(text: string): string {
  return keepDigits(text, PHONE_MAX_LENGTH);
}

// The web build's number keyboard does not stop letters, and a pasted code often carries blanks;
// only digits can ever make a valid code, so the input keeps nothing else.
/** What the code input keeps: its digits, at most 6. */
export function normalizeSmsCodeInput(text: string): string {
  return keepDigits(text, SMS_CODE_MAX_LENGTH);
}

export const CHINA_MOBILE_PHONE_REGEX = /^1[3-9]\d{9}$/;
export const SMS_CODE_REGEX = /^\d{4,6}$/;

export function isValidChinaMobilePhone(value: string): boolean {
  return CHINA_MOBILE_PHONE_REGEX.test(value.trim());
}
