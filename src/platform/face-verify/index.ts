import { requireOptionalNativeModule } from 'expo';

import type { FaceVerifyModuleRegistry, FaceVerifyNativeModule } from './types';

export type {
  FaceVerifyModuleRegistry,
  FaceVerifyNativeModule,
  FaceVerifyParams,
  FaceVerifyResult,
} from './types';

export const FACE_VERIFY_MODULE_NAME = 'TencentFaceVerify';

const isFaceVerifyModule = (value: unknown): value is FaceVerifyNativeModule =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { startFaceVerify?: unknown }).startFaceVerify === 'function';

// A build without the module answers null; one whose module lacks the operation counts as without it.
export const faceVerifyModules: FaceVerifyModuleRegistry = {
  lookUp: () => {
    const module: unknown = requireOptionalNativeModule(FACE_VERIFY_MODULE_NAME);
    return isFaceVerifyModule(module) ? module : null;
  },
};
