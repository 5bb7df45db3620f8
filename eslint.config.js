const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const path = require('node:path');

const { boundaryConfigs, listSourceFolders } = require('./scripts/lint-zones');

const COLOUR_LITERAL = {
  selector:
    ':matches(Literal[value=/^#[0-9a-fA-F]{3,8}$|^rgba?\\(/], TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$|^rgba?\\(/])',
  message:
    "Take colours from useAppTheme(), the palette in src/ui/theme or the feature's colors.ts, not a literal.",
};
const PLATFORM_OS = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Platform differences belong in a src/platform twin (index.ts / index.web.ts).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'node_modules/*',
      '**/*.generated.ts',
      'e2e/artifacts/*',
    ],
  },
  {
    files: [
      'jest/**',
      'jest.config.js',
      'jest.*.js',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        Buffer: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  // Build-time and tooling code runs in Node, where reading settings by name is the point.
  {
    files: ['app.config.ts', 'gateway/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  // TypeScript already checks every member read through a namespace import in these files (tsc
  // covers all of them), and the rule re-reads each imported module to ask the same: a fifth of lint.
  { files: ['**/*.ts', '**/*.tsx'], rules: { 'import/namespace': 'off' } },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Import cycles are found over the whole graph at once by scripts/import-cycles.js (npm run lint
    // and npm test run it); the rule would walk the graph again from every file.
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  // Import boundaries between the folders under src/, worked out from the folders themselves.
  ...boundaryConfigs(listSourceFolders(path.join(__dirname, 'src')), { rootDir: __dirname }),
  // Fixed colours live in the theme's palette and tokens; tests spell out the colours they expect.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme/**', 'src/test/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', COLOUR_LITERAL] },
  },
  // Platform differences live in platform/ twins (and the kit); features never branch on the OS.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/**',
      'src/platform/**',
      'src/test/**',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', COLOUR_LITERAL, PLATFORM_OS] },
  },
  // A colour only one feature draws is written once, in that feature's colors.ts table, rather than
  // in the shared palette under the feature's name; those tables are the one other place for a
  // colour literal. The shared layers keep theirs in the theme.
  {
    files: ['src/**/colors.ts'],
    ignores: [
      'src/ui/**',
      'src/core/**',
      'src/platform/**',
      'src/session/**',
      'src/routes/**',
      'src/test/**',
    ],
    rules: { 'no-restricted-syntax': ['error', PLATFORM_OS] },
  },
]);
