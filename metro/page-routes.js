// On the web each route file is a bundle that the router fetches when it first needs the route.
// A route the router finds already loaded draws at once; one it must fetch first suspends, and
// React holds back what follows a shown fallback for up to 300 ms. The routes that a start needs
// first (the layouts, which the router loads as it starts, the launch route and the first screen
// after it) therefore load with the page: their bundles go out joined as one script, after the
// shared ones and before the entry, so the router finds them defined and draws them without
// waiting. One script rather than one per route: each script costs the browser a request and a
// parse task of its own, and a dozen small ones held the entry back longer than their bytes.
// The routes' own bundles stay in the export, where a prefetch of their paths still finds them.
const { createHash } = require('node:crypto');

const {
  codeLines,
  debugIdOf,
  decodeMappings,
  encodeMappings,
  mapArtifactOf,
  sourceMapUrlFolder,
} = require('./source-maps');

/** One source map for scripts joined line after line, each given with its map and line count. */
function joinSourceMaps(parts) {
  const joined = {
    version: 3,
    sources: [],
    sourcesContent: [],
    x_facebook_sources: [],
    x_google_ignoreList: [],
    names: [],
  };
  const lines = [];
  for (const { map, lineCount } of parts) {
    const sourceOffset = joined.sources.length;
    const nameOffset = joined.names.length;
    const decoded = map ? decodeMappings(map.mappings) : [];
    for (let line = 0; line < lineCount; line += 1) {
      lines.push(
        (decoded[line] ?? []).map((fields) => {
          const out = [...fields];
          if (out.length >= 4) out[1] += sourceOffset;
          if (out.length >= 5) out[4] += nameOffset;
          return out;
        }),
      );
    }
    if (!map) continue;
    const count = map.sources.length;
    joined.sources.push(...map.sources);
    joined.sourcesContent.push(
      ...Array.from({ length: count }, (_, index) => map.sourcesContent?.[index] ?? null),
    );
    joined.x_facebook_sources.push(
      ...Array.from({ length: count }, (_, index) => map.x_facebook_sources?.[index] ?? null),
    );
    joined.x_google_ignoreList.push(...(map.x_google_ignoreList ?? []).map((index) => index + sourceOffset));
    joined.names.push(...(map.names ?? []));
  }
  joined.mappings = encodeMappings(lines);
  return joined;
}

/**
 * The export's artifacts with the lazily loaded bundles of the files that `isPageRoute` accepts
 * (by path from the project root) joined into one script of the page, which the entry requires.
 */
function loadRoutesWithPage(artifacts, isPageRoute) {
  // The entry is the one script of the page that no other script requires.
  const entries = artifacts.filter(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      artifacts.every((other) => !other.metadata?.requires?.includes(artifact.filename)),
  );
  if (entries.length !== 1) return artifacts;
  const [entry] = entries;
  const routes = artifacts.filter(
    (artifact) =>
      artifact.type === 'js' && artifact.metadata?.isAsync && isPageRoute(artifact.originFilename ?? ''),
  );
  if (routes.length === 0) return artifacts;

  const mapOf = (route) => {
    const mapArtifact = mapArtifactOf(artifacts, route.filename);
    return mapArtifact ? JSON.parse(mapArtifact.source) : null;
  };
  const pieces = routes.map((route) => ({ route, lines: codeLines(route.source), map: mapOf(route) }));
  const code = pieces.map((piece) => piece.lines.join('\n')).join('\n');
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 32);
  const folder = entry.filename.slice(0, entry.filename.lastIndexOf('/') + 1);
  const filename = `${folder}__page-routes-${hash}.js`;
  const hasMaps = pieces.some((piece) => piece.map !== null);
  const urlPrefix = sourceMapUrlFolder(entry.source);
  const debugId = hasMaps ? debugIdOf(hash) : undefined;
  let source = code;
  if (hasMaps && urlPrefix !== undefined)
    source += `\n//# sourceMappingURL=${urlPrefix}/${filename.slice(folder.length)}.map`;
  if (debugId) source += `\n//# debugId=${debugId}`;

  const before = entry.metadata.requires ?? [];
  const script = {
    filename,
    originFilename: filename.slice(folder.length),
    type: 'js',
    metadata: {
      isAsync: false,
      requires: [...before],
      modulePaths: routes.flatMap((route) => route.metadata.modulePaths ?? []),
      paths: Object.assign({}, ...routes.map((route) => route.metadata.paths ?? {})),
    },
    source,
  };
  const added = [script];
  if (hasMaps) {
    const map = joinSourceMaps(pieces.map((piece) => ({ map: piece.map, lineCount: piece.lines.length })));
    added.push({
      filename: `${filename}.map`,
      originFilename: script.originFilename,
      type: 'map',
      metadata: {},
      source: JSON.stringify({ ...map, debugId }),
    });
  }
  return [
    ...artifacts.map((artifact) =>
      artifact === entry
        ? { ...entry, metadata: { ...entry.metadata, requires: [...before, filename] } }
        : artifact,
    ),
    ...added,
  ];
}

module.exports = { joinSourceMaps, loadRoutesWithPage };
