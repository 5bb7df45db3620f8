/*
 * Opens the role form in edit mode; only the mode is passed.
 */
import { RoleFormScreen } from '@/role-management';

export default function RoleEditRoute() {
  return <RoleFormScreen mode="edit" />;
}
