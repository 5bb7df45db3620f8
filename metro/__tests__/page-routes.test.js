/**
 * Checks the step that joins chosen route bundles into one script the page loads at start. The
 * hand-built export has a runtime, two shared scripts, three lazy route bundles and one entry that
 * requires the shared scripts and the runtime. The tests follow the joined script through its
 * place in the entry's requirements, the definitions it runs and the source map merged from the
 * routes' maps. The original route bundles must survive, and an export the step cannot handle must
 * come back as the same array.
 */
const vm = require('node:vm');

const { decodeMappings, encodeMappings } = require('../source-maps');
const { loadRoutesWithPage } = require('../page-routes');

const WEB = '_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-1.js`;
const SHARED = [`${WEB}/__common-1-a.js`, `${WEB}/__common-2-b.js`];
const ENTRY = `${WEB}/entry-1.js`;

/** A route bundle of `id`'s module over two lines, with a map naming the route's own source. */
function route(filename, originFilename, id) {
  // The code covers two lines, so a second route in a joined script starts at line three, and a
  // merge that forgets to move its mappings down becomes visible.
  const code = `__d(function(g,r,i,a,m,e,d){e.id=${id};\ne.t=1},${id},[]);`;
  // Ids, paths and names all derive from `id`, so nothing collides when routes are joined: route 1
  // brings path 101 and `name1`, route 2 brings 102 and `name2`. Only the first line's segment has
  // a name; the second line's has none.
  return {
    js: {
      filename,
      originFilename,
      type: 'js',
      metadata: {
        isAsync: true,
        requires: [],
        modulePaths: [`/repo/${originFilename}`],
        paths: { [id + 100]: `/x-${id}.js` },
      },
      source: `${code}\n//# sourceMappingURL=/${filename}.map\n//# debugId=00000000-0000-0000-0000-00000000000${id}`,
    },
    map: {
      filename: `${filename}.map`,
      originFilename,
      type: 'map',
      metadata: {},
      source: JSON.stringify({
        version: 3,
        sources: [`/${originFilename}`],
        sourcesContent: [`// ${originFilename}`],
        x_facebook_sources: [null],
        x_google_ignoreList: [],
        names: [`name${id}`],
        mappings: encodeMappings([[[0, 0, 1, 0, 0]], [[0, 0, 2, 2]]]),
      }),
    },
  };
}

const script = (filename, requires) => ({
  filename,
  originFilename: filename,
  type: 'js',
  metadata: { isAsync: false, requires },
  source: `/* ${filename} */\n//# sourceMappingURL=/${filename}.map`,
});

/**
 * The entry is the one script that is not async and that no other script requires. Orders is a
 * route the tests do not choose, so it has to stay out of the joined script.
 */
function exportArtifacts() {
  const layout = route(`${WEB}/_layout-1.js`, 'src/routes/_layout.tsx', 1);
  const launch = route(`${WEB}/index-1.js`, 'src/routes/index.tsx', 2);
  const orders = route(`${WEB}/orders-1.js`, 'src/routes/(tabs)/orders.tsx', 3);
  return [
    script(RUNTIME, []),
    script(SHARED[0], [RUNTIME]),
    script(SHARED[1], [RUNTIME, SHARED[0]]),
    layout.js,
    layout.map,
    launch.js,
    launch.map,
    orders.js,
    orders.map,
    script(ENTRY, [...SHARED, RUNTIME]),
  ];
}
const isLayoutOrLaunch = (file) => /^src\/routes\/(_layout|index)\.tsx$/.test(file);
/**
 * The joined script and its map share the same name prefix, so the artifact type has to tell them
 * apart.
 */
const pageRoutesOf = (artifacts, type = 'js') =>
  artifacts.filter((artifact) => artifact.type === type && artifact.filename.includes('/__page-routes-'));

