const path = require('node:path');

const { narrowWebBarrelImports } = require('./metro/narrow-barrel-imports');

const SOURCE_DIR = path.join(path.dirname(require.resolve('./package.json')), 'src') + path.sep;
const TEST_SUPPORT_DIR = path.join(SOURCE_DIR, 'test') + path.sep;
const TEST_FILE = /(\/__tests__\/|\.test\.[jt]sx?$)/;

// Under jest the app's own modules take what they import when they first use it, as they do in the
// bundle (metro/lazy-app-requires.js inlines their requires): a test that imports one screen then
// loads what that screen touches, not every module a barrel names. Test files keep the usual order,
// as they rely on it around jest.resetModules and the like; so do the helpers in src/test, which
// set fakes up and add hooks as they load.
const takesImportsOnUse = (file) =>
  typeof file === 'string' &&
  file.startsWith(SOURCE_DIR) &&
  !file.startsWith(TEST_SUPPORT_DIR) &&
  !file.includes(`${path.sep}node_modules${path.sep}`) &&
  !TEST_FILE.test(file);

module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [narrowWebBarrelImports],
    overrides: testing
      ? [{ test: takesImportsOnUse, presets: [['babel-preset-expo', { lazyImports: () => true }]] }]
      : [],
  };
};
