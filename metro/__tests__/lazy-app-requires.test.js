/**
 * Checks which files have their `require` calls moved to the place of first use. Two predicates
 * decide by path, one for the app's sources and one for a short list of packages, and the wrapper
 * turns them into the `inlineRequires` option that Metro reads. The packages count on Android
 * only, while the sources count on every platform tested.
 */
const {
  isLazyRequirePackageFile,
  isLazyRequireSource,
  withLazyAppRequires,
} = require('../lazy-app-requires');

const SRC = '/repo/src';

describe('isLazyRequireSource', () => {
  // '/repo/src-tools' begins with the same characters as '/repo/src', so the comparison has to end
  // at a folder boundary. A `node_modules` folder below the sources still counts as a package.
  it.each([
    { name: 'a feature index', file: '/repo/src/shell/index.ts', expected: true },
    { name: 'a route', file: '/repo/src/routes/(auth)/sign-in.tsx', expected: true },
    {
      name: 'a package',
      file: '/repo/node_modules/react-native-reanimated/lib/module/index.js',
      expected: false,
    },
    {
      name: 'a package installed under the sources',
      file: '/repo/src/node_modules/x/index.js',
      expected: false,
    },
    { name: 'a sibling folder sharing the prefix', file: '/repo/src-tools/index.ts', expected: false },
    {
      name: 'the entry outside the sources',
      file: '/repo/node_modules/expo-router/entry.js',
      expected: false,
    },
    { name: 'no path', file: undefined, expected: false },
  ])('$name: $expected', ({ file, expected }) => expect(isLazyRequireSource(SRC, file)).toBe(expected));
});

describe('isLazyRequirePackageFile', () => {
  it.each([
    { file: '/repo/node_modules/react-native-reanimated/src/index.ts', expected: true },
    { file: '/repo/node_modules/react-native-gesture-handler/src/init.ts', expected: true },
    { file: '/repo/node_modules/@gorhom/bottom-sheet/src/index.ts', expected: true },
    { name: 'another package', file: '/repo/node_modules/zod/index.js', expected: false },
    {
      name: 'a name sharing the prefix',
      file: '/repo/node_modules/react-native-reanimated-x/a.js',
      expected: false,
    },
    {
      name: 'a package installed under one of them',
      file: '/repo/node_modules/@gorhom/bottom-sheet/node_modules/invariant/index.js',
      expected: false,
    },
    { name: 'an app source', file: '/repo/src/ui/index.ts', expected: false },
    { name: 'no path', file: undefined, expected: false },
  ])('$file: $expected', ({ file, expected }) => expect(isLazyRequirePackageFile(file)).toBe(expected));
});

describe('withLazyAppRequires', () => {
  it("keeps metro's other options and inlines requires in the sources only", async () => {
    // The upstream answer sets `inlineRequires` to false. The wrapper has to replace that one
    // value and keep its neighbours, inside `transform` as well as beside it.
    const upstream = jest.fn(async () => ({
      preloadedModules: false,
      transform: { experimentalImportSupport: true, inlineRequires: false },
    }));
    const options = await withLazyAppRequires(upstream, SRC)(['/repo/index.js'], { dev: false }, jest.fn());
    expect(upstream).toHaveBeenCalledWith(['/repo/index.js'], { dev: false }, expect.any(Function));
    expect(options.preloadedModules).toBe(false);
    expect(options.transform.experimentalImportSupport).toBe(true);
    // Metro tests `path in blockList`, and a path found there keeps its requires where they are.
    // The test never passes these paths in, so membership has to come from a rule on the path and
    // not from a fixed list.
    const { blockList } = options.transform.inlineRequires;
    expect('/repo/src/ui/index.ts' in blockList).toBe(false);
    expect('/repo/node_modules/react-native/index.js' in blockList).toBe(true);
  });

  it.each([
    { platform: 'android', packageLazy: true },
    { platform: 'web', packageLazy: false },
    { platform: undefined, packageLazy: false },
  ])(
    'on $platform, the listed packages take requires on use: $packageLazy',
    async ({ platform, packageLazy }) => {
      // There is no upstream function here, so the wrapper must also produce its options alone.
      const options = await withLazyAppRequires(undefined, SRC)(['/repo/index.js'], { dev: false, platform });
      const { blockList } = options.transform.inlineRequires;
      // The two flags are opposites: a package that takes its requires on use must be absent from
      // the block list. An undefined platform is treated like web.
      expect('/repo/node_modules/react-native-reanimated/src/index.ts' in blockList).toBe(!packageLazy);
      expect('/repo/src/ui/index.ts' in blockList).toBe(false);
      expect('/repo/node_modules/react-native/index.js' in blockList).toBe(true);
    },
  );
});
