import { Stack } from 'expo-router';

// Every onboarding and review screen draws its own top bar.
export default function MerchantOnboardingLayout() {
  return <Stack screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }} />;
}
