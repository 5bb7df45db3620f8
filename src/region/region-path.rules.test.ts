/*
 * Pins the rules that turn region choices into leaf codes, compact paths, server paths, labels and
 * tree widget values, and back again. Nearly all cases run on one small tree: GD holds GZ
 * (districts TH and YX) and DG (no districts), BJ holds BJC with DC, NM holds HH with XC, and TW
 * has no cities. Paths are first normalised and expanded to a set of leaves, and answers are
 * compacted from such a set, so the later blocks lean on the earlier ones. Depth decides what a
 * leaf is, so a leaf set, the widget nodes and the call that uses them must share the same depth.
 */
import { findAppTreeNode, toggleAppTreeSelection, type AppTreeNode } from '@/ui/tree';

import {
  areRegionPathsEqual,
  compactLeavesToRegionPaths,
  expandRegionPathToLeaves,
  expandRegionPathsToLeaves,
  findRegionNode,
  formatRegionPathsLabel,
  getRegionNodeCheckState,
  isRegionNodeDisabledByPaths,
  isWholeRegionAdcode,
  mapAppTreeValueToRegionPaths,
  mapRegionPathsToAppTreeValue,
  mapRegionTreeToAppTreeNodes,
  normalizeRegionPath,
  shortRegionName,
  toPcCascaderRegionPaths,
  toggleRegionPathSelection,
  WHOLE_REGION_ADCODE,
} from './region-path.rules';
import { makeRegionNode, makeRegionTree } from './testing/region-fixtures';
import type { RegionNode, RegionPath, RegionPathInput } from './types';

/**
 * Copies into a new array before sorting, so a Set can be compared with a list by content alone
 * and the caller's data keeps its order.
 */
const sorted = (set: Iterable<string>) => [...set].sort();
/**
 * Walks down from the provinces, looking for each code only among the children of the node found
 * before it. An unknown code throws at once, so a mistyped row fails with the code named instead
 * of handing null to the function under test.
 */
const nodeOf = (tree: RegionNode[], ...codes: string[]): RegionNode => {
  let list = tree;
  let found: RegionNode | null = null;
  for (const code of codes) {
    found = findRegionNode(list, code);
    if (!found) throw new Error(`no region ${code}`);
    list = found.children;
  }
  // The cast holds only when at least one code is given: with none the loop never runs and the
  // result would still be null.
  return found as RegionNode;
};

describe('normalizeRegionPath', () => {
  // A blank province stays an empty string, while a blank city or district becomes "0". A whole
  // city position overrides whatever district follows, so ['GD', '0', 'TH'] ends as ['GD', '0',
  // '0'] and the district is lost on purpose.
  it.each<{ name: string; path: RegionPathInput; normalized: RegionPath }>([
    { name: 'a province with blanks and an empty city', path: [' GD ', ''], normalized: ['GD', '0', '0'] },
    { name: 'no elements', path: [], normalized: ['', '0', '0'] },
    { name: 'a missing district', path: ['GD', 'GZ'], normalized: ['GD', 'GZ', '0'] },
    { name: 'blank district', path: ['GD', ' GZ ', '  '], normalized: ['GD', 'GZ', '0'] },
    { name: 'a full path is trimmed', path: ['GD', 'GZ', ' TH '], normalized: ['GD', 'GZ', 'TH'] },
    { name: 'null parts', path: [null, undefined, null], normalized: ['', '0', '0'] },
    { name: 'a whole province drops its district', path: ['GD', '0', 'TH'], normalized: ['GD', '0', '0'] },
    { name: 'a blank city drops its district', path: ['GD', ' ', 'TH'], normalized: ['GD', '0', '0'] },
  ])('$name', ({ path, normalized }) => expect(normalizeRegionPath(path)).toEqual(normalized));

  // The code is trimmed and then compared exactly, so blanks count as whole but '00' is an
  // ordinary code.
  it.each([
    { code: WHOLE_REGION_ADCODE, whole: true },
    { code: '', whole: true },
    { code: '   ', whole: true },
    { code: 'GZ', whole: false },
    { code: '00', whole: false },
  ])('isWholeRegionAdcode($code) is $whole', ({ code, whole }) =>
    expect(isWholeRegionAdcode(code)).toBe(whole),
  );

  // Both sides are normalised before comparing, so ['GD', '', 'TH'] equals ['GD', '0', '0']: the
  // blank city makes the province whole and the district no longer matters.
  it.each<{ left: RegionPathInput; right: RegionPathInput; equal: boolean }>([
    { left: ['GD', '', 'TH'], right: ['GD', '0', '0'], equal: true },
    { left: [' GD', 'GZ'], right: ['GD', 'GZ', '0'], equal: true },
    { left: ['GD', 'GZ', 'TH'], right: ['GD', 'GZ', 'YX'], equal: false },
    { left: ['GD'], right: ['BJ'], equal: false },
  ])('areRegionPathsEqual($left, $right) is $equal', ({ left, right, equal }) => {
    expect(areRegionPathsEqual(left, right)).toBe(equal);
  });
});

