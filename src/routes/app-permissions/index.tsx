import { AppPermissionsScreen } from '@/permissions';

export default function AppPermissionsRoute() {
  return <AppPermissionsScreen />;
}
