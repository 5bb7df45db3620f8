// The baseline of the start-up benchmark: an Expo Router app with one route, built from the
// repository's own node_modules so that it runs the same versions as the app.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The repository's node_modules may be a link to another checkout's. A module reached both through
// the link and through its real folder would be bundled twice (two Reacts, and hooks that find no
// renderer), so every module is taken at its real path.
const nodeModules = fs.realpathSync(path.resolve(__dirname, '../..', 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [nodeModules];
config.resolver.nodeModulesPaths = [nodeModules];
const realPathOf = (filePath) => {
  // The bundler's own virtual modules (a name starting with a NUL) have no file behind them.
  if (filePath.startsWith('\0')) return filePath;
  try {
    return fs.realpathSync(filePath);
  } catch {
    return filePath;
  }
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile'
    ? { ...resolution, filePath: realPathOf(resolution.filePath) }
    : resolution;
};
module.exports = config;
