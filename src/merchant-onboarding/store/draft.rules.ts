import type { CategorySelection } from '@/product-management/category';
import { cutTextAtMaxLength } from '@/ui/inputs/text-input.rules';

import { SHOP_NAME_MAX_LENGTH } from './constants';
import type { IdCardOcrResult, OnboardingFormDraft, QualificationImageMap } from './types';

const PATH_SEPARATOR = '>';

/** Cuts a shop name at the limit without splitting a character made of two code units. */
export function cutShopName(text: string): string {
  return cutTextAtMaxLength(text, SHOP_NAME_MAX_LENGTH);
}

/**
 * Drops every path that another path of the list continues ("A>B" gives way to "A>B>C", not to
 * "A>BC"), so only the deepest paths stay. Duplicates keep their first place. Linear in the total
 * length of the labels: every proper prefix ending before a ">" is collected once.
 */
export function compactCategoryPaths(labels: readonly string[]): string[] {
  const distinct = [...new Set(labels)];
  const continued = new Set<string>();
  for (const label of distinct) {
    let index = label.indexOf(PATH_SEPARATOR);
    while (index !== -1) {
      continued.add(label.slice(0, index));
      index = label.indexOf(PATH_SEPARATOR, index + 1);
    }
  }
  return distinct.filter((label) => !continued.has(label));
}

/**
 * Selections keyed by label: the first of a label fixes its place, a later one replaces its record;
 * then ancestor paths give way to deeper ones.
 */
export function compactCategorySelections(selections: readonly CategorySelection[]): CategorySelection[] {
  const byLabel = new Map<string, CategorySelection>();
  for (const selection of selections) byLabel.set(selection.label, selection);
  const kept = new Set(compactCategoryPaths([...byLabel.keys()]));
  return [...byLabel.values()].filter((selection) => kept.has(selection.label));
}

const hasText = (value: string | null | undefined): boolean => typeof value === 'string' && value.length > 0;

/** Clearing the portrait side keeps what the emblem side read: validity and authority. */
export function clearIdCardFrontFields(ocr: IdCardOcrResult | null): IdCardOcrResult | null {
  if (!ocr) return null;
  const backContributed = [ocr.authority, ocr.validBegin, ocr.validEnd, ocr.idCardValidity].some(hasText);
  if (!backContributed) return null;
  return {
    legalPersonName: '',
    idCardNumber: '',
    idCardValidity: ocr.idCardValidity,
    ...(ocr.validBegin !== undefined ? { validBegin: ocr.validBegin } : {}),
    ...(ocr.validEnd !== undefined ? { validEnd: ocr.validEnd } : {}),
    ...(ocr.authority !== undefined ? { authority: ocr.authority } : {}),
  };
}

/** Clearing the emblem side keeps what the portrait side read: name and number. */
export function clearIdCardBackFields(ocr: IdCardOcrResult | null): IdCardOcrResult | null {
  if (!ocr) return null;
  if (!hasText(ocr.legalPersonName) && !hasText(ocr.idCardNumber)) return null;
  return { legalPersonName: ocr.legalPersonName, idCardNumber: ocr.idCardNumber, idCardValidity: '' };
}

type OnboardingFormNonEmptyInput = Pick<
  OnboardingFormDraft,
  | 'licenseImageUri'
  | 'idCardFrontUri'
  | 'idCardBackUri'
  | 'shopName'
  | 'shopAvatarUri'
  | 'categorySelections'
  | 'qualificationImagesByCategoryId'
>;

/** Whether the user has put anything into the form; recognition records and the subject do not count. */
export function isOnboardingFormNonEmpty(input: OnboardingFormNonEmptyInput): boolean {
  if ([input.licenseImageUri, input.idCardFrontUri, input.idCardBackUri, input.shopAvatarUri].some(hasText))
    return true;
  if (input.shopName.trim().length > 0 || input.categorySelections.length > 0) return true;
  return Object.values(input.qualificationImagesByCategoryId).some((urls) => urls.length > 0);
}

/** An absent subject type never matches. */
export function isExpectedLicenseSubject(subjectType: string | null | undefined, expected: string): boolean {
  return typeof subjectType === 'string' && subjectType === expected;
}

/** The entries of the map whose id is listed and whose list holds a picture, or the same map when none is dropped. */
export function pruneQualificationImageMap(
  map: QualificationImageMap,
  categoryIds: readonly number[],
): QualificationImageMap {
  const keep = new Set(categoryIds);
  const next: Record<number, readonly string[]> = {};
  let isDropped = false;
  for (const [key, urls] of Object.entries(map)) {
    const id = Number(key);
    if (keep.has(id) && urls.length > 0) next[id] = urls;
    else isDropped = true;
  }
  return isDropped ? next : map;
}
