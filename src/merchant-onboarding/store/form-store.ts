import { create } from 'zustand';

import type { CategorySelection } from '@/product-management/category';

import {
  clearIdCardBackFields,
  clearIdCardFrontFields,
  compactCategorySelections,
  cutShopName,
  pruneQualificationImageMap,
} from './draft.rules';
import type {
  IdCardOcrResult,
  LicenseOcrResult,
  OnboardingFormDraft,
  OnboardingFormFields,
  OnboardingFormPrefill,
  OnboardingSubjectType,
} from './types';

type OnboardingFormActions = {
  ensureSubjectType: (subject: OnboardingSubjectType) => void;
  setLicenseImage: (url: string) => void;
  setLicense: (url: string, record?: LicenseOcrResult | null) => void;
  setIdCardFront: (url: string) => void;
  setIdCardBack: (url: string) => void;
  setOperatorOcr: (record: IdCardOcrResult | null) => void;
  setShopName: (text: string) => void;
  setShopAvatar: (url: string) => void;
  clearLicense: () => void;
  clearIdCardFront: () => void;
  clearIdCardBack: () => void;
  clearShopAvatar: () => void;
  addCategorySelections: (selections: readonly CategorySelection[]) => void;
  setCategorySelections: (selections: readonly CategorySelection[]) => void;
  /** Removes every selection with this label; it never adds one. */
  toggleCategorySelection: (label: string) => void;
  addQualificationImage: (categoryId: number, url: string) => void;
  removeQualificationImage: (categoryId: number, url: string) => void;
  /** Keeps only the listed ids that still hold pictures. */
  pruneQualificationImages: (categoryIds: readonly number[]) => void;
  prefill: (prefill: OnboardingFormPrefill) => void;
  startDraft: (accountId: number | null) => void;
  /** Begins afresh only when the draft belongs to another account (null counts as an account). */
  ensureDraftScope: (accountId: number | null) => void;
  reset: () => void;
};

export type OnboardingFormState = OnboardingFormDraft & OnboardingFormActions;

export function createEmptyOnboardingDraft(accountId: number | null = null): OnboardingFormDraft {
  return {
    accountId,
    subjectType: null,
    licenseImageUri: null,
    licenseOcr: null,
    idCardFrontUri: null,
    idCardBackUri: null,
    operatorOcr: null,
    shopName: '',
    shopAvatarUri: null,
    categorySelections: [],
    qualificationImagesByCategoryId: {},
  };
}

/** Plain draft data (texts, numbers, lists and records) compared by content. */
function isSameDraftValue(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) return false;
  if (Array.isArray(left) !== Array.isArray(right)) return false;
  const leftKeys = Object.keys(left);
  const rightKeys = Object.keys(right);
  if (leftKeys.length !== rightKeys.length) return false;
  const leftRecord = left as Record<string, unknown>;
  const rightRecord = right as Record<string, unknown>;
  return leftKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(right, key) && isSameDraftValue(leftRecord[key], rightRecord[key]),
  );
}

/** The state itself when no field would change, so observers are not told of a change that did not happen. */
function patch(
  state: OnboardingFormState,
  changes: Partial<OnboardingFormDraft>,
): OnboardingFormState | Partial<OnboardingFormDraft> {
  const keys = Object.keys(changes) as (keyof OnboardingFormDraft)[];
  return keys.some((key) => !isSameDraftValue(state[key], changes[key])) ? changes : state;
}

/**
 * Which draft an upload or a crop began for. The counter moves whenever a fresh draft begins, also
 * when the fresh one looks just like the last (left and reopened empty), without telling observers:
 * no field changed for them.
 */
export type OnboardingDraftIdentity = {
  accountId: number | null;
  subjectType: OnboardingSubjectType | null;
  generation: number;
};

let draftGeneration = 0;

const beginFreshDraft = (accountId: number | null): OnboardingFormDraft => {
  draftGeneration += 1;
  return createEmptyOnboardingDraft(accountId);
};

/**
 * The one draft of the entry application, shared by the entry screen, the form, the uploads, the
 * category picker and the submission. Memory only: nothing survives the app process.
 */
