/*
 * Checks Utf8Bytes, a buffer that takes texts and numbers as UTF-8 and reads them back, against
 * the platform's own answers: TextEncoder for bytes and String for numbers. The text read back
 * must also keep lone surrogates, which UTF-8 cannot hold, so copying and cutting back are tried
 * with them in place. The number tests join chosen edges with a repeatable generated spread.
 */
import { Utf8Bytes } from '../utf8-bytes';

const encoder = new TextEncoder();

// Texts UTF-8 writes in every width, and the ones it cannot hold as they are.
const awkwardTexts = [
  '',
  'plain ascii',
  '\u0000\u007f',
  '\u0080é\u07ff',
  '\u0800店铺\uffff',
  '\ufeffbegins with a byte order mark',
  '\ufffd is itself',
  '😀 a pair, 𠀀 another',
  'lone high \ud800 inside',
  'lone low \udc00 inside',
  'high at the end \ud83d',
  '\ude00\ud83d reversed pair',
  '\ud800\ud800\udc00 high before a pair',
];

// More than one piece of the decoder without TextDecoder, with pairs and wide text throughout.
const longText = Array.from({ length: 3000 }, (_, i) => `${i}色😀`).join('&');

function writeAll(texts: readonly string[]): Utf8Bytes {
  const out = new Utf8Bytes(0);
  for (const text of texts) out.writeText(text);
  return out;
}

describe('Utf8Bytes', () => {
  it.each([
    { name: 'each awkward text', texts: awkwardTexts },
    { name: 'all of them after one another', texts: [awkwardTexts.join('')] },
    { name: 'written piece by piece', texts: [...awkwardTexts, longText, ...awkwardTexts] },
  ])('writes the bytes TextEncoder gives each text and reads back the very text: $name', ({ texts }) => {
    const out = writeAll(texts);
    expect(Array.from(out.bytes())).toEqual(texts.flatMap((text) => Array.from(encoder.encode(text))));
    expect(out.text()).toBe(texts.join(''));
  });

  it('reads back the same text on an engine without TextDecoder', () => {
    const texts = [...awkwardTexts, longText];
    const withoutDecoder = globalThis.TextDecoder;
    let text = '';
    try {
      // @ts-expect-error the engine is made one without a decoder
      delete globalThis.TextDecoder;
      // Loads a fresh copy of the module while TextDecoder is gone; the class imported at the top
      // was loaded with it present.
      jest.isolateModules(() => {
        const { Utf8Bytes: Isolated } = jest.requireActual<typeof import('../utf8-bytes')>('../utf8-bytes');
        const out = new Isolated(0);
        for (const piece of texts) out.writeText(piece);
        text = out.text();
      });
    } finally {
      globalThis.TextDecoder = withoutDecoder;
    }
    expect(text).toBe(texts.join(''));
  });

  it('copies another writer with its lone surrogates and drops them again when cut back', () => {
    const prefix = new Utf8Bytes(0);
    prefix.writeText('\udbff&');
    const afterFirst = prefix.length;
    prefix.writeText('a\ud800.');
    prefix.writeText('b.');
    const out = new Utf8Bytes(0);
    out.writeText('x=');
    out.writeRestOf(prefix, afterFirst);
    out.writeText('1');
    const kept = out.length;
    out.writeRestOf(prefix, 0);
    expect(out.text()).toBe('x=a\ud800.b.1\udbff&a\ud800.b.');
    // Cuts off the second copy with its two lone surrogates. Were they still remembered, they
    // could turn up in the text written next.
    out.truncate(kept);
    out.writeText('&y\udc00');
    expect(out.text()).toBe('x=a\ud800.b.1&y\udc00');
    expect(Array.from(out.bytes())).toEqual(Array.from(encoder.encode('x=a\ud800.b.1&y\udc00')));
  });

  it('copies the bytes of a part of another writer and tells which parts hold a lone surrogate', () => {
    const names = new Utf8Bytes(0);
    names.writeText('price');
    const afterPrice = names.length;
    names.writeText('颜色');
    const afterColour = names.length;
    expect(names.isExactFrom(0)).toBe(true);
    names.writeText('\udfff');
    expect(names.isExactFrom(afterColour)).toBe(false);
    const out = new Utf8Bytes(0);
    // The end is exclusive: afterPrice to afterColour is 颜色 alone, and 0 to afterPrice is price.
    out.writeBytesOf(names, afterPrice, afterColour);
    out.writeBytesOf(names, 0, afterPrice);
    expect(out.text()).toBe('颜色price');
  });

  it('keeps what is written when it grows and when it gives up a large buffer', () => {
    const out = new Utf8Bytes(0);
    for (let i = 0; i < 2000; i += 1) out.writeAscii(0x61 + (i % 26));
    out.writeText(longText);
    const text = out.text();
    // The 36,889 bytes written so far are far below 1 << 20 (1,048,576), and the text has to
    // survive the call.
    out.shrinkTo(1 << 20);
    expect(out.text()).toBe(text);
    out.truncate(0);
    out.shrinkTo(64);
    out.writeText('after');
    expect(out.text()).toBe('after');
  });
});

describe('Utf8Bytes.writeNumber', () => {
  const numberText = (value: number): string => {
    const out = new Utf8Bytes(0);
    out.writeNumber(value);
    return out.text();
  };

  // The values lie around the points where String changes form: exponents begin at 1e21 and below
  // 1e-6. From 2 ** 53 on, neighbouring whole numbers are no longer all exact.
  const edges = [
    0,
    -0,
    1,
    7,
    10,
    2147483647,
    2147483648,
    4294967295,
    2 ** 53 - 1,
    2 ** 53,
    2 ** 53 + 2,
    1e15,
    1e21,
    1e21 - 65536,
    123456789012345680000,
    0.1,
    0.1 + 0.2,
    0.5,
    0.05,
    0.005,
    1.005,
    2.675,
    8.345,
    12.5,
    1234.5678,
    0.123456,
    0.1234567,
    999999.999999,
    999999999999999.9,
    99999999999999.99,
    1e14 + 0.25,
    1e15 - 0.5,
    1125899906842623.8,
    0.9999995,
    1e-6,
    1.5e-6,
    9.999999e-7,
    1e-7,
    5e-7,
    5e-324,
    Number.MAX_VALUE,
  ];

  it.each(edges.flatMap((value) => [value, -value]))('writes %p as String does', (value) => {
    expect(numberText(value)).toBe(String(value));
  });

  it('writes a spread of generated numbers as String does', () => {
    // A fixed seed gives the same numbers on each run, so a mismatch can be repeated.
    let seed = 20260101;
    const random = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const mismatches: string[] = [];
    for (let i = 0; i < 20000; i += 1) {
      // places runs from 0 to 8 decimals. anyPrecision covers powers of ten from -10 to 13, with 1
      // to 17 significant digits.
      const places = Math.floor(random() * 9);
      const decimals = Math.round(random() * 10 ** Math.floor(random() * 16) * 10 ** places) / 10 ** places;
      const anyPrecision = Number(
        (random() * 10 ** (Math.floor(random() * 24) - 10)).toPrecision(1 + (i % 17)),
      );
      for (const value of [decimals, -anyPrecision, 0.25 + i / 1000, i / 100, 1990 + i / 8]) {
        // Collected first, so 100,000 comparisons need one expect and a failure lists the numbers
        // concerned.
        if (numberText(value) !== String(value)) mismatches.push(String(value));
      }
    }
    expect(mismatches).toEqual([]);
  });
});
