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
