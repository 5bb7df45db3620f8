import { Stack } from 'expo-router';

// Every freight template screen draws its own top bar.
export default function FreightTemplateLayout() {
  return <Stack screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }} />;
}
