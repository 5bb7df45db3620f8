/**
 * Checks how the shared script of a web export is split into one part the page needs at start and
 * one that loads later. A small module graph and a hand-built export describe the same files, tied
 * together by the module ids in `ID`. The tests run the split, execute the resulting scripts with
 * a recording `__d` to see which modules each defines, and decode the source maps to see that they
 * still fit. The remaining cases require the very same artifact array back when no split can be
 * made.
 */
const vm = require('node:vm');

const { definedIdOf, moveLaterSharedModules } = require('../later-shared-modules');
const { decodeMappings, encodeMappings } = require('../source-maps');
const { graphOf } = require('../test-support/module-graph');

const ROOT = '/repo';
const WEB = '_expo/static/js/web';
const COMMON = `${WEB}/__common-aaaa.js`;
const ENTRY = `${WEB}/entry-bbbb.js`;

// The files of a small app: the sign-in route and the product form share a request helper
// (needed at start); the product form and the product list share the product queries (not).
const FILES = {
  entry: `${ROOT}/index.js`,
  signIn: `${ROOT}/src/routes/sign-in.tsx`,
  form: `${ROOT}/src/routes/product-form.tsx`,
  list: `${ROOT}/src/routes/product-list.tsx`,
  http: `${ROOT}/src/core/http.ts`,
  axios: `${ROOT}/node_modules/axios/index.js`,
  queries: `${ROOT}/src/product/queries.ts`,
  editor: `${ROOT}/src/editor/Editor.tsx`,
};
/**
 * Ids follow the order of `FILES`, starting at 10: entry 10, signIn 11, form 12, list 13, http 14,
 * axios 15, queries 16, editor 17. The entry script's `__r(10)` relies on `entry` staying first.
 */
const ID = Object.fromEntries(Object.values(FILES).map((file, index) => [file, index + 10]));

/**
 * Each file lists its imports, and 'async' marks an `import()`. Plain imports lead from sign-in to
 * http and on to axios, so both belong to the start although sign-in never names axios. Only the
 * form and the list import the queries.
 */
const GRAPH = {
  dependencies: graphOf({
    [FILES.entry]: [],
    [FILES.signIn]: [[FILES.http], [FILES.editor, 'async']],
    [FILES.form]: [[FILES.http], [FILES.queries], [FILES.editor]],
    [FILES.list]: [[FILES.queries]],
    [FILES.http]: [[FILES.axios]],
    [FILES.axios]: [],
    [FILES.queries]: [],
    [FILES.editor]: [],
  }),
};
/**
 * The same ids stand in the definitions of the shared script, so a line such as `__d(…,16,…)` can
 * be traced back to its file in the graph.
 */
const OPTIONS = { projectRoot: ROOT, createModuleId: (file) => ID[file] };
const isPageRoute = (file) => file === 'src/routes/sign-in.tsx';

/** The shared chunk as the export writes it: one definition per module, a source map beside it. */
function exportArtifacts(files = [FILES.http, FILES.axios, FILES.queries, FILES.editor]) {
  // Each definition takes exactly one line, which the source map below counts on: line n of the
  // script belongs to file n.
  const lines = files.map((file) =>
    file === FILES.queries
      ? // A module that imports lazily names its bundles in its dependency object.
        `__d(function(g,r,i,a,m,e,d){e.q=1},${ID[file]},{"0":3,"paths":{"3":"/x.js"}});`
      : `__d(function(g,r,i,a,m,e,d){e.v="${file}"},${ID[file]},[]);`,
  );
  const map = {
    version: 3,
    sources: files,
    sourcesContent: files.map((file) => `// ${file}`),
    names: files.map((_, index) => `name${index}`),
    mappings: encodeMappings(files.map((_, index) => [[0, index, 0, 0, index]])),
    debugId: '11111111-2222-3333-4444-555555555555',
  };
  return [
    {
      filename: COMMON,
      originFilename: '__common.js',
      type: 'js',
      metadata: { isAsync: false, requires: [], modulePaths: files, paths: {} },
      source: `${lines.join('\n')}\n//# sourceMappingURL=/${COMMON}.map\n//# debugId=${map.debugId}`,
    },
    {
      filename: `${COMMON}.map`,
      originFilename: '__common.js',
      type: 'map',
      metadata: {},
      source: JSON.stringify(map),
    },
    { filename: ENTRY, type: 'js', metadata: { isAsync: false, requires: [COMMON] }, source: '__r(10);' },
    {
      filename: `${WEB}/product-list-cccc.js`,
      type: 'js',
      metadata: { isAsync: true, requires: [] },
      source: '',
    },
  ];
}

const move = (artifacts) =>
  moveLaterSharedModules(artifacts, { entryFile: FILES.entry, graph: GRAPH, options: OPTIONS }, isPageRoute);

