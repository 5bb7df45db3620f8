/*
 * Checks how a route parameter becomes a merchant id or null, running one table of inputs through
 * the parser.
 */
import { parseMerchantId } from './route-params';

describe('parseMerchantId', () => {
  it.each([
    { name: 'a list whose first text is 12', value: ['12', '13'], id: 12 },
    { name: 'a plain number text', value: '20001', id: 20001 },
    { name: 'a fraction', value: '12.5', id: 12.5 },
    { name: 'an empty text', value: '', id: null },
    { name: 'an empty list', value: [], id: null },
    { name: 'no value', value: undefined, id: null },
    { name: 'a text that is no number', value: 'abc', id: null },
    { name: 'infinity', value: 'Infinity', id: null },
  ])('$name → $id', ({ value, id }) => {
    // toBe tells null from undefined and NaN, so each rejected input has to give exactly null.
    expect(parseMerchantId(value)).toBe(id);
  });
});
