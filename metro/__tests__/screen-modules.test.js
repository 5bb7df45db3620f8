/**
 * Runs screenModulesInOrder on a small hand-made app graph and compares the ids it returns, in
 * order. APP maps each file to its imports, with 'async' marking a lazy one, and graphOf turns
 * that into the graph passed in. The last cases leave out one input each and expect an empty list.
 */
const { screenModulesInOrder } = require('../screen-modules');
const { graphOf } = require('../test-support/module-graph');

const ROOT = '/repo';
const FILES = {
  entry: `${ROOT}/index.js`,
  routes: `${ROOT}/node_modules/expo-router/_ctx.web.js?ctx=1`,
  rootLayout: `${ROOT}/src/routes/_layout.tsx`,
  crash: `${ROOT}/src/platform/crash/index.web.ts`,
  sentry: `${ROOT}/src/platform/crash/sentry.ts`,
  productsRoute: `${ROOT}/src/routes/(tabs)/products.tsx`,
  ordersRoute: `${ROOT}/src/routes/(tabs)/orders.tsx`,
  productsIndex: `${ROOT}/src/products/index.ts`,
  routeScreens: `${ROOT}/src/products/route-screens.web.ts`,
  listScreen: `${ROOT}/src/products/ListScreen.tsx`,
  detailScreen: `${ROOT}/src/products/DetailScreen.tsx`,
  kitList: `${ROOT}/src/ui/AppList.tsx`,
  listPackage: `${ROOT}/node_modules/list/index.js`,
  react: `${ROOT}/node_modules/react/index.js`,
};
/**
 * Inverts FILES so that a module's id is its short name, which keeps the expected order readable.
 */
const ID = Object.fromEntries(Object.entries(FILES).map(([name, file]) => [file, name]));
const OPTIONS = { projectRoot: ROOT, createModuleId: (file) => ID[file] };

const APP = {
  [FILES.entry]: [[FILES.react], [FILES.routes]],
  [FILES.routes]: [
    [FILES.rootLayout, 'async'],
    [FILES.productsRoute, 'async'],
    [FILES.ordersRoute, 'async'],
  ],
  [FILES.rootLayout]: [[FILES.react], [FILES.crash]],
  [FILES.crash]: [[FILES.sentry, 'async']],
  [FILES.sentry]: [],
  [FILES.productsRoute]: [[FILES.react], [FILES.productsIndex]],
  [FILES.ordersRoute]: [[FILES.react]],
  [FILES.productsIndex]: [[FILES.routeScreens]],
  [FILES.routeScreens]: [
    [FILES.listScreen, 'async'],
    [FILES.detailScreen, 'async'],
  ],
  // The screen imports its feature's index back: a cycle.
  [FILES.listScreen]: [[FILES.kitList], [FILES.productsIndex], [FILES.react]],
  [FILES.detailScreen]: [[FILES.kitList]],
  [FILES.kitList]: [[FILES.listPackage], [FILES.react]],
  [FILES.listPackage]: [[FILES.react]],
  [FILES.react]: [],
};

/**
 * The ^ anchor needs paths relative to the project root. The list and detail screens lie outside
 * src/routes, so their importer decides; the crash module's import of sentry fits neither test.
 */
const isScreenImport = (importer, target) =>
  /^src\/routes\//.test(target) || /\/route-screens\.web\.ts$/.test(importer);

describe('screenModulesInOrder', () => {
  it('lists each screen after the route that leads to it, every module after its imports, once, and nothing a lazy import that is no screen brings', () => {
    const order = screenModulesInOrder(
      { entryFile: FILES.entry, graph: { dependencies: graphOf(APP) }, options: OPTIONS },
      isScreenImport,
    );
    // The products route comes after routeScreens and productsIndex, and its two screens come
    // before the orders route. The list screen's import back to productsIndex adds nothing, since
    // that id is already listed. The entry and the route context are not listed themselves.
    expect(order).toEqual([
      'react',
      'crash',
      'rootLayout',
      'routeScreens',
      'productsIndex',
      'productsRoute',
      'listPackage',
      'kitList',
      'listScreen',
      'detailScreen',
      'ordersRoute',
    ]);
  });

  it.each([
    ['no module graph (the development server)', { entryFile: FILES.entry, options: OPTIONS }],
    ['no module ids', { entryFile: FILES.entry, graph: { dependencies: graphOf(APP) }, options: {} }],
  ])('lists nothing with %s', (_case, context) => {
    expect(screenModulesInOrder(context, isScreenImport)).toEqual([]);
  });
});
