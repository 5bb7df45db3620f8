/*
 * Checks which chosen categories need qualification pictures and the two request bodies built from
 * a tree, a choice and a picture map. Each case takes a small tree, writes its choices as id paths
 * and keys the pictures by category id. The same required nodes drive both builders: they answer
 * either the categories or a message naming the first required node without pictures. The bodies
 * differ in shape: the entry body leaves qualifications out where there are none, while the
 * application body writes them in each element together with a flat picture list.
 */
import type { CategorySelection, MerchantCategoryNode } from '@/product-management/category';

import {
  QUALIFICATION_MAX_BYTES,
  QUALIFICATION_MAX_COUNT,
  buildCategoriesWithQualifications,
  buildCategoryApplyPayload,
  resolveRequiredQualifications,
  selectionNeedsQualificationStep,
  type QualificationImageMap,
} from '../qualification.rules';

/**
 * parentId and level are the same at every depth, so nesting is expressed by children alone. Code
 * under test that came to rely on either field would get misleading data from this tree.
 */
const node = (
  id: number,
  name: string,
  isQualify: number,
  children: MerchantCategoryNode[] = [],
): MerchantCategoryNode => ({
  id,
  parentId: 0,
  name,
  level: 1,
  isQualify,
  children,
});

// 服装 > 女装* > 连衣裙 | 半身裙*; 服装 > 男装 > 衬衫 | 夹克 (is_qualify 2); 食品* > 零食; 图书 (is_qualify 0 leaf)
// (* needs pictures)
const makeTree = (): MerchantCategoryNode[] => [
  node(1, '服装', 0, [
    node(11, '女装', 1, [node(111, '连衣裙', 0), node(112, '半身裙', 1)]),
    node(12, '男装', 0, [node(121, '衬衫', 0), node(122, '夹克', 2)]),
  ]),
  node(2, '食品', 1, [node(21, '零食', 0)]),
  node(3, '图书', 0),
];

/**
 * The last id is the chosen category and the ones before it are its ancestors: pick(1, 11, 112)
 * gives categoryId 112 with the path [1, 11, 112]. Nothing is checked against the tree, which lets
 * cases describe paths that do not exist in it.
 */
const pick = (...path: number[]): CategorySelection => ({
  label: path.join('>'),
  categoryId: path[path.length - 1] ?? 0,
  categoryPath: path,
});

describe('qualification limits', () => {
  it('allows five pictures of at most 2 MB each', () => {
    expect(QUALIFICATION_MAX_COUNT).toBe(5);
    // 2097152 is 2 * 1024 * 1024, so the limit counts binary megabytes.
    expect(QUALIFICATION_MAX_BYTES).toBe(2097152);
  });
});

describe('resolveRequiredQualifications and selectionNeedsQualificationStep', () => {
  // Each id is looked up among the children of the one before it, the first among the roots. So
  // pick(1, 99, 112) stops at 99 and never reaches 112, pick(2, 11) still reports 2, and pick(11,
  // 112) finds nothing because 11 is no root. For the shared parent the walk meets 2, 11, 11, 112
  // and the second 11 is skipped.
  it.each([
    { name: 'no selections', selections: [], required: [] },
    { name: 'a path without qualification nodes', selections: [pick(1, 12, 121), pick(3)], required: [] },
    { name: 'is_qualify 2 needs nothing', selections: [pick(1, 12, 122)], required: [] },
    {
      name: 'an inner qualification node',
      selections: [pick(1, 11, 111)],
      required: [{ categoryId: 11, categoryName: '女装' }],
    },
    {
      name: 'a qualification leaf under a qualification parent, the parent first',
      selections: [pick(1, 11, 112)],
      required: [
        { categoryId: 11, categoryName: '女装' },
        { categoryId: 112, categoryName: '半身裙' },
      ],
    },
    {
      name: 'a shared parent listed once, at its first appearance',
      selections: [pick(2, 21), pick(1, 11, 111), pick(1, 11, 112)],
      required: [
        { categoryId: 2, categoryName: '食品' },
        { categoryId: 11, categoryName: '女装' },
        { categoryId: 112, categoryName: '半身裙' },
      ],
    },
    {
      name: 'an id off the tree ends the walk there',
      selections: [pick(1, 99, 112), pick(2, 11)],
      required: [{ categoryId: 2, categoryName: '食品' }],
    },
    { name: 'an unknown root finds nothing', selections: [pick(11, 112)], required: [] },
  ])('$name', ({ selections, required }) => {
    const tree = makeTree();
    expect(resolveRequiredQualifications(tree, selections)).toEqual(required);
    // The yes-or-no answer must agree with the list, or the picture step would be shown with
    // nothing to ask for, or skipped while pictures are still required.
    expect(selectionNeedsQualificationStep(tree, selections)).toBe(required.length > 0);
  });
});

