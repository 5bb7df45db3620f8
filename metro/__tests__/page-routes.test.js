const { loadRoutesWithPage } = require('../page-routes');

const RUNTIME = 'web/__expo-metro-runtime-1.js';
const SHARED = ['web/__common-1-a.js', 'web/__common-2-b.js'];
const ENTRY = 'web/entry-1.js';

const js = (filename, originFilename, isAsync, requires) => ({
  filename,
  originFilename,
  type: 'js',
  metadata: { isAsync, requires, modulePaths: [`/repo/${originFilename}`] },
  source: `/* ${originFilename} */`,
});

function exportArtifacts() {
  return [
    js(RUNTIME, '__expo-metro-runtime.js', false, []),
    js(SHARED[0], '__common.js', false, [RUNTIME]),
    js(SHARED[1], '__common.js', false, [RUNTIME, SHARED[0]]),
    js('web/_layout-1.js', 'src/routes/_layout.tsx', true, []),
    js('web/index-1.js', 'src/routes/index.tsx', true, []),
    js('web/orders-1.js', 'src/routes/(tabs)/orders.tsx', true, []),
    {
      filename: 'web/_layout-1.js.map',
      originFilename: 'src/routes/_layout.tsx',
      type: 'map',
      metadata: {},
      source: '{}',
    },
    js(ENTRY, 'node_modules/expo-router/entry.js', false, [...SHARED, RUNTIME]),
  ];
}
const isLayoutOrLaunch = (file) => /^src\/routes\/(_layout|index)\.tsx$/.test(file);
const byName = (artifacts, filename) => artifacts.find((artifact) => artifact.filename === filename);

describe('loadRoutesWithPage', () => {
  it("makes the chosen routes scripts of the page that load after the entry's own and before the entry", () => {
    const out = loadRoutesWithPage(exportArtifacts(), isLayoutOrLaunch);
    for (const route of ['web/_layout-1.js', 'web/index-1.js']) {
      expect(byName(out, route).metadata).toMatchObject({ isAsync: false, requires: [...SHARED, RUNTIME] });
    }
    expect(byName(out, ENTRY).metadata.requires).toEqual([
      ...SHARED,
      RUNTIME,
      'web/_layout-1.js',
      'web/index-1.js',
    ]);
  });

  it('leaves every other route, the source maps and the shared scripts as they were', () => {
    const artifacts = exportArtifacts();
    const out = loadRoutesWithPage(artifacts, isLayoutOrLaunch);
    expect(out).toHaveLength(artifacts.length);
    for (const filename of [RUNTIME, ...SHARED, 'web/orders-1.js', 'web/_layout-1.js.map']) {
      expect(byName(out, filename)).toBe(byName(artifacts, filename));
    }
  });

  it.each([
    { name: 'no route is chosen', artifacts: exportArtifacts(), isPageRoute: () => false },
    {
      name: 'the export has no one entry',
      artifacts: [...exportArtifacts(), js('web/worker-1.js', 'src/worker.ts', false, [RUNTIME])],
      isPageRoute: isLayoutOrLaunch,
    },
  ])('changes nothing when $name', ({ artifacts, isPageRoute }) => {
    expect(loadRoutesWithPage(artifacts, isPageRoute)).toBe(artifacts);
  });
});
