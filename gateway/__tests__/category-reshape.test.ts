/*
 * Renames and moves categories directly on a seeded slice, with no gateway involved. The function
 * under test changes the tree in place and returns null on success or a message on refusal, so
 * each test checks the return value first and then looks into the tree.
 */
import { seedCategoriesSlice, reshapeCategory, type CategoriesSlice } from '../domains/categories/state';
import type { SeedCategoryNode } from '../domains/categories/seed';

/**
 * Searches depth first and gives null only once every sibling and subtree has been tried.
 */
function find(nodes: readonly SeedCategoryNode[], id: number): SeedCategoryNode | null {
  for (const node of nodes) {
    if (node.id === id) return node;
    const found = find(node.children, id);
    if (found) return found;
  }
  return null;
}

describe('reshapeCategory', () => {
  let slice: CategoriesSlice;
  // Each test alters the tree in place, so each needs its own fresh seed.
  beforeEach(() => {
    slice = seedCategoriesSlice();
  });

  it('renames a category in place', () => {
    expect(reshapeCategory(slice, 1003, { name: '时令水果' })).toBeNull();
    expect(find(slice.tree, 1003)).toMatchObject({ name: '时令水果', parentId: 1000, level: 2 });
  });

  it('moves a category with its subtree under another parent, levels following', () => {
    expect(reshapeCategory(slice, 1007, { parentId: 2000 })).toBeNull();
    expect(find(slice.tree, 1000)?.children.some((child) => child.id === 1007)).toBe(false);
    // A moved category is appended, so it is the last child of its new parent.
    const moved = find(slice.tree, 2000)?.children.at(-1);
    expect(moved).toMatchObject({ id: 1007, parentId: 2000, level: 2 });
    expect(moved?.children[0]).toMatchObject({ id: 100701, level: 3 });
  });

  it('moves a category to the top level', () => {
    expect(reshapeCategory(slice, 1001, { parentId: 0 })).toBeNull();
    // Parent id 0 means the top level; the category goes from level 2 to 1 and lands at the end of
    // the list.
    expect(slice.tree.at(-1)).toMatchObject({ id: 1001, parentId: 0, level: 1 });
  });

  it.each([
    { name: 'an unknown category', id: 9999, change: { name: '新名' }, error: '类目不存在' },
    { name: 'a blank name', id: 1003, change: { name: '  ' }, error: '类目名称不能为空' },
    { name: 'an unknown parent', id: 1003, change: { parentId: 9999 }, error: '目标父类目不存在' },
    {
      name: 'below its own subtree',
      id: 1007,
      change: { parentId: 100701 },
      error: '不能移到自己的子类目下',
    },
    {
      name: 'a refused move keeps the new name out too',
      id: 1003,
      change: { name: '时令水果', parentId: 9999 },
      error: '目标父类目不存在',
    },
  ])('refuses $name and leaves the tree as it was', ({ id, change, error }) => {
    // The text is a snapshot. A kept reference to the tree would be compared with itself and hide
    // a change. The last case, with a good name and a bad parent, shows that nothing is written
    // before all checks pass.
    const before = JSON.stringify(slice.tree);
    expect(reshapeCategory(slice, id, change)).toBe(error);
    expect(JSON.stringify(slice.tree)).toBe(before);
  });
});
