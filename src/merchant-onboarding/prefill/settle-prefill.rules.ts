/*
 * Turns a stored application into form fields and decides later whether the user has changed them.
 * The stored detail goes through the prefill builder into the draft, the filled draft is copied as
 * a baseline, and the dirty check compares the current draft with that baseline. Before the
 * comparison the baseline can lose the qualification pictures that the form prunes itself, so both
 * sides follow one rule. The functions keep no state and build new arrays and objects, so a caller
 * may go on changing its draft. Dates travel as eight digits or "", and the long-term end date is
 * a shared constant.
 */
import type { CategorySelection } from '@/product-management/category';
import type { MerchantSettleDetail } from '@/session';

import {
  pruneQualificationImageMap,
  type IdCardOcrResult,
  type LicenseOcrResult,
  type OnboardingFormFields,
  type OnboardingFormPrefill,
  type OnboardingSubjectType,
  type QualificationImageMap,
} from '../store';
import { LONG_TERM_DATE } from '../upload/constants';

/**
 * Joins the names in a category label, which is also part of the text that the dirty check
 * compares.
 */
const CATEGORY_PATH_SEPARATOR = '>';

/** The nine fields of the draft that the user edits; the account and the subject are not among them. */
export type OnboardingFormSnapshot = OnboardingFormFields;

/** Eight digits once everything else is taken out, else "": "2020-01-05" reads, "2020-1-5" does not. */
function toEightDigitDate(text: string | null | undefined): string {
  // A text with a time of day fails too: "2020-01-05 10:00:00" leaves fourteen digits and gives
  // "". The digits are counted but not checked as a calendar date.
  const digits = (text ?? '').replace(/\D/g, '');
  return digits.length === 8 ? digits : '';
}

/**
 * Cuts by position, so it needs the eight digits that toEightDigitDate gives: "20200105" becomes
 * "2020.01.05".
 */
const formatDottedDate = (date: string) => `${date.slice(0, 4)}.${date.slice(4, 6)}.${date.slice(6, 8)}`;

/**
 * Begin "20200105" and end "20300105" give "2020.01.05-2030.01.05"; a long-term end gives
 * "2020.01.05-长期".
 */
function buildIdCardValidityText(validBegin: string, validEnd: string): string {
  // One missing date empties the whole text, so a half-known range is not shown as a validity.
  if (validBegin === '' || validEnd === '') return '';
  return `${formatDottedDate(validBegin)}-${validEnd === LONG_TERM_DATE ? '长期' : formatDottedDate(validEnd)}`;
}

/**
 * An id without a usable name stands in for itself: path [1, 2] with names {"1": "Food"} gives
 * "Food>2".
 */
function buildCategoryLabel(path: readonly number[], names: Readonly<Record<string, string>>): string {
  return path
    .map((id) => {
      const name = names[String(id)];
      return typeof name === 'string' && name.length > 0 ? name : String(id);
    })
    .join(CATEGORY_PATH_SEPARATOR);
}

/** The stored application of a failed review, as the form's fields. The subject comes from the form's route. */
export function buildSettleDetailPrefill(
  detail: MerchantSettleDetail,
  subjectType: OnboardingSubjectType,
): OnboardingFormPrefill {
  // Every field below is read from this record except the categories, which sit beside it in the
  // detail.
  const info = detail.settleInfo;
  const validBegin = toEightDigitDate(info.validBegin);
  // The long-term flag wins over a stored end date, whatever that date says.
  const validEnd = info.isLongTermCard ? LONG_TERM_DATE : toEightDigitDate(info.validEnd);

  // Both collections are filled in one pass: the selections keep the stored order, while the
  // pictures of all categories merge into one map by node id.
  const categorySelections: CategorySelection[] = [];
  const qualificationImages: Record<number, readonly string[]> = {};
  for (const category of detail.categories) {
    categorySelections.push({
      label: buildCategoryLabel(category.categoryPath, category.categoryPathName),
      categoryId: category.categoryId,
      categoryPath: [...category.categoryPath],
    });
    // A node listed under two stored categories takes the later list.
    for (const [id, urls] of Object.entries(category.qualificationImagesByCategoryId)) {
      // Object.entries gives the ids as strings, so they are turned back into numbers. The list is
      // copied so that the draft does not share an array with the query's data.
      qualificationImages[Number(id)] = [...urls];
    }
  }

  // The flag and the end date come from the same stored value, so an indefinite licence also
  // carries the long-term date as its end.
  const licenseOcr: LicenseOcrResult = {
    companyName: info.companyName,
    creditCode: info.creditCode,
    address: info.address,
    legalPersonName: info.legalPersonName,
    businessTermStart: toEightDigitDate(info.startAt),
    businessTermEnd: info.isLongTerm ? LONG_TERM_DATE : toEightDigitDate(info.endAt),
    isIndefinite: info.isLongTerm,
  };
  // The card's own name and number come first, and the legal person's stand in when those are null
  // or undefined. An empty string counts as present and is kept.
  const operatorOcr: IdCardOcrResult = {
    legalPersonName: info.idCardName ?? info.legalPersonName,
    idCardNumber: info.idCardNumber ?? info.legalPersonIdCard,
    idCardValidity: buildIdCardValidityText(validBegin, validEnd),
    validBegin,
    validEnd,
    authority: info.authority ?? '',
  };

  return {
    subjectType,
    licenseImageUri: info.businessLicensePhoto,
    licenseOcr,
    idCardFrontUri: info.idCardFront,
    idCardBackUri: info.idCardBack,
    operatorOcr,
    shopName: info.shopName ?? '',
    shopAvatarUri: info.shopLogo,
    categorySelections,
    qualificationImagesByCategoryId: qualificationImages,
  };
}

