/*
 * Puts one result shape in front of the platform's face-verification module, whether or not that
 * module is present. The factory closes over a registry and remembers what its lookup gave, and
 * both the availability check and a start go through that memory. A start settles the version,
 * hands the parameters over and passes the raw answer through a strict reader. The exports at the
 * end share one instance built on the app's registry.
 */
import {
  faceVerifyModules,
  type FaceVerifyModuleRegistry,
  type FaceVerifyNativeModule,
  type FaceVerifyParams,
  type FaceVerifyResult,
} from '@/platform/face-verify';

import { FACE_VERIFY_DEFAULT_VERSION, FACE_VERIFY_TEXTS, FACE_VERIFY_UNSUPPORTED_CODE } from './constants';

const UNSUPPORTED_RESULT: FaceVerifyResult = {
  ok: false,
  errorCode: FACE_VERIFY_UNSUPPORTED_CODE,
  errorMsg: FACE_VERIFY_TEXTS.unsupported,
};

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The module's answer as our contract reads it: a pass only when `ok` is true itself. */
function readFaceVerifyResult(raw: unknown): FaceVerifyResult {
  // An answer that is no object, such as undefined, reads as `{ ok: false }` instead of throwing.
  const answer = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const errorCode = optionalText(answer.errorCode);
  const errorMsg = optionalText(answer.errorMsg);
  return {
    ok: answer.ok === true,
    ...(answer.cancelled === true ? { cancelled: true } : {}),
    ...(errorCode === undefined ? {} : { errorCode }),
    ...(errorMsg === undefined ? {} : { errorMsg }),
  };
}

/** The face-verification module behind one registry, looked up once before its first use. */
export function createFaceVerifyNative(registry: FaceVerifyModuleRegistry) {
  let looked = false;
  let module: FaceVerifyNativeModule | null = null;

  function loadNativeModule(): FaceVerifyNativeModule | null {
    if (!looked) {
      // Set before the lookup, so one that throws isn't tried again: null stays the answer for
      // this instance.
      looked = true;
      try {
        module = registry.lookUp();
      } catch {
        // A registry that cannot answer means the module is not there.
        module = null;
      }
    }
    return module;
  }

  return {
    loadNativeModule,
    isFaceVerifyNativeAvailable: (): boolean => loadNativeModule() !== null,
    async startFaceVerify(params: FaceVerifyParams): Promise<FaceVerifyResult> {
      const native = loadNativeModule();
      if (!native) return { ...UNSUPPORTED_RESULT };
      // A blank version such as '  ' trims to '' and becomes '1.0.0'.
      const version = params.version.trim() || FACE_VERIFY_DEFAULT_VERSION;
      return readFaceVerifyResult(await native.startFaceVerify({ ...params, version }));
    },
  };
}

const appFaceVerify = createFaceVerifyNative(faceVerifyModules);

export const { loadNativeModule, isFaceVerifyNativeAvailable, startFaceVerify } = appFaceVerify;
