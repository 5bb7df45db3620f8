/**
 * Checks splitSharedChunk on generated export artifacts: a runtime, a shared chunk with an
 * optional source map, an entry that requires both scripts, and a lazily loaded screen.
 * sharedChunk builds them afresh for each test, partsOf picks the resulting scripts in output
 * order, and withoutTrailer and resolvedLines make code and maps comparable with the uncut chunk.
 * The tests cover where the cuts fall, the load order between parts, the map of each part, and the
 * cases in which the input array itself must come back.
 */
const vm = require('node:vm');

const { decodeMappings, encodeMappings } = require('../source-maps');
const { MAX_PART_BYTES, splitSharedChunk } = require('../split-shared-chunk');

const WEB = '_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-aaaa.js`;
const COMMON = `${WEB}/__common-bbbb.js`;
const ENTRY = `${WEB}/entry-cccc.js`;

/**
 * A shared chunk of `count` modules, one line each except every third, which spans two lines (a
 * template text), with a source map that points each line at its module's own source and name.
 */
function sharedChunk(count, { withMap = true } = {}) {
  const lines = [];
  const mapLines = [];
  for (let id = 0; id < count; id += 1) {
    // Modules differ in length only by their ids' digits and the extra text of every third, so a
    // byte limit cuts the chunk into fairly even parts.
    const body = `var x${id}=${'1'.repeat(20)};`;
    if (id % 3 === 2) {
      lines.push(`__d(function(g,r,i,a,m,e,d){${body}e.t=\`first`, `second\`},${id},[]);`);
      // A segment is generated column, source index, original line, original column and an
      // optional name index, all absolute values. The text's second line has no name, so the maps
      // under test hold both four-value and five-value segments.
      mapLines.push([[0, id, 1, 0, id]], [[0, id, 2, 4]]);
    } else {
      lines.push(`__d(function(g,r,i,a,m,e,d){${body}},${id},[${id + 1}]);`);
      mapLines.push([
        [0, id, 1, 0, id],
        [5, id, 1, 9],
      ]);
    }
  }
  const code = lines.join('\n');
  const source = `${code}\n//# sourceMappingURL=/${COMMON}.map\n//# debugId=11111111-2222-3333-4444-555555555555`;
  // The sources, sourcesContent and x_facebook_sources arrays run parallel by index, and
  // x_google_ignoreList holds indexes into sources. Dropping a source from a part's map therefore
  // means renumbering all of them together.
  const map = {
    version: 3,
    sources: Array.from({ length: count }, (_, id) => `/src/module-${id}.ts`),
    sourcesContent: Array.from({ length: count }, (_, id) => `// module ${id}`),
    x_facebook_sources: Array.from({ length: count }, () => null),
    x_google_ignoreList: [0, 4],
    names: Array.from({ length: count }, (_, id) => `name${id}`),
    mappings: encodeMappings(mapLines),
    debugId: '11111111-2222-3333-4444-555555555555',
  };
  // Tests refer to this order by position: with a map, index 0 is the runtime and index 4 the lazy
  // screen. Without a map the later entries move up by one.
  const artifacts = [
    { filename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: '/* runtime */' },
    {
      filename: COMMON,
      originFilename: '__common.js',
      type: 'js',
      metadata: {
        isAsync: false,
        requires: [RUNTIME],
        modulePaths: ['/src/module-0.ts'],
        paths: { 9: '/x.js' },
      },
      source: withMap ? source : code,
    },
    ...(withMap
      ? [
          {
            filename: `${COMMON}.map`,
            originFilename: '__common.js',
            type: 'map',
            metadata: {},
            source: JSON.stringify(map),
          },
        ]
      : []),
    {
      filename: ENTRY,
      type: 'js',
      metadata: { isAsync: false, requires: [COMMON, RUNTIME] },
      source: '__r(0);',
    },
    {
      filename: `${WEB}/Screen-dddd.js`,
      type: 'js',
      metadata: { isAsync: true, requires: [] },
      source: '__d(function(){},99,[]);',
    },
  ];
  return { artifacts, code, map, mapLines };
}

/**
 * The type check matters because a map's filename contains /__common- as well.
 */
const partsOf = (artifacts) =>
  artifacts.filter((artifact) => artifact.type === 'js' && artifact.filename.includes('/__common-'));
