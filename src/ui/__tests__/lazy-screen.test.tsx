/*
 * Tests that lazyScreen turns an import and an export name into a component, both when the code
 * arrives late and when it is already there. The slow case holds the promise open so that the
 * boundary's text can be seen first; the fast case checks the very first render. A second suite
 * compares the native and web screen lists of each feature, so that a screen added to just one of
 * them fails here.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import * as addressScreens from '@/address-management/route-screens';
import * as addressWebScreens from '@/address-management/route-screens.web';
import * as categoryScreens from '@/category-management/route-screens';
import * as categoryWebScreens from '@/category-management/route-screens.web';
import * as freightScreens from '@/freight-template/route-screens';
import * as freightWebScreens from '@/freight-template/route-screens.web';
import * as onboardingScreens from '@/merchant-onboarding/route-screens';
import * as onboardingWebScreens from '@/merchant-onboarding/route-screens.web';
import * as productScreens from '@/product-management/route-screens';
import * as productWebScreens from '@/product-management/route-screens.web';
import * as roleScreens from '@/role-management/route-screens';
import * as roleWebScreens from '@/role-management/route-screens.web';
import * as subAccountScreens from '@/sub-account/route-screens';
import * as subAccountWebScreens from '@/sub-account/route-screens.web';

import { lazyScreen } from '../lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>{`你好，${name}`}</Text>;
}

/**
 * The key must equal the export name passed to lazyScreen, which picks the component out of the
 * module by it.
 */
type GreetingModule = { Greeting: typeof Greeting };

// What the bundler's import() hands back for a module whose bundle the page has already loaded.
const loadedImport = (module: GreetingModule) =>
  Object.assign(Promise.resolve(module), { _result: module }) as Promise<GreetingModule>;

describe('lazyScreen', () => {
  // Gives the same tree shape on each call, so a rerender updates the mounted screen with a new
  // name and does not mount it afresh.
  const draw = (LazyGreeting: typeof Greeting, name: string) => (
    <Suspense fallback={<Text>等待</Text>}>
      <LazyGreeting name={name} />
    </Suspense>
  );

  it('loads on first draw, shows the boundary until the code arrives, then the screen with its props', async () => {
    // Does nothing until `load` runs and puts the promise's resolver here, so the test decides how
    // long the wait lasts.
    let arrive: (module: GreetingModule) => void = () => undefined;
    const load = jest.fn(() => new Promise<GreetingModule>((resolve) => (arrive = resolve)));
    const LazyGreeting = lazyScreen(load, 'Greeting');
    // Wrapping alone must not fetch the code; the first draw does that.
    expect(load).not.toHaveBeenCalled();

    // The test renderer cannot search a tree that suspended once, so the drawn texts are read whole.
    const view = render(draw(LazyGreeting, '店主'));
    const drawnText = () => JSON.stringify(view.toJSON());
    expect(drawnText()).toContain('等待');

    // The async act lets the promise settle and React retry the suspended tree before the texts
    // are read.
    await act(async () => arrive({ Greeting }));
    expect(drawnText()).toContain('你好，店主');
    expect(drawnText()).not.toContain('等待');

    // A new prop reaches the loaded screen, and the count of one below shows that drawing again
    // does not load again.
    view.rerender(draw(LazyGreeting, '店员'));
    expect(drawnText()).toContain('你好，店员');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose bundle is already loaded at once, without suspending first', () => {
    // `_result` makes the module readable synchronously. A plain resolved promise answers only in
    // a later microtask, and nothing is awaited between this render and the checks.
    const LazyGreeting = lazyScreen(() => loadedImport({ Greeting }), 'Greeting');
    const view = render(draw(LazyGreeting, '店主'));
    // Drawn in the very first commit: a suspended screen would show the boundary's text here.
    expect(view.getByText('你好，店主')).toBeTruthy();
    expect(view.queryByText('等待')).toBeNull();
  });
});

describe('the screens the routes draw', () => {
  // The web build takes each feature's lazy list in place of the native one: a name missing there
  // would reach its route as nothing.
  it.each([
    ['address-management', addressScreens, addressWebScreens],
    ['category-management', categoryScreens, categoryWebScreens],
    ['freight-template', freightScreens, freightWebScreens],
    ['merchant-onboarding', onboardingScreens, onboardingWebScreens],
    ['product-management', productScreens, productWebScreens],
    ['role-management', roleScreens, roleWebScreens],
    ['sub-account', subAccountScreens, subAccountWebScreens],
  ])('%s offers the same screens on the web build', (_feature, native, web) => {
    // Sorted because the order of exports does not matter; a name present on one side only fails
    // the comparison.
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
    // Equal names are not enough: an export can exist and still hold undefined.
    // `expect.anything()` refuses just null and undefined, so any kind of component passes.
    for (const screenComponent of Object.values(web)) expect(screenComponent).toEqual(expect.anything());
  });
});
