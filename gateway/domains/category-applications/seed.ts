import type { SeedCategoryNode } from '../categories/seed';

/**
 * Each shop's category applications. A shop's approved applications are the categories its owner tree
 * grants (categories/seed.ts), so the list "使用中" and the product form agree. The fruit shop 20001 has
 * more applications under review than one page of 20 holds, and refusals with their reasons; the tea
 * shop 20002 a few of each; the other shops only what they are approved for.
 */

export const CATEGORY_AUDIT = { pending: 0, approved: 1, rejected: 2 } as const;
export type CategoryAudit = (typeof CATEGORY_AUDIT)[keyof typeof CATEGORY_AUDIT];

export const CATEGORY_AUDIT_TEXT: Record<CategoryAudit, string> = {
  0: '审核中',
  1: '审核通过',
  2: '审核驳回',
};

export type SeedCategoryApplication = {
  id: number;
  categoryId: number;
  /** The ids from the top level down to the category. */
  categoryPath: number[];
  /** Pictures by the id of the category on the path that needs them, as the platform stores them. */
  qualificationImages: Record<string, string[]>;
  auditStatus: CategoryAudit;
  auditFailReason: string;
  createdAt: string;
};

/** The URL of a seeded picture below /static/seed/. */
export type SeedPictureUrl = (path: string) => string;

type ApplicationInput = { categoryId: number; auditStatus: CategoryAudit; reason?: string };

const approved = (...ids: number[]): ApplicationInput[] =>
  ids.map((categoryId) => ({ categoryId, auditStatus: CATEGORY_AUDIT.approved }));
const pending = (...ids: number[]): ApplicationInput[] =>
  ids.map((categoryId) => ({ categoryId, auditStatus: CATEGORY_AUDIT.pending }));
const rejected = (categoryId: number, reason: string): ApplicationInput => ({
  categoryId,
  auditStatus: CATEGORY_AUDIT.rejected,
  reason,
});

// 女装 (4001) and 男装 (4002) leaves: twelve and ten, none of them needing pictures.
const range = (first: number, count: number) => Array.from({ length: count }, (_, index) => first + index);

const SEED_INPUT: Readonly<Record<number, readonly ApplicationInput[]>> = {
  20001: [
    ...approved(1003, 1004, 1006),
    rejected(100701, '资质图片不清晰，请重新上传'),
    rejected(200701, '食品经营许可证已过期'),
    ...pending(...range(400101, 12), ...range(400201, 10)),
    rejected(700201, '缺少婴幼儿辅食相关资质'),
  ],
  20002: [
    ...approved(1003, 2001, 2002, 2003, 2004, 2005, 2006),
    ...pending(200801, 200802, 200703),
    rejected(200704, '经营类目与资质不符'),
  ],
  20005: approved(1003),
  20011: approved(1001, 1002, 1003, 1005, 1006, 3001, 3002, 3003, 3004),
  20013: approved(1003),
};

/** The path from the top level to the category, or null when the tree does not hold it. */
export function findCategoryPath(
  tree: readonly SeedCategoryNode[],
  categoryId: number,
): SeedCategoryNode[] | null {
  for (const node of tree) {
    if (node.id === categoryId) return [node];
    const below = findCategoryPath(node.children, categoryId);
    if (below) return [node, ...below];
  }
  return null;
}

const SEED_START_MS = Date.UTC(2026, 5, 1, 2, 0, 0);

export function buildSeedCategoryApplications(
  tree: readonly SeedCategoryNode[],
  picture: SeedPictureUrl,
  formatTime: (ms: number) => string,
): { applications: Record<number, SeedCategoryApplication[]>; nextId: number } {
  let nextId = 50001;
  const applications: Record<number, SeedCategoryApplication[]> = {};
  for (const [merchantKey, inputs] of Object.entries(SEED_INPUT)) {
    const merchantId = Number(merchantKey);
    // The shop's settlement pictures stand in for the qualification documents it showed.
    const settleId = merchantId + 10000;
    applications[merchantId] = inputs.map((input, index) => {
      const path = findCategoryPath(tree, input.categoryId);
      if (!path) throw new Error(`seeded application names no category: ${input.categoryId}`);
      const qualificationImages: Record<string, string[]> = {};
      for (const node of path) {
        if (node.isQualify === 1) {
          qualificationImages[String(node.id)] = [
            picture(`settle/${settleId}/qualification-1003.jpg`),
            picture(`settle/${settleId}/licence.jpg`),
          ];
        }
      }
      const id = nextId;
      nextId += 1;
      return {
        id,
        categoryId: input.categoryId,
        categoryPath: path.map((node) => node.id),
        qualificationImages,
        auditStatus: input.auditStatus,
        auditFailReason: input.reason ?? '',
        createdAt: formatTime(SEED_START_MS + index * 3_600_000),
      };
    });
  }
  return { applications, nextId };
}
