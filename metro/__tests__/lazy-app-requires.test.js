const { isLazyRequireSource, withLazyAppRequires } = require('../lazy-app-requires');

const SRC = '/repo/src';

describe('isLazyRequireSource', () => {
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

describe('withLazyAppRequires', () => {
  it("keeps metro's other options and inlines requires in the sources only", async () => {
    const upstream = jest.fn(async () => ({
      preloadedModules: false,
      transform: { experimentalImportSupport: true, inlineRequires: false },
    }));
    const options = await withLazyAppRequires(upstream, SRC)(['/repo/index.js'], { dev: false }, jest.fn());
    expect(upstream).toHaveBeenCalledWith(['/repo/index.js'], { dev: false }, expect.any(Function));
    expect(options.preloadedModules).toBe(false);
    expect(options.transform.experimentalImportSupport).toBe(true);
    const { blockList } = options.transform.inlineRequires;
    expect('/repo/src/ui/index.ts' in blockList).toBe(false);
    expect('/repo/node_modules/react-native/index.js' in blockList).toBe(true);
  });
});
