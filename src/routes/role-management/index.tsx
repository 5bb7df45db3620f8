/*
 * Serves as the role section's index page, without props.
 */
import { RoleManagementScreen } from '@/role-management';

export default function RoleManagementRoute() {
  return <RoleManagementScreen />;
}
