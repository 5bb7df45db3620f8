import { Stack } from 'expo-router';

// Every sub-account screen draws its own top bar.
export default function SubAccountLayout() {
  return <Stack screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }} />;
}