/**
 * Removes the newline before each trailer comment too, so what remains is exactly the code lines
 * and can be joined or counted.
 */
const withoutTrailer = (source) => source.replace(/\n\/\/# (sourceMappingURL|debugId)=.*/g, '');

/** What each generated line maps to, by source path and name rather than by index. */
function resolvedLines(map) {
  // A part numbers its sources and names afresh, so raw indexes from two maps can't be compared.
  // Index 3 in one map and 0 in another may both stand for /src/module-3.ts, and only the resolved
  // path shows it.
  return decodeMappings(map.mappings).map((segments) =>
    segments.map(([column, source, line, originalColumn, name]) => [
      column,
      map.sources[source],
      line,
      originalColumn,
      name === undefined ? undefined : map.names[name],
    ]),
  );
}

describe('splitSharedChunk', () => {
  it('cuts the chunk at module starts into parts of about the limit, keeping every line once and in order', () => {
    const { artifacts, code } = sharedChunk(30);
    const parts = partsOf(splitSharedChunk(artifacts, Math.ceil(code.length / 3) + 10));
    expect(parts).toHaveLength(3);
    const codes = parts.map((part) => withoutTrailer(part.source));
    // Joining with one newline restores the code because a cut consumes just the line break
    // between two modules.
    expect(codes.join('\n')).toBe(code);
    for (const part of codes) {
      expect(part.startsWith('__d(')).toBe(true);
      // Cuts fall only at module starts, so parts can't be exactly equal; the bound leaves a fifth
      // above an even third.
      expect(part.length).toBeLessThan((code.length / 3) * 1.2);
    }
  });

  it('defines every module exactly once when the parts run in their order', () => {
    const { artifacts } = sharedChunk(40);
    const defined = [];
    // This __d records the id and never calls the factory, so the order of ids shows which
    // definitions ran and when. A module lost, repeated or out of place changes the list.
    const context = vm.createContext({ __d: (_factory, id) => defined.push(id) });
    for (const part of partsOf(splitSharedChunk(artifacts, 800))) vm.runInContext(part.source, context);
    expect(defined).toEqual(Array.from({ length: 40 }, (_, id) => id));
  });

  it('has the entry require the parts in order where it required the chunk, each part after the one before', () => {
    const { artifacts } = sharedChunk(30);
    const out = splitSharedChunk(artifacts, 800);
    const names = partsOf(out).map((part) => part.filename);
    expect(names.length).toBeGreaterThan(1);
    // The names take the chunk's own place in the list, ahead of the runtime, instead of being
    // appended.
    expect(out.find((artifact) => artifact.filename === ENTRY).metadata.requires).toEqual([
      ...names,
      RUNTIME,
    ]);
    partsOf(out).forEach((part, index) => {
      expect(part.metadata.isAsync).toBe(false);
      // Each later part requires the one before it, which chains the parts; the first has only the
      // chunk's own requirement, the runtime.
      expect(part.metadata.requires).toEqual(index === 0 ? [RUNTIME] : [RUNTIME, names[index - 1]]);
    });
    expect(
      out.some((artifact) => artifact.filename === COMMON || artifact.filename === `${COMMON}.map`),
    ).toBe(false);
    // The runtime and the lazily loaded bundles pass through untouched.
    for (const artifact of [artifacts[0], artifacts[4]]) expect(out).toContain(artifact);
  });

  it("gives each part a map of its own lines that resolves to the chunk's sources, names and positions", () => {
    const { artifacts, map } = sharedChunk(30);
    const out = splitSharedChunk(artifacts, 800);
    const whole = resolvedLines(map);
    // Counts the chunk lines covered so far. Each part's map must equal the next slice of the
    // whole map, so an offset or a skipped line in one part also fails the parts after it.
    let line = 0;
    for (const part of partsOf(out)) {
      const mapArtifact = out.find((artifact) => artifact.filename === `${part.filename}.map`);
      const partMap = JSON.parse(mapArtifact.source);
      const name = part.filename.slice(WEB.length + 1);
      expect(part.source).toContain(`\n//# sourceMappingURL=/${WEB}/${name}.map`);
      expect(part.source).toContain(`\n//# debugId=${partMap.debugId}`);
      expect(partMap.debugId).not.toBe(map.debugId);
      const lines = resolvedLines(partMap);
      expect(lines).toEqual(whole.slice(line, line + lines.length));
      // The map needs an entry for every code line, while the trailer comments have none.
      expect(lines).toHaveLength(withoutTrailer(part.source).split('\n').length);
      // Only the sources the part uses, with their contents and ignore marks.
      expect(new Set(partMap.sources)).toEqual(new Set(lines.flat().map((segment) => segment[1])));
      partMap.sources.forEach((source, index) => {
        expect(partMap.sourcesContent[index]).toBe(map.sourcesContent[map.sources.indexOf(source)]);
      });
      // The indexes are looked up in the part's own sources, so marks copied over without
      // renumbering would name the wrong files. A part with neither module expects an empty list.
      expect(partMap.x_google_ignoreList.map((index) => partMap.sources[index]).sort()).toEqual(
        ['/src/module-0.ts', '/src/module-4.ts'].filter((source) => partMap.sources.includes(source)),
      );
      line += lines.length;
    }
    expect(line).toBe(whole.length);
  });

  it('keeps the chunk whole when a cut would fall inside a text that starts a line like a module', () => {
    const { artifacts } = sharedChunk(30);
    const chunk = artifacts.find((artifact) => artifact.filename === COMMON);
    const lines = chunk.source.split('\n');
    // A module whose template text holds a line that reads like the start of a definition.
    lines.splice(15, 0, '__d(function(g,r,i,a,m,e,d){e.t=`', '__d(not code', '`},999,[]);');
    const withText = artifacts.map((artifact) =>
      artifact === chunk ? { ...chunk, source: lines.join('\n') } : artifact,
    );
    const cuts = [200, 300, 400, 500, 600, 700, 800];
    const outcomes = cuts.map((maxBytes) => splitSharedChunk(withText, maxBytes));
    // An outcome is either the very array passed in or a set of parts that each parse alone.
    // vm.Script compiles without running, so no __d has to exist here.
    for (const out of outcomes) {
      const parts = partsOf(out);
      if (parts.length === 1) expect(out).toBe(withText);
      else for (const part of parts) expect(() => new vm.Script(part.source)).not.toThrow();
    }
    // At least one of the limits puts a cut at the text's line, and that split is refused.
    expect(outcomes.some((out) => out === withText)).toBe(true);
  });

  it('splits a chunk that has no source map', () => {
    const { artifacts, code } = sharedChunk(30, { withMap: false });
    const out = splitSharedChunk(artifacts, 800);
    // Without a map the fixture's source has no trailer either, so the parts are joined
    // unstripped: a trailer added to one of them would break the equality.
    expect(
      partsOf(out)
        .map((part) => part.source)
        .join('\n'),
    ).toBe(code);
    expect(out.some((artifact) => artifact.type === 'map')).toBe(false);
  });

  it.each([
    { name: 'a chunk within the limit', change: (artifacts) => artifacts, maxBytes: 1_000_000 },
    {
      name: 'an export without a shared chunk',
      // Only the script is removed; its map stays among the artifacts.
      change: (artifacts) => artifacts.filter((a) => a.filename !== COMMON),
      maxBytes: 100,
    },
    {
      name: 'a lazily loaded chunk of that name',
      change: (artifacts) =>
        artifacts.map((a) =>
          a.filename === COMMON ? { ...a, metadata: { ...a.metadata, isAsync: true } } : a,
        ),
      maxBytes: 100,
    },
  ])('leaves $name as it is', ({ change, maxBytes }) => {
    const artifacts = change(sharedChunk(30).artifacts);
    // toBe compares identity, so an equal copy would fail. The second and third cases use a limit
    // of 100, far below the chunk's size, so size alone can't be what keeps them whole.
    expect(splitSharedChunk(artifacts, maxBytes)).toBe(artifacts);
  });
  it('keeps a part of the default split within the limit for a chunk of the size the app ships', () => {
    // A module takes at least 65 characters, so 45,000 of them exceed 2.9 million. The text is
    // plain ASCII, which makes string length equal to byte count in the check against
    // MAX_PART_BYTES.
    const { artifacts } = sharedChunk(45_000);
    const parts = partsOf(splitSharedChunk(artifacts));
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(withoutTrailer(part.source).length).toBeLessThanOrEqual(MAX_PART_BYTES);
  });
});
