import { Stack } from 'expo-router';

// Every product screen draws its own top bar.
export default function ProductManagementLayout() {
  return <Stack screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }} />;
}
