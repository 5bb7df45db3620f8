/*
 * Maps the app-permissions path to a screen from merchant-home.
 */
import { AppPermissionsScreen } from '@/merchant-home';

export default function AppPermissionsRoute() {
  return <AppPermissionsScreen />;
}
