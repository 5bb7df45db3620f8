import type { OnboardingSubjectType } from './types';

/** The merchant type sent as `type` in the application. */
export const MERCHANT_TYPE = { individual: 1, enterprise: 2 } as const;
export type MerchantType = (typeof MERCHANT_TYPE)[keyof typeof MERCHANT_TYPE];

/** The code of an upload result whose recognised licence belongs to the other subject. */
export const LICENSE_SUBJECT_MISMATCH_CODE = 'LICENSE_SUBJECT_MISMATCH';

/** The longest shop name, in UTF-16 code units. */
export const SHOP_NAME_MAX_LENGTH = 30;

type OnboardingSubjectCopy = {
  pageTitle: string;
  businessSectionTitle: string;
  licenseSubjectMismatchMessage: string;
  /** The subject type that licence recognition must report for this form. */
  expectedLicenseSubjectType: 'personal' | 'enterprise';
  merchantType: MerchantType;
  showBusinessTerm: boolean;
};

export const ONBOARDING_SUBJECT_COPY = {
  individual: {
    pageTitle: '个体户入驻',
    businessSectionTitle: '个人工商户营业信息',
    licenseSubjectMismatchMessage: '请上传个人工商户营业执照',
    expectedLicenseSubjectType: 'personal',
    merchantType: MERCHANT_TYPE.individual,
    showBusinessTerm: false,
  },
  enterprise: {
    pageTitle: '企业入驻',
    businessSectionTitle: '企业营业执照营业信息',
    licenseSubjectMismatchMessage: '请上传企业营业执照',
    expectedLicenseSubjectType: 'enterprise',
    merchantType: MERCHANT_TYPE.enterprise,
    showBusinessTerm: true,
  },
} as const satisfies Record<OnboardingSubjectType, OnboardingSubjectCopy>;