describe('expansion', () => {
  // The leaves are compared as arrays, so tree order is part of the contract. A code is searched
  // only under its own parent, which is why DC under GZ gives nothing. At depth 2 the walk stops
  // at the city, so a district code, known or not, has no effect.
  it.each<{ name: string; path: RegionPath; depth: number; leaves: string[] }>([
    {
      name: 'a whole province at depth 3 includes cities without districts',
      path: ['GD', '0', '0'],
      depth: 3,
      leaves: ['TH', 'YX', 'DG'],
    },
    { name: 'a whole city', path: ['GD', 'GZ', '0'], depth: 3, leaves: ['TH', 'YX'] },
    { name: 'a city without districts is its own leaf', path: ['GD', 'DG', '0'], depth: 3, leaves: ['DG'] },
    { name: 'a district', path: ['GD', 'GZ', 'TH'], depth: 3, leaves: ['TH'] },
    { name: 'a district of another city', path: ['GD', 'GZ', 'DC'], depth: 3, leaves: [] },
    { name: 'a city of another province', path: ['GD', 'BJC', '0'], depth: 3, leaves: [] },
    { name: 'an unknown province', path: ['XX', '0', '0'], depth: 3, leaves: [] },
    { name: 'a province without cities', path: ['TW', '0', '0'], depth: 3, leaves: [] },
    { name: 'a whole province at depth 2', path: ['GD', '0', '0'], depth: 2, leaves: ['GZ', 'DG'] },
    { name: 'a district path at depth 2 gives its city', path: ['GD', 'GZ', 'TH'], depth: 2, leaves: ['GZ'] },
    {
      name: 'an unknown district at depth 2 is not read',
      path: ['GD', 'GZ', 'nope'],
      depth: 2,
      leaves: ['GZ'],
    },
    { name: 'any depth but 2 acts as 3', path: ['GD', 'GZ', '0'], depth: 7, leaves: ['TH', 'YX'] },
  ])('$name', ({ path, depth, leaves }) =>
    expect(expandRegionPathToLeaves(makeRegionTree(), path, depth)).toEqual(leaves),
  );

  it('unites normalised paths and defaults to depth 3', () => {
    // TH is covered by the first two paths but is held once in the set. The third path has a blank
    // city, so it normalises to the whole of BJ and adds DC, and its 'x' is dropped.
    const leaves = expandRegionPathsToLeaves(makeRegionTree(), [
      [' GD', 'GZ', ' TH'],
      ['GD', 'GZ'],
      ['BJ', '', 'x'],
    ]);
    expect(sorted(leaves)).toEqual(['DC', 'TH', 'YX']);
  });
});

