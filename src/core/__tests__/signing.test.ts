/*
 * Pins down the text a request signature is computed over, and the signature itself. Signed
 * headers become sorted 'name:value' lines, followed by the path with its query and, depending on
 * body and content type, a body line; the UTF-8 of that text goes through HMAC-SHA256 and out as
 * Base64. Expected texts are written by hand where short, while large bodies are compared with a
 * sorted copy walked member by member. Query and body follow different rules for null, booleans,
 * lists and plus signs, so their tables must not be merged. Any change of a single character here
 * changes the signature.
 */
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';

import {
  buildStringToSign,
  generateNonce,
  generateSignature,
  generateTimestamp,
  httpBuildQueryDot,
  recursiveKsort,
  signRequest,
  SIGNING_HEADER_NAMES,
} from '../signing';

/**
 * Twelve headers in no sorted order, of which seven are signed. The signature header, time zone,
 * environment, token and authorization must not reach the text.
 */
const clientHeaders = {
  'x-timestamp': '1767225600000',
  'x-nonce': 'abc123',
  'x-platform': 'merchant_android',
  'x-version': '1.0.0',
  'x-udid': 'tavrel-business-merchant',
  'x-device': 'APP',
  'x-appkey': 'key-1',
  'x-signature': '',
  'x-timezone': 'Asia/Shanghai',
  'X-App-Env': 'development',
  'x-token': 'tok',
  Authorization: 'Bearer tok',
};

const headerLines = [
  'x-appkey:key-1',
  'x-device:APP',
  'x-nonce:abc123',
  'x-platform:merchant_android',
  'x-timestamp:1767225600000',
  'x-udid:tavrel-business-merchant',
  'x-version:1.0.0',
];

const json = 'application/json';

// A value of a class that names its own text, like a Date does.
class TicketNumber {
  /**
   * `digits` is an ordinary own member at run time, so walking this object like a record would
   * give 'no.digits=42' where 'no=T-42' is wanted.
   */
  constructor(private readonly digits: string) {}
  toString(): string {
    return `T-${this.digits}`;
  }
}

/**
 * A record without a prototype has no `toString`, so turning it into text directly throws a
 * TypeError. The cases that use it check that this is handled.
 */
const bareRecord = (members: Record<string, unknown>): Record<string, unknown> =>
  Object.assign(Object.create(null) as Record<string, unknown>, members);

/**
 * Month 0 is January. A Date has no members of its own to list, so treating it as a record would
 * make the value vanish from the text.
 */
const aDate = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));

