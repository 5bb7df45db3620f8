/**
 * The stand-in routes and the steps of route tests on the signed-in harness: each step lets what
 * it started run on the routes' fake clock before the test looks again.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderSignedInRoutes, settleRoutes, type SignedInRenderOptions } from './signed-in-screen';

/** A route that only shows its label: a screen the test navigates to without looking into it. */
export function stubScreen(label: string) {
  return function StubScreen() {
    return <Text>{label}</Text>;
  };
}

type Routes = Parameters<typeof renderSignedInRoutes>[0];

export type OpenRoutesOptions = SignedInRenderOptions & {
  /** The route opened first, with `url` pushed over it, so that back has somewhere to go. */
  over?: string;
};

/** Opens `url` among the routes for a signed-in merchant, over `over` when given, and settles once. */
export async function openSignedInRoutes(
  routes: Routes,
  url: string,
  { over, ...options }: OpenRoutesOptions = {},
) {
  const view = await renderSignedInRoutes(routes, { ...options, initialUrl: over ?? url });
  if (over !== undefined) await act(async () => router.push(url));
  await settleRoutes();
  return view;
}

/** Presses the control with this test id and settles once. */
export async function pressAndSettle(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settleRoutes();
}
