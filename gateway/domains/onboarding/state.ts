/** How the face-verification configuration answers for one identity. */
export const FACE_VERIFY_MODES = ['not-required', 'required', 'fails', 'limit'] as const;
export type FaceVerifyMode = (typeof FACE_VERIFY_MODES)[number];

/** A recognition kind that a development switch can make fail. */
export const OCR_KINDS = ['license', 'idCard'] as const;
export type OcrKind = (typeof OCR_KINDS)[number];

export type OcrFailure = { code: string; message: string };

/** One configuration the gateway issued with verification required. */
export type IssuedFaceOrder = { accountId: string; legalPersonName: string; idCardNumber: string };

/** What an onboarding call carried, so tests can see whose credential and tenant it went with. */
export type OnboardingCallRecord = {
  path: string;
  accountId: string;
  merchantAccountHeader: string;
  storeHeader: string;
};

export type OnboardingSlice = {
  ocrFailures: Partial<Record<OcrKind, OcrFailure>>;
  /** By "name|number"; identities not listed answer "not-required". */
  faceModes: Map<string, FaceVerifyMode>;
  /** Order numbers of the configurations issued, for the application to name. */
  faceOrders: Map<string, IssuedFaceOrder>;
  calls: OnboardingCallRecord[];
};

export const faceIdentityKey = (legalPersonName: string, idCardNumber: string) =>
  `${legalPersonName}|${idCardNumber}`;

/** The sample identity card that asks for a face scan (the portrait side tagged "id-front-face"). */
export const FACE_REQUIRED_SAMPLE_IDENTITY = {
  legalPersonName: '王晓明',
  idCardNumber: '33010619900101567X',
} as const;

export const seedOnboardingSlice = (): OnboardingSlice => ({
  ocrFailures: {},
  faceModes: new Map([
    [
      faceIdentityKey(
        FACE_REQUIRED_SAMPLE_IDENTITY.legalPersonName,
        FACE_REQUIRED_SAMPLE_IDENTITY.idCardNumber,
      ),
      'required',
    ],
  ]),
  faceOrders: new Map(),
  calls: [],
});