describe('buildCategoriesWithQualifications (entry application)', () => {
  it('answers an empty list for no selections', () => {
    expect(buildCategoriesWithQualifications(makeTree(), [], {})).toEqual({ categories: [] });
  });

  it('lists a shared parent in every element and writes qualifications only where there are some', () => {
    // Node 3 needs no qualification, so the picture stored under it must not reach the body.
    const images: QualificationImageMap = {
      11: ['https://img/a.png', 'https://img/b.png'],
      112: ['https://img/c.png'],
      3: ['https://img/stale.png'],
    };
    const result = buildCategoriesWithQualifications(
      makeTree(),
      [pick(1, 11, 111), pick(1, 11, 112), pick(3)],
      images,
    );
    // Comparing the JSON texts also fixes the key order, which toEqual ignores.
    expect(JSON.stringify(result)).toBe(
      JSON.stringify({
        categories: [
          {
            category_id: 111,
            category_path: [1, 11, 111],
            qualifications: [
              { category_id: 11, category_name: '女装', images: ['https://img/a.png', 'https://img/b.png'] },
            ],
          },
          {
            category_id: 112,
            category_path: [1, 11, 112],
            qualifications: [
              { category_id: 11, category_name: '女装', images: ['https://img/a.png', 'https://img/b.png'] },
              { category_id: 112, category_name: '半身裙', images: ['https://img/c.png'] },
            ],
          },
          { category_id: 3, category_path: [3] },
        ],
      }),
    );
  });

  it('keeps the selection ids when the path leaves the tree', () => {
    // The walk ends at 99, so 112 is not asked for pictures although it needs them elsewhere in
    // the tree. The ids in the body come from the selection, not from the nodes found.
    expect(buildCategoriesWithQualifications(makeTree(), [pick(1, 99, 112)], {})).toEqual({
      categories: [{ category_id: 112, category_path: [1, 99, 112] }],
    });
  });

  // Nodes are checked in choice order and, within a choice, from the root down. With pictures for
  // 112 alone, 11 is met first and is the one named. In the empty-list case 3 needs nothing, so
  // the check moves on to 2, whose [] counts as missing.
  it.each([
    {
      name: 'the shared parent without pictures',
      selections: [pick(1, 11, 111), pick(1, 11, 112)],
      images: { 112: ['u'] },
      message: '请上传「女装」资质图片',
    },
    {
      name: 'the ancestor before the leaf',
      selections: [pick(1, 11, 112)],
      images: {},
      message: '请上传「女装」资质图片',
    },
    {
      name: 'the leaf once the ancestor has pictures',
      selections: [pick(1, 11, 112)],
      images: { 11: ['u'] },
      message: '请上传「半身裙」资质图片',
    },
    {
      name: 'an empty list counts as none',
      selections: [pick(3), pick(2, 21)],
      images: { 2: [] },
      message: '请上传「食品」资质图片',
    },
    {
      name: 'pictures of an unchosen node do not count',
      selections: [pick(2, 21)],
      images: { 11: ['u'] },
      message: '请上传「食品」资质图片',
    },
  ])('names $name', ({ selections, images, message }) => {
    // The answer holds the message alone, with no partly built categories beside it.
    expect(buildCategoriesWithQualifications(makeTree(), selections, images)).toEqual({
      missingMessage: message,
    });
  });
});

