/*
 * Pins down the selection functions on small hand-made trees: walking and finding, expanding,
 * settling and compacting key sets, check states, presses, leaf counts and tags. Most tests use
 * one fixture of nine nodes, built anew on each call, with six leaves, one of them disabled.
 * Expected lists are compared in order where the order is part of the answer and sorted where the
 * answer is a set. A press ties the other parts together: it reads the check state, changes a
 * subtree, settles the parents and compacts the result.
 */
import {
  buildAppTreeCheckStates,
  collectLeafNodes,
  collectSubtreeKeys,
  compactSelectedKeys,
  countCoveredLeaves,
  countSubtreeLeaves,
  expandSelectedKeys,
  findAppTreeNode,
  getAppTreeCheckState,
  resolveAppTreeTagLabels,
  syncParentSelectedKeys,
  toggleAppTreeSelection,
  walkAppTree,
} from './tree-selection';
import type { AppTreeNode } from './types';

/**
 * The label repeats the key unless overridden; overrides are spread last, so they win over both.
 */
const leaf = (key: string, overrides: Partial<AppTreeNode> = {}): AppTreeNode => ({
  key,
  label: key,
  ...overrides,
});
const branch = (key: string, children: AppTreeNode[], overrides: Partial<AppTreeNode> = {}): AppTreeNode => ({
  key,
  label: key,
  children,
  ...overrides,
});

/**
 * R ─┬─ P ─┬─ A
 *    │     └─ B
 *    └─ Q ─┬─ C
 *          ├─ D (disabled)
 *          └─ E
 * S (a leaf at the top)
 */
const makeTree = (): AppTreeNode[] => [
  branch('R', [
    branch('P', [leaf('A'), leaf('B')]),
    branch('Q', [leaf('C'), leaf('D', { disabled: true }), leaf('E')]),
  ]),
  leaf('S'),
];

