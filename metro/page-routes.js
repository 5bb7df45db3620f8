// On the web each route file is a bundle that the router fetches when it first needs the route.
// A route the router finds already loaded draws at once; one it must fetch first suspends, and
// React holds back what follows a shown fallback for up to 300 ms. The routes that a start always
// needs (the layouts, which the router loads as it starts, and the launch route) therefore load
// with the page, as scripts after the shared ones and before the entry: the router then finds
// them defined and draws them without waiting.

/**
 * The export's artifacts with the lazily loaded bundles of the files that `isPageRoute` accepts
 * (by path from the project root) turned into scripts of the page, required by the entry.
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
  // Each route's modules rest only on the entry's own and the shared scripts.
  const before = entry.metadata.requires ?? [];
  const names = new Set(routes.map((route) => route.filename));
  return artifacts.map((artifact) => {
    if (names.has(artifact.filename)) {
      return { ...artifact, metadata: { ...artifact.metadata, isAsync: false, requires: [...before] } };
    }
    if (artifact === entry) {
      return { ...artifact, metadata: { ...artifact.metadata, requires: [...before, ...names] } };
    }
    return artifact;
  });
}

module.exports = { loadRoutesWithPage };
