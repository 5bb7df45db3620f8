// Fills jest's transform cache before a run that starts with it empty (a fresh checkout, CI).
//
// Every jest worker transforms each file it loads unless the cache has it already. With an empty
// cache all workers start at once on the same files (React Native, the test setup, the shared
// modules), so each of them transforms the same few thousand files: most of a cold run goes into
// repeating that work once per worker. Here every file that the tests can load is transformed
// once, the files shared out among processes, and jest then finds all of them in its cache.
//
// The cache is jest's own, written by jest's own transformer with the options a test run uses, so
// a run reads exactly what it would have written itself. Should a file be missed or its entry not
// match, the run transforms that file as usual: this saves time and can change no result.
const { fork } = require('node:child_process');
const { mkdirSync, readdirSync, readFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// The options a test run hands the transformer for a module it loads (jest-runtime's defaults).
const MODULE_TRANSFORM_OPTIONS = {
  isInternalModule: false,
  supportsDynamicImport: false,
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
};

async function readProjectConfig(rootDir) {
  // As the jest command line does: babel-jest keys its cache on NODE_ENV among other things.
  process.env.NODE_ENV ??= 'test';
  const { readConfigs } = require('jest-config');
  const { configs, globalConfig } = await readConfigs({ $0: 'jest', _: [], ci: true }, [rootDir]);
  if (configs.length !== 1) throw new Error(`expected one jest project, found ${configs.length}`);
  return { config: configs[0], globalConfig };
}

function transformOptions(globalConfig) {
  return {
    ...MODULE_TRANSFORM_OPTIONS,
    changedFiles: undefined,
    collectCoverage: globalConfig.collectCoverage,
    collectCoverageFrom: globalConfig.collectCoverageFrom,
    coverageProvider: globalConfig.coverageProvider,
    sourcesRelatedToTestsInChangedFiles: undefined,
  };
}

/**
 * Every file that the test files and the setup files can load, found by following their
 * `require`s, `import`s and `jest.mock`s with jest's own resolver. It may hold more than a run
 * loads (a require on a branch that never runs), never less.
 */
async function listLoadableFiles(config, globalConfig) {
  const Runtime = require('jest-runtime').default;
  const { SearchSource } = require('@jest/core');
  // The extractor the haste map itself uses; the package does not export it by name.
  const hasteMapFolder = path.dirname(require.resolve('jest-haste-map/package.json'));
  const { extractor } = require(path.join(hasteMapFolder, 'build/lib/dependencyExtractor.js'));
  // Built as a run builds it, so the run finds this map in the cache too.
  mkdirSync(config.cacheDirectory, { recursive: true });
  const hasteMap = await Runtime.createHasteMap(config, {
    maxWorkers: globalConfig.maxWorkers,
    resetCache: !config.cache,
    watch: false,
    watchman: globalConfig.watchman,
  });
  const { hasteFS, moduleMap } = await hasteMap.build();
  const resolver = Runtime.createResolver(config, moduleMap);
  const search = new SearchSource({ config, hasteFS, moduleMap, resolver });
  const { tests } = await search.getTestPaths(globalConfig);

  const found = new Set();
  const pending = [...config.setupFiles, ...config.setupFilesAfterEnv, ...tests.map((test) => test.path)];
  const add = (file) => {
    if (file && !found.has(file)) {
      found.add(file);
      pending.push(file);
    }
  };
  while (pending.length > 0) {
    const file = pending.pop();
    found.add(file);
    if (!/\.[cm]?[jt]sx?$/.test(file)) continue;
    let source;
    try {
      source = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const name of extractor.extract(source)) {
      if (resolver.isCoreModule(name)) continue;
      try {
        add(resolver.resolveModule(file, name));
      } catch {
        // Not resolvable from here (an optional or platform-specific require): a run cannot load it either.
      }
      try {
        add(resolver.getMockModule(file, name));
      } catch {
        // no mock of that name
      }
    }
  }
  return [...found];
}

/** Transforms the given files into the cache; answers how many it transformed. */
async function transformFiles(config, options, files) {
  const { createScriptTransformer } = require('@jest/transform');
  const transformer = await createScriptTransformer(config);
  let transformed = 0;
  for (const file of files) {
    if (!transformer.shouldTransform(file)) continue;
    try {
      transformer.transform(file, options);
      transformed += 1;
    } catch {
      // A file that does not transform fails in the test that loads it, with jest's own message.
    }
  }
  return transformed;
}

/** Whether the transform cache of this project holds anything yet; jest keeps a filled one up to date itself. */
function hasTransformCache(config) {
  let entries;
  try {
    entries = readdirSync(config.cacheDirectory);
  } catch {
    return false;
  }
  return entries
    .filter((entry) => entry.startsWith(`jest-transform-cache-${config.id}-`))
    .some((entry) => readdirSync(path.join(config.cacheDirectory, entry)).length > 0);
}

/**
 * Transforms every file the tests can load into an empty transform cache, in `processes`
 * processes side by side. Answers how many files the tests can load and how many of them were
 * transformed (jest leaves some as they are); with a cache already filled it does nothing.
 */
async function warmJestCache({ rootDir, processes = Math.max(1, os.availableParallelism() - 1) }) {
  const { config, globalConfig } = await readProjectConfig(rootDir);
  if (hasTransformCache(config)) return { files: 0, transformed: 0, alreadyFilled: true };
  const files = await listLoadableFiles(config, globalConfig);
  // Files of one folder tend to be of one size; dealing them out in turn evens the shares.
  const shares = Array.from({ length: Math.min(processes, files.length) }, () => []);
  files.forEach((file, index) => shares[index % shares.length].push(file));
  const counts = await Promise.all(
    shares.map(
      (share) =>
        new Promise((done, fail) => {
          const child = fork(module.filename, ['--transform'], {
            stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
          });
          child.once('message', (count) => done(count));
          child.once('error', fail);
          child.once('exit', (code) =>
            code === 0 ? undefined : fail(new Error(`a transform process ended with ${code}`)),
          );
          child.send({ config, options: transformOptions(globalConfig), files: share });
        }),
    ),
  );
  return {
    files: files.length,
    transformed: counts.reduce((sum, count) => sum + count, 0),
    alreadyFilled: false,
  };
}

module.exports = { warmJestCache };

if (require.main === module) {
  if (process.argv.includes('--transform')) {
    process.once('message', ({ config, options, files }) => {
      transformFiles(config, options, files).then(
        (count) => process.send(count, () => process.exit(0)),
        (error) => {
          console.error(error);
          process.exit(1);
        },
      );
    });
  } else {
    const started = performance.now();
    const rootDir = path.resolve(process.argv[2] ?? path.dirname(require.resolve('../package.json')));
    warmJestCache({ rootDir }).then(
      ({ files, transformed, alreadyFilled }) =>
        console.log(
          alreadyFilled
            ? 'jest cache: already filled'
            : `jest cache: ${transformed} of ${files} loadable files transformed in ${((performance.now() - started) / 1000).toFixed(1)} s`,
        ),
      // Only time is lost: jest fills the cache itself as it goes.
      (error) => console.warn('could not fill the jest cache ahead of the run:', error),
    );
  }
}