describe('loadRoutesWithPage', () => {
  it("joins the chosen routes into one script of the page, after the entry's own scripts and before the entry", () => {
    const out = loadRoutesWithPage(exportArtifacts(), isLayoutOrLaunch);
    const [joined] = pageRoutesOf(out);
    expect(pageRoutesOf(out)).toHaveLength(1);
    expect(joined.metadata).toMatchObject({
      isAsync: false,
      requires: [...SHARED, RUNTIME],
      modulePaths: ['/repo/src/routes/_layout.tsx', '/repo/src/routes/index.tsx'],
      paths: { 101: '/x-1.js', 102: '/x-2.js' },
    });
    // The joined script calls `__d` as it runs, so it comes last in the list, after the scripts
    // the entry already required.
    expect(out.find((artifact) => artifact.filename === ENTRY).metadata.requires).toEqual([
      ...SHARED,
      RUNTIME,
      joined.filename,
    ]);
    const defined = [];
    // The `__d` given here only notes ids, so the list gives the order of definition without
    // running any route code.
    vm.runInContext(joined.source, vm.createContext({ __d: (_factory, id) => defined.push(id) }));
    expect(defined).toEqual([1, 2]);
  });

  it("maps each line of the joined script to its route's source and name", () => {
    const out = loadRoutesWithPage(exportArtifacts(), isLayoutOrLaunch);
    const [joined] = pageRoutesOf(out);
    const [mapArtifact] = pageRoutesOf(out, 'map');
    const map = JSON.parse(mapArtifact.source);
    expect(joined.source).toContain(`\n//# sourceMappingURL=/${mapArtifact.filename}`);
    expect(joined.source).toContain(`\n//# debugId=${map.debugId}`);
    // Replaces the source and name numbers of each segment with the texts they point to. In the
    // merged map the launch route's source and name both move from number 0 to 1, and a number
    // left as it was would resolve to the layout.
    const resolved = decodeMappings(map.mappings).map((segments) =>
      segments.map(([, source, line, , name]) => [
        map.sources[source],
        line,
        name === undefined ? undefined : map.names[name],
      ]),
    );
    expect(resolved).toEqual([
      [['/src/routes/_layout.tsx', 1, 'name1']],
      [['/src/routes/_layout.tsx', 2, undefined]],
      [['/src/routes/index.tsx', 1, 'name2']],
      [['/src/routes/index.tsx', 2, undefined]],
    ]);
    expect(map.sourcesContent).toEqual(['// src/routes/_layout.tsx', '// src/routes/index.tsx']);
    // Without the trailing `//#` lines, the script must have as many lines as the map, here four.
    // One line more or less between the routes would shift every position after it.
    expect(joined.source.split('\n').filter((line) => !line.startsWith('//#'))).toHaveLength(resolved.length);
  });

  it('keeps every artifact it was given, the routes still as lazily loaded bundles of their own', () => {
    const artifacts = exportArtifacts();
    const out = loadRoutesWithPage(artifacts, isLayoutOrLaunch);
    // `toContain` compares by identity, so the artifacts have to be the very same objects. The
    // entry is left out because its requirements change, and the two additions are the joined
    // script and its map.
    for (const artifact of artifacts.filter((a) => a.filename !== ENTRY)) expect(out).toContain(artifact);
    expect(out).toHaveLength(artifacts.length + 2);
  });

  // The added worker script is neither async nor required by another, just like the entry, so two
  // candidates remain and the step must not pick one.
  it.each([
    { name: 'no route is chosen', artifacts: exportArtifacts(), isPageRoute: () => false },
    {
      name: 'the export has no one entry',
      artifacts: [...exportArtifacts(), script(`${WEB}/worker-1.js`, [RUNTIME])],
      isPageRoute: isLayoutOrLaunch,
    },
  ])('changes nothing when $name', ({ artifacts, isPageRoute }) => {
    expect(loadRoutesWithPage(artifacts, isPageRoute)).toBe(artifacts);
  });
});
