import { ROLE_SOURCE_TYPE } from './types';

export const resolveRoleSourceLabel = (type: number): string =>
  type === ROLE_SOURCE_TYPE.platform ? '平台自建' : '商家自建';

/** Only the shop's own roles may be edited and deleted. */
export const isMerchantBuiltRole = (type: number): boolean => type === ROLE_SOURCE_TYPE.merchant;
