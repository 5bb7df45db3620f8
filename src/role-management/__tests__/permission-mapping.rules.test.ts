/*
 * Covers the translation between the flat menu ids a role stores and the compact value of the tree
 * control. Server nodes become keyed tree nodes, ids become a value in which a full subtree is
 * named by its top key, and the value expands back to ids. The round trips join both directions
 * and show what survives: leaves decide, and a parent counts when all its leaves are chosen. Paths
 * and leaf labels are read out separately.
 */
import type { AppTreeNode } from '@/ui/tree';

import {
  buildPathsFromNodeIds,
  mapAppTreeValueToNodeIds,
  mapNodeIdsToAppTreeValue,
  mapPermissionTreeToAppTree,
  resolveSelectedLeafLabels,
} from '../permission-mapping.rules';
import type { PermissionNode } from '../types';

const node = (id: number, title: string, children: PermissionNode[] = []): PermissionNode => ({
  id,
  label: title,
  checked: false,
  meta: title === '' ? null : { title },
  children,
});

// 商品管理 (10) > 商品列表 (11) > 新增 (111), 编辑 (112); 商品管理 > 运费模板 (12, a leaf); 订单 (20, a top-level leaf)
const SERVER_TREE: PermissionNode[] = [
  node(10, '商品管理', [node(11, '商品列表', [node(111, '新增'), node(112, '编辑')]), node(12, '运费模板')]),
  node(20, '订单'),
];
/**
 * Mapped once and shared by the cases below, which therefore rely on the functions leaving it
 * unchanged.
 */
const TREE: AppTreeNode[] = mapPermissionTreeToAppTree(SERVER_TREE);

describe('mapPermissionTreeToAppTree', () => {
  // The count is of leaves at any depth, not of direct children: 商品管理 has two children but counts
  // 3, namely 111, 112 and 12.
  it('keys nodes by id, counts leaves on parents and leaves leaves without children', () => {
    expect(TREE).toEqual([
      {
        key: '10',
        label: '商品管理',
        count: 3,
        children: [
          {
            key: '11',
            label: '商品列表',
            count: 2,
            children: [
              { key: '111', label: '新增' },
              { key: '112', label: '编辑' },
            ],
          },
          { key: '12', label: '运费模板' },
        ],
      },
      { key: '20', label: '订单' },
    ]);
  });

  // The label is the first non-blank text of meta title and label, trimmed, with the id as text
  // for the last resort. A row therefore always has something to show.
  it.each([
    {
      name: 'no meta title and a blank label',
      source: { id: 7, label: '  ', checked: false, meta: null, children: [] },
      label: '7',
    },
    {
      name: 'a meta title over the label, trimmed',
      source: { id: 8, label: '标签', checked: false, meta: { title: ' 菜单 ' }, children: [] },
      label: '菜单',
    },
    {
      name: 'a blank meta title falls back to the label',
      source: { id: 9, label: ' 标签 ', checked: false, meta: { title: ' ' }, children: [] },
      label: '标签',
    },
  ])('labels $name', ({ source, label }) => {
    const [mapped] = mapPermissionTreeToAppTree([source]);
    expect(mapped).toEqual({ key: String(source.id), label });
  });
});

describe('mapNodeIdsToAppTreeValue', () => {
  // Only leaf ids select anything; a parent id alone is ignored. Full groups fold upwards: 111 and
  // 112 become 11, then 11 with 12 becomes 10, so three ids end as the one key '10'. With 11 and
  // 111 the leaf 112 is missing, so just '111' remains.
  it.each([
    { name: 'all children of a parent without the parent', ids: [111, 112], value: ['11'] },
    { name: 'the parent with only some of its children', ids: [11, 111], value: ['111'] },
    { name: 'a parent alone selects nothing under it', ids: [11], value: [] },
    { name: 'a top-level leaf', ids: [20], value: ['20'] },
    { name: 'every leaf of a subtree at two levels', ids: [112, 12, 111], value: ['10'] },
    { name: 'ids the tree does not hold', ids: [999, 20], value: ['20'] },
    { name: 'tree order, not id order', ids: [20, 12], value: ['12', '20'] },
  ])('$name', ({ ids, value }) => expect(mapNodeIdsToAppTreeValue(TREE, ids)).toEqual(value));
});

