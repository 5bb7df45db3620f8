import { useState } from 'react';

import type { RolePickerOption, RolePickerSheetProps } from './components/RolePickerSheet';
import { useMerchantRoles } from './queries';
import type { MerchantRoleOption, RoleOptionId } from './types';

const NO_ROLES: readonly MerchantRoleOption[] = [];

type FormRolePicker = {
  open: () => void;
  /** Everything the form's RolePickerSheet takes but its test id. */
  sheet: Omit<RolePickerSheetProps, 'testID'>;
};

/**
 * The role picker of the creation and edit forms: the shop's roles are fetched while it shows or a
 * role is chosen, and a confirmed role is handed on and closes it. It offers no clearing.
 */
export function useFormRolePicker(
  merchantId: number | null,
  role: { id: RoleOptionId } | null,
  onChosen: (option: RolePickerOption) => void,
): FormRolePicker {
  const [isOpen, setIsOpen] = useState(false);
  const roles = useMerchantRoles(merchantId, isOpen || role !== null);
  return {
    open: () => setIsOpen(true),
    sheet: {
      visible: isOpen,
      roles: roles.data ?? NO_ROLES,
      loading: roles.isLoading,
      selectedRoleId: role?.id ?? null,
      onClose: () => setIsOpen(false),
      onConfirm: (option) => {
        if (option === null) return;
        onChosen(option);
        setIsOpen(false);
      },
    },
  };
}
