// Modules of dependencies that the app never uses but that their packages import anyway. The
// bundler answers them with an empty module, so they are neither shipped nor evaluated.
const path = require('node:path');

const OMITTED = [
  // Crash reporting runs without session replay and without the feedback widget; the SDK only
  // reaches these through its re-exports (`replayIntegration`, `feedbackIntegration`, `wrap`,
  // `Mask`), which the app does not call.
  /\/node_modules\/@sentry-internal\/(replay|replay-canvas|feedback)\//,
  /\/node_modules\/@sentry\/browser\/build\/npm\/(esm|cjs)\/(prod|dev)\/feedback(Sync|Async)\.js$/,
  /\/node_modules\/@sentry\/react-native\/dist\/js\/(replay|feedback)\//,
  // The form schemas carry their own texts, so zod's message catalogues in other languages are
  // never shown. English stays: it is zod's fallback for a check without a message.
  /\/node_modules\/zod\/(v4\/)?locales\/(?!en\.(c?js)$)[^/]+$/,
];

/** Whether a resolved file is one that the bundle leaves out. */
function isOmittedModule(filePath) {
  const normalised = filePath.split(path.sep).join('/');
  return OMITTED.some((pattern) => pattern.test(normalised));
}

/** Wraps a resolver so that omitted files resolve to an empty module. */
function withOmittedModules(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && isOmittedModule(resolution.filePath)) return { type: 'empty' };
    return resolution;
  };
}

module.exports = { isOmittedModule, withOmittedModules };
