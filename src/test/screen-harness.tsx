/**
 * Renders one routed screen of the shop's pages, with the sheets and the crop screen's host, for
 * a signed-in merchant on the selected shop.
 */
import { Stack, useRouter } from 'expo-router';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { renderSignedInRoutes, type SignedInRenderOptions } from './signed-in-screen';

/** A screen to come from, with a button that opens the screen under test. */
function makeOrigin(label: string, path: string) {
  return function OriginStub() {
    const router = useRouter();
    return (
      <Pressable testID="origin-open" onPress={() => router.push(path)}>
        <Text>{label}</Text>
      </Pressable>
    );
  };
}

type HarnessOptions = SignedInRenderOptions & {
  /** Route name of the screen under test ("shop-info/index") and its path ("/shop-info"). */
  route: string;
  path: string;
  screen: ComponentType;
  /** Opens the hub first, with a button to the screen under test; otherwise it is the only screen. */
  withHistory?: boolean;
};

export function renderShopScreen({ route, path, screen, withHistory = false, ...options }: HarnessOptions) {
  const routes = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    'shop-management/index': makeOrigin('hub', path),
    [route]: screen,
  };
  return renderSignedInRoutes(routes, {
    initialUrl: withHistory ? '/shop-management' : path,
    withSheets: true,
    ...options,
  });
}
