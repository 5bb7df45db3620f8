import { buildCategoriesWithQualifications } from '@/category-management';
import type { MerchantCategoryNode } from '@/product-management/category';

import {
  ONBOARDING_SUBJECT_COPY,
  type IdCardOcrResult,
  type OnboardingFormDraft,
  type OnboardingFormFields,
  type OnboardingSubjectType,
} from '../store';
import { getIdCardValidityError, getLegalPersonNameMismatchError } from '../upload/id-card.rules';
import {
  buildApplicationPayload,
  type MerchantOnboardingApplicationPayload,
  type OnboardingFormSection,
  type OnboardingShopField,
} from './application-payload';
import { ONBOARDING_SUBMIT_TEXTS as TEXTS } from './texts';

/** What the submission needs to know of face verification. */
export type OnboardingFaceVerifyCheck = {
  /** The probe's answer for the current card: null while unanswered or after a failed probe. */
  faceVerifyEnabled: boolean | null;
  isFaceVerifyPassed: boolean;
  status: 'idle' | 'passed' | 'failed';
  faceVerifyErrorMessage: string | null;
  faceVerifyOrderNo: string | null;
};

/** The category tree as the form holds it: loaded, still loading, or failed without data. */
export type OnboardingCategoryTreeState =
  { status: 'loaded'; tree: readonly MerchantCategoryNode[] } | { status: 'loading' } | { status: 'failed' };

export type OnboardingSubmitCheckInput = {
  draft: OnboardingFormFields;
  /** The recognition message under the ID card; while set the card is not ready. */
  idCardMessage?: string | null;
  subjectType: OnboardingSubjectType;
  isAgreementChecked: boolean;
  faceVerify: OnboardingFaceVerifyCheck;
  categoryTree: OnboardingCategoryTreeState;
  /** The refused application a re-application replaces. */
  settleId?: number;
  /** Eight-digit local date; the device's today by default. */
  today?: string;
};

export type OnboardingSubmitCheck =
  | {
      kind: 'section';
      section: OnboardingFormSection;
      message: string;
      detail?: string;
      /** The message also becomes the ID card's recognition message, so the card no longer counts as ready. */
      isIdCardMessage?: true;
    }
  | { kind: 'shopField'; field: OnboardingShopField; message: string }
  | { kind: 'ready'; payload: MerchantOnboardingApplicationPayload };

const section = (name: OnboardingFormSection, message: string, detail?: string): OnboardingSubmitCheck =>
  detail === undefined
    ? { kind: 'section', section: name, message }
    : { kind: 'section', section: name, message, detail };
const cardSection = (message: string): OnboardingSubmitCheck => ({
  kind: 'section',
  section: 'operator',
  message,
  isIdCardMessage: true,
});
const shopField = (field: OnboardingShopField, message: string): OnboardingSubmitCheck => ({
  kind: 'shopField',
  field,
  message,
});

const hasText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.length > 0;

/**
 * Both sides uploaded, no recognition message left under the card, and every field the application
 * needs recognised: only such a card is asked about face verification.
 */
export function isOnboardingIdCardReady(
  draft: Pick<OnboardingFormDraft, 'idCardFrontUri' | 'idCardBackUri' | 'operatorOcr'>,
  idCardMessage: string | null,
): boolean {
  const card = draft.operatorOcr;
  return (
    hasText(draft.idCardFrontUri) &&
    hasText(draft.idCardBackUri) &&
    idCardMessage === null &&
    card !== null &&
    [card.legalPersonName, card.idCardNumber, card.validBegin, card.validEnd, card.authority].every(hasText)
  );
}

/** What keeps a card from being ready, in the order the application would find it. */
function idCardGap(card: IdCardOcrResult, idCardMessage: string | null): string | null {
  if (!hasText(card.legalPersonName) || !hasText(card.idCardNumber)) return TEXTS.missingIdCardOcr;
  if ((card.validBegin ?? '').trim() === '') return TEXTS.missingIdValidBegin;
  if ((card.validEnd ?? '').trim() === '') return TEXTS.missingIdValidEnd;
  if ((card.authority ?? '').trim() === '') return TEXTS.missingIdAuthority;
  const message = (idCardMessage ?? '').trim();
  return message === '' ? null : message;
}

/**
 * The form's checks in their fixed order; the first failure is the answer, otherwise the body.
 * Face verification counts as not required only when the server answered so for this card: an
 * unanswered or failed probe stops the submission at the account section like a missing verification.
 */
