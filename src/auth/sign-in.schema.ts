import { z } from 'zod';

import { AUTH_TEXTS } from './texts';

const CHINA_MOBILE_PHONE_REGEX = /^1[3-9]\d{9}$/;
const SMS_CODE_REGEX = /^\d{4,6}$/;

export function isValidChinaMobilePhone(value: string): boolean {
  return CHINA_MOBILE_PHONE_REGEX.test(value.trim());
}

// `abort` stops at a field's first failing check, so an empty field never shows the format message.
export const signInSchema = z.object({
  phone: z
    .string()
    .min(1, { message: AUTH_TEXTS.phoneRequired, abort: true })
    .regex(CHINA_MOBILE_PHONE_REGEX, AUTH_TEXTS.phoneInvalid),
  smsCode: z
    .string()
    .min(1, { message: AUTH_TEXTS.smsCodeRequired, abort: true })
    .regex(SMS_CODE_REGEX, AUTH_TEXTS.smsCodeInvalid),
});

export type SignInFormValues = z.infer<typeof signInSchema>;

export const SIGN_IN_FORM_DEFAULTS: SignInFormValues = { phone: '', smsCode: '' };
