/**
 * Checks which installed files are left out of the bundles and how the resolver leaves them out. A
 * predicate judges the full path of a file, and the resolver wrapper applies it to whatever the
 * next resolver found, answering with an empty module on a match. The two tables mark the border
 * of the predicate from both sides, often with files of the same package.
 */
const { isOmittedModule, withOmittedModules } = require('../omitted-modules');

const NM = '/repo/node_modules';

describe('isOmittedModule', () => {
  // The paths mix module formats and build folders: esm and cjs, prod and dev, `.js` and `.cjs`. A
  // match must not depend on which build a package's exports happen to select.
  it.each([
    { name: 'web session replay', file: `${NM}/@sentry-internal/replay/build/npm/esm/index.js` },
    { name: 'canvas replay', file: `${NM}/@sentry-internal/replay-canvas/build/npm/esm/index.js` },
    { name: 'the web feedback widget', file: `${NM}/@sentry-internal/feedback/build/npm/esm/index.js` },
    {
      name: "the browser SDK's feedback integration",
      file: `${NM}/@sentry/browser/build/npm/esm/prod/feedbackSync.js`,
    },
    {
      name: "the browser SDK's lazy feedback integration",
      file: `${NM}/@sentry/browser/build/npm/cjs/dev/feedbackAsync.js`,
    },
    {
      name: "the native SDK's feedback widget",
      file: `${NM}/@sentry/react-native/dist/js/feedback/FeedbackWidget.js`,
    },
    { name: "the native SDK's replay", file: `${NM}/@sentry/react-native/dist/js/replay/mobilereplay.js` },
    { name: "zod's locale index", file: `${NM}/zod/v4/locales/index.js` },
    { name: 'a zod locale', file: `${NM}/zod/v4/locales/de.js` },
    { name: 'a zod locale in CommonJS', file: `${NM}/zod/v4/locales/zh-CN.cjs` },
    { name: "zod's top-level locale index", file: `${NM}/zod/locales/index.js` },
  ])('leaves out $name', ({ file }) => expect(isOmittedModule(file)).toBe(true));

  // English stays although it lies in the same folder as the omitted locales, in both file
  // formats. The last two cases carry folder names such as `replay` and `locales` but belong to
  // the app or to another package, so a folder name alone must not match.
  it.each([
    { name: "zod's English fallback", file: `${NM}/zod/v4/locales/en.js` },
    { name: "zod's English fallback in CommonJS", file: `${NM}/zod/v4/locales/en.cjs` },
    { name: "zod's schemas", file: `${NM}/zod/v4/classic/schemas.js` },
    { name: "the browser SDK's index", file: `${NM}/@sentry/browser/build/npm/esm/prod/index.js` },
    { name: "the browser SDK's utilities", file: `${NM}/@sentry-internal/browser-utils/build/esm/index.js` },
    { name: "the native SDK's init", file: `${NM}/@sentry/react-native/dist/js/sdk.js` },
    { name: 'an app folder of the same name', file: '/repo/src/feedback/replay/locales/de.js' },
    { name: 'another package with a replay folder', file: `${NM}/some-player/replay/index.js` },
  ])('keeps $name', ({ file }) => expect(isOmittedModule(file)).toBe(false));
});

describe('withOmittedModules', () => {
  const sourceFile = (filePath) => ({ type: 'sourceFile', filePath });

  it('answers an omitted file with an empty module and passes every other answer on', () => {
    // The image gets an answer with `filePaths` and no `filePath`, so the wrapper has to let
    // through results that hold no single source path.
    const upstream = jest.fn((_context, moduleName) =>
      moduleName === 'logo.png'
        ? { type: 'assetFiles', filePaths: ['/repo/logo.png'] }
        : sourceFile(`${NM}/${moduleName}`),
    );
    const resolve = withOmittedModules(upstream);
    const context = { resolveRequest: jest.fn() };
    // Metro puts an empty module in place of a file resolved as 'empty', so the import still
    // resolves but brings in no code.
    expect(resolve(context, '@sentry-internal/replay/index.js', 'web')).toEqual({ type: 'empty' });
    expect(resolve(context, 'zod/v4/locales/en.js', 'android')).toEqual(
      sourceFile(`${NM}/zod/v4/locales/en.js`),
    );
    expect(resolve(context, 'logo.png', 'web')).toEqual({
      type: 'assetFiles',
      filePaths: ['/repo/logo.png'],
    });
    expect(upstream).toHaveBeenCalledWith(context, '@sentry-internal/replay/index.js', 'web');
    // The context's own resolver is used only when no other was given; calling both would resolve
    // the request twice.
    expect(context.resolveRequest).not.toHaveBeenCalled();
  });

  it("falls back to metro's own resolver when there is no other", () => {
    // The request '../locales/fr.js' does not name its package. Only the resolved path shows that
    // it belongs to zod, so the check has to come after resolving.
    const context = { resolveRequest: jest.fn(() => sourceFile(`${NM}/zod/v4/locales/fr.js`)) };
    expect(withOmittedModules(undefined)(context, '../locales/fr.js', 'web')).toEqual({ type: 'empty' });
    expect(context.resolveRequest).toHaveBeenCalledWith(context, '../locales/fr.js', 'web');
  });
});
