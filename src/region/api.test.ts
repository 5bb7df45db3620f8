/*
 * Checks how raw region records become the app's region tree, first through normalizeRegionNode
 * alone and then through fetchRegionTree with the request client mocked. Cases start from one
 * valid province record made by rawNode and vary a field, so a failure points at that field. The
 * fetch cases queue one response each and check what the promise settles with. Jest's Babel plugin
 * lifts the jest.mock call above the imports, so the api module already receives the mocked
 * request.
 */
import { request } from '@/core';

import { fetchRegionTree } from './api';
import { normalizeRegionNode } from './normalize';

// Only the client is replaced; the list reader is the real one.
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core/readers'),
  request: jest.fn(),
  normalizeListBagData: jest.requireActual('@/core/list').normalizeListBagData,
}));

const requestMock = jest.mocked(request);

/**
 * Overrides are spread last, so an explicit undefined replaces the default: rawNode({ id:
 * undefined }) has no usable id, whereas rawNode() has id 1.
 */
const rawNode = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  name: '广东省',
  adcode: '440000',
  parent_adcode: '100000',
  level: 0,
  children: [],
  ...overrides,
});

describe('normalizeRegionNode', () => {
  it('reads a node with its subtree', () => {
    const node = normalizeRegionNode(
      rawNode({
        children: [rawNode({ id: 2, name: '广州市', adcode: '440100', parent_adcode: '440000', level: 1 })],
      }),
    );
    expect(node).toEqual({
      id: 1,
      name: '广东省',
      adcode: '440000',
      parentAdcode: '100000',
      level: 0,
      children: [{ id: 2, name: '广州市', adcode: '440100', parentAdcode: '440000', level: 1, children: [] }],
    });
  });

  // An id must be a safe integer of number type: 2 ** 53 is 9007199254740992, one above
  // Number.MAX_SAFE_INTEGER, so it is refused. The id is checked before the code, which is why the
  // record with neither reports the id.
  it.each([
    { name: 'a numeric text id', raw: rawNode({ id: '1' }), message: '地区节点缺少 id' },
    { name: 'a fractional id', raw: rawNode({ id: 1.5 }), message: '地区节点缺少 id' },
    { name: 'an unsafe id', raw: rawNode({ id: 2 ** 53 }), message: '地区节点缺少 id' },
    { name: 'a missing id', raw: rawNode({ id: undefined }), message: '地区节点缺少 id' },
    {
      name: 'a bad id and no code report the id',
      raw: rawNode({ id: null, adcode: null }),
      message: '地区节点缺少 id',
    },
    { name: 'a missing code', raw: rawNode({ adcode: undefined }), message: '地区节点缺少 adcode' },
    { name: 'an empty code', raw: rawNode({ adcode: '' }), message: '地区节点缺少 adcode' },
    { name: 'the code 0', raw: rawNode({ adcode: 0 }), message: '地区节点缺少 adcode' },
    {
      name: 'a code that is no text or number',
      raw: rawNode({ adcode: { code: 1 } }),
      message: '地区节点缺少 adcode',
    },
    { name: 'not a record', raw: 'node', message: '地区节点缺少 id' },
    {
      name: 'a bad grandchild fails the whole node',
      raw: rawNode({ children: [rawNode({ id: 2, children: [rawNode({ id: 3, adcode: null })] })] }),
      message: '地区节点缺少 adcode',
    },
  ])('fails for $name', ({ raw, message }) => expect(() => normalizeRegionNode(raw)).toThrow(message));

  // These inputs are tolerated rather than refused. Note what is left alone: the code ' 440000'
  // keeps its leading space, and level 7 is not clamped.
  it.each([
    { name: 'id 0 is accepted', raw: rawNode({ id: 0 }), field: 'id', value: 0 },
    {
      name: 'a numeric code becomes its decimal text',
      raw: rawNode({ adcode: 440000 }),
      field: 'adcode',
      value: '440000',
    },
    {
      name: 'a code is kept as sent',
      raw: rawNode({ adcode: ' 440000' }),
      field: 'adcode',
      value: ' 440000',
    },
    {
      name: 'a numeric parent code becomes text',
      raw: rawNode({ parent_adcode: 100000 }),
      field: 'parentAdcode',
      value: '100000',
    },
    {
      name: 'a missing parent code is empty',
      raw: rawNode({ parent_adcode: null }),
      field: 'parentAdcode',
      value: '',
    },
    { name: 'a null name is empty', raw: rawNode({ name: null }), field: 'name', value: '' },
    { name: 'null children are none', raw: rawNode({ children: null }), field: 'children', value: [] },
    { name: 'absent children are none', raw: rawNode({ children: undefined }), field: 'children', value: [] },
    { name: 'a level as text is read as a number', raw: rawNode({ level: '1' }), field: 'level', value: 1 },
    { name: 'a level is taken as sent', raw: rawNode({ level: 7 }), field: 'level', value: 7 },
  ])('$name', ({ raw, field, value }) => {
    // toEqual compares by content, which the rows expecting an empty array need; toBe would fail
    // on a different array.
    expect(normalizeRegionNode(raw)[field as keyof ReturnType<typeof normalizeRegionNode>]).toEqual(value);
  });

  it('falls back to the nesting depth for a missing level', () => {
    const node = normalizeRegionNode(
      rawNode({ level: undefined, children: [rawNode({ id: 2, level: null })] }),
    );
    // The root has depth 0 and its child depth 1; undefined and null both count as missing.
    expect([node.level, node.children[0]?.level]).toEqual([0, 1]);
  });
});

describe('fetchRegionTree', () => {
  // mockReset also drops unused queued responses, so one test cannot answer the next one's
  // request.
  beforeEach(() => requestMock.mockReset());

  it('asks once with GET and no parameters, and reads the list', async () => {
    requestMock.mockResolvedValueOnce({ code: 0, message: 'success', data: { list: [rawNode()] } });
    await expect(fetchRegionTree()).resolves.toEqual([
      { id: 1, name: '广东省', adcode: '440000', parentAdcode: '100000', level: 0, children: [] },
    ]);
    expect(requestMock).toHaveBeenCalledWith({ method: 'GET', url: '/api/user/api/v1/common/regions' });
  });

  it.each([
    { name: 'null data', data: null },
    { name: 'data without list', data: { items: [] } },
    { name: 'a list that is no array', data: { list: {} } },
  ])('fails for $name with the list message', async ({ data }) => {
    // The request itself resolves with code 0; the rejection comes from reading its data.
    requestMock.mockResolvedValueOnce({ code: 0, data });
    await expect(fetchRegionTree()).rejects.toThrow('地区列表响应缺少 list');
  });

  it('answers an empty tree for an empty list', async () => {
    requestMock.mockResolvedValueOnce({ code: 0, data: { list: [] } });
    await expect(fetchRegionTree()).resolves.toEqual([]);
  });

  it('never answers a partial tree', async () => {
    // The first node is valid and the second has the id 'x', yet the whole call rejects instead of
    // answering with the good one.
    requestMock.mockResolvedValueOnce({ code: 0, data: { list: [rawNode(), rawNode({ id: 'x' })] } });
    await expect(fetchRegionTree()).rejects.toThrow('地区节点缺少 id');
  });
});