describe('walking and finding', () => {
  it('visits in pre-order with parent keys and depths', () => {
    const seen: string[] = [];
    // Each visit is written as key<parent@depth, with "-" for the null parent of a top-level node,
    // so a single list checks order, parents and depths at once.
    walkAppTree(makeTree(), (node, parentKey, depth) =>
      seen.push(`${node.key}<${parentKey ?? '-'}@${depth}`),
    );
    expect(seen).toEqual(['R<-@0', 'P<R@1', 'A<P@2', 'B<P@2', 'Q<R@1', 'C<Q@2', 'D<Q@2', 'E<Q@2', 'S<-@0']);
  });

  it('finds the first node in pre-order and answers null for an unknown key', () => {
    // The inner node lies deeper but comes first, because pre-order finishes the subtree of X
    // before it reaches the next top-level node.
    const tree = [branch('X', [leaf('dup', { label: 'inner' })]), leaf('dup', { label: 'outer' })];
    expect(findAppTreeNode(tree, 'dup')?.label).toBe('inner');
    expect(findAppTreeNode(tree, 'nope')).toBeNull();
    // Keys are matched exactly, so "a" does not find "A".
    expect(findAppTreeNode(makeTree(), 'a')).toBeNull();
  });

  it('collects subtree keys and leaves in order, a leaf being its own leaf', () => {
    const tree = makeTree();
    const root = findAppTreeNode(tree, 'R') as AppTreeNode;
    expect(collectSubtreeKeys(root)).toEqual(['R', 'P', 'A', 'B', 'Q', 'C', 'D', 'E']);
    expect(collectLeafNodes(root).map((node) => node.key)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(collectLeafNodes(leaf('S')).map((node) => node.key)).toEqual(['S']);
  });

  // A node is a leaf when its children are missing or empty, hence 1 for the empty list. The deep
  // branch is R: two leaves under P and three under Q, the disabled one included.
  it.each([
    { name: 'a leaf', node: leaf('S'), count: 1 },
    { name: 'an empty children list', node: branch('E', []), count: 1 },
    { name: 'a deep branch', node: makeTree()[0] as AppTreeNode, count: 5 },
  ])('countSubtreeLeaves of $name', ({ node, count }) => expect(countSubtreeLeaves(node)).toBe(count));
});

describe('expanding, settling and compacting', () => {
  it.each([
    { name: 'a parent covers its subtree', value: ['P'], keys: ['P', 'A', 'B'] },
    { name: 'unknown keys add nothing', value: ['zz', 'A'], keys: ['A'] },
    {
      name: 'repeated and nested keys',
      value: ['R', 'A', 'R'],
      keys: ['R', 'P', 'A', 'B', 'Q', 'C', 'D', 'E'],
    },
    { name: 'nothing', value: [], keys: [] },
  ])('expandSelectedKeys: $name', ({ value, keys }) => {
    // Only membership counts here, so both sides are sorted; the expected keys are copied first
    // because sort works in place.
    expect([...expandSelectedKeys(makeTree(), value)].sort()).toEqual([...keys].sort());
  });

  it('expands every node bearing a repeated key', () => {
    // The key names both the leaf under X and the top-level branch. The branch brings in "m",
    // while X stays out because expanding never adds a parent.
    const tree = [branch('X', [leaf('k')]), branch('k', [leaf('m')])];
    expect([...expandSelectedKeys(tree, ['k'])].sort()).toEqual(['k', 'm']);
  });

  // Settling looks at leaves and rebuilds every parent from them. With R, P, A, B and C in the
  // set, P stays because A and B are there, Q lacks D and E, and so R is taken out. "zz" stays
  // because only keys met in the tree are touched.
  it.each([
    {
      name: 'all children add the parent, up to the top',
      set: ['A', 'B', 'C', 'D', 'E'],
      settled: ['A', 'B', 'C', 'D', 'E', 'P', 'Q', 'R'],
    },
    { name: 'a parent alone is taken out', set: ['P'], settled: [] },
    {
      name: 'an incomplete parent is taken out',
      set: ['R', 'P', 'A', 'B', 'C'],
      settled: ['A', 'B', 'C', 'P'],
    },
    { name: 'a disabled leaf counts like any other', set: ['C', 'E'], settled: ['C', 'E'] },
    { name: 'unknown keys stay', set: ['zz', 'S'], settled: ['S', 'zz'] },
  ])('syncParentSelectedKeys: $name', ({ set, settled }) => {
    const keys = new Set(set);
    const answer = syncParentSelectedKeys(makeTree(), keys);
    // The set is changed in place and handed back, which lets a caller chain compacting on it.
    expect(answer).toBe(keys);
    expect([...answer].sort()).toEqual(settled);
  });

  it('treats a node with an empty children list as a leaf when settling', () => {
    // E counts by its own key in the set, as a leaf does. Looping over its empty list instead
    // would find no child missing and select it unasked.
    const tree = [branch('P', [branch('E', []), leaf('A')])];
    expect([...syncParentSelectedKeys(tree, new Set(['E', 'A']))].sort()).toEqual(['A', 'E', 'P']);
  });

  // The answer follows the tree, not the set: E was put in first but comes after P. A and B go
  // because P, their parent, is listed.
  it.each([
    { name: 'top-most keys in pre-order', set: ['E', 'A', 'B', 'P', 'S'], compact: ['P', 'E', 'S'] },
    { name: 'keys under a listed ancestor go', set: ['R', 'A', 'C'], compact: ['R'] },
    { name: 'unknown keys are dropped', set: ['zz', 'C'], compact: ['C'] },
    { name: 'does not settle: leaves stay leaves', set: ['A', 'B'], compact: ['A', 'B'] },
  ])('compactSelectedKeys: $name', ({ set, compact }) => {
    const keys = new Set(set);
    expect(compactSelectedKeys(makeTree(), keys)).toEqual(compact);
    // Unlike settling, compacting leaves the given set as it was; the listed keys are distinct, so
    // the sizes can be compared.
    expect(keys.size).toBe(set.length);
  });

  it('settling all children then compacting gives the parent', () => {
    const tree = makeTree();
    // Settling adds P, and R stays out because Q is incomplete; compacting then drops A and B
    // beneath P.
    expect(compactSelectedKeys(tree, syncParentSelectedKeys(tree, new Set(['A', 'B'])))).toEqual(['P']);
  });
});

describe('check states', () => {
  // The value may name a parent, its leaves or a mix, and the state must not depend on which. With
  // C alone, one of Q's three leaves is selected, so Q and its parent R are both indeterminate
  // while E remains unchecked.
  it.each([
    { name: 'a parent key checks its whole subtree', value: ['P'], key: 'A', state: 'checked' },
    { name: 'all children check the parent', value: ['A', 'B'], key: 'P', state: 'checked' },
    { name: 'an ancestor checks a grandchild', value: ['R'], key: 'D', state: 'checked' },
    { name: 'some leaves make the parent indeterminate', value: ['C'], key: 'Q', state: 'indeterminate' },
    { name: 'and the grandparent too', value: ['C'], key: 'R', state: 'indeterminate' },
    { name: 'a sibling leaf stays unchecked', value: ['C'], key: 'E', state: 'unchecked' },
    {
      name: 'leaves of every child check the top',
      value: ['A', 'B', 'C', 'D', 'E'],
      key: 'R',
      state: 'checked',
    },
    { name: 'an unknown key in the value is ignored', value: ['zz'], key: 'S', state: 'unchecked' },
    { name: 'an unknown key asked about', value: ['R'], key: 'zz', state: 'unchecked' },
    { name: 'a disabled leaf under a chosen parent', value: ['Q'], key: 'D', state: 'checked' },
    {
      name: 'a parent key without its children being the only entry',
      value: ['P', 'zz'],
      key: 'B',
      state: 'checked',
    },
  ] as const)('$name', ({ value, key, state }) => {
    expect(getAppTreeCheckState(makeTree(), [...value], key)).toBe(state);
  });

  it('is unchecked everywhere in an empty tree', () => {
    // The key is looked up before the value is read, so a key the tree lacks is unchecked even
    // when the value lists it.
    expect(getAppTreeCheckState([], ['A'], 'A')).toBe('unchecked');
  });

  it.each([
    { name: 'the fixture tree', tree: makeTree() },
    {
      name: 'a tree with an empty children list',
      tree: [branch('R', [branch('P', []), leaf('C'), branch('E', [leaf('E1')])]), leaf('S')],
    },
  ])('buildAppTreeCheckStates agrees with getAppTreeCheckState on every node of $name', ({ tree }) => {
    // The same values run over both trees, so some keys are unknown in one of them: E1 in the
    // fixture, A in the other. E is a leaf in the first tree and a branch in the second.
    for (const value of [
      [],
      ['P'],
      ['C'],
      ['A', 'B', 'C', 'D', 'E'],
      ['R', 'zz'],
      ['E', 'S'],
      ['P', 'C', 'E1'],
    ]) {
      // One states object answers for all nodes, while getAppTreeCheckState works the value out
      // afresh on each call; the two must agree.
      const states = buildAppTreeCheckStates(tree, value);
      walkAppTree(tree, (node) =>
        expect([node.key, states.get(node.key)]).toEqual([
          node.key,
          getAppTreeCheckState(tree, value, node.key),
        ]),
      );
    }
  });
});

describe('toggleAppTreeSelection', () => {
  // A press clears a checked or indeterminate node and selects an unchecked one. Pressing C under
  // R leaves the leaves A, B, D and E: P is still complete and stands for its two, while Q is not,
  // so D and E are listed singly. Pressing E on P, C and D completes Q, then R, and the answer is
  // R alone.
  it.each([
    { name: 'pressing a leaf of a chosen parent keeps its sibling', value: ['P'], key: 'A', answer: ['B'] },
    { name: 'pressing a chosen parent clears it', value: ['P'], key: 'P', answer: [] },
    {
      name: 'pressing a parent whose children are all listed clears it',
      value: ['A', 'B'],
      key: 'P',
      answer: [],
    },
    {
      name: 'pressing an indeterminate parent clears its subtree',
      value: ['C', 'S'],
      key: 'Q',
      answer: ['S'],
    },
    { name: 'completing the children gives the parent', value: ['A'], key: 'B', answer: ['P'] },
    { name: 'completing every leaf gives the top', value: ['P', 'C', 'D'], key: 'E', answer: ['R'] },
    {
      name: 'pressing under a chosen ancestor lists the rest by top-most keys',
      value: ['R'],
      key: 'C',
      answer: ['P', 'D', 'E'],
    },
    {
      name: 'pressing an unchecked parent selects its disabled leaf too',
      value: [],
      key: 'Q',
      answer: ['Q'],
    },
    { name: 'an unknown key in the value is dropped', value: ['zz'], key: 'S', answer: ['S'] },
    {
      name: 'a value that is not compact comes back compact',
      value: ['B', 'A', 'A', 'P'],
      key: 'S',
      answer: ['P', 'S'],
    },
  ])('multiple: $name', ({ value, key, answer }) => {
    // The order is compared too: the answer comes in the tree's pre-order, whatever order the
    // value had.
    expect(toggleAppTreeSelection(makeTree(), value, key, 'multiple')).toEqual(answer);
  });

  it.each([
    { name: 'a disabled leaf', key: 'D' },
    { name: 'an unknown key', key: 'zz' },
  ])('pressing $name answers an unchanged copy', ({ key }) => {
    // An unknown and a repeated key would not survive compacting, so finding them again shows that
    // the value was copied as it stood.
    const value = ['zz', 'A', 'A'];
    const answer = toggleAppTreeSelection(makeTree(), value, key, 'multiple');
    expect(answer).toEqual(['zz', 'A', 'A']);
    expect(answer).not.toBe(value);
  });

  it('answers a new list also when nothing changes in an empty tree', () => {
    const value = ['A'];
    const answer = toggleAppTreeSelection([], value, 'A', 'multiple');
    expect(answer).toEqual(['A']);
    // Callers get a list of their own even when the press does nothing, so changing the answer
    // cannot touch the value they passed.
    expect(answer).not.toBe(value);
  });

  it('a disabled parent cannot be pressed either', () => {
    const tree = [branch('P', [leaf('A'), leaf('B')], { disabled: true })];
    // Only the pressed node's own disabled flag blocks a press. The parent's flag does not pass
    // down, so the next line can still select A.
    expect(toggleAppTreeSelection(tree, [], 'P', 'multiple')).toEqual([]);
    expect(toggleAppTreeSelection(tree, [], 'A', 'multiple')).toEqual(['A']);
  });

  // Single mode asks only whether the node is checked, directly or through an ancestor: A under
  // the chosen P is, so the value empties. An indeterminate R is not, so it is chosen and C is
  // dropped.
  it.each([
    { name: 'a child of the chosen parent empties the value', value: ['P'], key: 'A', answer: [] },
    { name: 'the chosen node empties the value', value: ['P'], key: 'P', answer: [] },
    { name: 'an unchecked node elsewhere is chosen alone', value: ['P'], key: 'Q', answer: ['Q'] },
    { name: 'an indeterminate parent is chosen alone', value: ['C'], key: 'R', answer: ['R'] },
    { name: 'a leaf is chosen alone', value: [], key: 'E', answer: ['E'] },
  ])('single: $name', ({ value, key, answer }) => {
    expect(toggleAppTreeSelection(makeTree(), value, key, 'single')).toEqual(answer);
  });

  it('treats an unknown mode as multiple', () => {
    // The mode is a plain string and only "single" is told apart, so B joins A here and the two
    // settle into P.
    expect(toggleAppTreeSelection(makeTree(), ['A'], 'B', 'several')).toEqual(['P']);
  });

  it('keeps unknown keys when pressing an unknown key in single mode', () => {
    // An unknown key is turned away before the mode is looked at, so single mode does not empty
    // the value or replace it.
    expect(toggleAppTreeSelection(makeTree(), ['zz'], 'yy', 'single')).toEqual(['zz']);
  });
});

describe('counts and tags', () => {
  // Each listed key adds its own leaf count, overlaps included: P gives 2 and A gives 1 more, so
  // 3; Q twice gives 3 + 3 = 6. R and S do not overlap, so 5 + 1 = 6 is also the number of
  // distinct leaves.
  it.each([
    { name: 'overlapping keys count again', keys: ['P', 'A'], count: 3 },
    { name: 'a repeated key counts again', keys: ['Q', 'Q'], count: 6 },
    { name: 'unknown keys add nothing', keys: ['zz', 'S'], count: 1 },
    { name: 'a compact value counts distinct leaves', keys: ['R', 'S'], count: 6 },
    { name: 'nothing', keys: [], count: 0 },
  ])('countCoveredLeaves: $name', ({ keys, count }) =>
    expect(countCoveredLeaves(makeTree(), keys)).toBe(count),
  );

  it('counts nothing and tags nothing in an empty tree', () => {
    // The key list is not empty, so these calls pass the early return and look the key up in an
    // index without nodes.
    expect(countCoveredLeaves([], ['A'])).toBe(0);
    expect(resolveAppTreeTagLabels([], ['A'])).toEqual([]);
  });

  // Tags follow the order of the keys, then the tree's order under each key. For E, Q, A the leaf
  // E comes first, Q then adds only C and D because E was already given, and A comes last.
  it.each([
    { name: 'overlapping keys give each leaf once', keys: ['P', 'A'], tags: ['A', 'B'] },
    { name: 'first-seen order across keys', keys: ['E', 'Q', 'A'], tags: ['E', 'C', 'D', 'A'] },
    { name: 'disabled leaves included, unknown keys skipped', keys: ['zz', 'Q'], tags: ['C', 'D', 'E'] },
  ])('resolveAppTreeTagLabels: $name', ({ keys, tags }) => {
    // Only keys are compared, as fixture labels repeat them; the next test covers labels.
    expect(resolveAppTreeTagLabels(makeTree(), keys).map((tag) => tag.key)).toEqual(tags);
  });

  it('labels tags with the leaf’s own label, not its path', () => {
    const tree = [branch('1', [leaf('11', { label: '朝阳区' })], { label: '北京' })];
    // The listed key is the parent's, yet the tag carries the key and label of the leaf beneath
    // it.
    expect(resolveAppTreeTagLabels(tree, ['1'])).toEqual([{ key: '11', label: '朝阳区' }]);
  });
});
