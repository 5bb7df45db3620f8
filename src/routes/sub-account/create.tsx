/*
 * Maps the create path to the screen for a new sub-account.
 */
import { SubAccountCreateScreen } from '@/sub-account';

export default function SubAccountCreateRoute() {
  return <SubAccountCreateScreen />;
}
