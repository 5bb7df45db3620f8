// The app's own modules take what they import when they first use it, not when they load. A barrel
// (a feature's index, the kit's index) then costs only the modules a caller really touches, so
// the first screen runs the code it draws and not every screen that shares its imports. Packages
// keep the usual order: some of them rely on what their imports do when they load.
const path = require('node:path');

/** Whether a file is one of the app's sources under `sourceDir`, whose imports are taken on use. */
function isLazyRequireSource(sourceDir, filePath) {
  const root = sourceDir.endsWith(path.sep) ? sourceDir : `${sourceDir}${path.sep}`;
  return (
    typeof filePath === 'string' &&
    filePath.startsWith(root) &&
    !filePath.includes(`${path.sep}node_modules${path.sep}`)
  );
}

/**
 * Wraps metro's `getTransformOptions` so that requires are inlined in the files under `sourceDir`
 * only. Metro asks its block list, file by file, whether a file keeps its requires in place.
 */
function withLazyAppRequires(getTransformOptions, sourceDir) {
  const keepsRequiresInPlace = new Proxy(
    {},
    { has: (_, filePath) => !isLazyRequireSource(sourceDir, filePath) },
  );
  return async (...args) => {
    const options = (await getTransformOptions?.(...args)) ?? {};
    return {
      ...options,
      transform: { ...options.transform, inlineRequires: { blockList: keepsRequiresInPlace } },
    };
  };
}

module.exports = { isLazyRequireSource, withLazyAppRequires };