export const useOnboardingFormStore = create<OnboardingFormState>()((set) => ({
  ...createEmptyOnboardingDraft(),
  ensureSubjectType: (subject) =>
    set((state) => {
      if (state.subjectType === subject) return state;
      if (state.subjectType === null) return { subjectType: subject };
      return patch(state, { ...beginFreshDraft(state.accountId), subjectType: subject });
    }),
  setLicenseImage: (url) => set((state) => patch(state, { licenseImageUri: url, licenseOcr: null })),
  setLicense: (url, record = null) =>
    set((state) => patch(state, { licenseImageUri: url, licenseOcr: record })),
  setIdCardFront: (url) => set((state) => patch(state, { idCardFrontUri: url })),
  setIdCardBack: (url) => set((state) => patch(state, { idCardBackUri: url })),
  setOperatorOcr: (record) => set((state) => patch(state, { operatorOcr: record })),
  setShopName: (text) => set((state) => patch(state, { shopName: cutShopName(text) })),
  setShopAvatar: (url) => set((state) => patch(state, { shopAvatarUri: url })),
  clearLicense: () => set((state) => patch(state, { licenseImageUri: null, licenseOcr: null })),
  clearIdCardFront: () =>
    set((state) =>
      patch(state, { idCardFrontUri: null, operatorOcr: clearIdCardFrontFields(state.operatorOcr) }),
    ),
  clearIdCardBack: () =>
    set((state) =>
      patch(state, { idCardBackUri: null, operatorOcr: clearIdCardBackFields(state.operatorOcr) }),
    ),
  clearShopAvatar: () => set((state) => patch(state, { shopAvatarUri: null })),
  addCategorySelections: (selections) =>
    set((state) =>
      patch(state, {
        categorySelections: compactCategorySelections([...state.categorySelections, ...selections]),
      }),
    ),
  setCategorySelections: (selections) =>
    set((state) => patch(state, { categorySelections: compactCategorySelections(selections) })),
  toggleCategorySelection: (label) =>
    set((state) => {
      const kept = state.categorySelections.filter((selection) => selection.label !== label);
      return kept.length === state.categorySelections.length ? state : { categorySelections: kept };
    }),
  addQualificationImage: (categoryId, url) =>
    set((state) => {
      const urls = state.qualificationImagesByCategoryId[categoryId] ?? [];
      if (urls.includes(url)) return state;
      return {
        qualificationImagesByCategoryId: {
          ...state.qualificationImagesByCategoryId,
          [categoryId]: [...urls, url],
        },
      };
    }),
  removeQualificationImage: (categoryId, url) =>
    set((state) => {
      const urls = state.qualificationImagesByCategoryId[categoryId];
      if (!urls?.includes(url)) return state;
      const next: Record<number, readonly string[]> = { ...state.qualificationImagesByCategoryId };
      const remaining = urls.filter((entry) => entry !== url);
      if (remaining.length > 0) next[categoryId] = remaining;
      else delete next[categoryId];
      return { qualificationImagesByCategoryId: next };
    }),
  pruneQualificationImages: (categoryIds) =>
    set((state) => {
      const next = pruneQualificationImageMap(state.qualificationImagesByCategoryId, categoryIds);
      return next === state.qualificationImagesByCategoryId
        ? state
        : { qualificationImagesByCategoryId: next };
    }),
  prefill: (prefill) => {
    const avatar = prefill.shopAvatarUri.trim();
    set((state) =>
      patch(state, {
        subjectType: prefill.subjectType,
        licenseImageUri: prefill.licenseImageUri,
        licenseOcr: prefill.licenseOcr,
        idCardFrontUri: prefill.idCardFrontUri,
        idCardBackUri: prefill.idCardBackUri,
        operatorOcr: prefill.operatorOcr,
        qualificationImagesByCategoryId: prefill.qualificationImagesByCategoryId,
        shopName: cutShopName(prefill.shopName),
        shopAvatarUri: avatar.length > 0 ? avatar : null,
        categorySelections: compactCategorySelections(prefill.categorySelections),
      }),
    );
  },
  startDraft: (accountId) => set((state) => patch(state, beginFreshDraft(accountId))),
  ensureDraftScope: (accountId) =>
    set((state) => (state.accountId === accountId ? state : patch(state, beginFreshDraft(accountId)))),
  reset: () => set((state) => patch(state, beginFreshDraft(null))),
}));

/** The fields the user fills in, each as the store holds it (pair with `useShallow` in a component). */
export function selectOnboardingFormFields(state: OnboardingFormDraft): OnboardingFormFields {
  return {
    licenseImageUri: state.licenseImageUri,
    licenseOcr: state.licenseOcr,
    idCardFrontUri: state.idCardFrontUri,
    idCardBackUri: state.idCardBackUri,
    operatorOcr: state.operatorOcr,
    shopName: state.shopName,
    shopAvatarUri: state.shopAvatarUri,
    categorySelections: state.categorySelections,
    qualificationImagesByCategoryId: state.qualificationImagesByCategoryId,
  };
}

/** The draft's data fields, for code outside React that reads it after a wait. */
export function readOnboardingDraft(): OnboardingFormDraft {
  const state = useOnboardingFormStore.getState();
  return { accountId: state.accountId, subjectType: state.subjectType, ...selectOnboardingFormFields(state) };
}

export function captureOnboardingDraftIdentity(): OnboardingDraftIdentity {
  const { accountId, subjectType } = useOnboardingFormStore.getState();
  return { accountId, subjectType, generation: draftGeneration };
}

/** Whether the draft is still the one the identity was taken of: same account, subject and draft. */
export function isOnboardingDraftCurrent(identity: OnboardingDraftIdentity): boolean {
  const { accountId, subjectType } = useOnboardingFormStore.getState();
  return (
    identity.generation === draftGeneration &&
    identity.accountId === accountId &&
    identity.subjectType === subjectType
  );
}
