/*
 * Checks the wrapper between the app and the native face-verification module.
 * createFaceVerifyNative takes a registry, asks it for the module on first use and keeps the
 * answer, so tests can hand in a module of their own. A start tidies the version, calls the module
 * and narrows its answer to a pass, a cancel or a failure. A module that cannot be had gives a
 * fixed UNSUPPORTED answer instead of an error.
 */
import type { FaceVerifyModuleRegistry, FaceVerifyNativeModule } from '@/platform/face-verify';

import { createFaceVerifyNative, isFaceVerifyNativeAvailable, startFaceVerify } from '../native-face-verify';

const PARAMS = {
  faceId: 'f1',
  orderNo: 'o1',
  appId: 'a1',
  nonce: 'n1',
  userId: 'u1',
  sign: 's1',
  version: ' 2.1.0 ',
};
const UNSUPPORTED = {
  ok: false,
  errorCode: 'UNSUPPORTED',
  errorMsg: '当前环境未集成人脸识别原生模块，请使用重新编译的 Dev Client',
};

const registryOf = (lookUp: () => FaceVerifyNativeModule | null) => {
  // The lookup is wrapped in a mock so that a test can count how often the registry was asked.
  const registry: FaceVerifyModuleRegistry = { lookUp: jest.fn(lookUp) };
  return registry;
};

describe('the face-verification module', () => {
  it('is looked up once, before its first use, and keeps its answer', async () => {
    const start = jest.fn(async () => ({ ok: true }));
    const registry = registryOf(() => ({ startFaceVerify: start }));
    const native = createFaceVerifyNative(registry);
    // Creating the wrapper must not touch the registry yet; after two starts and one availability
    // check the count is still one.
    expect(registry.lookUp).not.toHaveBeenCalled();
    await native.startFaceVerify(PARAMS);
    await native.startFaceVerify(PARAMS);
    expect(native.isFaceVerifyNativeAvailable()).toBe(true);
    expect(registry.lookUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the version trimmed', version: ' 2.1.0 ', sent: '2.1.0' },
    { name: '1.0.0 for an empty version', version: '  ', sent: '1.0.0' },
  ])('passes the parameters through with $name', async ({ version, sent }) => {
    const start = jest.fn(async () => ({ ok: true }));
    await createFaceVerifyNative(registryOf(() => ({ startFaceVerify: start }))).startFaceVerify({
      ...PARAMS,
      version,
    });
    // Apart from the version the parameters arrive unchanged. Two spaces trim to an empty text,
    // and that is replaced by 1.0.0.
    expect(start).toHaveBeenCalledWith({ ...PARAMS, version: sent });
  });

  // Just the boolean true is a pass: the truthy text `yes` and a missing answer both become `{ ok:
  // false }`, so a malformed answer cannot let someone through.
  it.each([
    { name: 'a pass', answer: { ok: true }, result: { ok: true } },
    { name: 'a cancel', answer: { ok: false, cancelled: true }, result: { ok: false, cancelled: true } },
    {
      name: 'a failure',
      answer: { ok: false, errorCode: '41001', errorMsg: '活体检测未通过' },
      result: { ok: false, errorCode: '41001', errorMsg: '活体检测未通过' },
    },
    { name: 'an ok that is not true itself', answer: { ok: 'yes' }, result: { ok: false } },
    { name: 'no answer', answer: undefined, result: { ok: false } },
  ])('reads $name', async ({ answer, result }) => {
    // `as never` gets the malformed answers past the type check, as native code is not bound by
    // these types.
    const native = createFaceVerifyNative(
      registryOf(() => ({ startFaceVerify: async () => answer as never })),
    );
    await expect(native.startFaceVerify(PARAMS)).resolves.toEqual(result);
  });

  // A rejection is not turned into `{ ok: false }`; callers must therefore handle a thrown error
  // as well as a returned failure.
  it('passes a failure of the module on', async () => {
    const native = createFaceVerifyNative(
      registryOf(() => ({ startFaceVerify: async () => Promise.reject(new Error('SDK 初始化失败')) })),
    );
    await expect(native.startFaceVerify(PARAMS)).rejects.toThrow('SDK 初始化失败');
  });

  it.each([
    { name: 'a build without it', lookUp: () => null },
    {
      name: 'a registry that fails',
      // A lookup that throws is treated like one that finds nothing, so neither the availability
      // check nor the start throws.
      lookUp: () => {
        throw new Error('registry unavailable');
      },
    },
  ])('answers UNSUPPORTED at once for $name', async ({ lookUp }) => {
    const native = createFaceVerifyNative(registryOf(lookUp));
    expect(native.isFaceVerifyNativeAvailable()).toBe(false);
    await expect(native.startFaceVerify(PARAMS)).resolves.toEqual(UNSUPPORTED);
  });

  it('is absent from the app under jest, which has no native build', async () => {
    // The exported functions use the app's own registry, not one handed in by the test.
    expect(isFaceVerifyNativeAvailable()).toBe(false);
    await expect(startFaceVerify(PARAMS)).resolves.toEqual(UNSUPPORTED);
  });
});
