/** The parameters of one verification, as the face-verification SDK takes them. */
export type FaceVerifyParams = {
  faceId: string;
  orderNo: string;
  appId: string;
  nonce: string;
  userId: string;
  sign: string;
  version: string;
};

/** How one verification ended; only `ok` is always present. */
export type FaceVerifyResult = {
  ok: boolean;
  /** The user left the SDK's screen without a result. */
  cancelled?: boolean;
  errorCode?: string;
  errorMsg?: string;
};

/**
 * Our native module "TencentFaceVerify", built over the vendor's SDK: it runs the scan in the
 * SDK's own screens and answers how it ended.
 */
export type FaceVerifyNativeModule = {
  startFaceVerify(params: FaceVerifyParams): Promise<FaceVerifyResult>;
};

export type FaceVerifyModuleRegistry = {
  /** The module as the app was built with it, or null when it is not in the build. */
  lookUp(): FaceVerifyNativeModule | null;
};
