/*
 * Pins down when a list counts as moved: rows added after the last one give false, while a
 * removal, insertion, replacement or swap gives true. The first table passes bare strings without
 * a key function, so the strings themselves are compared. The second builds new records for each
 * side, where a key function is what shows that a row is still the same one.
 */
import { haveRowsMoved } from '../press-settle';

describe('haveRowsMoved, given the row keys before and after', () => {
  it.each([
    { name: 'the same keys', before: ['a', 'b'], after: ['a', 'b'], moved: false },
    { name: 'a next page after the last row', before: ['a', 'b'], after: ['a', 'b', 'c', 'd'], moved: false },
    { name: 'a first page into an empty list', before: [], after: ['a'], moved: false },
    { name: 'a row taken out at the end', before: ['a', 'b'], after: ['a'], moved: true },
    { name: 'a row taken out above', before: ['a', 'b'], after: ['b'], moved: true },
    { name: 'a row put in above', before: ['b'], after: ['a', 'b'], moved: true },
    { name: 'a row put in between', before: ['a', 'b'], after: ['a', 'c', 'b'], moved: true },
    { name: 'another key in a place', before: ['a', 'b'], after: ['a', 'c'], moved: true },
    { name: 'two rows swapped', before: ['a', 'b'], after: ['b', 'a'], moved: true },
    { name: 'every row gone', before: ['a'], after: [], moved: true },
  ])('$name: moved $moved', ({ before, after, moved }) => {
    expect(haveRowsMoved(before, after)).toBe(moved);
  });
});

describe('haveRowsMoved, given the rows and their key functions', () => {
  type Row = { id: string; count: number };
  const byId = (row: Row) => row.id;
  const rows = (...ids: string[]) => ids.map((id, count) => ({ id, count }));

  it.each([
    { name: 'new records with the same keys', before: rows('a', 'b'), after: rows('a', 'b'), moved: false },
    { name: 'a next page of new records', before: rows('a'), after: rows('a', 'b'), moved: false },
    { name: 'another key in a place', before: rows('a', 'b'), after: rows('a', 'c'), moved: true },
    { name: 'a row put in above', before: rows('b'), after: rows('a', 'b'), moved: true },
  ])('$name: moved $moved', ({ before, after, moved }) => {
    expect(haveRowsMoved(before, after, byId)).toBe(moved);
  });

  // Both rows carry node 'x', so the fourth argument decides: it reads the row before as 'a',
  // which differs from 'x' and gives true. The second call leaves it out, the parameter falls back
  // to the third argument, and 'x' against 'x' gives false.
  it('reads the rows before with the key function they were drawn with', () => {
    const before = [{ id: 'a', node: 'x' }];
    const after = [{ id: 'b', node: 'x' }];
    expect(
      haveRowsMoved(
        before,
        after,
        (row) => row.node,
        (row) => row.id,
      ),
    ).toBe(true);
    expect(haveRowsMoved(before, after, (row) => row.node)).toBe(false);
  });
});
