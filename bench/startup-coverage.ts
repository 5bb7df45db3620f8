// Chromium's JavaScript coverage, counted in bytes of the script.

type CoverageRange = { startOffset: number; endOffset: number; count: number };

/**
 * Bytes of a script inside a function or block that ran at least once. V8 reports nested ranges
 * (a function, the blocks inside it); an inner range overrides the outer one where it lies.
 */
export function executedBytesOf(
  length: number,
  functions: readonly { ranges: readonly CoverageRange[] }[],
): number {
  const ranges = functions.flatMap((fn) => fn.ranges);
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const ran = new Uint8Array(length);
  for (const range of ranges)
    ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  let bytes = 0;
  for (const byte of ran) bytes += byte;
  return bytes;
}
