export const SMS_CODE_COUNTDOWN_SECONDS = 60;
export const PHONE_MAX_LENGTH = 11;
export const SMS_CODE_MAX_LENGTH = 6;
/** The code type the SMS endpoint is asked for on the sign-in screen. */
export const LOGIN_SMS_CODE_TYPE = 'login';
