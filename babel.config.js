const { narrowWebBarrelImports } = require('./metro/narrow-barrel-imports');

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [narrowWebBarrelImports] };
};
