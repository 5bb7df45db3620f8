import { Stack } from 'expo-router';

// Every role screen draws its own top bar.
export default function RoleManagementLayout() {
  return <Stack screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }} />;
}
