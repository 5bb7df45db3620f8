import { decodeUtf8 } from './utf8-decode';

// Every buffer keeps this much room past what is written, so that bytes can be copied four at a
// time: a copy may read and write up to three bytes past its end, which later writes cover.
const SPARE = 4;

const MINUS = 0x2d;
const DOT = 0x2e;
const DIGIT_ZERO = 0x30;
// Whole numbers below 2^53 are written digit by digit: each is its own shortest text.
const WHOLE_LIMIT = 2 ** 53;
const SCALED_LIMIT = 1e15;

/**
 * A text written straight as its UTF-8 bytes into one growing buffer, for work that needs the
 * bytes (a signature) and only sometimes the text. Each text is written as TextEncoder writes it
 * (a lone surrogate becomes U+FFFD), so the bytes are those of the whole text as long as no
 * surrogate pair is split between two writes. The text read back is exactly the text written,
 * lone surrogates included, on any engine (with or without a TextDecoder).
 */
export class Utf8Bytes {
  private buffer: Uint8Array;
  private view: DataView;
  /** Bytes written so far. */
  length = 0;
  // Texts holding a lone surrogate, which the bytes cannot hold as they are, and where they went.
  private readonly unpaired: { start: number; end: number; text: string }[] = [];

  constructor(expectedLength: number) {
    this.buffer = new Uint8Array(Math.max(64, expectedLength + SPARE));
    this.view = new DataView(this.buffer.buffer);
  }

  /** Makes room for `count` more bytes. */
  private reserve(count: number): void {
    const needed = this.length + count + SPARE;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const buffer = new Uint8Array(size);
    buffer.set(this.buffer.subarray(0, this.length));
    this.buffer = buffer;
    this.view = new DataView(buffer.buffer);
  }

  /** Writes one ASCII character, given as its code. */
  writeAscii(code: number): void {
    this.reserve(1);
    this.buffer[this.length] = code;
    this.length += 1;
  }

  /**
   * Writes a number as String gives it: the shortest decimal text that reads back as the number,
   * "-0" as "0". Whole numbers and numbers of up to six decimals are written here, the rest by
   * String itself.
   */
  writeNumber(value: number): void {
    const size = value < 0 ? -value : value;
    if (size < WHOLE_LIMIT && size === Math.floor(size)) {
      if (value < 0) this.writeAscii(MINUS);
      this.writeWholeNumber(size);
      return;
    }
    // With fewer than 10^15 units of the last decimal, the float errors below stay under a quarter
    // unit: rounding finds the one decimal text of that many places that could read back as the
    // number, and the first count of places that reads back is the shortest text. Below 10^-6
    // nothing reads back, and String writes those with an exponent.
    let scale = 1;
    for (let places = 1; places <= 6; places += 1) {
      scale *= 10;
      const scaled = size * scale;
      if (!(scaled < SCALED_LIMIT)) break;
      const digits = Math.round(scaled);
      if (digits / scale !== size) continue;
      const fraction = digits % scale;
      if (fraction % 10 === 0) break;
      if (value < 0) this.writeAscii(MINUS);
      this.writeWholeNumber((digits - fraction) / scale);
      this.writeAscii(DOT);
      for (let place = scale / 10; place > fraction; place /= 10) this.writeAscii(DIGIT_ZERO);
      this.writeWholeNumber(fraction);
      return;
    }
    this.writeText(String(value));
  }

  /** Writes a whole number from 0 to 2^53 - 1 in decimal. */
  private writeWholeNumber(value: number): void {
    let digits = 1;
    for (let next = 10; value >= next; next *= 10) digits += 1;
    this.reserve(digits);
    const buffer = this.buffer;
    let at = this.length + digits;
    this.length = at;
    let rest = value;
    // Int32 arithmetic while the number fits it, much faster than that of floats.
    while (rest > 0x7fffffff) {
      // Exact below 2^53: the quotient is never rounded up to the next whole number.
      const tens = Math.floor(rest / 10);
      at -= 1;
      buffer[at] = DIGIT_ZERO + (rest - tens * 10);
      rest = tens;
    }
    let small = rest | 0;
    do {
      const tens = (small / 10) | 0;
      at -= 1;
      buffer[at] = DIGIT_ZERO + small - tens * 10;
      small = tens;
    } while (small > 0);
  }

