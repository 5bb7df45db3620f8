// Module graphs for the serializer steps' tests.

/**
 * A module graph's dependencies in the bundler's shape: each file with its imports, given as
 * `[target, asyncType]` pairs, `'async'` for an `import()`.
 */
function graphOf(imports) {
  const dependencies = new Map();
  for (const [file, targets] of Object.entries(imports)) {
    dependencies.set(file, {
      dependencies: new Map(
        targets.map(([target, asyncType = null], index) => [
          `${index}`,
          { absolutePath: target, data: { data: { asyncType } } },
        ]),
      ),
    });
  }
  return dependencies;
}

module.exports = { graphOf };