/**
 * Runs the script with a `__d` that notes the id and never calls the factory, so the result lists
 * the definitions in order and a script with broken syntax would throw.
 */
function definedIn(source) {
  const defined = [];
  vm.runInNewContext(source, { __d: (_factory, id) => defined.push(id) });
  return defined;
}

describe('moveLaterSharedModules', () => {
  it('keeps with the page only what the start imports, and moves the rest to a lazy script', () => {
    const out = move(exportArtifacts());
    const start = out.find((artifact) => artifact.type === 'js' && artifact.filename.includes('/__common-'));
    const later = out.find((artifact) => artifact.type === 'js' && artifact.filename.includes('/__later-'));
    // The editor is shared too, but sign-in reaches it through `import()` only.
    expect(definedIn(start.source)).toEqual([ID[FILES.http], ID[FILES.axios]]);
    expect(definedIn(later.source)).toEqual([ID[FILES.queries], ID[FILES.editor]]);
    expect(start.metadata).toMatchObject({ isAsync: false, modulePaths: [FILES.http, FILES.axios] });
    expect(later.metadata).toMatchObject({
      isAsync: true,
      loadsBeforeLazyBundles: true,
      modulePaths: [FILES.queries, FILES.editor],
    });
    // The start script gets a new file name, so the entry has to require that one; a reference to
    // the old name would point at a file the export no longer holds. The next check covers the old
    // script and its map, as both names begin with `COMMON`.
    expect(out.find((artifact) => artifact.filename === ENTRY).metadata.requires).toEqual([start.filename]);
    expect(out.some((artifact) => artifact.filename.startsWith(COMMON))).toBe(false);
  });

  it('writes each script a source map of its own modules, named in its trailing comments', () => {
    const out = move(exportArtifacts());
    for (const prefix of ['/__common-', '/__later-']) {
      const script = out.find((artifact) => artifact.type === 'js' && artifact.filename.includes(prefix));
      const map = JSON.parse(out.find((artifact) => artifact.filename === `${script.filename}.map`).source);
      expect(script.source).toContain(`\n//# sourceMappingURL=/${script.filename}.map`);
      expect(script.source).toContain(`\n//# debugId=${map.debugId}`);
      // Takes the source number of each line's only segment and looks it up in the map's own list.
      // The queries were source 2 of the shared map, so a map that lists just two sources has to
      // number them anew.
      const mapped = decodeMappings(map.mappings).map(([[, source]]) => map.sources[source]);
      expect(mapped).toEqual(
        prefix === '/__common-' ? [FILES.http, FILES.axios] : [FILES.queries, FILES.editor],
      );
    }
  });

  it.each([
    ['no module that only later screens share', () => exportArtifacts([FILES.http, FILES.axios])],
    [
      'a definition whose id it cannot read',
      () => {
        // Cuts the id and the dependency list off the editor's definition, which leaves
        // `__d(function(…){…});`. One unreadable line is enough to leave the whole script unsplit.
        const artifacts = exportArtifacts();
        artifacts[0] = {
          ...artifacts[0],
          source: artifacts[0].source.replace(`,${ID[FILES.editor]},[]);`, ');'),
        };
        return artifacts;
      },
    ],
    [
      'a module the graph does not know',
      () => {
        // No file in `GRAPH` has the id 999, so nothing tells whether the start needs this module.
        const artifacts = exportArtifacts();
        artifacts[0] = { ...artifacts[0], source: `__d(function(){},999,[]);\n${artifacts[0].source}` };
        return artifacts;
      },
    ],
  ])('leaves the export as it is with %s', (_case, make) => {
    const artifacts = make();
    // `toBe` asks for the same array, not an equal copy, so the step must hand its input straight
    // back.
    expect(move(artifacts)).toBe(artifacts);
  });

  it('leaves an export without a module graph (the development server) as it is', () => {
    const artifacts = exportArtifacts();
    expect(moveLaterSharedModules(artifacts, {}, isPageRoute)).toBe(artifacts);
  });
});

describe('definedIdOf', () => {
  // The code of a factory can hold numbers, brackets and braces of its own. In the third case the
  // id is the 8 after the factory's closing brace, not the 1 or the 2 inside it, and the 1 in the
  // dependency object must not be taken either.
  it.each([
    ['a list of dependencies', '__d(function(g,r,i,a,m,e,d){e.x=1},42,[1,2,3]);', 42],
    ['a dependency object naming bundles', '__d(function(){r(d[0])},7,{"0":3,"paths":{"3":"/a.js"}});', 7],
    ['a closing brace in the code before it', '__d(function(){var o={a:1},b=[2];},8,{"0":1,"paths":{}});', 8],
    ['a verbose name', '__d(function(){},5,[1],"src/a.ts");', 5],
    ['no id', '__d(function(){});', undefined],
  ])('reads the id after %s', (_case, line, id) => {
    expect(definedIdOf(line)).toBe(id);
  });
});
