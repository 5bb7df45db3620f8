// An export hands back its scripts as artifacts: each names its file, whether it loads lazily
// and which scripts must load before it. The page's script tags are made from them afterwards.

/**
 * Wraps expo's serializer so that the artifacts of an export pass through `transforms`, in order.
 * Each step is also handed what the serializer was given: `{ entryFile, graph, options }`.
 * Exports get their artifacts back as an object or as its JSON text; the development server's
 * bundles are plain code and pass through untouched.
 */
function withArtifactTransforms(serializer, transforms) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (...args) => {
    const [entryFile, , graph, options] = args;
    const context = { entryFile, graph, options };
    const transform = (artifacts) => transforms.reduce((current, step) => step(current, context), artifacts);
    const result = await serializer(...args);
    if (typeof result === 'string') {
      if (!result.startsWith('{')) return result;
      let parsed;
      try {
        parsed = JSON.parse(result);
      } catch {
        return result;
      }
      if (!Array.isArray(parsed?.artifacts)) return result;
      return JSON.stringify({ ...parsed, artifacts: transform(parsed.artifacts) });
    }
    if (result && Array.isArray(result.artifacts))
      return { ...result, artifacts: transform(result.artifacts) };
    return result;
  };
  // Keeps the marks by which expo recognises its own serializer.
  return Object.assign(wrapped, serializer);
}

module.exports = { withArtifactTransforms };