describe('buildStringToSign', () => {
  it('signs the seven client headers sorted, never x-signature or unsigned headers', () => {
    expect(buildStringToSign(clientHeaders, '/api/x')).toBe([...headerLines, '/api/x'].join('\n'));
  });

  // Sorting has to follow the lower-cased names, because the case a caller uses must not alter the
  // signature.
  it('signs mixed-case header names under their lower-case names', () => {
    const text = buildStringToSign({ 'X-Nonce': 'n1', 'X-APPKEY': 'k' }, '/p');
    expect(text).toBe('x-appkey:k\nx-nonce:n1\n/p');
  });

  // A header value ending in CRLF would otherwise add a stray line break between two header lines.
  // The null header keeps its line, with nothing after the colon.
  it('drops a trailing CRLF from a header line and writes null as empty', () => {
    expect(buildStringToSign({ 'x-nonce': 'n\r\n', 'x-udid': null }, '/p')).toBe('x-nonce:n\nx-udid:\n/p');
  });

  // Query rules: nested names are joined by dots, null keeps its name with an empty value, lists
  // are joined by commas, and booleans stay words. So { b: 2, a: { y: 1, x: null } } is sorted to
  // a.x=, a.y=1, b=2. Number-like names come first by value, 9 before 10, and the rest by code
  // unit, which puts 'B' before 'a'.
  it.each([
    { name: 'nested record and null', query: { b: 2, a: { y: 1, x: null } }, line: '/p?a.x=&a.y=1&b=2' },
    { name: 'lists keep order, not expanded', query: { ids: [3, 1] }, line: '/p?ids=3,1' },
    { name: 'percent escape decoded', query: { q: 'a%20b' }, line: '/p?q=a b' },
    { name: 'plus stays plus', query: { q: 'a+b' }, line: '/p?q=a+b' },
    { name: 'booleans as words', query: { on: true, off: false }, line: '/p?off=false&on=true' },
    {
      name: 'array-index names first, numerically',
      query: { a: 1, B: 2, '10': 3, '9': 4 },
      line: '/p?9=4&10=3&B=2&a=1',
    },
    { name: 'empty query record adds no "?"', query: {}, line: '/p' },
    { name: 'empty nested record gives nothing', query: { a: {} }, line: '/p' },
    { name: 'a value of a class as its own text', query: { no: new TicketNumber('42') }, line: '/p?no=T-42' },
    {
      name: 'a list holding a record writes the record as its text',
      query: { ids: [{ k: 1 }, 2] },
      line: '/p?ids=[object Object],2',
    },
    {
      name: 'a list holding a bare record writes it the same',
      query: { ids: [bareRecord({ k: 1 })] },
      line: '/p?ids=[object Object]',
    },
  ])('query: $name', ({ query, line }) => {
    expect(buildStringToSign({ 'x-nonce': 'n' }, '/p', query)).toBe(`x-nonce:n\n${line}`);
  });

  // The text of a Date depends on the machine's time zone, so the expected line is computed rather
  // than written out.
  it('signs a Date in the query as its text, never as an empty record', () => {
    expect(buildStringToSign({ 'x-nonce': 'n' }, '/p', { at: aDate, a: 1 })).toBe(
      `x-nonce:n\n/p?a=1&at=${String(aDate)}`,
    );
  });

  // A percent sign without two hex digits after it cannot be decoded. The builder then answers the
  // empty text, and `signRequest` passes that on instead of signing it.
  it('gives the empty text for a lone "%" in the query, so the request goes unsigned', () => {
    expect(buildStringToSign({ 'x-nonce': 'n' }, '/p', { q: '100%' })).toBe('');
    expect(
      signRequest({ appSecret: 's', headers: { 'x-nonce': 'n' }, path: '/p', queryParams: { q: '%' } }),
    ).toBe('');
  });

  // Body rules differ from the query's: true is 1, false is 0, lists are walked by index, and
  // null, empty text and empty containers are left out. In the product body `note` is empty and
  // disappears, while the single entry of `skus` becomes skus.0.on=1 and skus.0.stock=5. Zero is a
  // value and stays.
  it.each([
    {
      name: 'example product body',
      body: JSON.stringify({ title: 'T', price: 1990, skus: [{ stock: 5, on: true }], note: '' }),
      line: 'price=1990&skus.0.on=1&skus.0.stock=5&title=T',
    },
    { name: 'empty members skipped', body: JSON.stringify({ a: '', b: null, c: [], d: {} }), line: '' },
    { name: 'false as 0', body: JSON.stringify({ e: false }), line: 'e=0' },
    { name: 'top-level list', body: JSON.stringify([{ k: 1 }]), line: '0.k=1' },
    { name: 'bare text', body: JSON.stringify('hello'), line: '' },
    { name: 'bare number', body: '42', line: '' },
    { name: 'invalid JSON kept raw', body: '{oops', line: '{oops' },
    {
      name: 'numbers in shortest form',
      body: '{"a":1e21,"b":1e-7,"c":12.50,"d":-0}',
      line: 'a=1e+21&b=1e-7&c=12.5&d=0',
    },
    { name: 'zero is kept', body: '{"n":0}', line: 'n=0' },
  ])('JSON body: $name', ({ body, line }) => {
    // The charset suffix checks that the content type is recognised with parameters attached. The
    // line break before the body line is there even when that line is empty.
    expect(buildStringToSign({ 'x-nonce': 'n' }, '/p', {}, body, `${json};charset=UTF-8`)).toBe(
      `x-nonce:n\n/p\n${line}`,
    );
  });

  it.each([
    {
      name: 'array-index names first in numeric order, other names by code unit',
      body: '{"b":1,"10":2,"9":3,"01":4,"4294967295":5,"4294967294":6,"a":7,"-1":8,"1.5":9}',
      line: '9=3&10=2&4294967294=6&-1=8&01=4&1.5=9&4294967295=5&a=7&b=1',
    },
    {
      name: 'names past the basic plane by code unit',
      body: '{"\uffff":1,"😀":2,"é":3,"Z":4}',
      line: 'Z=4&é=3&😀=2&\uffff=1',
    },
    {
      name: 'lists keep their indexes past skipped members',
      body: '{"l":[true,null,"",{"z":"","y":-0},[],[[5]]]}',
      line: 'l.0=1&l.3.y=0&l.5.0.0=5',
    },
    {
      name: 'records of one list that begin alike and differ later',
      body: '{"l":[{"a":1,"c":2,"b":3},{"a":4,"b":5},{"a":6,"c":7,"b":8,"0":9}]}',
      line: 'l.0.a=1&l.0.b=3&l.0.c=2&l.1.a=4&l.1.b=5&l.2.0=9&l.2.a=6&l.2.b=8&l.2.c=7',
    },
    {
      name: 'many record shapes under one first name',
      body: JSON.stringify({
        l: Array.from({ length: 12 }, (_, i) => ({ a: i, [`m${(12 - i) % 12}`]: 1, b: 2 })),
      }),
      line: Array.from({ length: 12 }, (_, i) => {
        // Record 0 gets m0, record 1 gets m11 and record 11 gets m1, so the twelve records share
        // the first name `a` but no two have the same set of names. Each 'm' name sorts after `b`,
        // whatever its number.
        const extra = `m${(12 - i) % 12}`;
        return [`l.${i}.a=${i}`, `l.${i}.b=2`, `l.${i}.${extra}=1`].join('&');
      }).join('&'),
    },
    { name: 'empty names skipped at every depth', body: '{"":1,"a":{"":2,"b":3}}', line: 'a.b=3' },
    {
      name: 'numbers as JavaScript prints them',
      body: '{"a":0.1,"b":1E+2,"c":123456789012345678901,"d":1e-6,"e":-1.50,"f":0.30000000000000004}',
      line: 'a=0.1&b=100&c=123456789012345680000&d=0.000001&e=-1.5&f=0.30000000000000004',
    },
  ])('JSON body order and values: $name', ({ body, line }) => {
    expect(buildStringToSign({}, '/p', {}, body, json)).toBe(`/p\n${line}`);
  });

  // Compares the builder with a simpler route to the same line: sort a copy, then walk it. Every
  // fifth record has a number-like name, which must move ahead of `on` and `price`, and an empty
  // note that must disappear.
  it('gives a large generated body the line of a sorted copy walked member by member', () => {
    const body = JSON.stringify({
      skus: Array.from({ length: 300 }, (_, i) => ({
        price: 1990 + i / 8,
        specs: [{ value: `色${i % 7}`, name: '颜色' }],
        on: i % 3 === 0,
        ...(i % 5 === 0 ? { [String(i)]: i, note: '' } : { skip: null }),
      })),
      title: '夏季新款',
      id: 1e21,
    });
    // The numbers become text before the walk, so the expected line holds what JavaScript prints
    // for them, such as 1e+21 for `id`.
    const sortedCopy = recursiveKsort(
      JSON.parse(body, (_name, value: unknown) =>
        typeof value === 'number' ? String(value) : value,
      ) as object,
    );
    expect(buildStringToSign({}, '/p', {}, body, json)).toBe(`/p\n${httpBuildQueryDot(sortedCopy)}`);
  });

  it('signs a JSON body given as a record like its JSON text', () => {
    const asRecord = buildStringToSign({
      headers: {},
      path: '/p',
      requestBody: { b: 1, a: 2 },
      contentType: json,
    });
    expect(asRecord).toBe('/p\na=2&b=1');
  });

  // Assigning to `__proto__` on a plain object sets its prototype instead of adding a member, so a
  // careless copy would lose this data from the signed text. It comes before `a` because an
  // underscore has the lower code unit.
  it('keeps a member named __proto__ as data', () => {
    expect(buildStringToSign({}, '/p', {}, '{"__proto__":{"x":1},"a":1}', json)).toBe(
      '/p\n__proto__.x=1&a=1',
    );
  });

  // Form values turn a plus into a space, which the query does not do. An escape that cannot be
  // decoded stays as it was sent, whereas in the query it empties the whole text.
  it.each([
    { name: 'drops piece without "=", second "=" tail', body: 'a=1&b=x%3Dy&c', line: 'a=1&b=x=y' },
    { name: 'plus is a space in values', body: 'q=a+b', line: 'q=a b' },
    { name: 'later name wins', body: 'a=1&a=2', line: 'a=2' },
    { name: 'undecodable escape keeps raw text', body: 'a=%zz', line: 'a=%zz' },
  ])('form body: $name', ({ body, line }) => {
    expect(buildStringToSign({}, '/p', {}, body, 'application/x-www-form-urlencoded')).toBe(`/p\n${line}`);
  });

  // No body line and an empty body line are different texts: the second ends in a line break,
  // which is signed too. An absent JSON body gives the first, multipart and unhandled types the
  // second.
  it.each([
    { name: 'empty JSON body adds no line', body: '', contentType: json, text: '/p' },
    { name: '"undefined" body adds no line', body: 'undefined', contentType: json, text: '/p' },
    {
      name: 'multipart adds an empty line',
      body: '',
      contentType: 'multipart/form-data; boundary=x',
      text: '/p\n',
    },
    { name: 'other type gives an empty line', body: 'raw', contentType: 'text/plain', text: '/p\n' },
  ])('body line: $name', ({ body, contentType, text }) => {
    expect(buildStringToSign({}, '/p', {}, body, contentType)).toBe(text);
  });

  it('takes the record form when the second argument is not a text', () => {
    const record = { headers: { 'x-nonce': 'n' }, path: '/p', queryParams: { a: 1 } };
    expect(buildStringToSign(record)).toBe('x-nonce:n\n/p?a=1');
  });

  // The cast gets null past the type checker, to test what happens at run time: an empty text, not
  // an exception.
  it('answers the empty text when headers are not a record', () => {
    expect(buildStringToSign({ headers: null as never, path: '/p' })).toBe('');
  });
});