describe('compaction', () => {
  // A province becomes one path when its held count equals its total: GD has three leaves, so TH,
  // YX and DG together give ['GD', '0', '0']. TW has a total of 0 and a held count of 0, so the
  // check for nothing held must come before that equality, or TW would appear as wholly chosen.
  it.each<{ name: string; leaves: string[]; depth: number; paths: RegionPath[] }>([
    { name: 'every leaf of a province', leaves: ['TH', 'YX', 'DG'], depth: 3, paths: [['GD', '0', '0']] },
    { name: 'a whole city', leaves: ['TH', 'YX'], depth: 3, paths: [['GD', 'GZ', '0']] },
    {
      name: 'a district and a city without districts',
      leaves: ['TH', 'DG'],
      depth: 3,
      paths: [
        ['GD', 'GZ', 'TH'],
        ['GD', 'DG', '0'],
      ],
    },
    { name: 'a city code that has districts is ignored at depth 3', leaves: ['GZ'], depth: 3, paths: [] },
    { name: 'province and unknown codes are ignored', leaves: ['GD', 'TW', 'nope'], depth: 3, paths: [] },
    { name: 'all cities at depth 2', leaves: ['GZ', 'DG'], depth: 2, paths: [['GD', '0', '0']] },
    { name: 'one city at depth 2', leaves: ['GZ'], depth: 2, paths: [['GD', 'GZ', '0']] },
    { name: 'districts are not leaves at depth 2', leaves: ['TH', 'YX'], depth: 2, paths: [] },
    {
      name: 'tree order across provinces',
      leaves: ['XC', 'DC', 'YX'],
      depth: 3,
      paths: [
        ['GD', 'GZ', 'YX'],
        ['BJ', '0', '0'],
        ['NM', '0', '0'],
      ],
    },
  ])('$name', ({ leaves, depth, paths }) => {
    expect(compactLeavesToRegionPaths(makeRegionTree(), new Set(leaves), depth)).toEqual(paths);
  });

  it('gives the same list whatever order the leaves were added in', () => {
    const tree = makeRegionTree();
    // Compaction walks the tree and only asks the set whether it has a code, so insertion order
    // cannot show. Both sets give YX and DG under GD, then the whole of BJ.
    expect(compactLeavesToRegionPaths(tree, new Set(['DG', 'YX', 'DC']))).toEqual(
      compactLeavesToRegionPaths(tree, new Set(['DC', 'DG', 'YX'])),
    );
  });

  it('a province with all but one district gives whole cities and the chosen districts', () => {
    const tree = [
      makeRegionNode('P', '某省', 0, [
        makeRegionNode('A', '甲市', 1, [makeRegionNode('A1', '一区', 2), makeRegionNode('A2', '二区', 2)]),
        makeRegionNode('B', '乙市', 1, [
          makeRegionNode('B1', '一区', 2),
          makeRegionNode('B2', '二区', 2),
          makeRegionNode('B3', '三区', 2),
        ]),
      ]),
    ];
    // Four of the five leaves of P are held, so the province cannot be collapsed and its cities
    // are judged one by one. A has 2 of 2 and becomes whole; B has 2 of 3 and lists B1 and B3.
    expect(compactLeavesToRegionPaths(tree, new Set(['A1', 'A2', 'B1', 'B3']))).toEqual([
      ['P', 'A', '0'],
      ['P', 'B', 'B1'],
      ['P', 'B', 'B3'],
    ]);
  });
});

