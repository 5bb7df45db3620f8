import { COS_SUBCODE, UPLOAD_MAX_BYTES, type CosSubcode } from '@/upload';

import type { OnboardingSubjectType } from '../store';

/** What one upload of the onboarding form is for. */
export const ONBOARDING_UPLOAD_TARGET = {
  license: 'license',
  idCardFront: 'idCardFront',
  idCardBack: 'idCardBack',
  shopAvatar: 'shopAvatar',
  qualification: 'qualification',
} as const;
export type OnboardingUploadTarget = (typeof ONBOARDING_UPLOAD_TARGET)[keyof typeof ONBOARDING_UPLOAD_TARGET];

/** The side of the identity card that recognition reads. */
export const ID_CARD_SIDE = { front: 'FRONT', back: 'BACK' } as const;
export type IdCardSide = (typeof ID_CARD_SIDE)[keyof typeof ID_CARD_SIDE];

type TargetRow = {
  subcode: Record<OnboardingSubjectType, CosSubcode>;
  maxBytes: number;
  side?: IdCardSide;
};

// The card sides of an individual business have scenes of their own; the licence does not.
export const ONBOARDING_UPLOAD_TARGETS = {
  license: {
    subcode: { enterprise: COS_SUBCODE.businessLicense, individual: COS_SUBCODE.businessLicense },
    maxBytes: UPLOAD_MAX_BYTES.idDocument,
  },
  idCardFront: {
    subcode: { enterprise: COS_SUBCODE.legalIdCardFront, individual: COS_SUBCODE.individualIdCardFront },
    maxBytes: UPLOAD_MAX_BYTES.idDocument,
    side: ID_CARD_SIDE.front,
  },
  idCardBack: {
    subcode: { enterprise: COS_SUBCODE.legalIdCardBack, individual: COS_SUBCODE.individualIdCardBack },
    maxBytes: UPLOAD_MAX_BYTES.idDocument,
    side: ID_CARD_SIDE.back,
  },
  shopAvatar: {
    subcode: { enterprise: COS_SUBCODE.shopAvatar, individual: COS_SUBCODE.shopAvatar },
    maxBytes: UPLOAD_MAX_BYTES.shopAvatar,
  },
  qualification: {
    subcode: { enterprise: COS_SUBCODE.categoryQualification, individual: COS_SUBCODE.categoryQualification },
    maxBytes: UPLOAD_MAX_BYTES.qualification,
  },
} as const satisfies Record<OnboardingUploadTarget, TargetRow>;

/** A settlement date of a long-term licence or card. */
export const LONG_TERM_DATE = '00000000';

export const LEGAL_PERSON_NAME_MISMATCH_CODE = 'LEGAL_PERSON_NAME_MISMATCH';
export const LEGAL_PERSON_NAME_MISMATCH_MESSAGE = '请上传与营业执照法人一致的身份证';

/**
 * The result of an upload whose form was left, or whose draft was replaced, before it ended: what it
 * produced belongs to no draft that is still open, so it is neither written nor shown.
 */
export const UPLOAD_DRAFT_LEFT_CODE = 'DRAFT_LEFT';

export const ONBOARDING_OCR_PATHS = {
  businessLicense: '/api/shop/merchant/v1/merchant/business/ocr',
  idCard: '/api/shop/merchant/v1/merchant/ocr',
} as const;
