import type { QualificationImageMap } from '@/category-management';
import type { CategorySelection } from '@/product-management/category';

export type { QualificationImageMap };

/** Who applies: an individual business or an enterprise. */
export type OnboardingSubjectType = 'individual' | 'enterprise';

/** The recognised business licence. Dates are eight-digit texts; "00000000" means long-term. */
export type LicenseOcrResult = {
  companyName: string;
  creditCode: string;
  address: string;
  legalPersonName: string;
  /** The subject that recognition reported ("personal" or "enterprise"); absent when it reported none. */
  subjectType?: string;
  businessTermStart: string;
  businessTermEnd: string;
  isIndefinite: boolean;
};

/** The recognised identity card, both sides merged into one record. */
export type IdCardOcrResult = {
  legalPersonName: string;
  idCardNumber: string;
  /** The validity as shown to the user. */
  idCardValidity: string;
  validBegin?: string;
  validEnd?: string;
  authority?: string;
};

export type OnboardingFormDraft = {
  /** The account the draft belongs to: a candidate account, else the active one. */
  accountId: number | null;
  subjectType: OnboardingSubjectType | null;
  licenseImageUri: string | null;
  licenseOcr: LicenseOcrResult | null;
  idCardFrontUri: string | null;
  idCardBackUri: string | null;
  operatorOcr: IdCardOcrResult | null;
  /** As typed (not trimmed), at most the shop-name limit. */
  shopName: string;
  shopAvatarUri: string | null;
  /** Compacted: no selection is an ancestor path of another. */
  categorySelections: readonly CategorySelection[];
  /** Each list holds a URL once and is never empty: the entry goes with its last picture. */
  qualificationImagesByCategoryId: QualificationImageMap;
};

/** The nine fields that the user fills in; the account and the subject are not among them. */
export type OnboardingFormFields = Omit<OnboardingFormDraft, 'accountId' | 'subjectType'>;

/** A stored application written back into the draft; the avatar is a text there, possibly empty. */
export type OnboardingFormPrefill = Omit<OnboardingFormFields, 'shopAvatarUri'> & {
  subjectType: OnboardingSubjectType;
  shopAvatarUri: string;
};
