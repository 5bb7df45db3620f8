/*
 * Stacks the protocol pages without the navigator's own header.
 */
import { Stack } from 'expo-router';

export default function ProtocolLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
