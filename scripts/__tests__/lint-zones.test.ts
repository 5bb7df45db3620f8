/*
 * Holds tables of import statements, each with the refusal it should draw or none, and checks them
 * against the messages of the import/no-restricted-paths rule. Before the tests run, three child
 * processes lint the tables: one table in two temporary trees that contain a new feature folder,
 * the other in the project itself. Each child gets its cases as JSON on stdin and answers with a
 * list of messages per case on stdout. The tests then only look up their case by name in the
 * finished maps.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// The boundary rule is judged by ESLint itself, with the project's own config file, in a node process
// of its own: the TypeScript resolver reads the tsconfig of the process's working directory, so each
// tree is linted from its own root.
const ROOT = resolve(__dirname, '../..');

/**
 * Program text for node's -e option. It reads the cases from file descriptor 0, lints each text
 * under the given file name, which need not exist on disk, and writes one list of messages per
 * case in the same order. The filter leaves only the boundary rule running. A message without a
 * rule id, such as a parse error, gets the prefix 'not linted: ', so it cannot pass for a refusal
 * and makes a case that expects no message fail.
 */
const LINT_SOURCE = `
  const { readFileSync } = require('node:fs');
  const { join } = require('node:path');
  const { ESLint } = require('eslint');
  const cases = JSON.parse(readFileSync(0, 'utf8'));
  const eslint = new ESLint({ cwd: process.cwd(), ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths' });
  (async () => {
    const answers = [];
    for (const { file, code } of cases) {
      const [result] = await eslint.lintText(code, { filePath: join(process.cwd(), file) });
      answers.push(result.messages.map((m) => (m.ruleId ? m.message : 'not linted: ' + m.message)));
    }
    process.stdout.write(JSON.stringify(answers));
  })().catch((error) => { console.error(error); process.exit(1); });
`;

/**
 * The name is also the key under which the answers are stored, so it must be unique within its
 * table: a second case of the same name would overwrite the first one's messages. A null refusal
 * means that the import is allowed.
 */
type LintCase = { name: string; file: string; code: string; refusal: string | null };

/** The messages of the boundary rule for each case, linted in the tree at root. */
function lintInTree(root: string, cases: readonly LintCase[]): Promise<Map<string, string[]>> {
  // The promise settles once, so when the child cannot be started and 'error' has rejected it, a
  // later 'close' changes nothing.
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['-e', LINT_SOURCE], {
      cwd: root,
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', fail);
    // 'close' comes after the child's output streams have ended, so the JSON is complete here;
    // 'exit' may come while data is still on its way.
    child.once('close', (code) => {
      if (code !== 0) {
        // The child prints its error to stderr before it exits with 1, and that text is carried
        // into the rejection, where it is the only trace of what went wrong.
        fail(new Error(`lint process ended with ${code}:\n${errors}`));
        return;
      }
      const answers = JSON.parse(output) as string[][];
      // The answers carry no names; the position ties them to the cases, so the child must keep
      // the order and give one list for each case.
      done(new Map(cases.map((entry, index) => [entry.name, answers[index] ?? []])));
    });
    // Ending stdin is what lets the child go on: its readFileSync(0) returns only at the end of
    // the input. The name and the expected refusal are not sent.
    child.stdin.end(JSON.stringify(cases.map(({ file, code }) => ({ file, code }))));
  });
}

/**
 * These texts are looked for inside the reported messages, so each must be part of the wording
 * that the lint setup gives its zone. Changing the wording there means changing it here too.
 */
const FEATURE = 'Import another feature through its index.';
const LAYER = 'core, ui and platform import no feature.';
const SESSION = 'The session builds on core, ui and platform only; features build on it, not the other way.';
const ROUTES = 'Route files are entered by the router, never imported.';
const TEST_HELPERS = 'The shared test helpers in src/test are for tests only.';

/**
 * A copy of the project's lint setup over a small tree that has grown a feature folder the config
 * has never heard of.
 */
