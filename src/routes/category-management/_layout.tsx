import { Stack } from 'expo-router';

// Both category screens draw their own top bar.
export default function CategoryManagementLayout() {
  return <Stack screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }} />;
}