describe('round trips', () => {
  // These are the depth 3 leaves of the fixture tree. A leaf added there must be added here too,
  // or the subsets below stop covering the combinations.
  const allLeaves = ['TH', 'YX', 'DG', 'DC', 'XC'];
  // Each mask from 0 to 31 is one subset, where bit i decides whether leaf i is in it. Mask 5 is
  // binary 101 and picks TH and DG; mask 0 gives the empty choice, which must survive the round
  // trip as well.
  const subsets = Array.from({ length: 1 << allLeaves.length }, (_, mask) =>
    allLeaves.filter((_leaf, bit) => (mask >> bit) & 1),
  );

  it.each(subsets.map((leaves) => ({ leaves, label: leaves.join(',') || 'nothing' })))(
    'leaves {$label} survive compaction, expansion and the server form',
    ({ leaves }) => {
      const tree = makeRegionTree();
      const compact = compactLeavesToRegionPaths(tree, new Set(leaves));
      // Expansion answers in tree order, so both sides are sorted. The row's own array is copied
      // first because sort works in place.
      expect(sorted(expandRegionPathsToLeaves(tree, compact))).toEqual([...leaves].sort());
      // The compact form is a fixed point: expanding and compacting it again must change nothing.
      expect(compactLeavesToRegionPaths(tree, expandRegionPathsToLeaves(tree, compact))).toEqual(compact);
      // The freight-template API keeps explicit leaf paths; reading them back gives the same compact list.
      const readBack = toPcCascaderRegionPaths(tree, compact).map((entry) =>
        normalizeRegionPath(entry.map(String)),
      );
      // The server form has no "0" marks, so the whole of GD comes back as three separate paths
      // and compaction has to restore the single one. DG returns as two codes, and normalising
      // adds its "0" before it is expanded.
      expect(compactLeavesToRegionPaths(tree, expandRegionPathsToLeaves(tree, readBack))).toEqual(compact);
    },
  );
});

describe('toPcCascaderRegionPaths', () => {
  // Provinces and cities are looked up and dropped when unknown, but a district code is passed on
  // without a lookup, so ['GD', 'GZ', 'ZZ'] survives. Each path is written out on its own, so TH
  // appears twice when a path for it overlaps one for its whole city.
  it.each<{ name: string; paths: RegionPathInput[]; server: string[][] }>([
    {
      name: 'a whole province lists every district, and a city without districts as two codes',
      paths: [['GD', '0', '0']],
      server: [
        ['GD', 'GZ', 'TH'],
        ['GD', 'GZ', 'YX'],
        ['GD', 'DG'],
      ],
    },
    {
      name: 'a whole city',
      paths: [['GD', 'GZ']],
      server: [
        ['GD', 'GZ', 'TH'],
        ['GD', 'GZ', 'YX'],
      ],
    },
    {
      name: 'an unknown district passes unchanged',
      paths: [['GD', 'GZ', 'ZZ']],
      server: [['GD', 'GZ', 'ZZ']],
    },
    { name: 'an unknown city is dropped', paths: [['GD', 'ZZ', 'TH']], server: [] },
    { name: 'an unknown or blank province is dropped', paths: [['ZZ'], ['  ', 'GZ']], server: [] },
    { name: 'a province without cities gives nothing', paths: [['TW']], server: [] },
    {
      name: 'overlapping paths repeat entries',
      paths: [
        ['GD', 'GZ', 'TH'],
        ['GD', 'GZ', '0'],
      ],
      server: [
        ['GD', 'GZ', 'TH'],
        ['GD', 'GZ', 'TH'],
        ['GD', 'GZ', 'YX'],
      ],
    },
  ])('$name', ({ paths, server }) =>
    expect(toPcCascaderRegionPaths(makeRegionTree(), paths)).toEqual(server),
  );
});