function makeGrownTree(folderPrefix: string): string {
  // mkdtempSync adds random characters after the prefix, so the characters of the prefix become
  // part of the tree's path. That is how a caller gets a root with brackets, parentheses and
  // spaces in it.
  const root = mkdtempSync(join(tmpdir(), folderPrefix));
  // The config is copied rather than linked, so that it lies inside the new tree together with the
  // zones script and the tsconfig.
  for (const file of ['eslint.config.js', 'scripts/lint-zones.js', 'tsconfig.json']) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(root, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  // Both features have an index and a file behind it, so the cases can aim at the public entry or
  // past it. The x files that the cases name are not written here, since their text goes straight
  // to the linter.
  const files: Record<string, string> = {
    'src/core/index.ts': 'export const core = 1;\n',
    'src/ui/index.ts': 'export const ui = 1;\n',
    'src/platform/clock/index.ts': 'export const clock = 1;\n',
    'src/session/index.ts': 'export const session = 1;\n',
    'src/test/helpers.ts': 'export const helper = 1;\n',
    'src/shop-select/index.ts': "export { ShopSelectScreen } from './screens/ShopSelectScreen';\n",
    'src/shop-select/screens/ShopSelectScreen.ts': "export const ShopSelectScreen = 'shop-select';\n",
    'src/brand-new-feature/index.ts': "export { newThing } from './inner';\n",
    'src/brand-new-feature/inner.ts': "export const newThing = 'new';\n",
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

/**
 * Covers the new folder from both sides: as the importer, and as the target of another feature, of
 * core, ui and platform, and of the session. The refused feature imports have allowed counterparts
 * through an index, which shows that the rule stops the path taken and not the feature as such.
 */
const GROWN_CASES: LintCase[] = [
  {
    name: 'a new feature reaching into another feature',
    file: 'src/brand-new-feature/x.ts',
    code: "export { ShopSelectScreen } from '@/shop-select/screens/ShopSelectScreen';\n",
    refusal: FEATURE,
  },
  {
    name: 'a new feature climbing into another feature by a relative path',
    file: 'src/brand-new-feature/x.ts',
    code: "export { ShopSelectScreen } from '../shop-select/screens/ShopSelectScreen';\n",
    refusal: FEATURE,
  },
  {
    name: "a new feature through another feature's index",
    file: 'src/brand-new-feature/x.ts',
    code: "export { ShopSelectScreen } from '@/shop-select';\n",
    refusal: null,
  },
  {
    name: 'another feature reaching into the new one',
    file: 'src/shop-select/x.ts',
    code: "export { newThing } from '@/brand-new-feature/inner';\n",
    refusal: FEATURE,
  },
  {
    name: "another feature through the new one's index",
    file: 'src/shop-select/x.ts',
    code: "export { newThing } from '@/brand-new-feature';\n",
    refusal: null,
  },
  {
    name: 'core importing the new feature',
    file: 'src/core/x.ts',
    code: "export { newThing } from '@/brand-new-feature';\n",
    refusal: LAYER,
  },
  {
    name: 'ui importing the new feature',
    file: 'src/ui/x.tsx',
    code: "export { newThing } from '@/brand-new-feature';\n",
    refusal: LAYER,
  },
  {
    name: 'platform importing the new feature',
    file: 'src/platform/clock/x.ts',
    code: "export { newThing } from '@/brand-new-feature';\n",
    refusal: LAYER,
  },
  {
    name: 'the session importing the new feature',
    file: 'src/session/x.ts',
    code: "export { newThing } from '@/brand-new-feature';\n",
    refusal: SESSION,
  },
  {
    name: 'the new feature importing the shared test helpers',
    file: 'src/brand-new-feature/x.ts',
    code: "export { helper } from '@/test/helpers';\n",
    refusal: TEST_HELPERS,
  },
  {
    name: 'a test of the new feature reaching into another feature',
    file: 'src/brand-new-feature/__tests__/x.test.ts',
    code: "export { ShopSelectScreen } from '@/shop-select/screens/ShopSelectScreen';\n",
    refusal: null,
  },
];

/**
 * Linted in the project's own root, so the imported paths refer to its real folders. The rule
 * passes over an import that it cannot resolve, so a row needs a target that exists; when a module
 * moves, its row should move with it. Several rows come in pairs around one exception: the
 * category tree's entry is allowed and a file behind it refused, and the kit index may pass the
 * region pickers on while another ui file may not.
 */
const TREE_CASES: LintCase[] = [
  {
    name: 'the session importing a feature screen',
    file: 'src/session/x.ts',
    code: "export { ShopSelectScreen } from '@/shop-select';\n",
    refusal: SESSION,
  },
  {
    name: "the session importing a feature's public sub-index",
    file: 'src/session/x.ts',
    code: "export { useMerchantShops } from '@/shop/queries';\n",
    refusal: SESSION,
  },
  {
    name: 'a type taken from inside the session',
    file: 'src/shop-info/x.ts',
    code: "import type { ShopState } from '@/session/shop-store';\nexport type Shop = ShopState;\n",
    refusal: FEATURE,
  },
  {
    name: "a feature re-exporting another feature's internals",
    file: 'src/shop-info/x.ts',
    code: "export { writeShopListToSession } from '@/shop/shop-list-session';\n",
    refusal: FEATURE,
  },
  {
    name: "another account's request scope, kept out of the shop's index",
    file: 'src/merchant-onboarding/x.ts',
    code: "export { getAccountRequestScope } from '@/shop/request-scope';\n",
    refusal: null,
  },
  {
    name: "the shop's route parameters",
    file: 'src/merchant-onboarding/x.ts',
    code: "export { useRouteMerchantId } from '@/shop/route-params';\n",
    refusal: null,
  },
  {
    name: 'the reasons of a refused application, read by onboarding',
    file: 'src/merchant-onboarding/x.ts',
    code: "export { parseSettleAuditFailReasons } from '@/shop/settle-review/settle-review.rules';\n",
    refusal: null,
  },
  {
    name: 'the review screens from outside the shop',
    file: 'src/merchant-onboarding/x.ts',
    code: "export { ShopSettleReviewRoute } from '@/shop/settle-review';\n",
    refusal: FEATURE,
  },
  {
    name: 'the onboarding form from outside its feature',
    file: 'src/shop/x.ts',
    code: "export { MerchantOnboardingScreen } from '@/merchant-onboarding/screens';\n",
    refusal: FEATURE,
  },
  {
    name: "the category tree's own entry, read by the category applications",
    file: 'src/category-management/x.ts',
    code: "export { useMerchantCategoryTree } from '@/product-management/category';\n",
    refusal: null,
  },
  {
    name: 'the category tree reached past its entry',
    file: 'src/merchant-onboarding/x.ts',
    code: "export { useMerchantCategoryTree } from '@/product-management/category/category-queries';\n",
    refusal: FEATURE,
  },
  {
    name: "the editor's video placeholder attributes, read by the product catalogue",
    file: 'src/product-management/x.ts',
    code: "export { PRODUCT_VIDEO_UPLOAD_ATTRIBUTE } from '@/rich-text-editor/video-actions';\n",
    refusal: null,
  },
  {
    name: "the shop's public queries",
    file: 'src/shop-info/x.ts',
    code: "export { useMerchantShops } from '@/shop/queries';\n",
    refusal: null,
  },
  {
    name: "the sign-in route's screen",
    file: 'src/routes/(auth)/x.tsx',
    code: "export { SignInScreen } from '@/auth/route-screens';\n",
    refusal: null,
  },
  {
    name: 'the sign-in form from outside its feature',
    file: 'src/shell/x.tsx',
    code: "export { SignInScreen } from '@/auth/screens/SignInScreen';\n",
    refusal: FEATURE,
  },
  {
    name: "the shell's error modal",
    file: 'src/routes/modal/x.tsx',
    code: "export { ErrorModalScreen } from '@/shell/error-modal';\n",
    refusal: null,
  },
  {
    name: "the kit's own sub-paths",
    file: 'src/shop-info/x.ts',
    code: "export { useAppTheme } from '@/ui/theme';\n",
    refusal: null,
  },
  {
    name: 'core importing a feature index',
    file: 'src/core/x.ts',
    code: "export { useMerchantShops } from '@/shop';\n",
    refusal: LAYER,
  },
  {
    name: 'a kit widget importing the region pickers',
    file: 'src/ui/x.tsx',
    code: "export { AppRegionPickerSheet } from '@/region';\n",
    refusal: LAYER,
  },
  {
    name: 'the kit index passing the region pickers on',
    file: 'src/ui/index.ts',
    code: "export { AppRegionPickerSheet } from '@/region';\n",
    refusal: null,
  },
  {
    name: 'the kit index reaching into the region feature',
    file: 'src/ui/index.ts',
    code: "export { AppRegionPickerSheet } from '@/region/components/AppRegionPickerSheet';\n",
    refusal: LAYER,
  },
  {
    name: 'a feature importing a route file',
    file: 'src/shell/x.tsx',
    code: "export { default } from '@/routes/index';\n",
    refusal: ROUTES,
  },
  {
    name: 'a test importing a route file',
    file: 'src/shell/__tests__/x.test.tsx',
    code: "export { default } from '@/routes/index';\n",
    refusal: null,
  },
  {
    name: 'a shared test helper reaching into the session',
    file: 'src/test/x.ts',
    code: "export { useSignOut } from '@/session/leave-session';\n",
    refusal: null,
  },
];

describe('import boundaries', () => {
  // Filled in beforeAll and read inside the test callbacks. The tables are known when the tests
  // are declared, but the maps are still empty then, so no answer may be read outside a callback.
  const grownRoots: string[] = [];
  let grown = new Map<string, string[]>();
  // The zones are globs, unless the checkout's path holds a glob character.
  let grownAtGlobPath = new Map<string, string[]>();
  let tree = new Map<string, string[]>();

  // The three lint processes run side by side, and the first to fail rejects the whole hook. The
  // limit of two minutes replaces Jest's default of five seconds for this hook, which has to start
  // ESLint three times.
  beforeAll(async () => {
    // Both trees have the same files and differ only in their path. They are listed before any
    // linting starts, so afterAll finds them even when a lint process fails.
    grownRoots.push(makeGrownTree('lint-zones-'), makeGrownTree('lint-zones [copy] (1)-'));
    [grown, grownAtGlobPath, tree] = await Promise.all([
      lintInTree(grownRoots[0] as string, GROWN_CASES),
      lintInTree(grownRoots[1] as string, GROWN_CASES),
      lintInTree(ROOT, TREE_CASES),
    ]);
  }, 120_000);

  afterAll(() => {
    // The node_modules link in each tree is removed as a link, without touching the folder it
    // points to.
    for (const root of grownRoots) rmSync(root, { recursive: true, force: true });
  });

  // The list is compared as a whole: a refused import must draw exactly one message that contains
  // the text, and an allowed one none. A second message fails the case even when the first is the
  // right one.
  const expected = (refusal: string | null) => (refusal ? [expect.stringContaining(refusal)] : []);

  // The filter on a quote followed by ../ keeps one row of the table for the second tree, the one
  // that climbs into another feature by a relative path.
  describe('a feature folder that appears later is fenced in both ways', () => {
    it.each(GROWN_CASES)('$name', ({ name, refusal }) => expect(grown.get(name)).toEqual(expected(refusal)));
    // There the TypeScript resolver does not resolve the `@/` paths, so only relative imports count.
    it.each(GROWN_CASES.filter(({ code }) => code.includes("'../")))(
      '$name, in a checkout whose path holds glob characters',
      ({ name, refusal }) => expect(grownAtGlobPath.get(name)).toEqual(expected(refusal)),
    );
  });

  describe("the project's folders", () => {
    // A name without an entry in the map gives undefined, which does not equal an empty list, so
    // an allowed case cannot pass without having been linted.
    it.each(TREE_CASES)('$name', ({ name, refusal }) => expect(tree.get(name)).toEqual(expected(refusal)));
  });
});
