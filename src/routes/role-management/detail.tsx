/*
 * Maps the role detail path to its screen, without props.
 */
import { RoleDetailScreen } from '@/role-management';

export default function RoleDetailRoute() {
  return <RoleDetailScreen />;
}
