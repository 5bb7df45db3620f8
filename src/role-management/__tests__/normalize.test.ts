/*
 * Checks how raw role and menu data becomes typed values, and how checked menus are then read out
 * of the trees. The first half feeds loosely shaped input to the normalisers and separates what is
 * repaired with a default from what throws. The second half builds clean trees by hand and walks
 * them twice, once for title paths and once for ids, because the two results treat untitled nodes
 * differently.
 */
import {
  buildCheckedPermissionPaths,
  collectCheckedNodeIds,
  normalizePermissionNode,
  normalizePermissionTrees,
  normalizeRoleItem,
} from '../normalize';
import type { PermissionNode } from '../types';

/**
 * Typed as a loose record so that cases can put values of the wrong type into a field.
 */
const rawRole = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  name: '客服',
  status: 1,
  remark: '售后',
  type: 2,
  ...overrides,
});

/**
 * An empty title yields both a null meta and an empty label, so the path builder has no text to
 * fall back on and the node counts as untitled.
 */
const node = (
  id: number,
  title: string,
  checked: boolean,
  children: PermissionNode[] = [],
): PermissionNode => ({
  id,
  label: title,
  checked,
  meta: title === '' ? null : { title },
  children,
});

describe('normalizeRoleItem', () => {
  // Missing text becomes an empty string, but text that is present is kept as it is, blanks
  // included. Zero and negative ids pass here, although parseRoleRouteId refuses them in a route.
  it.each([
    {
      name: 'a whole role',
      raw: rawRole(),
      expected: { id: 7, name: '客服', status: 1, remark: '售后', type: 2 },
    },
    {
      name: 'id 0',
      raw: rawRole({ id: 0 }),
      expected: { id: 0, name: '客服', status: 1, remark: '售后', type: 2 },
    },
    {
      name: 'a negative id',
      raw: rawRole({ id: -3 }),
      expected: { id: -3, name: '客服', status: 1, remark: '售后', type: 2 },
    },
    {
      name: 'no name and no remark',
      raw: { id: 1, status: 0, type: 1 },
      expected: { id: 1, name: '', status: 0, remark: '', type: 1 },
    },
    {
      name: 'a name of blanks kept untrimmed',
      raw: rawRole({ name: '  ' }),
      expected: { id: 7, name: '  ', status: 1, remark: '售后', type: 2 },
    },
  ])('reads $name', ({ raw, expected }) => expect(normalizeRoleItem(raw)).toEqual(expected));

  // Here nothing is repaired: an id of '7' is not converted to 7, and status '1' is not read as 1.
  // The row with both fields wrong shows that status is checked before type. A thrown message only
  // has to contain the given text for toThrow to pass.
  it.each([
    { name: 'an id sent as text', raw: rawRole({ id: '7' }), message: '岗位缺少 id' },
    { name: 'a fractional id', raw: rawRole({ id: 1.5 }), message: '岗位缺少 id' },
    { name: 'an id past the safe range', raw: rawRole({ id: 2 ** 53 }), message: '岗位缺少 id' },
    { name: 'status 2', raw: rawRole({ status: 2 }), message: '岗位状态字段非法' },
    { name: 'status as the text 1', raw: rawRole({ status: '1' }), message: '岗位状态字段非法' },
    { name: 'status and type both wrong', raw: rawRole({ status: 3, type: 9 }), message: '岗位状态字段非法' },
    { name: 'type 3', raw: rawRole({ type: 3 }), message: '岗位类型字段非法' },
  ])('fails on $name', ({ raw, message }) => expect(() => normalizeRoleItem(raw)).toThrow(message));
});

