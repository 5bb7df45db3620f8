/*
 * Maps the edit path to a separate screen, not a mode.
 */
import { SubAccountEditScreen } from '@/sub-account';

export default function SubAccountEditRoute() {
  return <SubAccountEditScreen />;
}
