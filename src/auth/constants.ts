import type { SignInFormValues } from './types';

export const SMS_CODE_COUNTDOWN_SECONDS = 60;
export const PHONE_MAX_LENGTH = 11;
export const SMS_CODE_MAX_LENGTH = 6;
/** The code type the SMS endpoint is asked for on the sign-in screen. */
export const LOGIN_SMS_CODE_TYPE = 'login';
/** The route name of the sign-in group's layout in the root stack. */
export const SIGN_IN_ROUTE_GROUP = '(auth)';

export const SIGN_IN_FORM_DEFAULTS: SignInFormValues = { phone: '', smsCode: '' };