describe('normalizePermissionNode', () => {
  // The label comes from the first non-blank text among label, meta title and node title, and is
  // not trimmed. The node title fills in a missing meta title, but an existing one stays even when
  // empty: id 5 keeps the meta title '' while its label becomes 发货. Its keepAlive of 'yes' is no
  // boolean and is dropped. Since toEqual ignores undefined members, a dropped field may be absent
  // or undefined.
  it.each([
    {
      name: 'only an id and a title',
      raw: { id: 1, title: '商品管理' },
      expected: { id: 1, label: '商品管理', checked: false, meta: { title: '商品管理' }, children: [] },
    },
    {
      name: 'only an id',
      raw: { id: 2 },
      expected: { id: 2, label: '', checked: false, meta: null, children: [] },
    },
    {
      name: 'a blank label with a meta title',
      raw: { id: 3, label: '  ', meta: { title: '订单' } },
      expected: { id: 3, label: '订单', checked: false, meta: { title: '订单' }, children: [] },
    },
    {
      name: 'a meta with a null icon and keepAlive',
      raw: { id: 4, label: '看板', meta: { icon: null, keepAlive: true } },
      expected: { id: 4, label: '看板', checked: false, meta: { icon: null, keepAlive: true }, children: [] },
    },
    {
      name: 'an empty meta title kept over the node title',
      raw: { id: 5, title: '发货', meta: { title: '', keepAlive: 'yes' } },
      expected: { id: 5, label: '发货', checked: false, meta: { title: '' }, children: [] },
    },
    {
      name: 'a label kept untrimmed',
      raw: { id: 6, label: ' 导出 ', title: '导出订单' },
      expected: { id: 6, label: ' 导出 ', checked: false, meta: { title: '导出订单' }, children: [] },
    },
  ])('reads $name', ({ raw, expected }) => expect(normalizePermissionNode(raw)).toEqual(expected));

  // The flag follows plain JavaScript truthiness, so the text '0' counts as checked while the
  // number 0 does not.
  it.each([
    { checked: 0, expected: false },
    { checked: '', expected: false },
    { checked: null, expected: false },
    { checked: false, expected: false },
    { checked: '0', expected: true },
    { checked: 1, expected: true },
    { checked: {}, expected: true },
    { checked: true, expected: true },
  ])('reads checked $checked as $expected', ({ checked, expected }) =>
    expect(normalizePermissionNode({ id: 1, checked }).checked).toBe(expected),
  );

  // The bad node sits at the third level. A single one rejects both trees, so a caller never gets
  // a tree with a branch silently left out.
  it('fails the whole answer on a node without an id deep in a subtree', () => {
    const raw = { web: [{ id: 1, children: [{ id: 2, children: [{ title: '无 id' }] }] }], app: [] };
    expect(() => normalizePermissionTrees(raw)).toThrow('权限节点缺少 id');
  });
});

describe('normalizePermissionTrees', () => {
  it('fails on data that is null', () =>
    expect(() => normalizePermissionTrees(null)).toThrow('权限树响应非法'));
  // A missing or misshapen member becomes an empty tree, and the other member is still read. Only
  // the outer value is strict, as the null case above shows.
  it.each([
    { name: 'an empty object', raw: {}, web: 0, app: 0 },
    { name: 'a web member that is not an array', raw: { web: { id: 1 }, app: [{ id: 2 }] }, web: 0, app: 1 },
  ])('reads $name', ({ raw, web, app }) => {
    const trees = normalizePermissionTrees(raw);
    expect([trees.web.length, trees.app.length]).toEqual([web, app]);
  });
});

describe('checked paths and ids', () => {
  // A path joins the titles from the root down to a checked node, and unchecked ancestors still
  // lend their titles. An untitled node adds no segment, so a checked one under A yields 'A' a
  // second time, and duplicates are kept. At the root it has no segment at all and gives no path,
  // yet its id is still collected. Paths and ids may therefore differ in number.
  it.each([
    {
      name: 'a chain all checked',
      tree: [node(1, 'A', true, [node(2, 'B', true, [node(3, 'C', true)])])],
      paths: ['A', 'A>B', 'A>B>C'],
      ids: [1, 2, 3],
    },
    {
      name: 'only the deepest checked',
      tree: [node(1, 'A', false, [node(2, 'B', false, [node(3, 'C', true)])])],
      paths: ['A>B>C'],
      ids: [3],
    },
    {
      name: 'an untitled checked child repeats its parent',
      tree: [node(1, 'A', true, [node(2, '', true)])],
      paths: ['A', 'A'],
      ids: [1, 2],
    },
    { name: 'an untitled checked root', tree: [node(9, '', true)], paths: [], ids: [9] },
    {
      name: 'an untitled middle node adds no segment',
      tree: [node(1, 'A', false, [node(2, '', false, [node(3, 'C', true)])])],
      paths: ['A>C'],
      ids: [3],
    },
    {
      name: 'siblings in order, no sorting',
      tree: [node(5, 'Z', true), node(4, 'Y', true)],
      paths: ['Z', 'Y'],
      ids: [5, 4],
    },
  ])('$name', ({ tree, paths, ids }) => {
    expect(buildCheckedPermissionPaths(tree)).toEqual(paths);
    expect(collectCheckedNodeIds(tree)).toEqual(ids);
  });

  // Titles are trimmed in paths even though normalising leaves labels untrimmed. A meta title of
  // blanks counts as missing, so the label ' 商品 ' is used and trimmed.
  it('trims titles and falls back from a blank meta title to the label', () => {
    const tree: PermissionNode[] = [
      { id: 1, label: ' 商品 ', checked: true, meta: { title: '   ' }, children: [] },
    ];
    expect(buildCheckedPermissionPaths(tree)).toEqual(['商品']);
  });

  // The argument is a single node, not an array of nodes; it gives an empty result and does not
  // throw.
  it('gives no paths for a value that is not a list', () =>
    expect(buildCheckedPermissionPaths({ id: 1 })).toEqual([]));
});
