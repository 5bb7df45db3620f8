import type { FaceVerifyModuleRegistry } from './types';

export type {
  FaceVerifyModuleRegistry,
  FaceVerifyNativeModule,
  FaceVerifyParams,
  FaceVerifyResult,
} from './types';

export const FACE_VERIFY_MODULE_NAME = 'TencentFaceVerify';

// The vendor's SDK exists only for the phones: the web build has no face verification.
export const faceVerifyModules: FaceVerifyModuleRegistry = { lookUp: () => null };
