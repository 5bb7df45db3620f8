/*
 * Serves as the sub-account section's index page, without props.
 */
import { SubAccountManagementScreen } from '@/sub-account';

export default function SubAccountListRoute() {
  return <SubAccountManagementScreen />;
}
