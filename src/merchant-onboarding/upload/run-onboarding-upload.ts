import { QUALIFICATION_MAX_COUNT, QUALIFICATION_MAX_COUNT_MESSAGE } from '@/category-management';
import { getAccountRequestScope } from '@/shop/request-scope';
import { pickImageAsset, uploadImageWithCosTempKey, withKnownUploadBytes } from '@/upload';

import {
  captureOnboardingDraftIdentity,
  isOnboardingDraftCurrent,
  LICENSE_SUBJECT_MISMATCH_CODE,
  useOnboardingFormStore,
  type OnboardingDraftIdentity,
  type OnboardingFormState,
} from '../store';
import {
  ID_CARD_SIDE,
  LEGAL_PERSON_NAME_MISMATCH_CODE,
  ONBOARDING_UPLOAD_TARGET,
  ONBOARDING_UPLOAD_TARGETS,
  UPLOAD_DRAFT_LEFT_CODE,
  type IdCardSide,
} from './constants';
import { getIdCardValidityError, getLegalPersonNameMismatchError } from './id-card.rules';
import { recognizeBusinessLicense, recognizeIdCard, type OnboardingRequestOptions } from './ocr-api';
import { normalizeIdCardOcrResponse, normalizeLicenseOcrResponse } from './ocr-normalize';
import { ONBOARDING_UPLOAD_TEXTS as TEXTS } from './texts';
import type {
  OnboardingImageUploadOptions,
  OnboardingUploadProgress,
  OnboardingUploadRequest,
  OnboardingUploadResult,
} from './types';
import { getUploadErrorMessage } from './upload-error';
import { getCosSubcode, getUploadSizeLimit } from './upload-targets';

/** The one progress of a form: read at once (two taps in a frame) and written for the screen. */
export type OnboardingUploadProgressControl = {
  current(): OnboardingUploadProgress | null;
  set(progress: OnboardingUploadProgress | null): void;
};

const failed = (message: string, code?: string): OnboardingUploadResult =>
  code === undefined ? { ok: false, message } : { ok: false, code, message };

const draftLeft: OnboardingUploadResult = { ok: false, code: UPLOAD_DRAFT_LEFT_CODE, message: '' };

/** Thrown between the steps of an upload whose draft is gone; answered as `draftLeft`. */
class DraftLeftError extends Error {}

/**
 * The draft the upload began for, or a stop when that draft is gone: a picture or a recognition that
 * arrives after its form was left must not land in whatever draft is open by then.
 */
const draftOf = (identity: OnboardingDraftIdentity) => (): OnboardingFormState => {
  if (!isOnboardingDraftCurrent(identity)) throw new DraftLeftError();
  return useOnboardingFormStore.getState();
};

type DraftAccess = () => OnboardingFormState;

const isKnownTarget = (target: unknown): target is keyof typeof ONBOARDING_UPLOAD_TARGETS =>
  typeof target === 'string' && Object.prototype.hasOwnProperty.call(ONBOARDING_UPLOAD_TARGETS, target);

async function recognizeLicense(
  draft: DraftAccess,
  imageUrl: string,
  options: OnboardingImageUploadOptions,
  scope: OnboardingRequestOptions,
): Promise<OnboardingUploadResult> {
  const license = normalizeLicenseOcrResponse(await recognizeBusinessLicense(imageUrl, scope));
  // Even a refused licence is news only for the form it was sent from.
  draft();
  if (license.subjectType === undefined || license.subjectType !== options.expectedLicenseSubjectType) {
    return failed(options.licenseSubjectMismatchMessage, LICENSE_SUBJECT_MISMATCH_CODE);
  }
  draft().setLicense(imageUrl, license);
  const mismatch = getLegalPersonNameMismatchError(
    license.legalPersonName,
    draft().operatorOcr?.legalPersonName,
  );
  return mismatch === null ? { ok: true } : failed(mismatch, LEGAL_PERSON_NAME_MISMATCH_CODE);
}

