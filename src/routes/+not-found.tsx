/*
 * Gives expo-router the screen it shows for unmatched paths.
 */
import { NotFoundScreen } from '@/shell';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
