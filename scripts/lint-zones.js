// Import boundaries between the folders under src/. The zones are worked out from the folders that
// exist when lint starts, so a feature folder is fenced in the day it appears, with no list to keep.
//
// Imports go downwards only: routes -> features -> session -> ui, core -> platform.
// - core, ui and platform are the shared layers: they import no feature.
// - The session builds on the shared layers alone; features build on it.
// - A feature reaches another feature (the session included) only through its index, or through a
//   sub-path that feature deliberately makes public. The shared layers' own sub-paths (`@/ui/theme`,
//   `@/platform/<facility>`, ...) are their public paths and stay open.
// - Route files are entered by the router and never imported; the shared test helpers serve tests only.
// - Tests may import anything, so test files are outside every zone.
//
// Paths are resolved before they are judged, so a relative import that climbs into another folder is
// held to the same rule as an `@/` import.
const fs = require('node:fs');
const path = require('node:path');

const SHARED_LAYERS = ['core', 'ui', 'platform'];
const SESSION = 'session';
const ROUTES = 'routes';
const TEST_HELPERS = 'test';

const TEST_FILES = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

// The files through which other features may enter a feature, besides its index.
const PUBLIC_SUB_PATHS = {
  // The sign-in route takes its screen apart from the index, so that the providers and gates that
  // import the index do not carry the sign-in form into every start.
  auth: ['route-screens.ts'],
  // The region path rules are pure, so the rules built on them run in a plain Node process too.
  region: ['region-path.rules.ts', 'types.ts'],
  // The attribute names the editor page writes into a video placeholder, read where its HTML is read.
  'rich-text-editor': ['video-actions.ts'],
  shell: ['error-modal'],
  // The shop's index passes on the screens of the features built on the shop's hooks, so those
  // features reach the hooks past that index (through it they would import themselves); the request
  // scope of another account stays out of the index and is reached by its own module. Onboarding
  // reads a refused application's reasons as the review screens do.
  // Onboarding and the category applications read the category trees through the tree's own entry,
  // not the catalogue's index with its screens.
  'product-management': ['category/index.ts'],
  shop: ['queries.ts', 'route-params.ts', 'request-scope.ts', 'settle-review/settle-review.rules.ts'],
};
const INDEX_FILES = ['index.ts', 'index.tsx'];

// Files of a shared layer that pass a feature's names on by design: the kit's index offers the
// region pickers together with its own widgets.
const PASS_THROUGH = [{ file: 'ui/index.ts', features: ['region'] }];

const MESSAGES = {
  layer: 'core, ui and platform import no feature.',
  session: 'The session builds on core, ui and platform only; features build on it, not the other way.',
  feature: 'Import another feature through its index.',
  routes: 'Route files are entered by the router, never imported.',
  testHelpers: 'The shared test helpers in src/test are for tests only.',
};

/** The folder names directly under srcDir, in a stable order. */
function listSourceFolders(srcDir) {
  return fs
    .readdirSync(srcDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

function isFeature(folder) {
  return !SHARED_LAYERS.includes(folder) && folder !== TEST_HELPERS;
}

// Where a zone names its folders as paths, the rule works out for every file whether each of the
// zone's exceptions lies inside the folder by resolving the exception's relative path as if it were
// a package name: two thirds of lint's time went into those lookups, which always fail. As globs,
// the folders and the exceptions are only matched against the paths of the file and its imports.
// The checkout's own path is escaped, since it may hold glob characters.
const escapeGlob = (text) => text.replace(/[*?[\]{}()!+@\\]/g, '\\$&');

function zone(rootDir, target, from, message, except) {
  const folder = (name) => escapeGlob(path.join(rootDir, 'src', name));
  return {
    target: `${folder(target)}/**`,
    from: `${folder(from)}/**`,
    message,
    // `{,/**}`: the file or folder named, and everything under it.
    ...(except ? { except: except.map((entry) => `${folder(from)}/${entry}{,/**}`) } : {}),
  };
}

/** The zones that bind the files of one folder; `openIndexes` names features whose index it may import. */
function zonesFor(rootDir, target, folders, openIndexes = []) {
  const features = folders.filter(isFeature).filter((folder) => folder !== target);
  const zones = [];
  if (SHARED_LAYERS.includes(target) || target === SESSION) {
    const message = target === SESSION ? MESSAGES.session : MESSAGES.layer;
    for (const feature of features) {
      zones.push(
        zone(rootDir, target, feature, message, openIndexes.includes(feature) ? INDEX_FILES : undefined),
      );
    }
  } else {
    for (const feature of features) {
      if (feature === ROUTES) zones.push(zone(rootDir, target, feature, MESSAGES.routes));
      else
        zones.push(
          zone(rootDir, target, feature, MESSAGES.feature, [
            ...INDEX_FILES,
            ...(PUBLIC_SUB_PATHS[feature] ?? []),
          ]),
        );
    }
  }
  if (folders.includes(TEST_HELPERS)) zones.push(zone(rootDir, target, TEST_HELPERS, MESSAGES.testHelpers));
  return zones;
}

function rule(zones, rootDir) {
  return { 'import/no-restricted-paths': ['error', { basePath: rootDir, zones }] };
}

/** Flat-config objects that fence every folder of `folders` (names under `<rootDir>/src`). */
function boundaryConfigs(folders, { rootDir }) {
  const configs = [];
  for (const folder of folders) {
    if (folder === TEST_HELPERS) continue;
    const zones = zonesFor(rootDir, folder, folders);
    if (zones.length === 0) continue;
    configs.push({
      files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
      ignores: TEST_FILES,
      rules: rule(zones, rootDir),
    });
  }
  for (const { file, features } of PASS_THROUGH) {
    const folder = file.split('/')[0];
    if (!folders.includes(folder)) continue;
    configs.push({
      files: [`src/${file}`],
      rules: rule(zonesFor(rootDir, folder, folders, features), rootDir),
    });
  }
  return configs;
}

module.exports = { boundaryConfigs, listSourceFolders };
