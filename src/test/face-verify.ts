/**
 * A scriptable face-verification module, in place of the native one that jest has not:
 *
 *   // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load their module this way
 *   jest.mock('@/platform/face-verify', () => require('@/test/face-verify').faceVerifyPlatformFake);
 *
 * Each start takes the next scripted answer; a start with none scripted fails, so a test never
 * passes on an answer it did not choose. Call resetFaceVerifyFake() in beforeEach.
 */
import type { FaceVerifyModuleRegistry, FaceVerifyParams, FaceVerifyResult } from '@/platform/face-verify';

export type ScriptedFaceAnswer =
  | 'ok'
  | 'cancelled'
  | { failure: string; errorCode?: string }
  | { thrown: string }
  /** Answers as it likes: late, after moving the app to the background, … */
  | (() => Promise<unknown>);

const fake = { answers: [] as ScriptedFaceAnswer[], calls: [] as FaceVerifyParams[] };

function answer(scripted: ScriptedFaceAnswer | undefined): Promise<unknown> {
  if (scripted === undefined) return Promise.reject(new Error('no face-verification answer was scripted'));
  if (typeof scripted === 'function') return scripted();
  if (scripted === 'ok') return Promise.resolve({ ok: true });
  if (scripted === 'cancelled') return Promise.resolve({ ok: false, cancelled: true });
  if ('thrown' in scripted) return Promise.reject(new Error(scripted.thrown));
  return Promise.resolve({ ok: false, errorCode: scripted.errorCode ?? '41001', errorMsg: scripted.failure });
}

const faceVerifyModules: FaceVerifyModuleRegistry = {
  lookUp: () => ({
    startFaceVerify: (params) => {
      fake.calls.push(params);
      // A scripted answer may be malformed on purpose: the app reads whatever the module answers.
      return answer(fake.answers.shift()) as Promise<FaceVerifyResult>;
    },
  }),
};

/** What `@/platform/face-verify` answers under the mock above. */
export const faceVerifyPlatformFake = { FACE_VERIFY_MODULE_NAME: 'TencentFaceVerify', faceVerifyModules };

/** The answers of the next starts, in order. */
export function scriptFaceVerify(...answers: ScriptedFaceAnswer[]): void {
  fake.answers.push(...answers);
}

/** The parameters of every start so far. */
export const faceVerifyCalls = (): FaceVerifyParams[] => [...fake.calls];

export function resetFaceVerifyFake(): void {
  fake.answers.length = 0;
  fake.calls.length = 0;
}