async function recognizeCardSide(
  draft: DraftAccess,
  imageUrl: string,
  side: IdCardSide,
  scope: OnboardingRequestOptions,
): Promise<OnboardingUploadResult> {
  const answer = await recognizeIdCard(imageUrl, side, scope);
  // Read after the answer: the other side may have been removed or replaced meanwhile.
  const card = normalizeIdCardOcrResponse(answer, side, draft().operatorOcr);
  draft().setOperatorOcr(card);
  if (side === ID_CARD_SIDE.front) {
    const mismatch = getLegalPersonNameMismatchError(
      draft().licenseOcr?.legalPersonName,
      card.legalPersonName,
    );
    return mismatch === null ? { ok: true } : failed(mismatch, LEGAL_PERSON_NAME_MISMATCH_CODE);
  }
  const validity = getIdCardValidityError(card.validBegin, card.validEnd);
  return validity === null ? { ok: true } : failed(validity);
}

/**
 * One picture of the onboarding form: picked, stored in object storage under its target's scene
 * and limit, written into the draft and, for the licence and the card sides, recognised and
 * checked. Once a picture is chosen every failure is answered as a result; a failure of the
 * picker itself is passed on, so the form can tell it from a refused upload.
 */
export async function runOnboardingUpload(
  request: OnboardingUploadRequest,
  options: OnboardingImageUploadOptions,
  progress: OnboardingUploadProgressControl,
): Promise<OnboardingUploadResult> {
  if (progress.current() !== null) return failed(TEXTS.busy);
  const identity = captureOnboardingDraftIdentity();
  const draft = draftOf(identity);
  const { target, qualificationCategoryId } = request;
  let categoryId: number | null = null;
  if (target === ONBOARDING_UPLOAD_TARGET.qualification) {
    if (typeof qualificationCategoryId !== 'number' || !Number.isInteger(qualificationCategoryId)) {
      return failed(TEXTS.missingQualificationCategory);
    }
    categoryId = qualificationCategoryId;
    const held = useOnboardingFormStore.getState().qualificationImagesByCategoryId[categoryId]?.length ?? 0;
    if (held >= QUALIFICATION_MAX_COUNT) return failed(QUALIFICATION_MAX_COUNT_MESSAGE);
  }

  const picked = await pickImageAsset(request.source);
  if (!picked) return failed(TEXTS.nothingPicked);

  let isOwner = false;
  try {
    if (!isKnownTarget(target)) throw new Error(TEXTS.unknownTarget);
    const candidate = options.candidateAccountId;
    const scope: OnboardingRequestOptions =
      typeof candidate === 'number' ? await getAccountRequestScope(candidate) : {};
    // The picker and the scope took their time: another upload may have begun meanwhile.
    if (progress.current() !== null) return failed(TEXTS.busy);
    const withCategory = qualificationCategoryId === undefined ? {} : { qualificationCategoryId };
    isOwner = true;
    progress.set({ target, phase: 'uploading', ...withCategory });
    const { imageUrl } = await uploadImageWithCosTempKey(
      picked.uri,
      getCosSubcode(target, options.subjectType),
      withKnownUploadBytes(getUploadSizeLimit(target), picked.fileSize),
      scope,
    );
    switch (target) {
      case ONBOARDING_UPLOAD_TARGET.license:
        draft().setLicenseImage(imageUrl);
        progress.set({ target, phase: 'recognizing', ...withCategory });
        return await recognizeLicense(draft, imageUrl, options, scope);
      case ONBOARDING_UPLOAD_TARGET.idCardFront:
      case ONBOARDING_UPLOAD_TARGET.idCardBack: {
        if (target === ONBOARDING_UPLOAD_TARGET.idCardFront) draft().setIdCardFront(imageUrl);
        else draft().setIdCardBack(imageUrl);
        progress.set({ target, phase: 'recognizing', ...withCategory });
        const side = target === ONBOARDING_UPLOAD_TARGET.idCardFront ? ID_CARD_SIDE.front : ID_CARD_SIDE.back;
        return await recognizeCardSide(draft, imageUrl, side, scope);
      }
      case ONBOARDING_UPLOAD_TARGET.shopAvatar:
        draft().setShopAvatar(imageUrl);
        return { ok: true };
      case ONBOARDING_UPLOAD_TARGET.qualification:
        if (categoryId === null) throw new Error(TEXTS.missingQualificationCategory);
        draft().addQualificationImage(categoryId, imageUrl);
        return { ok: true };
      default:
        throw new Error(TEXTS.unknownTarget);
    }
  } catch (error) {
    // A failure after the form was left is no more the open form's concern than a success.
    if (error instanceof DraftLeftError || !isOnboardingDraftCurrent(identity)) return draftLeft;
    return failed(getUploadErrorMessage(error));
  } finally {
    if (isOwner) progress.set(null);
  }
}