export function checkOnboardingSubmission(input: OnboardingSubmitCheckInput): OnboardingSubmitCheck {
  const { draft, faceVerify } = input;
  if (!hasText(draft.licenseImageUri)) return section('business', TEXTS.missingLicenseImage);
  if (!draft.licenseOcr) return section('business', TEXTS.missingLicenseOcr);
  if (!hasText(draft.idCardFrontUri) || !hasText(draft.idCardBackUri))
    return section('operator', TEXTS.missingIdCardImages);
  if (!draft.operatorOcr) return section('operator', TEXTS.missingIdCardOcr);

  const nameMismatch = getLegalPersonNameMismatchError(
    draft.licenseOcr.legalPersonName,
    draft.operatorOcr.legalPersonName,
  );
  if (nameMismatch) return cardSection(nameMismatch);
  const validityError = getIdCardValidityError(
    draft.operatorOcr.validBegin,
    draft.operatorOcr.validEnd,
    input.today,
  );
  if (validityError) return cardSection(validityError);

  // Face verification is asked about a ready card only: before that there is no probe to wait for,
  // and what the card itself still lacks is the merchant's next step.
  const idCardMessage = input.idCardMessage ?? null;
  if (!isOnboardingIdCardReady(draft, idCardMessage)) {
    const gap = idCardGap(draft.operatorOcr, idCardMessage);
    if (gap !== null) return section('operator', gap);
  }

  const isFaceVerifyRequired = faceVerify.faceVerifyEnabled !== false;
  if (isFaceVerifyRequired && (faceVerify.faceVerifyEnabled === null || !faceVerify.isFaceVerifyPassed)) {
    const ownMessage = (faceVerify.faceVerifyErrorMessage ?? '').trim();
    const fallback = faceVerify.status === 'failed' ? TEXTS.faceVerifyFailed : TEXTS.faceVerifyNeeded;
    return section('account', ownMessage !== '' ? ownMessage : fallback);
  }
  const orderNo = (faceVerify.faceVerifyOrderNo ?? '').trim();
  if (isFaceVerifyRequired && orderNo === '') {
    return section('account', TEXTS.faceVerifyOrderMissing, TEXTS.faceVerifyOrderMissingDetail);
  }

  if (draft.shopName.trim() === '') return shopField('shopName', TEXTS.missingShopName);
  if (!hasText(draft.shopAvatarUri)) return shopField('shopAvatar', TEXTS.missingShopAvatar);
  if (draft.categorySelections.length === 0) return shopField('category', TEXTS.missingCategory);
  // Which categories need pictures is only known from the tree, so nothing goes out before it has loaded.
  if (input.categoryTree.status === 'loading') return shopField('category', TEXTS.categoryTreeLoading);
  if (input.categoryTree.status === 'failed') return shopField('category', TEXTS.categoryTreeFailed);
  const categories = buildCategoriesWithQualifications(
    input.categoryTree.tree,
    draft.categorySelections,
    draft.qualificationImagesByCategoryId,
  );
  if (categories.missingMessage !== undefined) return shopField('qualification', categories.missingMessage);

  if (!input.isAgreementChecked) return section('agreement', TEXTS.agreementNotChecked);

  const built = buildApplicationPayload({
    licenseImageUri: draft.licenseImageUri,
    licenseOcr: draft.licenseOcr,
    idCardFrontUri: draft.idCardFrontUri,
    idCardBackUri: draft.idCardBackUri,
    operatorOcr: draft.operatorOcr,
    shopName: draft.shopName,
    shopAvatarUri: draft.shopAvatarUri,
    categories: categories.categories,
    merchantType: ONBOARDING_SUBJECT_COPY[input.subjectType].merchantType,
    ...(input.settleId !== undefined ? { settleId: input.settleId } : {}),
    ...(isFaceVerifyRequired ? { faceVerifyOrderNo: orderNo } : {}),
  });
  if (built.missingMessage !== undefined) return section(built.missingSection, built.missingMessage);
  return { kind: 'ready', payload: built.payload };
}

/** The tree query as the submission sees it: a tree in hand counts as loaded, also after a failed refetch. */
export function toOnboardingCategoryTreeState(query: {
  data?: readonly MerchantCategoryNode[] | undefined;
  isError: boolean;
}): OnboardingCategoryTreeState {
  if (query.data) return { status: 'loaded', tree: query.data };
  return query.isError ? { status: 'failed' } : { status: 'loading' };
}
