/*
 * Gives the role permissions screen a path of its own.
 */
import { RolePermissionsScreen } from '@/role-management';

export default function RolePermissionsRoute() {
  return <RolePermissionsScreen />;
}
