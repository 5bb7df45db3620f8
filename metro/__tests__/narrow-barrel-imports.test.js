/**
 * Checks the Babel plugin that points an import from a folder's index at the module that really
 * holds the name. A small source tree is written to a temporary folder, and each case compiles one
 * import as if it stood in a screen of that tree, then compares the import lines that come out.
 * The cases cover names the plugin must follow, imports it must leave alone, and the switch that
 * turns it off. A last group checks how the web build is recognised from Babel's caller data.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { transformSync } = require('@babel/core');

const { isWebBundle, narrowBarrelImports } = require('../narrow-barrel-imports');

// A small source tree: the kit's index passes on its widgets (one of them through a folder index
// of its own, one module with a web variant), a feature index runs code of its own.
const FILES = {
  'ui/index.ts': [
    "export { AppButton, type AppButtonProps } from './controls/AppButton';",
    "export { default as AppCard } from './controls/AppCard';",
    "export * from './tree';",
    "export * from './theme/tokens';",
    "export type { AppSize } from './types';",
  ].join('\n'),
  'ui/controls/AppButton.tsx':
    'export function AppButton() { return null; }\nexport type AppButtonProps = {};',
  'ui/controls/AppCard.tsx': 'export default function AppCard() { return null; }',
  'ui/tree/index.ts': "export { AppTree } from './AppTree';",
  'ui/tree/AppTree.tsx': 'export const AppTree = () => null;',
  'ui/theme/tokens.ts': 'export const spacing = 4;\nexport const radius = 2;',
  'ui/theme/tokens.web.ts': 'export const spacing = 4;\nexport const radius = 2;',
  'ui/types.ts': 'export type AppSize = number;',
  'shop/index.ts':
    "import { register } from './register';\nregister();\nexport { useShop } from './use-shop';",
  'shop/register.ts': 'export function register() {}',
  'shop/use-shop.ts': 'export function useShop() {}',
};

/**
 * The tree has to exist on disk, since the plugin learns nothing about it except this folder's
 * path.
 */
let srcDir;
beforeAll(() => {
  srcDir = fs.mkdtempSync(path.join(os.tmpdir(), 'narrow-imports-'));
  // The files lie in nested folders, so each parent is created first; `recursive` also accepts one
  // that an earlier file has already made.
  for (const [file, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(srcDir, file)), { recursive: true });
    fs.writeFileSync(path.join(srcDir, file), text);
  }
});
afterAll(() => fs.rmSync(srcDir, { recursive: true, force: true }));

/** The import statements of `code`, compiled as the file `src/feature/Screen.tsx`, types kept. */
function importsOf(code, { isEnabled = () => true } = {}) {
  // The project's own Babel configuration stays out, so any change comes from this plugin alone.
  // The parser plugins only let Babel read types and JSX and do not strip them, which keeps `type`
  // specifiers visible in the output.
  const { code: out } = transformSync(code, {
    filename: path.join(srcDir, 'feature/Screen.tsx'),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [narrowBarrelImports({ srcDir, isEnabled })],
  });
  // Keeps only lines that start with `import`, so a statement spread over several lines would be
  // cut short.
  return out.split('\n').filter((line) => line.startsWith('import'));
}

describe('narrowBarrelImports', () => {
  // The quotes show which statements were rebuilt: Babel prints new strings in double quotes and
  // keeps the original text of untouched ones, as with `Missing`. The new paths are relative to
  // `feature/Screen.tsx`, hence the leading '../'. The tokens path carries no extension, so the
  // bundler can still choose `tokens.web.ts`.
  it.each([
    [
      'a re-exported name, from its own module',
      "import { AppButton } from '@/ui';",
      ['import { AppButton } from "../ui/controls/AppButton";'],
    ],
    [
      'a default export passed on by name',
      "import { AppCard as Card } from '@/ui';",
      ['import { default as Card } from "../ui/controls/AppCard";'],
    ],
    [
      'a name passed on through a folder index of its own, to its module',
      "import { AppTree } from '@/ui';",
      ['import { AppTree } from "../ui/tree/AppTree";'],
    ],
    [
      'names of a module with a web variant, by path without extension',
      "import { spacing, radius } from '@/ui';",
      ['import { spacing, radius } from "../ui/theme/tokens";'],
    ],
    [
      'names of two modules, one statement each',
      "import { AppButton, type AppButtonProps, AppTree } from '@/ui';",
      [
        'import { AppButton, type AppButtonProps } from "../ui/controls/AppButton";',
        'import { AppTree } from "../ui/tree/AppTree";',
      ],
    ],
    [
      'a name the index does not pass on, which stays on the index',
      "import { AppButton, Missing } from '@/ui';",
      ['import { AppButton } from "../ui/controls/AppButton";', "import { Missing } from '@/ui';"],
    ],
  ])('points %s', (_case, code, expected) => {
    expect(importsOf(code)).toEqual(expected);
  });

  // The shop index calls `register()` when it loads. An import that went straight to `use-shop`
  // would skip that call, so the statement has to stay on the index.
  it.each([
    ['an index that runs code of its own', "import { useShop } from '@/shop';"],
    ['a namespace import', "import * as ui from '@/ui';"],
    ['a type-only import', "import type { AppSize } from '@/ui';"],
    ['a package', "import { View } from 'react-native';"],
    ['a module that is not an index', "import { AppButton } from '@/ui/controls/AppButton';"],
  ])('leaves %s as written', (_case, code) => {
    expect(importsOf(code)).toEqual([code]);
  });

  it('leaves every import as written where it is not enabled (tests, the Android build)', () => {
    // This import is rewritten in the first case above, so only `isEnabled` makes the difference
    // here.
    const code = "import { AppButton } from '@/ui';";
    expect(importsOf(code, { isEnabled: () => false })).toEqual([code]);
  });
});

describe('isWebBundle', () => {
  it.each([
    [{ bundler: 'metro', platform: 'web' }, true],
    [{ bundler: 'metro', platform: 'android' }, false],
    [{ name: 'babel-jest' }, false],
    [undefined, false],
  ])('answers %j with %s', (caller, expected) => {
    expect(isWebBundle({ caller: (read) => read(caller) })).toBe(expected);
  });
});