// The walk keeps members in the order it finds them: the bare record gives b=2 before a.x=1.
// Whoever needs a sorted line has to pass the value through `recursiveKsort` first.
describe('httpBuildQueryDot', () => {
  it.each([
    { name: 'non-object', value: 'x', text: '' },
    { name: 'null', value: null, text: '' },
    { name: 'nested with prefix', value: { a: { b: [1, 2] } }, text: 'a.b.0=1&a.b.1=2' },
    { name: 'empty-name member skipped', value: { '': 1, a: true }, text: 'a=1' },
    { name: 'a value of a class as its own text', value: { no: new TicketNumber('7') }, text: 'no=T-7' },
    {
      name: 'a bare record is walked',
      value: bareRecord({ b: 2, a: bareRecord({ x: 1 }) }),
      text: 'b=2&a.x=1',
    },
  ])('$name', ({ value, text }) => expect(httpBuildQueryDot(value)).toBe(text));

  it('uses the given prefix and separator', () => {
    expect(httpBuildQueryDot({ a: 1, b: 2 }, 'p', ';')).toBe('p.a=1;p.b=2');
  });
});

describe('recursiveKsort', () => {
  it('sorts records at every depth and keeps list order', () => {
    const sorted = recursiveKsort({ b: [{ d: 1, c: 2 }], a: 1 });
    // Compares JSON text because `toEqual` ignores the order of members, which is the very thing
    // under test.
    expect(JSON.stringify(sorted)).toBe('{"a":1,"b":[{"c":2,"d":1}]}');
  });

  it('keeps a Date as it is and builds records that turn into text like plain ones', () => {
    const sorted = recursiveKsort({ at: aDate, nested: bareRecord({ k: 1 }) });
    // `toBe` asks for the same Date object, since rebuilding it as a sorted record would leave it
    // empty.
    expect(sorted.at).toBe(aDate);
    // The source record would throw here, having no `toString`; its sorted copy must not, because
    // lists write their records as text.
    expect(String(sorted.nested)).toBe('[object Object]');
  });

  it('keeps a member named __proto__ as a member', () => {
    const sorted = recursiveKsort(JSON.parse('{"__proto__":{"x":1},"a":1}') as Record<string, unknown>);
    expect(Object.keys(sorted)).toEqual(['__proto__', 'a']);
    expect(JSON.stringify(sorted)).toBe('{"__proto__":{"x":1},"a":1}');
  });
});

