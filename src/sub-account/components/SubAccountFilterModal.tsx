/*
 * Puts the filter form in a slide-down panel, passing the applied filters in and the submitted
 * ones out; the caller owns visibility.
 */
import { AppSlideDownPanel } from '@/ui';

import { subAccountFilterFormKey } from '../list.rules';
import type { MerchantRoleOption, SubAccountFilters } from '../types';
import { FilterForm } from './FilterForm';

type SubAccountFilterModalProps = {
  visible: boolean;
  /** The applied filters. */
  value: SubAccountFilters;
  roles: readonly MerchantRoleOption[];
  rolesLoading?: boolean;
  onClose: () => void;
  onSubmit: (filters: SubAccountFilters) => void;
};

/** The filter panel over the list screen. It never hides itself; every way out calls onClose. */
export function SubAccountFilterModal({
  visible,
  value,
  roles,
  rolesLoading = false,
  onClose,
  onSubmit,
}: SubAccountFilterModalProps) {
  // The key ties the form's draft to the applied filters: { nickName: '刘', status: 1 } gives
  // "刘---1" and {} gives "---". A different key remounts the form, while an equal value in a new
  // object keeps it.
  return (
    <AppSlideDownPanel
      visible={visible}
      onClose={onClose}
      backdropLabel="关闭筛选"
      testID="sub-account-filter"
    >
      <FilterForm
        key={subAccountFilterFormKey(value)}
        value={value}
        roles={roles}
        rolesLoading={rolesLoading}
        onClose={onClose}
        onSubmit={onSubmit}
      />
    </AppSlideDownPanel>
  );
}
