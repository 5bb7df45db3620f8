/*
 * Pins down entity decoding, the safe-URL rule and the two attribute readers with tables of
 * literal inputs and exact results. The rows share no state, so they can be added or reordered
 * freely. safeUrl runs the decoder on its input, so a change to decoding order can break rows in
 * both of the first two tables. The attribute readers return raw, undecoded text.
 */
import { getAttributeNames, readAttribute, safeUrl } from '../attributes';
import { decodeHtmlEntities } from '../entities';

// Decoding order is what most rows fix. In "&amp;lt;" the five characters of "&amp;" are followed
// by "lt;", so all eight become "<". In "&#38;#x41;" the decimal pass writes "&" in front of
// "#x41;", and the later hexadecimal pass turns that into "A". In "&amp;amp;lt;" the text after
// the first "&amp;" is "amp;", which no later step decodes, so just one escape goes.
describe('decodeHtmlEntities', () => {
  // 1114111 equals 0x10FFFF, the highest value String.fromCodePoint accepts; one more would make
  // it throw, so the reference stays as written. The row of 400 digits relies on the sum no longer
  // growing once past that limit.
  it.each([
    { name: 'a no-break space becomes a plain space', input: 'a&nbsp;b&#160;c&NBSP;d', output: 'a b c d' },
    { name: 'the five named references', input: '&lt;&gt;&quot;&#39;&apos;&amp;', output: `<>"''&` },
    {
      name: 'decimal and hexadecimal references in either case',
      input: '&#20013;&#x6587;&#X41;&#x1F600;',
      output: '中文A😀',
    },
    { name: 'an escaped less-than is decoded twice', input: '&amp;lt;', output: '<' },
    { name: 'an escaped decimal reference is decoded twice', input: '&amp;#65;', output: 'A' },
    { name: 'an escaped hexadecimal reference is decoded twice', input: '&amp;#x41;', output: 'A' },
    { name: 'a decimal reference that writes a hexadecimal one', input: '&#38;#x41;', output: 'A' },
    { name: 'an escaped no-break space stays a reference', input: '&amp;nbsp;', output: '&nbsp;' },
    { name: 'an ampersand escaped twice loses one escape', input: '&amp;amp;lt;', output: '&amp;lt;' },
    {
      name: 'a no-break space written with a leading zero is a real one',
      input: '&#0160;',
      output: '\u00a0',
    },
    { name: 'other named references stay', input: '&copy;&hellip;&ensp;', output: '&copy;&hellip;&ensp;' },
    { name: 'references without their semicolon stay', input: '&lt &#65 &#x41', output: '&lt &#65 &#x41' },
    { name: 'the last code point', input: '&#x10FFFF;&#1114111;', output: '\u{10FFFF}\u{10FFFF}' },
    {
      name: 'numbers above the last code point stay',
      input: '&#x110000;&#1114112;&amp;#1114112;',
      output: '&#x110000;&#1114112;&#1114112;',
    },
    {
      name: 'a number of hundreds of digits stays',
      input: `&#${'9'.repeat(400)};`,
      output: `&#${'9'.repeat(400)};`,
    },
    { name: 'text without references', input: 'plain < text >', output: 'plain < text >' },
  ])('$name', ({ input, output }) => {
    // Exact comparison matters because a plain space and U+00A0 look alike: "&#160;" gives the
    // former, "&#0160;" the latter.
    expect(decodeHtmlEntities(input)).toBe(output);
  });
});

