import { Stack } from 'expo-router';

// Every address screen draws its own top bar.
export default function AddressManagementLayout() {
  return <Stack screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }} />;
}