describe('formatRegionPathsLabel', () => {
  // Each level keeps its own map of distinct nodes over all the paths, shows the first one met and
  // counts the others. TH, YX and TH again make two districts, hence (+1). The levels are not tied
  // together: in the last row the province named is the first path's, while the city and district
  // come from the second.
  it.each<{ name: string; paths: RegionPathInput[]; label: string }>([
    { name: 'no paths', paths: [], label: '' },
    { name: 'only unknown or blank provinces', paths: [['ZZ'], ['', 'GZ']], label: '' },
    { name: 'a province loses 省', paths: [['GD']], label: '广东' },
    { name: 'a municipality loses 市', paths: [['BJ']], label: '北京' },
    { name: 'an autonomous region stays whole', paths: [['NM']], label: '内蒙古自治区' },
    { name: 'a province without cities is still named', paths: [['TW']], label: '台湾' },
    {
      name: 'two provinces, the second with one whole city',
      paths: [['GD'], ['NM', 'HH']],
      label: '广东(+1) / 呼和浩特',
    },
    {
      name: 'districts counted per level',
      paths: [
        ['GD', 'GZ', 'TH'],
        ['GD', 'GZ', 'YX'],
        ['GD', 'GZ', 'TH'],
      ],
      label: '广东 / 广州 / 天河区(+1)',
    },
    { name: 'an unknown city ends the path', paths: [['GD', 'ZZ', 'TH']], label: '广东' },
    { name: 'an unknown district is left out', paths: [['GD', 'DG', 'ZZ']], label: '广东 / 东莞' },
    {
      name: 'the city part may name a city of a later province',
      paths: [['GD'], ['BJ', 'BJC', 'DC'], ['NM', 'HH']],
      label: '广东(+2) / 市辖区(+1) / 东城区',
    },
  ])('$name', ({ paths, label }) => expect(formatRegionPathsLabel(paths, makeRegionTree())).toBe(label));

  // Only one trailing character is removed, and a name of a single character is kept so that the
  // label part never becomes empty.
  it.each([
    { name: '省', short: '省' },
    { name: '市', short: '市' },
    { name: '上海市', short: '上海' },
    { name: '浙江省', short: '浙江' },
    { name: '香港特别行政区', short: '香港特别行政区' },
  ])('shortRegionName($name) is $short', ({ name, short }) => expect(shortRegionName(name)).toBe(short));
});

describe('node operations', () => {
  // The state compares the node's own leaves with the expanded paths at the same depth. TW counts
  // as its own leaf here, yet expansion never yields its code, so it stays unchecked even when its
  // path is listed. At depth 2 the path to TH shrinks to GZ, so that city is fully checked.
  it.each<{
    name: string;
    paths: RegionPathInput[];
    node: string[];
    /**
     * This name, not the node's numeric level, selects how the leaves are gathered, so it must
     * agree with the node the codes lead to.
     */
    level: string;
    depth: number;
    state: string;
  }>([
    {
      name: 'a province with every leaf',
      paths: [['GD']],
      node: ['GD'],
      level: 'province',
      depth: 3,
      state: 'checked',
    },
    {
      name: 'a province with some leaves',
      paths: [['GD', 'DG']],
      node: ['GD'],
      level: 'province',
      depth: 3,
      state: 'indeterminate',
    },
    {
      name: 'a province without cities',
      paths: [['TW']],
      node: ['TW'],
      level: 'province',
      depth: 3,
      state: 'unchecked',
    },
    {
      name: 'a city by its districts',
      paths: [['GD', 'GZ', 'TH']],
      node: ['GD', 'GZ'],
      level: 'city',
      depth: 3,
      state: 'indeterminate',
    },
    {
      name: 'a city without districts',
      paths: [['GD', 'DG']],
      node: ['GD', 'DG'],
      level: 'city',
      depth: 3,
      state: 'checked',
    },
    {
      name: 'a city at depth 2',
      paths: [['GD', 'GZ', 'TH']],
      node: ['GD', 'GZ'],
      level: 'city',
      depth: 2,
      state: 'checked',
    },
    {
      name: 'a province at depth 2 by its cities',
      paths: [['GD', 'GZ']],
      node: ['GD'],
      level: 'province',
      depth: 2,
      state: 'indeterminate',
    },
    {
      name: 'a district',
      paths: [['GD', 'GZ']],
      node: ['GD', 'GZ', 'YX'],
      level: 'district',
      depth: 3,
      state: 'checked',
    },
  ])('getRegionNodeCheckState: $name', ({ paths, node, level, depth, state }) => {
    const tree = makeRegionTree();
    expect(getRegionNodeCheckState(tree, paths, nodeOf(tree, ...node), level, depth)).toBe(state);
  });

  // A node is disabled only when its whole leaf list is held: GZ covers two of GD's three leaves,
  // so GD stays open. Leaving depth out means depth 3.
  it.each<{ name: string; disabled: RegionPathInput[]; node: string[]; level: string; isDisabled: boolean }>([
    { name: 'a wholly held province', disabled: [['GD']], node: ['GD'], level: 'province', isDisabled: true },
    {
      name: 'a partly held province',
      disabled: [['GD', 'GZ']],
      node: ['GD'],
      level: 'province',
      isDisabled: false,
    },
    { name: 'a held city', disabled: [['GD', 'GZ']], node: ['GD', 'GZ'], level: 'city', isDisabled: true },
    {
      name: 'a province without leaves',
      disabled: [['TW']],
      node: ['TW'],
      level: 'province',
      isDisabled: false,
    },
  ])('isRegionNodeDisabledByPaths: $name', ({ disabled, node, level, isDisabled }) => {
    const tree = makeRegionTree();
    expect(isRegionNodeDisabledByPaths(tree, disabled, nodeOf(tree, ...node), level)).toBe(isDisabled);
  });

  // The toggle edits the leaf set and compacts it anew. Adding DG to TH and YX completes GD, and
  // taking TH out of the whole province breaks it into YX and DG. A partly checked node is
  // cleared, not completed, which is why only BJ is left in the second row.
  it.each<{ name: string; paths: RegionPathInput[]; node: string[]; level: string; answer: RegionPath[] }>([
    {
      name: 'selecting the last city completes the province',
      paths: [['GD', 'GZ']],
      node: ['GD', 'DG'],
      level: 'city',
      answer: [['GD', '0', '0']],
    },
    {
      name: 'a partly checked province is cleared',
      paths: [['GD', 'GZ', 'TH'], ['BJ']],
      node: ['GD'],
      level: 'province',
      answer: [['BJ', '0', '0']],
    },
    {
      name: 'a district out of a whole province',
      paths: [['GD']],
      node: ['GD', 'GZ', 'TH'],
      level: 'district',
      answer: [
        ['GD', 'GZ', 'YX'],
        ['GD', 'DG', '0'],
      ],
    },
  ])('toggleRegionPathSelection: $name', ({ paths, node, level, answer }) => {
    const tree = makeRegionTree();
    expect(toggleRegionPathSelection(tree, paths, nodeOf(tree, ...node), level)).toEqual(answer);
  });
});

