/*
 * Holds the two row builders, one walking open branches and one reading search positions, to the
 * same guide pieces. Every label contains the searched text, so the search keeps the whole tree
 * and both builds list the same rows.
 */
import { getAppTreeIndex } from './tree-index';
import { buildAppTreeRows, buildAppTreeSearchRows, type AppTreeRows } from './tree-rows';
import { searchAppTreePositions } from './tree-search';
import type { AppTreeNode } from './types';

const leaf = (key: string): AppTreeNode => ({ key, label: `类${key}` });
const tree: AppTreeNode[] = [
  { key: 'p', label: '类p', children: [leaf('a'), leaf('b'), leaf('c')] },
  { key: 'q', label: '类q', children: [leaf('d'), leaf('e')] },
];

const guidesOf = ({ rows }: AppTreeRows) => Object.fromEntries(rows.map((row) => [row.node.key, row.guides]));

describe.each<{ name: string; build: () => AppTreeRows }>([
  { name: 'open branches', build: () => buildAppTreeRows(tree, new Set(['p', 'q']), getAppTreeIndex(tree)) },
  { name: 'a search', build: () => buildAppTreeSearchRows(searchAppTreePositions(tree, '类')) },
])('guide pieces of the rows of $name', ({ build }) => {
  it('are those of each row’s place: a line on through the row, or one ending in it for a last child', () => {
    const guides = guidesOf(build());
    expect(guides.p).toEqual({ fullLines: [], endingLine: null });
    expect(guides.a).toEqual({ fullLines: [0], endingLine: null });
    // A last child has no line running on through its row: the parent's line at depth 0 ends there
    // instead.
    expect(guides.c).toEqual({ fullLines: [], endingLine: 0 });
    expect(guides.e).toEqual({ fullLines: [], endingLine: 0 });
  });

  it('are one record for every row of the same shape, in one list and the next', () => {
    const guides = guidesOf(build());
    expect(guides.b).toBe(guides.a);
    expect(guides.d).toBe(guides.a);
    expect(guides.e).toBe(guides.c);
    // q is a last sibling and p is not, yet they share a record, because at depth 0 there is no
    // line to end.
    expect(guides.q).toBe(guides.p);
    // The shared records outlive a build, so a second one answers the same object, not merely an
    // equal one.
    expect(guidesOf(build()).a).toBe(guides.a);
  });
});
