/*
 * Checks on two stub routes that going back from a pushed permissions route returns the router to
 * the root path.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  
  index: () => <Text>workbench</Text>,
  'app-permissions/index': () => <Text>perm</Text>,
};
it('p', () => {
  const r = renderRouter(routes, { initialUrl: '/' });
  // Wrapped in act so that the navigation has rendered before the next line looks for the text.
  act(() => testRouter.push('/app-permissions'));
  expect(screen.getByText('perm')).toBeTruthy();
  act(() => testRouter.back());
  expect(r.getPathname()).toBe('/');
});
