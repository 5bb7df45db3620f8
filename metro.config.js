// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withArtifactTransforms } = require('./metro/export-artifacts');
const { moveLaterSharedModules } = require('./metro/later-shared-modules');
const { withLazyAppRequires } = require('./metro/lazy-app-requires');
const { withOmittedModules } = require('./metro/omitted-modules');
const { loadRoutesWithPage } = require('./metro/page-routes');
const { preloadLazyBundles } = require('./metro/preload-bundles');
const { screenModulesInOrder } = require('./metro/screen-modules');
const { splitSharedChunk } = require('./metro/split-shared-chunk');

// The route files that a start of the web build needs first: the layouts, the launch route and
// sign-in, the first screen of a start after privacy consent.
const PAGE_ROUTES = /^src\/routes\/((.+\/)?_layout|index|\(auth\)\/sign-in)\.tsx$/;

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withOmittedModules(config.resolver.resolveRequest);
config.transformer.getTransformOptions = withLazyAppRequires(
  config.transformer.getTransformOptions,
  path.join(__dirname, 'src'),
);

// The performance mark the first screen sets when it mounts (src/ui/first-screen-mark.ts).
const FIRST_SCREEN_MARK = 'first-screen';

const isPageRoute = (file) => PAGE_ROUTES.test(file);

// The screens a merchant can reach: every route file, which the router imports lazily, and the
// screens a feature's route screens fetch on first use. Other lazy imports are no screens.
const ROUTE_FILE = /^src\/routes\/.+\.tsx$/;
const ROUTE_SCREENS = /^src\/.+\/route-screens\.web\.ts$/;
const isScreenImport = (importer, target) => ROUTE_FILE.test(target) || ROUTE_SCREENS.test(importer);
config.serializer.customSerializer = withArtifactTransforms(config.serializer.customSerializer, [
  (artifacts, context) => moveLaterSharedModules(artifacts, context, isPageRoute),
  (artifacts) => splitSharedChunk(artifacts),
  (artifacts) => loadRoutesWithPage(artifacts, isPageRoute),
  (artifacts, context) =>
    preloadLazyBundles(artifacts, '/', {
      firstScreenMark: FIRST_SCREEN_MARK,
      evaluateModules: screenModulesInOrder(context, isScreenImport),
    }),
]);

module.exports = config;