describe('generateSignature and signRequest', () => {
  // A published test vector fixes the algorithm, the Base64 form and the order of arguments, text
  // first and secret second, independently of the code under test.
  it('is the Base64 HMAC-SHA256 of the canonical text keyed with the secret (RFC 4231 case 2)', () => {
    expect(generateSignature('what do ya want for nothing?', 'Jefe')).toBe(
      'W9zBRr9gdU5qBCQmCJV1x1oAPwidJzmDnexYuWTsOEM=',
    );
  });

  it('signs the canonical text of the input', () => {
    const input = { appSecret: 'secret', headers: clientHeaders, path: '/api/x', queryParams: { a: 1 } };
    // Computed straight from the hash library, so a mistake in the canonical text and one in the
    // signing step would both show.
    const expected = Buffer.from(
      hmac(sha256, Buffer.from('secret'), Buffer.from([...headerLines, '/api/x?a=1'].join('\n'))),
    ).toString('base64');
    expect(signRequest(input)).toBe(expected);
    // A SHA-256 result has 32 bytes, and Base64 writes those as 44 characters, padding included.
    expect(signRequest(input)).toHaveLength(44);
  });

  it('signs a lone surrogate as U+FFFD, like the UTF-8 of the text the gateway receives', () => {
    expect(generateSignature('a\ud800b', 'k')).toBe(generateSignature('a\ufffdb', 'k'));
    expect(generateSignature('a\ud800b', 'k')).not.toBe(generateSignature('ab', 'k'));
  });

  it('signs Chinese text as UTF-8', () => {
    expect(generateSignature('店铺', 'k')).toBe(
      Buffer.from(hmac(sha256, Buffer.from('k'), Buffer.from('店铺', 'utf8'))).toString('base64'),
    );
  });

  // The body line of a sorted copy walked member by member, numbers turned into text first.
  const sortedCopyLine = (body: string): string =>
    httpBuildQueryDot(
      recursiveKsort(
        JSON.parse(body, (_name, value: unknown) =>
          typeof value === 'number' ? String(value) : value,
        ) as object,
      ),
    );

  // Each name's value is its place in this list, so a misplaced member is easy to trace. Sorted,
  // the line starts 0=14, 2=5, 10=1, A=9, B=2; a shorter name comes before a longer one that
  // begins with it, as with `a`, `a0` and `aa`.
  const manyNames = Object.fromEntries(
    [
      'z',
      '10',
      'B',
      'é',
      'a',
      '2',
      '😀',
      'ab',
      '\uffff',
      'A',
      'aa',
      '_',
      'Z9',
      'b',
      '0',
      'za',
      '~',
      'a0',
    ].map((name, i) => [name, i]),
  );

  // More than a megabyte of text, many shapes under one first name, wide text, pairs, lone
  // surrogates and numbers of every kind.
  const largeBody = JSON.stringify({
    skus: Array.from({ length: 6000 }, (_, i) => ({
      id: 9000 + i,
      [`n${i % 40}`]: i / 3,
      名称: `色${i}😀`,
      specs: [{ v: i % 2 === 0 ? '\ud800' : -1e21 }, -i, i * 1.25, 2 ** 53 + i],
    })),
    note: '\ufeff'.repeat(3),
  });

  // Each case must give the same signature whether the request is signed directly or its text is
  // built first and then signed. Where `line` is not null the body line is checked as well, so the
  // two cannot agree on a wrong text unnoticed.
  it.each([
    {
      name: 'wide text and lone surrogates in headers, path and query',
      input: {
        headers: { 'x-nonce': '店\ud800' },
        path: '/p/路径😀',
        queryParams: { 名: '值', lone: '\udc00', n: 1.5 },
      },
      line: null,
    },
    {
      name: 'a path that begins with a byte order mark',
      input: { headers: {}, path: '\ufeff/p' },
      line: null,
    },
    {
      name: 'lone surrogates in body names at every depth',
      input: {
        headers: {},
        path: '/p',
        requestBody: '{"\\ud800":{"a\\udc00":[{"\\ud83d":1,"x":2}]},"ok":"\\ude00","😀":[-0.5]}',
        contentType: json,
      },
      line: 'ok=\ude00&\ud800.a\udc00.0.x=2&\ud800.a\udc00.0.\ud83d=1&😀.0=-0.5',
    },
    {
      name: 'a form body in wide text',
      input: {
        headers: {},
        path: '/p',
        requestBody: 'b=%E5%BA%97&%F0%9F%98%80=1',
        contentType: 'application/x-www-form-urlencoded',
      },
      line: 'b=店&😀=1',
    },
    {
      name: 'records of many names in no order, in the body and the query',
      input: {
        headers: {},
        path: '/p',
        queryParams: manyNames,
        requestBody: JSON.stringify({ r: manyNames, l: [manyNames] }),
        contentType: json,
      },
      line: sortedCopyLine(JSON.stringify({ r: manyNames, l: [manyNames] })),
    },
    {
      name: 'a body of more than a megabyte',
      input: { headers: clientHeaders, path: '/p', requestBody: largeBody, contentType: json },
      line: sortedCopyLine(largeBody),
    },
  ])('signs the UTF-8 of the canonical text it builds: $name', ({ input, line }) => {
    const text = buildStringToSign(input);
    // The body line is whatever follows the last line break, which holds because none of these
    // bodies puts a line break into its own line.
    if (line !== null) expect(text.slice(text.lastIndexOf('\n') + 1)).toBe(line);
    // An empty text means the builder gave up, and comparing signatures would then say nothing
    // about the bytes.
    expect(text).not.toBe('');
    expect(signRequest({ appSecret: 'secret', ...input })).toBe(generateSignature(text, 'secret'));
  });

  // Turning the value into text starts a second build and a second signing while the outer one is
  // half done. Any working storage shared between calls would be overwritten at that point.
  it('signs a query value whose own text is another canonical text', () => {
    const inner = { headers: {}, path: '/inner', queryParams: { a: '色' } };
    class InnerText {
      toString(): string {
        return `${buildStringToSign(inner)}|${signRequest({ appSecret: 'inner-secret', ...inner })}`;
      }
    }
    // `z` comes after the nested value and holds wide text, so the part written once the inner
    // calls return is checked too.
    const input = { headers: { 'x-nonce': 'n' }, path: '/p', queryParams: { q: new InnerText(), z: '😀' } };
    const text = buildStringToSign(input);
    expect(text).toBe(`x-nonce:n\n/p?q=/inner?a=色|${generateSignature('/inner?a=色', 'inner-secret')}&z=😀`);
    expect(signRequest({ appSecret: 'secret', ...input })).toBe(generateSignature(text, 'secret'));
  });
});

