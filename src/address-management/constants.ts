/**
 * Fixes the numeric address codes, the page size and the input limits; both code types derive from
 * their objects, so an added entry widens them.
 */
export const ADDRESS_TYPE = { shipping: 1, return: 2, both: 3 } as const;
export type AddressTypeCode = (typeof ADDRESS_TYPE)[keyof typeof ADDRESS_TYPE];

export const ADDRESS_STATUS = { enabled: 1, disabled: 2 } as const;
export type AddressStatusCode = (typeof ADDRESS_STATUS)[keyof typeof ADDRESS_STATUS];

export const ADDRESS_LIST_PER_PAGE = 15;

export const ADDRESS_NAME_MAX_LENGTH = 20;
export const ADDRESS_DETAIL_MAX_LENGTH = 200;
export const ADDRESS_PHONE_MAX_DIGITS = 11;
