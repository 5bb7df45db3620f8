// The web export puts every module that two or more lazily loaded bundles use into one shared
// chunk, a script that loads with the page before the entry runs. A browser parses each script on
// a thread of its own while the page loads, so one large shared chunk keeps the entry waiting
// until it alone has been parsed. The export therefore ships the shared chunk as several scripts
// of at most about the entry's size: they parse side by side, and all of them still load, in
// order, before the entry runs, so every module is defined before anything requires it.
const { createHash } = require('node:crypto');
const { Script } = require('node:vm');

const {
  codeLines,
  debugIdOf,
  decodeMappings,
  encodeMappings,
  mapArtifactOf,
  sourceMapUrlFolder,
} = require('./source-maps');

/** Bytes above which the shared chunk is cut into parts of about equal size. */
const MAX_PART_BYTES = 1_000_000;

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * The line ranges [start, end) of `lines` that make parts of at most about `maxBytes`, cut only
 * where a module's definition starts, so that no module is split between two scripts.
 */
function partRanges(lines, maxBytes) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.ceil(total / maxBytes);
  if (count <= 1) return [[0, lines.length]];
  const target = total / count;
  const ranges = [];
  let start = 0;
  let size = 0;
  lines.forEach((line, index) => {
    if (index > start && size >= target && ranges.length < count - 1 && line.startsWith('__d(')) {
      ranges.push([start, index]);
      start = index;
      size = 0;
    }
    size += line.length + 1;
  });
  ranges.push([start, lines.length]);
  return ranges;
}

/** The part of a source map that covers `lines`, holding only the sources and names they use. */
function partSourceMap(map, decodedLines, debugId) {
  const sources = new Map();
  const names = new Map();
  const remap = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const lines = decodedLines.map((segments) =>
    segments.map((fields) => {
      const out = [...fields];
      if (out.length >= 4) out[1] = remap(sources, out[1]);
      if (out.length >= 5) out[4] = remap(names, out[4]);
      return out;
    }),
  );
  const kept = [...sources.keys()];
  const pick = (list) => (Array.isArray(list) ? kept.map((index) => list[index] ?? null) : undefined);
  const part = { version: map.version, sources: pick(map.sources) };
  if (map.sourcesContent) part.sourcesContent = pick(map.sourcesContent);
  if (map.x_facebook_sources) part.x_facebook_sources = pick(map.x_facebook_sources);
  if (Array.isArray(map.x_google_ignoreList)) {
    part.x_google_ignoreList = map.x_google_ignoreList
      .filter((index) => sources.has(index))
      .map((index) => sources.get(index));
  }
  part.names = [...names.keys()].map((index) => map.names[index]);
  part.mappings = encodeMappings(lines);
  if (debugId) part.debugId = debugId;
  return part;
}

function compiles(code) {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The export's artifacts with the shared chunk cut into parts of at most `maxBytes`; the entry
 * requires every part, in order, in place of the one chunk. Other artifacts stay as they are.
 */
function splitSharedChunk(artifacts, maxBytes = MAX_PART_BYTES) {
  const chunk = artifacts.find((artifact) => artifact.type === 'js' && SHARED_CHUNK.test(artifact.filename));
  if (!chunk || chunk.metadata?.isAsync) return artifacts;
  const lines = codeLines(chunk.source);
  const ranges = partRanges(lines, maxBytes);
  if (ranges.length <= 1) return artifacts;
  // A cut is only ever made where a line starts a module's definition; should a text inside a
  // module ever start a line the same way, a part would not compile, and the chunk stays whole.
  if (!ranges.every(([start, end]) => compiles(lines.slice(start, end).join('\n')))) return artifacts;

  const mapArtifact = mapArtifactOf(artifacts, chunk.filename);
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const decoded = map ? decodeMappings(map.mappings) : null;
  const hasUrl = chunk.source.includes('\n//# sourceMappingURL=');
  const urlPrefix = hasUrl ? (sourceMapUrlFolder(chunk.source) ?? '') : '';
  const folder = chunk.filename.slice(0, chunk.filename.lastIndexOf('/') + 1);
  const base = chunk.filename.slice(folder.length).replace(/-[0-9a-f]+\.js$/, '');

  const parts = [];
  const replacement = [];
  let previous = null;
  ranges.forEach(([start, end], index) => {
    const code = lines.slice(start, end).join('\n');
    const hash = createHash('sha256').update(code).digest('hex').slice(0, 32);
    const filename = `${folder}${base}-${index + 1}-${hash}.js`;
    const debugId = map?.debugId ? debugIdOf(hash) : undefined;
    const name = filename.slice(folder.length);
    let source = code;
    if (map && hasUrl) source += `\n//# sourceMappingURL=${urlPrefix}/${name}.map`;
    if (debugId) source += `\n//# debugId=${debugId}`;
    const part = {
      ...chunk,
      filename,
      source,
      metadata: {
        ...chunk.metadata,
        requires: [...(chunk.metadata?.requires ?? []), ...(previous ? [previous] : [])],
        // Each part is one slice of the chunk: the first names its modules and bundle paths.
        ...(index === 0 ? {} : { modulePaths: [], paths: {} }),
      },
    };
    replacement.push(part);
    if (map) {
      replacement.push({
        ...mapArtifact,
        filename: `${filename}.map`,
        source: JSON.stringify(partSourceMap(map, decoded.slice(start, end), debugId)),
      });
    }
    parts.push(filename);
    previous = filename;
  });

  const out = [];
  for (const artifact of artifacts) {
    if (artifact === chunk) out.push(...replacement);
    else if (artifact === mapArtifact) continue;
    else if (artifact.metadata?.requires?.includes(chunk.filename)) {
      const requires = artifact.metadata.requires.flatMap((name) =>
        name === chunk.filename ? parts : [name],
      );
      out.push({ ...artifact, metadata: { ...artifact.metadata, requires } });
    } else out.push(artifact);
  }
  return out;
}

module.exports = { MAX_PART_BYTES, partRanges, partSourceMap, splitSharedChunk };
