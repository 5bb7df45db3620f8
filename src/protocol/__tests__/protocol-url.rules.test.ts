/*
 * Two tables of addresses pin down how an agreement code is read from an address and when that
 * address is to open as a separate native page. Each row is one test, named by its own "name"
 * field. The second group builds on the first: an address has to name a catalogued agreement
 * before it is compared with the current one.
 */
import { parseProtocolTypeFromUrl, shouldOpenProtocolInNativeStack } from '../protocol-url.rules';

describe('parseProtocolTypeFromUrl', () => {
  // In the row with "type=nope" the query is no known code, so the path decides: its segments are
  // "protocol" and "GYTLD", which gives "GYTLD". With two "protocol" segments, the last one
  // counts.
  it.each([
    { name: 'a relative path', address: '/protocol/TLDYSXY', type: 'TLDYSXY' },
    {
      name: 'an absolute address with type in the query',
      address: 'https://h5.example.com/protocol/?type=face',
      type: 'face',
    },
    {
      name: 'the path when the query type is unknown',
      address: 'https://h5.example.com/protocol/GYTLD?type=nope',
      type: 'GYTLD',
    },
    {
      name: 'the code after the last protocol segment',
      address: '/protocol/TLDYHXY/protocol/TLDYSXY',
      type: 'TLDYSXY',
    },
    { name: 'a relative query address', address: './?type=TLDYHXY', type: 'TLDYHXY' },
    { name: '/protocol/ alone', address: '/protocol/', type: null },
    { name: 'a segment that is no code', address: '/protocol/unknown', type: null },
    { name: 'another letter case', address: '/protocol/tldysxy', type: null },
    { name: 'a page of another site', address: 'https://www.example.com/outside', type: null },
    { name: 'an address that cannot be parsed', address: 'http://[::1', type: null },
  ])('$name', ({ address, type }) => {
    expect(parseProtocolTypeFromUrl(address)).toBe(type);
  });
});

describe('shouldOpenProtocolInNativeStack', () => {
  it.each([
    { name: 'another agreement', address: 'https://h5.example.com/protocol/?type=TLDYSXY', open: true },
    { name: 'the page itself', address: 'https://h5.example.com/protocol/?type=TLDYHXY#top', open: false },
    { name: 'a page outside the catalogue', address: 'https://www.example.com/outside', open: false },
  ])('$name', ({ address, open }) => {
    // The current agreement is "TLDYHXY" in each row, so the address ending in "#top" names the
    // same page and stays in place.
    expect(shouldOpenProtocolInNativeStack(address, 'TLDYHXY')).toBe(open);
  });
});
