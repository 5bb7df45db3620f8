/**
 * Checks the wrapper that lets a list of steps rewrite the artifacts of an export. Each test
 * replaces the wrapped serializer with an async function that gives a fixed answer, so the result
 * shows whether the steps ran and in which order. An answer that holds an artifact list, as an
 * object or as JSON text, goes through the steps; other answers must come back as they were, with
 * no step called.
 */
const { withArtifactTransforms } = require('../export-artifacts');

const ARTIFACTS = [
  { filename: 'a.js', type: 'js', metadata: { isAsync: false, requires: [] }, source: 'a' },
  { filename: 'b.js', type: 'js', metadata: { isAsync: true, requires: [] }, source: 'b' },
];
/**
 * Builds a step that marks each source on a copy, because the tests share `ARTIFACTS`. Two such
 * steps show their order: 'a' becomes 'a1' and then 'a12', where the reverse order would give
 * 'a21'.
 */
const addSuffix = (suffix) => (artifacts) =>
  artifacts.map((artifact) => ({ ...artifact, source: artifact.source + suffix }));

describe('withArtifactTransforms', () => {
  // `read` undoes the form of the answer, so the second case also requires that an answer given as
  // text comes back as text.
  it.each([
    { name: 'an object', answer: { artifacts: ARTIFACTS, assets: ['asset'] }, read: (result) => result },
    {
      name: 'its JSON text',
      answer: JSON.stringify({ artifacts: ARTIFACTS, assets: ['asset'] }),
      read: JSON.parse,
    },
  ])('runs the steps in order over the artifacts an export gets back as $name', async ({ answer, read }) => {
    const serializer = withArtifactTransforms(async () => answer, [addSuffix('1'), addSuffix('2')]);
    const result = read(await serializer());
    expect(result.assets).toEqual(['asset']);
    expect(result.artifacts.map((artifact) => artifact.source)).toEqual(['a12', 'b12']);
  });

  // The second text starts like JSON but does not parse, and the third parses but holds no
  // `artifacts`, so neither the first character nor a successful parse is enough to run the steps.
  it.each([
    { name: 'bundle code', answer: '__d(function(){},0,[]);\n__r(0);' },
    { name: 'text that only looks like JSON', answer: '{not json' },
    { name: 'JSON without artifacts', answer: '{"code":"x"}' },
  ])('passes $name through untouched', async ({ answer }) => {
    const step = jest.fn((artifacts) => artifacts);
    expect(await withArtifactTransforms(async () => answer, [step])()).toBe(answer);
    expect(step).not.toHaveBeenCalled();
  });

  it('hands every step the entry, the module graph and the options the serializer was given', async () => {
    const step = jest.fn((artifacts) => artifacts);
    const graph = { dependencies: new Map() };
    const options = { projectRoot: '/repo' };
    await withArtifactTransforms(async () => ({ artifacts: ARTIFACTS }), [step])(
      '/repo/index.js',
      [],
      graph,
      options,
    );
    expect(step).toHaveBeenCalledWith(ARTIFACTS, { entryFile: '/repo/index.js', graph, options });
  });

  it("keeps the serializer's own marks and hands it every argument", async () => {
    const serializer = Object.assign(
      jest.fn(async () => 'code'),
      { __expoSerializer: true },
    );
    const wrapped = withArtifactTransforms(serializer, []);
    expect(wrapped.__expoSerializer).toBe(true);
    await wrapped('entry', [], { graph: true }, { options: true });
    expect(serializer).toHaveBeenCalledWith('entry', [], { graph: true }, { options: true });
    // With no serializer to wrap, the answer is undefined and not a function that would call
    // nothing.
    expect(withArtifactTransforms(undefined, [])).toBeUndefined();
  });
});
