/** A sub-account's status as the server sends it; the screens label them "停用" and "正常". */
export const SUB_ACCOUNT_STATUS = { disabled: 0, active: 1 } as const;
export type SubAccountStatus = (typeof SUB_ACCOUNT_STATUS)[keyof typeof SUB_ACCOUNT_STATUS];

/** The texts sent as a batch change's `type`. */
export const SUB_ACCOUNT_BATCH_TYPE = { delete: 'delete', disable: 'disable', enable: 'enable' } as const;
export type SubAccountBatchType = (typeof SUB_ACCOUNT_BATCH_TYPE)[keyof typeof SUB_ACCOUNT_BATCH_TYPE];

export const SUB_ACCOUNT_LIST_PER_PAGE = 20;

/** Longest nick name, in UTF-16 code units (one per Chinese character). */
export const SUB_ACCOUNT_NICK_NAME_MAX = 10;
/** Seconds before a code may be asked for again. */
export const SUB_ACCOUNT_SMS_COUNTDOWN_SECONDS = 60;
/** Digits of the owner's code; the new phone's code input takes as many. */
export const SUB_ACCOUNT_MASTER_OTP_LENGTH = 4;
/** The error code of a phone that cannot become a sub-account. */
export const SUB_ACCOUNT_PHONE_CONFLICT_CODE = '400';
/** Longest text of the filter sheet's name field; a filter may search more than one name's length. */
export const SUB_ACCOUNT_FILTER_NAME_MAX = 30;
export const SUB_ACCOUNT_PHONE_LENGTH = 11;
