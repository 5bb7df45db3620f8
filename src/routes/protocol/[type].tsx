import { Redirect, useLocalSearchParams } from 'expo-router';

import { isProtocolType, ProtocolScreen } from '@/protocol';

export default function ProtocolPage() {
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  // A type outside the catalogue (or none) names no page the app can show.
  if (!isProtocolType(type)) return <Redirect href="/(auth)/sign-in" />;
  return <ProtocolScreen type={type} />;
}
