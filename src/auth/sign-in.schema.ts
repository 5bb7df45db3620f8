import { zodResolver } from '@hookform/resolvers/zod';
import { z } from 'zod';

import { CHINA_MOBILE_PHONE_REGEX, SMS_CODE_REGEX } from './input.rules';
import { AUTH_TEXTS } from './texts';
import type { SignInFormValues } from './types';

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
}) satisfies z.ZodType<SignInFormValues, SignInFormValues>;

export const signInSchemaResolver = zodResolver(signInSchema);