/** A copy that later changes of the draft cannot reach. */
export function captureOnboardingFormSnapshot(fields: OnboardingFormSnapshot): OnboardingFormSnapshot {
  // The lists are copied along with the map; a copy of the map alone would still share its arrays
  // with the draft.
  const images: Record<number, readonly string[]> = {};
  for (const [id, urls] of Object.entries(fields.qualificationImagesByCategoryId))
    images[Number(id)] = [...urls];
  // A missing OCR record stays null instead of becoming an empty object, because the dirty check
  // tells the two apart.
  return {
    licenseImageUri: fields.licenseImageUri,
    licenseOcr: fields.licenseOcr ? { ...fields.licenseOcr } : null,
    idCardFrontUri: fields.idCardFrontUri,
    idCardBackUri: fields.idCardBackUri,
    operatorOcr: fields.operatorOcr ? { ...fields.operatorOcr } : null,
    shopName: fields.shopName,
    shopAvatarUri: fields.shopAvatarUri,
    categorySelections: fields.categorySelections.map((selection) => ({
      categoryId: selection.categoryId,
      categoryPath: [...selection.categoryPath],
      label: selection.label,
    })),
    qualificationImagesByCategoryId: images,
  };
}

/**
 * The snapshot without the qualification pictures that the form itself drops from the draft (the
 * same ids, the same rule), so that a prune is no change of the user's; the same snapshot when
 * nothing goes.
 */
export function pruneOnboardingFormSnapshot(
  snapshot: OnboardingFormSnapshot,
  categoryIds: readonly number[],
): OnboardingFormSnapshot {
  // The identity test below relies on the prune handing back the same map when it removes nothing;
  // the snapshot then keeps its identity too.
  const images = pruneQualificationImageMap(snapshot.qualificationImagesByCategoryId, categoryIds);
  return images === snapshot.qualificationImagesByCategoryId
    ? snapshot
    : { ...snapshot, qualificationImagesByCategoryId: images };
}

/**
 * Null, "" and blanks compare as equal, so an absent picture is no change against an empty
 * address.
 */
const trimmedUri = (uri: string | null) => (uri ?? '').trim();
const orEmpty = (value: string | undefined) => value ?? '';

/**
 * No record gives "", while a record of empty fields gives seven bars, so gaining or losing a
 * record counts as a change.
 */
function licenseKey(record: LicenseOcrResult | null): string {
  if (!record) return '';
  // An unset flag stays distinct from false: true gives "1", false gives "0" and anything else
  // gives "".
  const flag = typeof record.isIndefinite === 'boolean' ? (record.isIndefinite ? '1' : '0') : '';
  return [
    record.companyName,
    record.creditCode,
    record.address,
    record.legalPersonName,
    orEmpty(record.subjectType),
    record.businessTermStart,
    record.businessTermEnd,
    flag,
  ]
    .map((value) => value ?? '')
    .join('|');
}

/**
 * Built like the licence key, from six fields. The validity text and the two dates all take part,
 * so a change in one of them is enough.
 */
function idCardKey(record: IdCardOcrResult | null): string {
  if (!record) return '';
  return [
    record.legalPersonName,
    record.idCardNumber,
    record.idCardValidity,
    orEmpty(record.validBegin),
    orEmpty(record.validEnd),
    orEmpty(record.authority),
  ]
    .map((value) => value ?? '')
    .join('|');
}

/**
 * Sorting makes the order of choosing irrelevant: picking A then B equals picking B then A. The
 * order of ids inside one path still counts.
 */
function selectionsKey(selections: readonly CategorySelection[]): string {
  return selections
    .map((selection) => `${selection.categoryId}:${selection.label}:${selection.categoryPath.join(',')}`)
    .sort()
    .join(';');
}

/**
 * Ids are put in numeric order, but the pictures of an id keep theirs, so reordering pictures is a
 * change. An id with an empty list gives "5:" and so differs from an absent id.
 */
function qualificationKey(map: QualificationImageMap): string {
  return Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => `${id}:${(map[id] ?? []).join(',')}`)
    .join(';');
}

/** Whether the fields differ from the baseline in anything the user would call a change. */
export function isOnboardingFormDirty(
  current: OnboardingFormSnapshot,
  baseline: OnboardingFormSnapshot,
): boolean {
  // Each comparison is wrapped in a function so that no key is built before it is needed.
  const comparisons: (() => boolean)[] = [
    () => trimmedUri(current.licenseImageUri) !== trimmedUri(baseline.licenseImageUri),
    () => licenseKey(current.licenseOcr) !== licenseKey(baseline.licenseOcr),
    () => trimmedUri(current.idCardFrontUri) !== trimmedUri(baseline.idCardFrontUri),
    () => trimmedUri(current.idCardBackUri) !== trimmedUri(baseline.idCardBackUri),
    () => idCardKey(current.operatorOcr) !== idCardKey(baseline.operatorOcr),
    () => current.shopName.trim() !== baseline.shopName.trim(),
    () => trimmedUri(current.shopAvatarUri) !== trimmedUri(baseline.shopAvatarUri),
    () => selectionsKey(current.categorySelections) !== selectionsKey(baseline.categorySelections),
    () =>
      qualificationKey(current.qualificationImagesByCategoryId) !==
      qualificationKey(baseline.qualificationImagesByCategoryId),
  ];
  // Stops at the first difference, so the cheap address comparison at the top can spare the longer
  // keys.
  return comparisons.some((differs) => differs());
}
