// Reading back as text the bytes `Utf8Bytes` wrote.

const UNITS_PER_PIECE = 4096;

// Bytes the writer wrote, so always well-formed UTF-8, back to UTF-16 text, for an engine
// without a TextDecoder.
function decodeBytesHere(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  const units: number[] = [];
  let at = start;
  while (at < end) {
    const lead = bytes[at] as number;
    if (lead < 0x80) {
      units.push(lead);
      at += 1;
    } else if (lead < 0xe0) {
      units.push(((lead & 0x1f) << 6) | ((bytes[at + 1] as number) & 0x3f));
      at += 2;
    } else if (lead < 0xf0) {
      units.push(
        ((lead & 0x0f) << 12) |
          (((bytes[at + 1] as number) & 0x3f) << 6) |
          ((bytes[at + 2] as number) & 0x3f),
      );
      at += 3;
    } else {
      const point =
        (((lead & 0x07) << 18) |
          (((bytes[at + 1] as number) & 0x3f) << 12) |
          (((bytes[at + 2] as number) & 0x3f) << 6) |
          ((bytes[at + 3] as number) & 0x3f)) -
        0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
      at += 4;
    }
    if (units.length >= UNITS_PER_PIECE) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return units.length > 0 ? text + String.fromCharCode(...units) : text;
}

// The engine's decoder where it has one that answers texts; it must keep a leading U+FEFF, which
// is text like any other here.
const engineDecoder = ((): TextDecoder | null => {
  try {
    if (typeof TextDecoder !== 'function') return null;
    const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
    return decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x61])) === '\ufeffa' ? decoder : null;
  } catch {
    return null;
  }
})();

/** Bytes `start` to `end` as text; they must be well-formed UTF-8, as the writer's always are. */
export const decodeUtf8 = (bytes: Uint8Array, start: number, end: number): string =>
  engineDecoder === null
    ? decodeBytesHere(bytes, start, end)
    : engineDecoder.decode(bytes.subarray(start, end));
