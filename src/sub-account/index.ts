export {
  SUB_ACCOUNT_BATCH_TYPE,
  SUB_ACCOUNT_STATUS,
  type SubAccountBatchType,
  type SubAccountStatus,
} from './constants';
export {
  useMerchantRoles,
  useSubAccountList,
  useSubAccountMutations,
  type SubAccountMutations,
} from './queries';
export type { MerchantRoleOption, SubAccountFilters, SubAccountItem } from './types';
export { SubAccountCreateScreen, SubAccountEditScreen, SubAccountManagementScreen } from './route-screens';
