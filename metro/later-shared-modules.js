// The web export puts every module that two or more lazily loaded bundles use into the shared
// chunk, which loads with the page. Many of those modules serve only screens a merchant opens
// later (a product form and a product detail share their queries, say), yet the page would load
// them before its first screen. The export therefore keeps in the shared chunk only the modules
// that the start can run: those the entry and the routes loaded with the page reach through plain
// imports. The others go to a script of their own that loads lazily, ahead of every lazily loaded
// bundle (the page's preload script sees to that), so every module is still defined before a
// bundle that needs it runs.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { codeLines, debugIdOf, decodeMappings, mapArtifactOf, sourceMapUrlFolder } = require('./source-maps');
const { partSourceMap } = require('./split-shared-chunk');

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

// A definition ends with the module's id and its dependencies: a list of ids, or, when the module
// imports lazily, an object that also names the bundles (`…},<id>,{"0":12,"paths":{…}});`).
const LIST_TAIL = /,\s*(\d+)\s*,\s*\[[\d,\s]*\]\s*(?:,\s*"[^"]*"\s*)?\);?\s*$/;
const OBJECT_TAIL = /^\},\s*(\d+)\s*,\s*(\{[\s\S]*\})\s*(?:,\s*"[^"]*"\s*)?\);?\s*$/;

/** The id of the module whose definition ends with `line`, or undefined. */
function definedIdOf(line) {
  const listed = line.match(LIST_TAIL);
  if (listed) return Number(listed[1]);
  for (let at = line.lastIndexOf('},'); at >= 0; at = line.lastIndexOf('},', at - 1)) {
    const tail = line.slice(at).match(OBJECT_TAIL);
    if (!tail) continue;
    try {
      JSON.parse(tail[2]);
      return Number(tail[1]);
    } catch {
      // A closing brace inside the object: the definition's own one lies further left.
    }
  }
  return undefined;
}

/** The modules that `roots` reach through plain imports (not `import()`), roots included. */
function reachedByImports(graph, roots) {
  const reached = new Set();
  const pending = [...roots];
  while (pending.length > 0) {
    const file = pending.pop();
    if (reached.has(file)) continue;
    const module = graph.dependencies.get(file);
    if (!module) continue;
    reached.add(file);
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType == null) pending.push(dependency.absolutePath);
    }
  }
  return reached;
}

/**
 * The chunk's lines as its leading lines and one block per module definition, each with the
 * module's id; null when a definition's id cannot be read.
 */
function moduleBlocks(lines) {
  const starts = [];
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) starts.push(index);
  });
  if (starts.length === 0) return null;
  const blocks = [];
  for (let index = 0; index < starts.length; index += 1) {
    const start = starts[index];
    const end = starts[index + 1] ?? lines.length;
    const id = definedIdOf(lines[end - 1]);
    if (id === undefined) return null;
    blocks.push({ id, start, end });
  }
  return { lead: [0, starts[0]], blocks };
}

/** The script (and its map) made of `ranges` of the chunk's lines, named after its code. */
function scriptOf({ chunk, lines, decoded, map, hasUrl, urlPrefix, folder, base }, ranges, metadata) {
  const picked = ranges.flatMap(([start, end]) => lines.slice(start, end));
  const code = picked.join('\n');
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 32);
  const filename = `${folder}${base}-${hash}.js`;
  const debugId = map?.debugId ? debugIdOf(hash) : undefined;
  let source = code;
  if (map && hasUrl) source += `\n//# sourceMappingURL=${urlPrefix}/${filename.slice(folder.length)}.map`;
  if (debugId) source += `\n//# debugId=${debugId}`;
  const script = { ...chunk, filename, originFilename: `${base}.js`, source, metadata };
  const mapArtifact = map
    ? {
        filename: `${filename}.map`,
        originFilename: `${base}.js`,
        type: 'map',
        metadata: {},
        source: JSON.stringify(
          partSourceMap(
            map,
            ranges.flatMap(([start, end]) => decoded.slice(start, end)),
            debugId,
          ),
        ),
      }
    : null;
  return { script, mapArtifact };
}

/**
 * The export's artifacts with the shared chunk cut in two: the modules that the entry and the
 * files `isPageRoute` accepts (by path from the project root) reach through plain imports stay in
 * it; the rest move to a lazily loaded script marked `loadsBeforeLazyBundles`. `graph` and
 * `options` are the bundler's module graph and serializer options of the export.
 */
function moveLaterSharedModules(artifacts, { entryFile, graph, options } = {}, isPageRoute) {
  if (!graph?.dependencies || typeof options?.createModuleId !== 'function') return artifacts;
  const chunk = artifacts.find((artifact) => artifact.type === 'js' && SHARED_CHUNK.test(artifact.filename));
  if (!chunk || chunk.metadata?.isAsync) return artifacts;
  const projectRoot = options.projectRoot ?? '';
  const roots = [...graph.dependencies.keys()].filter(
    (file) => file === entryFile || isPageRoute(path.relative(projectRoot, file).split(path.sep).join('/')),
  );
  if (roots.length === 0) return artifacts;
  const atStart = reachedByImports(graph, roots);
  const fileOfId = new Map(
    [...graph.dependencies.keys()].map((file) => [options.createModuleId(file), file]),
  );

  const lines = codeLines(chunk.source);
  const parsed = moduleBlocks(lines);
  // A definition this step cannot place keeps the whole chunk with the page, as before.
  if (!parsed || parsed.blocks.some((block) => !fileOfId.has(block.id))) return artifacts;
  const later = parsed.blocks.filter((block) => !atStart.has(fileOfId.get(block.id)));
  if (later.length === 0) return artifacts;
  const kept = parsed.blocks.filter((block) => atStart.has(fileOfId.get(block.id)));

  const mapOfChunk = mapArtifactOf(artifacts, chunk.filename);
  const map = mapOfChunk ? JSON.parse(mapOfChunk.source) : null;
  const folder = chunk.filename.slice(0, chunk.filename.lastIndexOf('/') + 1);
  const hasUrl = chunk.source.includes('\n//# sourceMappingURL=');
  const context = {
    chunk,
    lines,
    decoded: map ? decodeMappings(map.mappings) : null,
    map,
    hasUrl,
    urlPrefix: hasUrl ? (sourceMapUrlFolder(chunk.source) ?? '') : '',
    folder,
  };
  const ranges = (blocks) => blocks.map((block) => [block.start, block.end]);
  const modulePathsOf = (blocks) => blocks.map((block) => fileOfId.get(block.id));

  const start = scriptOf({ ...context, base: '__common' }, [parsed.lead, ...ranges(kept)], {
    ...chunk.metadata,
    modulePaths: modulePathsOf(kept),
  });
  const lazy = scriptOf({ ...context, base: '__later' }, ranges(later), {
    isAsync: true,
    requires: [],
    modulePaths: modulePathsOf(later),
    paths: {},
    loadsBeforeLazyBundles: true,
  });

  const out = [];
  for (const artifact of artifacts) {
    if (artifact === chunk) {
      out.push(start.script, lazy.script);
      if (start.mapArtifact) out.push(start.mapArtifact, lazy.mapArtifact);
    } else if (artifact === mapOfChunk) continue;
    else if (artifact.metadata?.requires?.includes(chunk.filename)) {
      const requires = artifact.metadata.requires.map((name) =>
        name === chunk.filename ? start.script.filename : name,
      );
      out.push({ ...artifact, metadata: { ...artifact.metadata, requires } });
    } else out.push(artifact);
  }
  return out;
}

module.exports = { definedIdOf, moveLaterSharedModules, reachedByImports };
