import type { AppTreeNode } from '@/ui/tree/types';

/** A small deterministic random source, so that a failing tree can be made again from its seed. */
export function makeRandom(seed: number): (below: number) => number {
  let state = seed >>> 0 || 1;
  return (below) => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) % below;
  };
}

const LABEL_PARTS = ['区', '市', 'a', 'A', '茶', ' ', '区区', '\u0000'];

/**
 * A random tree of up to about 60 nodes with unique keys "k0", "k1", …: leaves, nodes with an empty
 * children list, disabled nodes, counts, and labels built from a few parts so that keywords match often.
 */
export function makeRandomTree(seed: number): AppTreeNode[] {
  const random = makeRandom(seed);
  let next = 0;
  const make = (depth: number): AppTreeNode => {
    const label = Array.from({ length: 1 + random(3) }, () => LABEL_PARTS[random(LABEL_PARTS.length)]).join(
      '',
    );
    const node: AppTreeNode = { key: `k${next++}`, label };
    if (random(6) === 0) node.disabled = true;
    const width = depth >= 4 ? 0 : random(depth === 0 ? 5 : 4);
    if (width > 0 || random(5) === 0) {
      node.children = Array.from({ length: width }, () => make(depth + 1));
      node.count = width;
    }
    return node;
  };
  return Array.from({ length: random(5) }, () => make(0));
}

export function keysOf(tree: readonly AppTreeNode[]): string[] {
  const keys: string[] = [];
  const visit = (nodes: readonly AppTreeNode[]): void => {
    for (const node of nodes) {
      keys.push(node.key);
      visit(node.children ?? []);
    }
  };
  visit(tree);
  return keys;
}

/** Some keys of the tree in any order, repeated at times, with keys the tree lacks. */
export function makeRandomValue(tree: readonly AppTreeNode[], seed: number): string[] {
  const random = makeRandom(seed);
  const keys = keysOf(tree);
  return Array.from({ length: random(6) }, () =>
    random(7) === 0 || keys.length === 0 ? 'unknown' : (keys[random(keys.length)] ?? 'unknown'),
  );
}
