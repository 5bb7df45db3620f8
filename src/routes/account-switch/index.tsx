/*
 * Maps the account-switch path to the session module's switching screen.
 */
import { AccountSwitchScreen } from '@/session';

export default function AccountSwitchRoute() {
  return <AccountSwitchScreen />;
}