  writeText(text: string): void {
    const count = text.length;
    // A UTF-16 code unit takes at most three bytes (a pair of them takes four).
    this.reserve(count * 3);
    const buffer = this.buffer;
    let at = this.length;
    for (let i = 0; i < count; i += 1) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x80) {
        this.writeWideText(text, i, at);
        return;
      }
      buffer[at] = unit;
      at += 1;
    }
    this.length = at;
  }

  // The rest of a text from its first character past ASCII; `at` is where that character goes.
  private writeWideText(text: string, from: number, at: number): void {
    const buffer = this.buffer;
    let hasUnpaired = false;
    for (let i = from; i < text.length; i += 1) {
      let point = text.charCodeAt(i);
      if (point < 0x80) {
        buffer[at] = point;
        at += 1;
        continue;
      }
      if (point < 0x800) {
        buffer[at] = 0xc0 | (point >> 6);
        buffer[at + 1] = 0x80 | (point & 0x3f);
        at += 2;
        continue;
      }
      if (point >= 0xd800 && point <= 0xdfff) {
        const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
        if (point <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          point = 0x10000 + ((point - 0xd800) << 10) + (next - 0xdc00);
          buffer[at] = 0xf0 | (point >> 18);
          buffer[at + 1] = 0x80 | ((point >> 12) & 0x3f);
          buffer[at + 2] = 0x80 | ((point >> 6) & 0x3f);
          buffer[at + 3] = 0x80 | (point & 0x3f);
          at += 4;
          i += 1;
          continue;
        }
        hasUnpaired = true;
        point = 0xfffd;
      }
      buffer[at] = 0xe0 | (point >> 12);
      buffer[at + 1] = 0x80 | ((point >> 6) & 0x3f);
      buffer[at + 2] = 0x80 | (point & 0x3f);
      at += 3;
    }
    if (hasUnpaired) this.unpaired.push({ start: this.length, end: at, text });
    this.length = at;
  }

  /** Whether the bytes from `start` on hold every text written there exactly (no lone surrogate). */
  isExactFrom(start: number): boolean {
    const count = this.unpaired.length;
    return count === 0 || (this.unpaired[count - 1] as { end: number }).end <= start;
  }

  /** Writes bytes `start` to `end` of another writer, which must be exact there (see isExactFrom). */
  writeBytesOf(source: Utf8Bytes, start: number, end: number): void {
    const count = end - start;
    this.reserve(count);
    const to = this.view;
    const from = source.view;
    const at = this.length;
    for (let i = 0; i < count; i += 4) to.setUint32(at + i, from.getUint32(start + i, true), true);
    this.length = at + count;
  }

  /**
   * Writes what `head` holds from byte `from` on, as `writeRestOf` does, then bytes `start` to
   * `end` of `source`, as `writeBytesOf` does: the two copies that begin most pairs of a text.
   */
  writeRestAndBytesOf(head: Utf8Bytes, from: number, source: Utf8Bytes, start: number, end: number): void {
    const headCount = head.length - from;
    const count = end - start;
    this.reserve(headCount + count);
    const to = this.view;
    const at = this.length;
    if (head.unpaired.length > 0) {
      this.writeRestOf(head, from);
    } else {
      const heads = head.view;
      for (let i = 0; i < headCount; i += 4) to.setUint32(at + i, heads.getUint32(from + i, true), true);
      this.length = at + headCount;
    }
    const next = this.length;
    const bytes = source.view;
    for (let i = 0; i < count; i += 4) to.setUint32(next + i, bytes.getUint32(start + i, true), true);
    this.length = next + count;
  }

  /**
   * Writes what another writer holds from byte `from` on (where one of its texts begins), exactly
   * as it was written there.
   */
  writeRestOf(source: Utf8Bytes, from: number): void {
    const shift = this.length - from;
    this.writeBytesOf(source, from, source.length);
    for (let i = 0; i < source.unpaired.length; i += 1) {
      const { start, end, text } = source.unpaired[i] as { start: number; end: number; text: string };
      if (start >= from) this.unpaired.push({ start: start + shift, end: end + shift, text });
    }
  }

  /** Drops what was written from `length` on. */
  truncate(length: number): void {
    this.length = length;
    while (!this.isExactFrom(length)) this.unpaired.pop();
  }

  /** Gives up a buffer grown past `size` bytes, keeping what is written when it fits. */
  shrinkTo(size: number): void {
    if (this.buffer.length <= size || this.length + SPARE > size) return;
    const buffer = new Uint8Array(size);
    buffer.set(this.buffer.subarray(0, this.length));
    this.buffer = buffer;
    this.view = new DataView(buffer.buffer);
  }

  /** The bytes written, without a copy; they stay as they are until the next write. */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }

  /** The text written, exactly as it was given. */
  text(): string {
    let text = '';
    let at = 0;
    for (const { start, end, text: kept } of this.unpaired) {
      text += decodeUtf8(this.buffer, at, start) + kept;
      at = end;
    }
    return text + decodeUtf8(this.buffer, at, this.length);
  }
}
