/*
 * Opens the shared role form in create mode.
 */
import { RoleFormScreen } from '@/role-management';

export default function RoleCreateRoute() {
  return <RoleFormScreen mode="create" />;
}
