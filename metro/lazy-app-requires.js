// The app's own modules take what they import when they first use it, not when they load. A barrel
// (a feature's index, the kit's index) then costs only the modules a caller really touches, so
// the first screen runs the code it draws and not every screen that shares its imports. Packages
// keep the usual order: some of them rely on what their imports do when they load.
//
// On Android a few packages take their imports on use as well: the gesture library, the animation
// library and the bottom sheet. The root view and the sheet provider of every start load their
// indexes, which otherwise evaluate every gesture, animated component and sheet variant (with the
// list library behind them) before the first screen. Their makers build and test them under React
// Native's default bundler settings, which take requires on use in every module.
const path = require('node:path');

const LAZY_REQUIRE_PACKAGES_ON_ANDROID = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  '@gorhom/bottom-sheet',
];

/** Whether a file is one of the app's sources under `sourceDir`, whose imports are taken on use. */
function isLazyRequireSource(sourceDir, filePath) {
  const root = sourceDir.endsWith(path.sep) ? sourceDir : `${sourceDir}${path.sep}`;
  return (
    typeof filePath === 'string' &&
    filePath.startsWith(root) &&
    !filePath.includes(`${path.sep}node_modules${path.sep}`)
  );
}

/** Whether a file belongs to a package whose imports the Android bundle takes on use. */
function isLazyRequirePackageFile(filePath) {
  if (typeof filePath !== 'string') return false;
  const normalised = filePath.split(path.sep).join('/');
  const at = normalised.lastIndexOf('/node_modules/');
  if (at < 0) return false;
  const inPackages = normalised.slice(at + '/node_modules/'.length);
  return LAZY_REQUIRE_PACKAGES_ON_ANDROID.some((name) => inPackages.startsWith(`${name}/`));
}

/**
 * Wraps metro's `getTransformOptions` so that requires are inlined in the files under `sourceDir`
 * only, and on Android in the packages above too. Metro asks its block list, file by file, whether
 * a file keeps its requires in place.
 */
function withLazyAppRequires(getTransformOptions, sourceDir) {
  const lazyOn = (platform) => (filePath) =>
    isLazyRequireSource(sourceDir, filePath) ||
    (platform === 'android' && isLazyRequirePackageFile(filePath));
  const keepsRequiresInPlace = (isLazy) => new Proxy({}, { has: (_, filePath) => !isLazy(filePath) });
  return async (...args) => {
    const options = (await getTransformOptions?.(...args)) ?? {};
    const platform = args[1]?.platform;
    return {
      ...options,
      transform: {
        ...options.transform,
        inlineRequires: { blockList: keepsRequiresInPlace(lazyOn(platform)) },
      },
    };
  };
}

module.exports = { isLazyRequirePackageFile, isLazyRequireSource, withLazyAppRequires };
