import type { CategorySelection, MerchantCategoryNode } from '@/product-management/category';
import { UPLOAD_MAX_BYTES } from '@/upload';

/*
 * Which categories of a choice need qualification pictures, and how the choice and its pictures become a
 * request body. A shop's category application and a new shop's entry application both follow these rules,
 * so they live here alone. Everything is pure: callers show the message a builder answers.
 */

/** Pictures per qualification category at most; the upload actions refuse one more. */
export const QUALIFICATION_MAX_COUNT = 5;

/** Size limit of one qualification picture, the same figure the upload calls pass. */
export const QUALIFICATION_MAX_BYTES = UPLOAD_MAX_BYTES.qualification;

/** The refusal of an upload when a category already holds `QUALIFICATION_MAX_COUNT` pictures. */
export const QUALIFICATION_MAX_COUNT_MESSAGE = `最多上传${QUALIFICATION_MAX_COUNT}张资质图片`;

/** Uploaded qualification picture URLs by category node id, each list in upload order. */
export type QualificationImageMap = Readonly<Record<number, readonly string[]>>;

/** A category on a chosen path that needs pictures. */
export type RequiredQualification = { categoryId: number; categoryName: string };

type CategoryQualificationPayload = {
  category_id: number;
  category_name: string;
  images: string[];
};

/** One chosen category of an entry application; `qualifications` only when there is one at least. */
export type SettleCategoryPayload = {
  category_id: number;
  category_path: number[];
  qualifications?: CategoryQualificationPayload[];
};

type CategoryApplyCategoryPayload = {
  category_id: number;
  category_path: number[];
  qualifications: CategoryQualificationPayload[];
  /** The pictures of `qualifications`, joined in the same order, repeats kept. */
  qualifications_images: string[];
};

/** The whole body of a category application. */
export type CategoryApplyPayload = { categories: CategoryApplyCategoryPayload[] };

type QualificationBuildResult<T> =
  { categories: T[]; missingMessage?: never } | { missingMessage: string; categories?: never };

function buildMissingQualificationMessage(categoryName: string): string {
  return `请上传「${categoryName}」资质图片`;
}

/**
 * The categories along a selection's path that need pictures, top first, the leaf last when it needs
 * them itself. Each prefix of the path names the node that the one before it leads to, so one step per
 * id finds them all; the walk stops at the first id that is not a child at its level.
 */
function qualificationNodesOnPath(
  tree: readonly MerchantCategoryNode[],
  path: readonly number[],
): MerchantCategoryNode[] {
  const nodes: MerchantCategoryNode[] = [];
  let level: readonly MerchantCategoryNode[] = tree;
  for (const id of path) {
    const node = level.find((candidate) => candidate.id === id);
    if (!node) break;
    // Only the number 1 asks for pictures; 0, 2 and any other value do not.
    if (node.isQualify === 1) nodes.push(node);
    level = node.children;
  }
  return nodes;
}

function imagesOf(images: QualificationImageMap, categoryId: number): string[] {
  return [...(images[categoryId] ?? [])];
}

function qualificationEntriesOf(
  tree: readonly MerchantCategoryNode[],
  selection: CategorySelection,
  images: QualificationImageMap,
): CategoryQualificationPayload[] {
  return qualificationNodesOnPath(tree, selection.categoryPath).map((node) => ({
    category_id: node.id,
    category_name: node.name,
    images: imagesOf(images, node.id),
  }));
}

/** Each category of the choice that needs pictures, once, where it first appears. */
export function resolveRequiredQualifications(
  tree: readonly MerchantCategoryNode[],
  selections: readonly CategorySelection[],
): RequiredQualification[] {
  const seen = new Set<number>();
  const required: RequiredQualification[] = [];
  for (const selection of selections) {
    for (const node of qualificationNodesOnPath(tree, selection.categoryPath)) {
      if (seen.has(node.id)) continue;
      seen.add(node.id);
      required.push({ categoryId: node.id, categoryName: node.name });
    }
  }
  return required;
}

/** Whether the choice needs a step that collects pictures. */
export function selectionNeedsQualificationStep(
  tree: readonly MerchantCategoryNode[],
  selections: readonly CategorySelection[],
): boolean {
  return resolveRequiredQualifications(tree, selections).length > 0;
}

/**
 * The `categories` of an entry application. Every element is built first and only then checked, so the
 * message names the first category without pictures in element order.
 */
export function buildCategoriesWithQualifications(
  tree: readonly MerchantCategoryNode[],
  selections: readonly CategorySelection[],
  images: QualificationImageMap,
): QualificationBuildResult<SettleCategoryPayload> {
  const categories = selections.map((selection): SettleCategoryPayload => {
    const qualifications = qualificationEntriesOf(tree, selection, images);
    return {
      category_id: selection.categoryId,
      category_path: [...selection.categoryPath],
      ...(qualifications.length > 0 ? { qualifications } : {}),
    };
  });
  for (const category of categories) {
    const missing = category.qualifications?.find((entry) => entry.images.length === 0);
    if (missing) return { missingMessage: buildMissingQualificationMessage(missing.category_name) };
  }
  return { categories };
}

/**
 * The body of a category application, sent as it is. The required categories are checked before anything
 * is built; both keys of an element are always written, empty when its path needs no pictures.
 */
export function buildCategoryApplyPayload(
  tree: readonly MerchantCategoryNode[],
  selections: readonly CategorySelection[],
  images: QualificationImageMap,
): QualificationBuildResult<CategoryApplyCategoryPayload> {
  for (const required of resolveRequiredQualifications(tree, selections)) {
    if (imagesOf(images, required.categoryId).length === 0) {
      return { missingMessage: buildMissingQualificationMessage(required.categoryName) };
    }
  }
  const categories = selections.map((selection): CategoryApplyCategoryPayload => {
    const qualifications = qualificationEntriesOf(tree, selection, images);
    return {
      category_id: selection.categoryId,
      category_path: [...selection.categoryPath],
      qualifications,
      qualifications_images: qualifications.flatMap((entry) => entry.images),
    };
  });
  return { categories };
}
