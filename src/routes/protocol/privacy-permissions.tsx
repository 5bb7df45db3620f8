/*
 * Serves this static path, which expo-router prefers over the [type] route.
 */
import { PrivacyPermissionsScreen } from '@/protocol';

export default function PrivacyPermissionsRoute() {
  return <PrivacyPermissionsScreen />;
}