describe('buildCategoryApplyPayload (category application)', () => {
  it('answers an empty body for no selections', () => {
    expect(buildCategoryApplyPayload(makeTree(), [], {})).toEqual({ categories: [] });
  });

  it('always writes both keys and repeats a shared parent with its pictures in every element', () => {
    // The repeated address and the leading space show that pictures pass through without
    // deduplication or trimming. Node 2 is not chosen, so its picture stays out.
    const images: QualificationImageMap = {
      11: ['https://img/a.png', 'https://img/a.png'],
      112: [' https://img/c.png'],
      2: ['https://img/unused.png'],
    };
    const result = buildCategoryApplyPayload(
      makeTree(),
      [pick(1, 11, 111), pick(1, 11, 112), pick(1, 12, 122)],
      images,
    );
    // The flat list joins the pictures of the element's qualifications in path order: for 112, two
    // from node 11 and then one of its own, three in all. Node 122 has is_qualify 2 and so gets
    // two empty lists, not absent keys.
    expect(JSON.stringify(result)).toBe(
      JSON.stringify({
        categories: [
          {
            category_id: 111,
            category_path: [1, 11, 111],
            qualifications: [
              { category_id: 11, category_name: '女装', images: ['https://img/a.png', 'https://img/a.png'] },
            ],
            qualifications_images: ['https://img/a.png', 'https://img/a.png'],
          },
          {
            category_id: 112,
            category_path: [1, 11, 112],
            qualifications: [
              { category_id: 11, category_name: '女装', images: ['https://img/a.png', 'https://img/a.png'] },
              { category_id: 112, category_name: '半身裙', images: [' https://img/c.png'] },
            ],
            qualifications_images: ['https://img/a.png', 'https://img/a.png', ' https://img/c.png'],
          },
          { category_id: 122, category_path: [1, 12, 122], qualifications: [], qualifications_images: [] },
        ],
      }),
    );
  });

  it('sends more than five pictures unchanged: the count is held where pictures are added', () => {
    // Six is one more than QUALIFICATION_MAX_COUNT.
    const six = ['1', '2', '3', '4', '5', '6'].map((n) => `https://img/${n}.png`);
    const result = buildCategoryApplyPayload(makeTree(), [pick(2, 21)], { 2: six });
    // The builder does not cut the list, so a caller that adds pictures without checking the count
    // would send them all. If it answered a message instead, the optional chain would give
    // undefined and the comparison would fail.
    expect(result.categories?.[0]?.qualifications_images).toEqual(six);
  });

  it.each([
    {
      name: 'the shared parent without pictures',
      selections: [pick(1, 11, 111), pick(1, 11, 112)],
      images: { 112: ['u'] },
      message: '请上传「女装」资质图片',
    },
    {
      name: 'the ancestor before the leaf',
      selections: [pick(1, 11, 112)],
      images: {},
      message: '请上传「女装」资质图片',
    },
    {
      name: 'the leaf once the ancestor has pictures',
      selections: [pick(1, 11, 112)],
      images: { 11: ['u'] },
      message: '请上传「半身裙」资质图片',
    },
    {
      name: 'the first required node in choice order',
      selections: [pick(2, 21), pick(1, 11, 111)],
      images: { 11: ['u'] },
      message: '请上传「食品」资质图片',
    },
    {
      name: 'an empty list counts as none',
      selections: [pick(2, 21)],
      images: { 2: [] },
      message: '请上传「食品」资质图片',
    },
  ])('names $name', ({ selections, images, message }) => {
    // Both builders get the same tree object, so neither may change it.
    const tree = makeTree();
    expect(buildCategoryApplyPayload(tree, selections, images)).toEqual({ missingMessage: message });
    // Both bodies name the same category for the same choice.
    expect(buildCategoriesWithQualifications(tree, selections, images)).toEqual({ missingMessage: message });
  });
});