describe('bridge to the tree widget', () => {
  // Prints a widget tree as one line: the key, then # with the leaf count, then ! when disabled,
  // then the children in brackets. A node with an empty children array would print as "TW()", so
  // the plain "TW" expected below also proves that childless nodes carry no children field.
  const shape = (nodes: AppTreeNode[]): string =>
    nodes
      .map((node) => {
        const marks = `${node.count === undefined ? '' : `#${node.count}`}${node.disabled ? '!' : ''}`;
        return node.children ? `${node.key}${marks}(${shape(node.children)})` : `${node.key}${marks}`;
      })
      .join(',');

  it('maps the whole tree at depth 3 with leaf counts', () => {
    // Counts add up from the leaves: GZ has 2 and DG counts as 1, which gives GD#3. Nodes shown
    // without children carry no count.
    expect(shape(mapRegionTreeToAppTreeNodes(makeRegionTree()))).toBe(
      'GD#3(GZ#2(TH,YX),DG),BJ#1(BJC#1(DC)),TW,NM#1(HH#1(XC))',
    );
  });

  it('stops at the cities at depth 2', () => {
    // Cities are cut off here and count as one leaf each, so GD drops from 3 to 2 and GZ loses its
    // own count.
    expect(shape(mapRegionTreeToAppTreeNodes(makeRegionTree(), 2))).toBe('GD#2(GZ,DG),BJ#1(BJC),TW,NM#1(HH)');
  });

  it('disables the nodes whose leaves are all held', () => {
    const tree = makeRegionTree();
    // TW expands to no leaves, so listing it holds nothing and its node stays enabled. GD has DG
    // still free, so only GZ and its districts are marked beneath it.
    const held = expandRegionPathsToLeaves(tree, [['GD', 'GZ'], ['BJ'], ['TW']]);
    expect(shape(mapRegionTreeToAppTreeNodes(tree, 3, held))).toBe(
      'GD#3(GZ#2!(TH!,YX!),DG),BJ#1!(BJC#1!(DC!)),TW,NM#1(HH#1(XC))',
    );
    // Built at depth 2 so that the set holds city codes. A depth 3 set would hold TH and YX
    // instead of GZ, and the city would not be recognised as held.
    const heldCities = expandRegionPathsToLeaves(
      tree,
      [
        ['GD', 'GZ'],
        ['GD', 'DG'],
      ],
      2,
    );
    expect(shape(mapRegionTreeToAppTreeNodes(tree, 2, heldCities))).toBe(
      'GD#2!(GZ!,DG!),BJ#1(BJC),TW,NM#1(HH)',
    );
  });

  // The value is compact in the same way as the paths: both cities listed apart settle to GD, and
  // DC, being the only leaf of BJ, settles to BJ. TW has no leaves, so its path selects nothing.
  it.each<{ name: string; paths: RegionPathInput[]; depth: number; value: string[] }>([
    { name: 'whole province', paths: [['GD']], depth: 3, value: ['GD'] },
    {
      name: 'both cities listed apart settle to the province',
      paths: [
        ['GD', 'GZ'],
        ['GD', 'DG'],
      ],
      depth: 3,
      value: ['GD'],
    },
    {
      name: 'districts',
      paths: [
        ['GD', 'GZ', 'TH'],
        ['BJ', 'BJC', 'DC'],
      ],
      depth: 3,
      value: ['TH', 'BJ'],
    },
    { name: 'depth 2', paths: [['GD', 'GZ', 'TH']], depth: 2, value: ['GZ'] },
    { name: 'nothing known', paths: [['ZZ'], ['TW']], depth: 3, value: [] },
  ])('mapRegionPathsToAppTreeValue: $name', ({ paths, depth, value }) => {
    const tree = makeRegionTree();
    expect(
      mapRegionPathsToAppTreeValue(tree, mapRegionTreeToAppTreeNodes(tree, depth), paths, depth),
    ).toEqual(value);
  });

  it('leaves held leaves out of a confirmed province', () => {
    const tree = makeRegionTree();
    const held = expandRegionPathsToLeaves(tree, [['GD', 'GZ', 'TH']]);
    const nodes = mapRegionTreeToAppTreeNodes(tree, 3, held);
    // The toggle answers the bare province key although TH beneath it is disabled. The held leaves
    // must therefore be taken out when the value is mapped back, which leaves YX and DG and no
    // whole province.
    const value = toggleAppTreeSelection(nodes, [], 'GD', 'multiple');
    expect(value).toEqual(['GD']);
    expect(mapAppTreeValueToRegionPaths(tree, nodes, value, 3, held)).toEqual([
      ['GD', 'GZ', 'YX'],
      ['GD', 'DG', '0'],
    ]);
  });

  it('gives no path for a province without cities and ignores unknown keys', () => {
    const tree = makeRegionTree();
    const nodes = mapRegionTreeToAppTreeNodes(tree);
    expect(findAppTreeNode(nodes, 'TW')).toEqual({ key: 'TW', label: '台湾省' });
    // ZZ has no position in the index and is skipped, and the second DG falls inside the range
    // already covered. TW is a leaf of the widget, but compaction looks only at city and district
    // codes, so no path comes from it.
    expect(mapAppTreeValueToRegionPaths(tree, nodes, ['TW', 'ZZ', 'DG', 'DG'])).toEqual([['GD', 'DG', '0']]);
  });

  it('round-trips a value through paths at depth 2', () => {
    const tree = makeRegionTree();
    const nodes = mapRegionTreeToAppTreeNodes(tree, 2);
    // GZ and DG are both cities of GD, and HH is the only city of NM, so each province settles to
    // its whole form. The given value need not be compact for this to work.
    expect(mapAppTreeValueToRegionPaths(tree, nodes, ['GZ', 'DG', 'HH'], 2)).toEqual([
      ['GD', '0', '0'],
      ['NM', '0', '0'],
    ]);
  });
});
