// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withLazyAppRequires } = require('./metro/lazy-app-requires');
const { withOmittedModules } = require('./metro/omitted-modules');
const { withSplitSharedChunk } = require('./metro/split-shared-chunk');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withOmittedModules(config.resolver.resolveRequest);
config.transformer.getTransformOptions = withLazyAppRequires(
  config.transformer.getTransformOptions,
  path.join(__dirname, 'src'),
);

config.serializer.customSerializer = withSplitSharedChunk(config.serializer.customSerializer);

module.exports = config;
