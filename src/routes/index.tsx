/*
 * Decides where a launch goes: it shows a loading view until the destination is known, then
 * redirects there.
 */
import { Redirect } from 'expo-router';

import { useLaunchDestination } from '@/shell';
import { AppLoading } from '@/ui';

export default function IndexRoute() {
  const destination = useLaunchDestination();
  if (destination.status === 'loading')
    return <AppLoading label="正在检查登录状态..." testID="launch-loading" />;
  return <Redirect href={destination.href} />;
}
