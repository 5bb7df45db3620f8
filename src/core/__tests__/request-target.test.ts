/*
 * Checks how a url and its parameters become a path and a flat query, how that query is written as
 * text, and how body data becomes text. buildRequestTarget merges the two query sources, and
 * serializeWireQuery encodes a flat query of that kind. parseUrlQuery reads the text back, which
 * lets the wire tests check a round trip. The functions are called directly with plain values, and
 * nothing is sent.
 */
import {
  buildRequestBodyText,
  buildRequestTarget,
  parseUrlQuery,
  serializeWireQuery,
} from '../request-target';

/**
 * Months count from 0, so this is 2 January 2026, 03:04:05 UTC. Its text depends on the local time
 * zone, which is why the expectations use String(aDate) and no fixed text.
 */
const aDate = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));

describe('buildRequestTarget', () => {
  // Params replace url values of the same name, but within one source the first value stays: b=9
  // in the url gives way to 3, while a listed as 1 and then 2 stays 1. Url values remain texts and
  // params keep their type, hence page 1 beside size '10'. An empty nested record leaves no name
  // behind, whereas a null inside one is kept.
  it.each([
    { name: 'no url', url: undefined, params: undefined, path: '', query: {} },
    {
      name: 'a path without a slash gets one',
      url: 'goods/index',
      params: undefined,
      path: '/goods/index',
      query: {},
    },
    {
      name: 'params win over the url query',
      url: '/g?page=2&size=10',
      params: { page: 1 },
      path: '/g',
      query: { page: 1, size: '10' },
    },
    {
      name: 'within the url the first of a name wins',
      url: '/g?a=1&a=2',
      params: undefined,
      path: '/g',
      query: { a: '1' },
    },
    {
      name: '"+" is a space and escapes are decoded',
      url: '/g?q=a+b%26c&%E5%BA%97=1',
      params: undefined,
      path: '/g',
      query: { q: 'a b&c', 店: '1' },
    },
    {
      name: 'only the text up to a second "?" is read',
      url: '/g?a=1?b=2',
      params: undefined,
      path: '/g',
      query: { a: '1' },
    },
    {
      name: 'a path before "?" without a slash gets one',
      url: 'g?a=1',
      params: undefined,
      path: '/g',
      query: { a: '1' },
    },
    {
      name: 'a name without "=" has an empty value',
      url: '/g?flag',
      params: undefined,
      path: '/g',
      query: { flag: '' },
    },
    {
      name: 'nested records become dotted names',
      url: '/g',
      params: { b: 2, a: { y: 1, x: null, z: {} } },
      path: '/g',
      query: { b: 2, 'a.y': 1, 'a.x': null },
    },
    { name: 'lists stay lists', url: '/g', params: { ids: [3, 1] }, path: '/g', query: { ids: [3, 1] } },
    {
      name: 'a Date is one value, kept as its text',
      url: '/g',
      params: { at: aDate },
      path: '/g',
      query: { at: String(aDate) },
    },
    {
      name: 'a Date in a list is kept as its text',
      url: '/g',
      params: { on: [aDate] },
      path: '/g',
      query: { on: [String(aDate)] },
    },
    {
      name: 'a record in a list stays a record',
      url: '/g',
      params: { ids: [{ k: 1 }] },
      path: '/g',
      query: { ids: [{ k: 1 }] },
    },
    {
      name: 'a parameter list',
      url: '/g?b=9',
      params: [
        ['a', 1],
        ['a', 2],
        ['b', 3],
      ] as const,
      path: '/g',
      query: { a: 1, b: 3 },
    },
    {
      name: 'URLSearchParams',
      url: '/g',
      params: new URLSearchParams('a=1&b=x'),
      path: '/g',
      query: { a: '1', b: 'x' },
    },
    {
      name: 'an undecodable escape stays as it came',
      url: '/g?q=50%',
      params: undefined,
      path: '/g',
      query: { q: '50%' },
    },
  ])('$name', ({ url, params, path, query }) =>
    expect(buildRequestTarget(url, params)).toEqual({ path, query }),
  );

  it('keeps a parameter named __proto__ as a parameter', () => {
    // On an ordinary object, assigning the text '1' to __proto__ is ignored and adds no key, so
    // the parameter would be lost.
    const { query } = buildRequestTarget('/g?__proto__=1', undefined);
    expect(Object.keys(query)).toEqual(['__proto__']);
  });
});

describe('wire query', () => {
  // Lists are joined with commas before encoding: [3, [1, null]] becomes '3,1,' and then 3%2C1%2C.
  // A space is written as %20 and a real plus as %2B, because the reader takes a bare '+' for a
  // space.
  it.each([
    { query: { a: 1, b: 'x y' }, wire: 'a=1&b=x%20y' },
    { query: { 'f.s': null, ids: [3, [1, null]] }, wire: 'f.s=&ids=3%2C1%2C' },
    { query: { q: 'a+b&c=d%', 店: '铺' }, wire: 'q=a%2Bb%26c%3Dd%25&%E5%BA%97=%E9%93%BA' },
    { query: { on: true, off: false, none: undefined }, wire: 'on=true&off=false&none=' },
    { query: { ids: [{ k: 1 }, 2] }, wire: 'ids=%5Bobject%20Object%5D%2C2' },
  ])('$wire', ({ query, wire }) => {
    expect(serializeWireQuery(query)).toBe(wire);
    // What the gateway reads back is the flat query as texts.
    const readBack = Object.fromEntries(parseUrlQuery(wire));
    for (const [name, value] of Object.entries(query)) {
      // Builds the expected text by the same rules: null and undefined turn empty, and lists are
      // flattened one level and joined, which is as deep as the rows nest.
      expect(readBack[name]).toBe(
        value === null || value === undefined
          ? ''
          : Array.isArray(value)
            ? value
                .flat()
                .map((v) => v ?? '')
                .join(',')
            : String(value),
      );
    }
  });
});

describe('buildRequestBodyText', () => {
  // The number 0 gives an empty body just like null. A charset suffix does not stop JSON from
  // being recognised, form records are encoded like a query, and a record under another type still
  // becomes JSON.
  it.each([
    { name: 'nothing', data: undefined, type: 'application/json', text: '' },
    { name: 'null', data: null, type: 'application/json', text: '' },
    { name: 'zero', data: 0, type: 'application/json', text: '' },
    { name: 'a text', data: 'raw', type: 'application/json', text: 'raw' },
    { name: 'a JSON record', data: { a: 1 }, type: 'application/json;charset=UTF-8', text: '{"a":1}' },
    {
      name: 'a form record',
      data: { a: 1, b: 'x=y' },
      type: 'application/x-www-form-urlencoded',
      text: 'a=1&b=x%3Dy',
    },
    { name: 'another type', data: { a: 1 }, type: 'text/plain', text: '{"a":1}' },
  ])('$name', ({ data, type, text }) => expect(buildRequestBodyText(data, type)).toBe(text));

  it('a multipart form has no body text', () => {
    // The empty text stands for a form whose content is not turned into a string here.
    expect(buildRequestBodyText(new FormData(), 'multipart/form-data')).toBe('');
  });
});