describe('nonce and timestamp', () => {
  // The pattern accepts an empty nonce because a random draw of exactly zero gives no digits. The
  // set shows that 2000 draws were all different.
  it('nonces are lower-case base-36, at most 26 characters, and do not repeat', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i += 1) {
      const nonce = generateNonce();
      expect(nonce).toMatch(/^[0-9a-z]{0,26}$/);
      seen.add(nonce);
    }
    expect(seen.size).toBe(2000);
  });

  it('cuts each random part to 13 digits and handles a zero draw', () => {
    // this draw writes 14 base-36 digits: each part keeps 13
    expect(generateNonce(() => 0.0000038661440711074135)).toBe('0006hrr5cc2u40006hrr5cc2u4');
    // Zero in base 36 is just '0', with no digits after a point, so both parts come out empty.
    expect(generateNonce(() => 0)).toBe('');
  });

  // The fraction is cut off, not rounded: 123.7 at the end becomes 123, where rounding would give
  // 124.
  it('timestamps are whole milliseconds', () => {
    expect(generateTimestamp(() => 1767225600123.7)).toBe('1767225600123');
  });

  // This order is the list's own and not the sorted one of the signed lines. The list also
  // includes `x-signature`, which is left out of the text it signs.
  it('lists the signing header names in their fixed order', () => {
    expect(SIGNING_HEADER_NAMES).toEqual([
      'x-timestamp',
      'x-nonce',
      'x-platform',
      'x-version',
      'x-udid',
      'x-device',
      'x-appkey',
      'x-signature',
    ]);
  });
});
