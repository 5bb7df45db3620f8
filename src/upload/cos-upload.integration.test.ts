/*
 * Runs the real upload path against a local test gateway that plays both the API and the object
 * storage. The suite starts the gateway and signs in once; before each test the device and the
 * storage address are reset, because some tests move the address or the gateway's clock. Covered
 * are a full round trip and three failures: at the credential step, at the storage and on the
 * network.
 */
import Constants from 'expo-constants';
import Toast from 'react-native-toast-message';

import { configureRequestContext, isAppError, tokenService } from '@/core';
import { localFileSystem } from '@/platform/file-system';
import { signInThroughApp, storeLoginCredential } from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings, setBuildSettings } from '@/test/build-settings';
import { putFakeFile, resetDevice } from '@/test/device';
import { startTestGateway, type RunningGateway } from '@/test/gateway';

import { COS_SUBCODE, UPLOAD_MAX_BYTES, type CosSubcode } from './constants';
import { uploadImageWithCosTempKey } from './cos-upload';

const PHONE = '13800000001';
const AVATAR_LIMIT = { maxBytes: UPLOAD_MAX_BYTES.shopAvatar, mediaKind: 'image' as const };

let gateway: RunningGateway;

/** The API at the gateway, and the object storage at `base` (the gateway's own unless a test moves it). */
function pointObjectStorageAt(base: string): void {
  pointApiAtGateway(gateway);
  // Read after `pointApiAtGateway`, so the spreads below carry over the current settings and
  // replace only `cosEndpoint`. `{bucket}` and `{region}` stay literal here; `buildCosObjectUrl`
  // fills them in.
  const extra = (Constants.expoConfig?.extra ?? {}) as { urls?: Record<string, Record<string, unknown>> };
  const urls = extra.urls ?? {};
  setBuildSettings({
    urls: { ...urls, development: { ...urls.development, cosEndpoint: `${base}/cos/{bucket}/{region}` } },
  });
}

/** A small picture with bytes of every value, so nothing is lost or re-encoded on the way. */
const pictureBytes = () => {
  const bytes = new Uint8Array(70_000);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // 31 is odd, so 256 consecutive steps hit each byte value once: i = 8 gives 248, i = 9 gives 279
  // - 256 = 23.
  for (let i = 8; i < bytes.length; i += 1) bytes[i] = (i * 31) % 256;
  return bytes;
};

beforeAll(async () => {
  gateway = await startTestGateway();
  pointObjectStorageAt(gateway.url);
  configureRequestContext(() => ({ activeAccountId: 10001, merchantAccountId: 50001, merchantId: 20001 }));
  await storeLoginCredential(await signInThroughApp(gateway, PHONE));
});

afterAll(async () => {
  await tokenService.clearCredential();
  restoreBuildSettings();
  await gateway.close();
});

beforeEach(() => {
  resetDevice();
  // Undoes the dead storage address that a test may have left behind.
  pointObjectStorageAt(gateway.url);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('upload through the stand-in gateway', () => {
  it('stores the file byte for byte and answers a URL that serves it', async () => {
    // The space and the Chinese characters in the name check the encoding: the object key keeps
    // them raw, the URL carries them escaped.
    const bytes = putFakeFile('file:///data/cache/ImagePicker/店铺 头像.png', pictureBytes());
    const result = await uploadImageWithCosTempKey(
      'file:///data/cache/ImagePicker/店铺 头像.png',
      COS_SUBCODE.shopAvatar,
      AVATAR_LIMIT,
    );

    expect(result.objectKey).toMatch(/^merchant\/shop-avatar\/10001\/\d{8}\/[0-9a-f]+\/店铺 头像\.png$/);
    expect(result.imageUrl).toMatch(
      new RegExp(`^${gateway.url}/cos/.+/${encodeURIComponent('店铺 头像.png')}$`),
    );
    const served = await fetch(result.imageUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('refuses an unknown scene code at the gateway, before any PUT', async () => {
    putFakeFile('file:///cache/p.jpg', 100);
    const put = jest.spyOn(localFileSystem, 'uploadFile');
    // `catch` turns the rejection into a value. Should the upload succeed, `isAppError` gives
    // false and the comparison below fails.
    const failure = await uploadImageWithCosTempKey(
      'file:///cache/p.jpg',
      '3104' as CosSubcode,
      AVATAR_LIMIT,
    ).catch((error: unknown) => error);
    expect(isAppError(failure) && failure.message).toBe('不支持的上传场景：3104');
    expect(put).not.toHaveBeenCalled();
  });

  it('fails with the upload text when the storage refuses the signature', async () => {
    putFakeFile('file:///cache/late.jpg', 100);
    const realNow = gateway.state.options.now;
    // Taken before the spy is installed; otherwise the mock would call itself.
    const put = localFileSystem.uploadFile;
    // The storage's clock runs two hours ahead once the credentials are issued, so the
    // one-hour signature has run out by the time the PUT arrives.
    jest.spyOn(localFileSystem, 'uploadFile').mockImplementation((call) => {
      gateway.state.options.now = () => realNow() + 2 * 3600_000;
      // `finally` restores the clock even though this PUT fails, so later tests are not affected.
      return put(call).finally(() => {
        gateway.state.options.now = realNow;
      });
    });
    await expect(
      uploadImageWithCosTempKey('file:///cache/late.jpg', COS_SUBCODE.shopAvatar, AVATAR_LIMIT),
    ).rejects.toThrow('图片上传失败，请稍后重试');
  });

  it('passes a transfer that gets no answer on unchanged', async () => {
    putFakeFile('file:///cache/p.jpg', 100);
    // Only the storage moves; the API still answers, so the failure comes from the transfer
    // itself.
    pointObjectStorageAt('http://127.0.0.1:9');
    const failure = await uploadImageWithCosTempKey(
      'file:///cache/p.jpg',
      COS_SUBCODE.shopAvatar,
      AVATAR_LIMIT,
    ).catch((error: unknown) => error);
    // The raw error must come through, not the general upload text that a refusal by the storage
    // gets.
    expect(failure).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
  });
});