// The value is trimmed, then decoded, then judged by its first characters. Judging before decoding
// would miss "&#106;avascript:", and "/&#x2F;evil.example" shows its second slash only once
// decoded. "&nbsp;/a.png" is refused because its space appears after the trim.
describe('safeUrl', () => {
  it.each([
    { name: 'https, trimmed', input: '  https://cdn.example/a.png \n', output: 'https://cdn.example/a.png' },
    { name: 'http in capitals', input: 'HTTP://CDN.EXAMPLE/A.PNG', output: 'HTTP://CDN.EXAMPLE/A.PNG' },
    { name: 'mailto', input: 'mailto:shop@example.com', output: 'mailto:shop@example.com' },
    { name: 'tel', input: 'tel:4001234567', output: 'tel:4001234567' },
    { name: 'a path from the root', input: '/static/a.png', output: '/static/a.png' },
    {
      name: 'decoded before it is judged',
      input: '&#x68;ttps://a.example/?x=1&amp;y=2',
      output: 'https://a.example/?x=1&y=2',
    },
    { name: 'an encoded slash is a root path', input: '&#x2F;a.png', output: '/a.png' },
    { name: 'protocol-relative', input: '//evil.example/a.png', output: '' },
    { name: 'protocol-relative once decoded', input: '/&#x2F;evil.example', output: '' },
    { name: 'a path without a leading slash', input: 'a.png', output: '' },
    { name: 'a script address', input: 'javascript:alert(1)', output: '' },
    { name: 'a script address in capitals', input: 'JavaScript:alert(1)', output: '' },
    { name: 'an entity-encoded script address', input: '&#106;avascript:alert(1)', output: '' },
    { name: 'a script address split by an encoded tab', input: 'java&#x09;script:alert(1)', output: '' },
    { name: 'a data address', input: 'data:text/html,<script>alert(1)</script>', output: '' },
    { name: 'a vbscript address', input: 'vbscript:msgbox(1)', output: '' },
    { name: 'ftp', input: 'ftp://files.example/a', output: '' },
    { name: 'whitespace that decoding brings to the front', input: '&nbsp;/a.png', output: '' },
    {
      name: 'a reference above the last code point in front',
      input: '&#x110000;javascript:alert(1)',
      output: '',
    },
    { name: 'nothing', input: '', output: '' },
  ])('$name', ({ input, output }) => {
    // An accepted address comes back decoded, with a bare "&", so it must be escaped again before
    // it is written into markup.
    expect(safeUrl(input)).toBe(output);
  });
});

// A match needs whitespace or the start of the text before the name and "=" after it. "srcset"
// fails on the "s" that follows, "data-src" on the "-" in front, so the third candidate wins.
describe('readAttribute', () => {
  it.each([
    { name: 'double quotes', attributes: ' src="/a.png"', value: '/a.png' },
    { name: 'single quotes', attributes: " src='/a b.png'", value: '/a b.png' },
    { name: 'a bare run', attributes: ' src=/a.png alt=x', value: '/a.png' },
    { name: 'spaces around "="', attributes: ' src =\n "/a.png"', value: '/a.png' },
    { name: 'at the start of the text', attributes: 'src="/a.png"', value: '/a.png' },
    { name: 'in capitals', attributes: ' SRC="/a.png"', value: '/a.png' },
    { name: 'the first of two', attributes: ' src="/a.png" src="/b.png"', value: '/a.png' },
    {
      name: 'a longer name that holds it',
      attributes: ' srcset="/x.png 2x" data-src="/y.png" src="/z.png"',
      value: '/z.png',
    },
    {
      name: 'inside the quoted value of an earlier attribute',
      attributes: ' alt=" src=/evil.png" src="/ok.png"',
      value: '/evil.png"',
    },
    { name: 'an unclosed quote reads as a run', attributes: ' src="/a.png', value: '"/a.png' },
    { name: 'glued to the name before it', attributes: '/src=/a.png', value: '' },
    { name: 'without a value', attributes: ' src= ', value: '' },
    { name: 'missing', attributes: ' alt="x"', value: '' },
  ])('$name', ({ attributes, value }) => {
    // An empty string stands for both a missing attribute and one without a value; callers cannot
    // tell them apart.
    expect(readAttribute(attributes, 'src')).toBe(value);
  });
});

// Consumed whitespace decides these results. After "controls" the scan skips three spaces and
// lands on the "a" of "autoplay", which then has no whitespace left in front of it. With " a = b"
// the scan stops right after "=", so the space before "b" still counts.
describe('getAttributeNames', () => {
  it.each([
    {
      name: 'names with and without values, lower case',
      attributes: ' Class="x" data-id=1 hidden',
      names: ['class', 'data-id', 'hidden'],
    },
    {
      name: 'a value-less name takes all the whitespace in front of the next',
      attributes: ' controls   autoplay',
      names: ['controls'],
    },
    { name: 'the other way round', attributes: ' autoplay controls', names: ['autoplay'] },
    {
      name: 'the middle word of a quoted value of three words',
      attributes: ' alt="one two three"',
      names: ['alt', 'two'],
    },
    { name: 'a value standing alone after "="', attributes: ' a = b', names: ['a', 'b'] },
    { name: 'a name glued to a quoted value', attributes: ' src="/x.png"onerror=alert(1)', names: ['src'] },
    { name: 'after a slash', attributes: '/onload=alert(1)', names: [] },
    { name: 'a name at the very start', attributes: ':b', names: [':b'] },
    {
      name: 'dots, colons and dashes',
      attributes: ' xlink:href=x data.y=2 a-b',
      names: ['xlink:href', 'data.y', 'a-b'],
    },
    { name: 'a name that begins with a digit', attributes: ' 1x=2', names: [] },
  ])('$name', ({ attributes, names }) => {
    // toEqual compares contents and order; toBe would fail, since each call builds a new array.
    expect(getAttributeNames(attributes)).toEqual(names);
  });
});