describe('mapAppTreeValueToNodeIds', () => {
  // Expansion adds a parent once all its leaves are chosen. 111 and 112 bring in 11, but not 10,
  // because 12 is still unchosen. The result is sorted by number, which puts 12 before 111.
  it.each([
    { name: 'a parent key gives its whole subtree, ascending', value: ['10'], ids: [10, 11, 12, 111, 112] },
    { name: 'all children of a parent give the parent too', value: ['111', '112'], ids: [11, 111, 112] },
    { name: 'a half-selected parent is never sent', value: ['111'], ids: [111] },
    { name: 'unknown keys add nothing', value: ['abc', '20'], ids: [20] },
    { name: 'an empty value', value: [], ids: [] },
  ])('$name', ({ value, ids }) => expect(mapAppTreeValueToNodeIds(TREE, value)).toEqual(ids));
});

describe('round trips: server ids → tree value → ids', () => {
  const roundTrip = (tree: AppTreeNode[], ids: number[]) =>
    mapAppTreeValueToNodeIds(tree, mapNodeIdsToAppTreeValue(tree, ids));

  // The trip is lossless only for ids that already list the parents of full groups and no others.
  // For [10, 11, 111] the value is ['111'], so 10 and 11 are gone afterwards. For [112, 20, 111]
  // the value is ['11', '20'], and expanding it adds 11.
  it.each([
    {
      name: 'normalised ids come back unchanged',
      ids: [10, 11, 12, 111, 112, 20],
      back: [10, 11, 12, 20, 111, 112],
    },
    { name: 'ids out of order come back ascending', ids: [112, 20, 111], back: [11, 20, 111, 112] },
    { name: 'a parent whose children are not all listed is dropped', ids: [10, 11, 111], back: [111] },
    { name: 'ids the tree does not hold are lost', ids: [20, 4242], back: [20] },
  ])('$name', ({ ids, back }) => expect(roundTrip(TREE, ids)).toEqual(back));

  // Ids are resolved through the tree alone, so converting before the tree has loaded would wipe a
  // role's menus.
  it('loses every id with an empty tree', () => expect(roundTrip([], [1, 2, 3])).toEqual([]));

  // The first trip drops 10, as its subtree is not fully chosen, and gives [20, 112]. From then on
  // the ids stay the same.
  it('is stable: a second trip changes nothing', () => {
    const once = roundTrip(TREE, [112, 10, 20]);
    expect(roundTrip(TREE, once)).toEqual(once);
  });
});

describe('buildPathsFromNodeIds', () => {
  // Parents are taken literally here, without folding: 11 gets its own path because it is listed,
  // while 10 is not listed and only lends its title. The order follows the tree, not the given
  // ids.
  it('gives a path for a chosen parent and for each chosen child, in pre-order', () => {
    expect(buildPathsFromNodeIds(SERVER_TREE, [111, 11, 20])).toEqual([
      '商品管理>商品列表',
      '商品管理>商品列表>新增',
      '订单',
    ]);
  });

  it.each([
    {
      name: 'an untitled node adds no segment',
      tree: [node(1, '', [node(2, '菜单')])],
      ids: [2],
      paths: ['菜单'],
    },
    { name: 'an untitled checked top-level node gives nothing', tree: [node(1, '')], ids: [1], paths: [] },
    { name: 'no id matches', tree: SERVER_TREE, ids: [5], paths: [] },
    { name: 'a value that is not a list', tree: null, ids: [1], paths: [] },
  ])('$name', ({ tree, ids, paths }) => expect(buildPathsFromNodeIds(tree, ids)).toEqual(paths));

  // The paths depend on which ids are chosen, but that choice must not be written into the
  // caller's nodes. SERVER_TREE is shared, so a mark left on it would leak into other cases.
  it('leaves the given tree unmarked', () => {
    buildPathsFromNodeIds(SERVER_TREE, [10]);
    expect(SERVER_TREE[0]?.checked).toBe(false);
  });
});

describe('resolveSelectedLeafLabels', () => {
  // The key 11 expands to its leaves 111 and 112, and the later 112 is not listed again.
  it('lists each chosen leaf once, in value order then tree order, skipping unknown keys', () => {
    expect(resolveSelectedLeafLabels(TREE, ['20', 'nope', '11', '112'])).toEqual([
      { key: '20', label: '订单' },
      { key: '111', label: '新增' },
      { key: '112', label: '编辑' },
    ]);
  });
});
