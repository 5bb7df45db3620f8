/*
 * Pins how many source bytes `executedBytesOf` counts as run, given a source length and functions
 * with counted ranges. The cases nest, reorder or overshoot the ranges, and in each the innermost
 * range decides for the bytes it covers.
 */
import { executedBytesOf } from '../startup-coverage';

/**
 * The end offset is exclusive: 0 to 10 covers ten bytes.
 */
const range = (startOffset: number, endOffset: number, count: number) => ({ startOffset, endOffset, count });

describe('executedBytesOf', () => {
  // An uncalled 20–90 leaves 100 - 70 = 30, and a skipped 40–60 leaves 80. A count of 3 adds no
  // more than a count of 1.
  it.each([
    {
      name: 'a script whose only function ran',
      length: 10,
      functions: [{ ranges: [range(0, 10, 1)] }],
      bytes: 10,
    },
    {
      name: 'a module factory that was defined but never called',
      length: 100,
      functions: [{ ranges: [range(0, 100, 1)] }, { ranges: [range(20, 90, 0)] }],
      bytes: 30,
    },
    {
      name: 'a block inside a function that ran, skipped',
      length: 100,
      functions: [{ ranges: [range(0, 100, 1)] }, { ranges: [range(20, 90, 3), range(40, 60, 0)] }],
      bytes: 80,
    },
    {
      name: 'inner ranges reported before the outer ones',
      length: 100,
      functions: [
        { ranges: [range(40, 60, 0)] },
        { ranges: [range(20, 90, 3)] },
        { ranges: [range(0, 100, 1)] },
      ],
      bytes: 80,
    },
    {
      name: 'a function that ran inside one that never did',
      length: 100,
      functions: [{ ranges: [range(0, 100, 0)] }, { ranges: [range(10, 30, 1)] }],
      bytes: 20,
    },
    {
      name: 'a range past the end of the source',
      length: 10,
      functions: [{ ranges: [range(0, 50, 1)] }],
      bytes: 10,
    },
  ])('$name: $bytes bytes', ({ length, functions, bytes }) =>
    expect(executedBytesOf(length, functions)).toBe(bytes),
  );
});
