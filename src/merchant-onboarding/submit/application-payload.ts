/*
 * Turns the recognised licence and identity card, the uploaded pictures and the shop's details
 * into the request body of an entry application. The builder first trims the values that
 * recognition may leave empty and stops at the first blank one, returning its message and form
 * section instead of a body. Pictures, names, numbers and categories are copied without such a
 * test, so the caller has to check them beforehand, as the submission check does.
 */
import type { SettleCategoryPayload } from '@/category-management';

import { MERCHANT_TYPE, type IdCardOcrResult, type LicenseOcrResult, type MerchantType } from '../store';
import { LONG_TERM_DATE } from '../upload/constants';
import { ONBOARDING_SUBMIT_TEXTS as TEXTS } from './texts';

/** The sections of the form that a message can stand at. */
export type OnboardingFormSection = 'business' | 'operator' | 'account' | 'shop' | 'agreement';

/** The fields of the shop section that a message can stand at. */
export type OnboardingShopField = 'shopName' | 'shopAvatar' | 'category' | 'qualification';

/** The entry application's body; the keys are written in this order. */
export type MerchantOnboardingApplicationPayload = {
  shop_logo: string;
  shop_name: string;
  type: MerchantType;
  business_license_photo: string;
  start_at: string;
  end_at: string;
  /**
   * Goes together with end_at: the value 1 means that the end is the long-term date and not one
   * read from the licence.
   */
  is_indefinite: 0 | 1;
  /**
   * Filled from the identity card, the same source as id_card_name, so the two names agree in a
   * built body.
   */
  legal_person_name: string;
  legal_person_id_card: string;
  company_name: string;
  credit_code: string;
  settle_address: string;
  authority: string;
  id_ownership: 1;
  id_card_front: string;
  id_card_back: string;
  id_card_number: string;
  id_card_name: string;
  valid_begin: string;
  valid_end: string;
  categories: SettleCategoryPayload[];
  /** The refused application this one replaces. */
  id?: number;
  face_verify_order_no?: string;
};

export type ApplicationPayloadInput = {
  licenseImageUri: string;
  licenseOcr: LicenseOcrResult;
  idCardFrontUri: string;
  idCardBackUri: string;
  operatorOcr: IdCardOcrResult;
  shopName: string;
  shopAvatarUri: string;
  categories: SettleCategoryPayload[];
  merchantType: MerchantType;
  settleId?: number;
  faceVerifyOrderNo?: string;
};

/**
 * The never members let a caller test missingMessage against undefined and have the compiler know
 * that the payload is there.
 */
type ApplicationPayloadResult =
  | { payload: MerchantOnboardingApplicationPayload; missingMessage?: never; missingSection?: never }
  | { missingMessage: string; missingSection: 'business' | 'operator'; payload?: never };

/**
 * Null, undefined and blanks alone all become an empty string, so one comparison finds every kind
 * of missing value.
 */
const trimmed = (value: string | null | undefined) => (value ?? '').trim();

/**
 * The application body, or the first value it still lacks. The values recognition may leave empty
 * are tested in the form's order, the licence before the identity card.
 */
export function buildApplicationPayload(input: ApplicationPayloadInput): ApplicationPayloadResult {
  const { licenseOcr, operatorOcr } = input;
  const startAt = trimmed(licenseOcr.businessTermStart);
  // An indefinite licence has no end of its own to lack.
  const endAt = licenseOcr.isIndefinite ? LONG_TERM_DATE : trimmed(licenseOcr.businessTermEnd);
  const address = trimmed(licenseOcr.address);
  const validBegin = trimmed(operatorOcr.validBegin);
  const validEnd = trimmed(operatorOcr.validEnd);
  const authority = trimmed(operatorOcr.authority);

  // The order of the entries decides which message is shown: with both the start date and the
  // authority blank, the answer is the start date at the business section.
  const gaps: { value: string; section: 'business' | 'operator'; message: string }[] = [
    { value: address, section: 'business', message: TEXTS.missingLicenseOcr },
    { value: startAt, section: 'business', message: TEXTS.missingBusinessTermStart },
    { value: endAt, section: 'business', message: TEXTS.missingBusinessTermEnd },
    { value: validBegin, section: 'operator', message: TEXTS.missingIdValidBegin },
    { value: validEnd, section: 'operator', message: TEXTS.missingIdValidEnd },
    { value: authority, section: 'operator', message: TEXTS.missingIdAuthority },
  ];
  const gap = gaps.find((entry) => entry.value === '');
  if (gap) return { missingMessage: gap.message, missingSection: gap.section };

  const payload: MerchantOnboardingApplicationPayload = {
    shop_logo: input.shopAvatarUri,
    shop_name: input.shopName.trim(),
    type: input.merchantType,
    business_license_photo: input.licenseImageUri,
    start_at: startAt,
    end_at: endAt,
    is_indefinite: licenseOcr.isIndefinite ? 1 : 0,
    legal_person_name: operatorOcr.legalPersonName,
    legal_person_id_card: operatorOcr.idCardNumber,
    company_name: licenseOcr.companyName,
    credit_code: licenseOcr.creditCode,
    settle_address: address,
    authority,
    id_ownership: 1,
    id_card_front: input.idCardFrontUri,
    id_card_back: input.idCardBackUri,
    id_card_number: operatorOcr.idCardNumber,
    id_card_name: operatorOcr.legalPersonName,
    valid_begin: validBegin,
    valid_end: validEnd,
    categories: input.categories,
  };
  // The key is present only for a re-application; a first one leaves it out altogether.
  if (input.settleId !== undefined) payload.id = input.settleId;
  const orderNo = trimmed(input.faceVerifyOrderNo);
  // A blank order number is left out too, so the body never carries an empty one.
  if (orderNo !== '') payload.face_verify_order_no = orderNo;
  return { payload };
}

/** The body of an individual business. */
export function buildIndividualApplicationPayload(
  input: Omit<ApplicationPayloadInput, 'merchantType'>,
): ApplicationPayloadResult {
  // The type is written after the spread, so it is the individual one whatever the input holds.
  return buildApplicationPayload({ ...input, merchantType: MERCHANT_TYPE.individual });
}
