/*
 * Exercises the upload path from the local size check through the credential request to the signed
 * PUT, with `request` replaced by a jest mock and `localFileSystem.uploadFile` by a spy that
 * answers 200. A typical test places a fake file, queues a credential answer, runs the upload and
 * then reads the two spies to see what would have been sent. Order matters in these checks: a
 * refused size must leave both spies untouched, and refused credentials must leave the transfer
 * untouched. The last suites call the PUT, the signature and the key encoding directly, without a
 * credential request.
 */
import { createHash, createHmac } from 'node:crypto';

import { request } from '@/core';
import { localFileSystem } from '@/platform/file-system';
import { putFakeFile, resetDevice } from '@/test/device';

import { COS_SUBCODE, UPLOAD_MAX_BYTES } from './constants';
import { buildCosAuthorization, encodeObjectKey } from './cos-signature';
import {
  getCosTempKey,
  normalizeCosTempKey,
  uploadImageToCos,
  uploadImageWithCosTempKey,
} from './cos-upload';
import type { UploadSizeLimit } from './types';
import { isUsableUploadByteSize, withKnownUploadBytes } from './upload-size';

// The credential request is the boundary here; the real road is tested against the gateway.
jest.mock('@/core/http', () => ({ request: jest.fn() }));

/**
 * 1024 × 1024, so `2 * MB + 1` is the smallest size that breaks a 2 MB limit.
 */
const MB = 1048576;
/**
 * The mock is declared on '@/core/http' while `request` comes from '@/core', so this handle works
 * only while the second re-exports the first.
 */
const requestMock = jest.mocked(request);

/**
 * The two link fields are taken out because they belong inside `uploadsData`; whatever else is
 * passed is spread last at the top level and replaces the default of the same name.
 */
const makeTempKeyData = (overrides: { link?: string; link_url?: string } & Record<string, unknown> = {}) => {
  // Defaults apply only to undefined, so an empty `link_url` passed by a test stays empty and
  // reaches the normalizer.
  const { link = 'a/b/', link_url = 'https://cdn.example.com/a/b/', ...rest } = overrides;
  return {
    credentials: { sessionToken: 'session-token', tmpSecretId: 'AKIDtmp', tmpSecretKey: 'tmp-secret-key' },
    bucket: 'media-1300000000',
    region: 'ap-guangzhou',
    uploadsData: { link, link_url },
    expiredTime: 1_900_000_000,
    ...rest,
  };
};

/**
 * Queues an answer for a single request. A request beyond the queued ones gets undefined from the
 * bare mock and fails on reading `data`, so tests need one call per expected request. Passing null
 * is kept as null.
 */
const answerTempKey = (data: unknown = makeTempKeyData()) =>
  requestMock.mockResolvedValueOnce({ code: 0, message: 'success', data, requestId: 'r-1' });

/**
 * Without a second argument the `knownBytes` key is absent, which stands for a picker that
 * reported no size.
 */
const imageLimit = (maxBytes: number, knownBytes?: number): UploadSizeLimit => ({
  maxBytes,
  mediaKind: 'image',
  ...(knownBytes !== undefined ? { knownBytes } : {}),
});

let uploadSpy: jest.SpiedFunction<typeof localFileSystem.uploadFile>;

// mockReset, unlike mockClear, also drops answers still queued. The refused-size cases below queue
// one that is never consumed, and it would otherwise be served to a later test.
beforeEach(() => {
  resetDevice();
  requestMock.mockReset();
  uploadSpy = jest.spyOn(localFileSystem, 'uploadFile').mockResolvedValue({ status: 200 });
});

// Real timers come back here even when the time-out test fails halfway, so fake ones can't freeze
// the tests that follow.
afterEach(() => {
  uploadSpy.mockRestore();
  jest.useRealTimers();
});

describe('size check before anything is sent', () => {
  // A null `error` marks a size that must pass. The limit is inclusive: 2097152 bytes pass at 2 MB
  // and 2097153 fail. In the last row the picker's 1 MB would pass a 2 MB limit, so the refusal
  // proves that the file's own 3 MB was used.
  it.each([
    {
      name: 'exactly the avatar limit passes',
      fileBytes: 2 * MB,
      limit: imageLimit(UPLOAD_MAX_BYTES.shopAvatar),
      error: null,
    },
    {
      name: 'one byte over fails',
      fileBytes: 2 * MB + 1,
      limit: imageLimit(UPLOAD_MAX_BYTES.shopAvatar),
      error: '图片大小不能超过2MB',
    },
    {
      name: 'identity documents name 5MB',
      fileBytes: 5 * MB + 1,
      limit: imageLimit(UPLOAD_MAX_BYTES.idDocument),
      error: '图片大小不能超过5MB',
    },
    {
      name: 'a video above 50MB',
      fileBytes: 50 * MB + 1,
      limit: { maxBytes: UPLOAD_MAX_BYTES.productVideo, mediaKind: 'video' as const },
      error: '视频大小不能超过50MB',
    },
    {
      name: 'a readable size wins over a smaller known size',
      fileBytes: 3 * MB,
      limit: imageLimit(2 * MB, 1 * MB),
      error: '图片大小不能超过2MB',
    },
  ])('$name', async ({ fileBytes, limit, error }) => {
    putFakeFile('file:///cache/picture.jpg', fileBytes);
    // Queued for the failing rows too, so that a check which let them through would go on to the
    // transfer and be caught by the spies below.
    answerTempKey();
    const upload = uploadImageWithCosTempKey('file:///cache/picture.jpg', COS_SUBCODE.shopAvatar, limit);
    if (error === null) {
      await expect(upload).resolves.toMatchObject({ objectKey: 'a/b/picture.jpg' });
      expect(requestMock).toHaveBeenCalledTimes(1);
    } else {
      await expect(upload).rejects.toThrow(error);
      expect(requestMock).not.toHaveBeenCalled();
      expect(uploadSpy).not.toHaveBeenCalled();
    }
  });

  // No fake file is placed, so the lookup finds nothing and only `knownBytes` can supply a size.
  // With 1 MB known the upload goes through; without it the size is unknown and the upload is
  // refused, not waved on.
  it('measures an unreadable file by the picker size, and refuses it without one', async () => {
    answerTempKey();
    await expect(
      uploadImageWithCosTempKey('file:///cache/gone.jpg', COS_SUBCODE.shopAvatar, imageLimit(2 * MB, 1 * MB)),
    ).resolves.toMatchObject({ objectKey: 'a/b/gone.jpg' });

    await expect(
      uploadImageWithCosTempKey('file:///cache/gone.jpg', COS_SUBCODE.shopAvatar, imageLimit(2 * MB)),
    ).rejects.toThrow('无法校验图片大小，请重选');
    // The same refusal with `mediaKind` 'video' changes only the noun in the message.
    await expect(
      uploadImageWithCosTempKey('file:///cache/gone.mp4', COS_SUBCODE.mallProductMedia, {
        maxBytes: 50 * MB,
        mediaKind: 'video',
      }),
    ).rejects.toThrow('无法校验视频大小，请重选');
    // Counts over all three attempts: the single request belongs to the first one.
    expect(requestMock).toHaveBeenCalledTimes(1);
  });

  // A lookup that rejects is not treated like a missing file: the usable known size of 10 bytes
  // does not rescue the upload, and the caller gets the very same error object.
  it('passes a failure of the file facility on unchanged', async () => {
    const failure = new Error('storage unmounted');
    jest.spyOn(localFileSystem, 'getFileInfo').mockRejectedValueOnce(failure);
    await expect(
      uploadImageWithCosTempKey('file:///x.jpg', COS_SUBCODE.shopAvatar, imageLimit(2 * MB, 10)),
    ).rejects.toBe(failure);
    expect(requestMock).not.toHaveBeenCalled();
  });
});

describe('withKnownUploadBytes and isUsableUploadByteSize', () => {
  const limit = imageLimit(2 * MB);

  // toBe compares identity, so an unusable size must return the limit object itself and not a
  // copy. The string '1024' is refused rather than converted.
  it.each([0, -1, Infinity, Number.NaN, '1024', null, undefined])(
    'gives back the very limit for %p',
    (known) => {
      expect(withKnownUploadBytes(limit, known)).toBe(limit);
      expect(isUsableUploadByteSize(known)).toBe(false);
    },
  );

  // The identity check guards against writing one file's size into a limit object that other files
  // may share.
  it('makes a new limit with a usable size', () => {
    const wrapped = withKnownUploadBytes(limit, 1234);
    expect(wrapped).toEqual({ maxBytes: 2 * MB, mediaKind: 'image', knownBytes: 1234 });
    expect(wrapped).not.toBe(limit);
  });
});

describe('temporary credentials', () => {
  // The caller's options must arrive at the top level of the request, not nested. Path and subcode
  // are spelled out here instead of imported, so a changed constant fails this test.
  it('asks for the scene with the caller options beside method, path and query', async () => {
    answerTempKey();
    const scope = {
      authContext: { accessToken: 't', appSecret: 's' },
      tenantContext: { merchantAccountId: 7 },
      skipAuthRefresh: true,
    };
    await getCosTempKey(COS_SUBCODE.businessLicense, scope);
    expect(requestMock).toHaveBeenCalledWith({
      ...scope,
      method: 'GET',
      url: '/api/live/api/v1/common/getCosTempKey',
      params: { subcode: '3085' },
    });
  });

  // Each row spoils one part of an otherwise complete answer, and all end in the same message. The
  // numeric region shows that values of the wrong type are refused, not turned into text.
  it.each([
    { name: 'no data', data: null },
    { name: 'an empty link_url', data: makeTempKeyData({ link_url: '' }) },
    { name: 'no bucket', data: { ...makeTempKeyData(), bucket: undefined } },
    { name: 'a numeric region', data: { ...makeTempKeyData(), region: 1 } },
    {
      name: 'no secret key',
      data: { ...makeTempKeyData(), credentials: { sessionToken: 's', tmpSecretId: 'i', tmpSecretKey: '' } },
    },
    { name: 'no uploadsData', data: { ...makeTempKeyData(), uploadsData: null } },
  ])('refuses an answer with $name, and makes no PUT', async ({ data }) => {
    // At 100 bytes the file passes the size check, so the failure can only come from the
    // credentials.
    putFakeFile('file:///cache/p.jpg', 100);
    answerTempKey(data);
    await expect(
      uploadImageWithCosTempKey('file:///cache/p.jpg', COS_SUBCODE.shopAvatar, imageLimit(2 * MB)),
    ).rejects.toThrow('COS 临时上传凭证字段不完整');
    expect(uploadSpy).not.toHaveBeenCalled();
  });

  // The fixture also carries `expiredTime`; toEqual would fail if that extra field survived.
  it('keeps the seven values as sent and ignores the rest', () => {
    expect(normalizeCosTempKey(makeTempKeyData())).toEqual({
      credentials: { sessionToken: 'session-token', tmpSecretId: 'AKIDtmp', tmpSecretKey: 'tmp-secret-key' },
      bucket: 'media-1300000000',
      region: 'ap-guangzhou',
      uploadsData: { link: 'a/b/', link_url: 'https://cdn.example.com/a/b/' },
    });
  });

  // Two answers are queued and two requests expected; reusing the first credentials would leave
  // the count at 1.
  it('asks anew for every file', async () => {
    putFakeFile('file:///cache/1.jpg', 10);
    putFakeFile('file:///cache/2.jpg', 10);
    answerTempKey();
    answerTempKey();
    await uploadImageWithCosTempKey('file:///cache/1.jpg', COS_SUBCODE.mallProductMedia, imageLimit(2 * MB));
    await uploadImageWithCosTempKey('file:///cache/2.jpg', COS_SUBCODE.mallProductMedia, imageLimit(2 * MB));
    expect(requestMock).toHaveBeenCalledTimes(2);
    expect(uploadSpy.mock.calls.map(([call]) => call.localUri)).toEqual([
      'file:///cache/1.jpg',
      'file:///cache/2.jpg',
    ]);
  });
});

describe('object key, public URL and request', () => {
  // A trailing slash on `link` or `linkUrl` asks for the file name to be appended, and each is
  // judged by itself. The object key keeps the raw name, while the public URL and the PUT path
  // carry the encoded one. For `a.jpg?v=2#frag` the name ends before the first `?` or `#`. The key
  // `/shop/…` gives a path starting with `//`, because a slash is put before the key whatever it
  // begins with.
  it.each([
    {
      name: 'directories get the encoded file name',
      uri: 'file:///cache/photo one.jpg',
      link: 'a/b/',
      linkUrl: 'https://cdn.example.com/a/b/',
      objectKey: 'a/b/photo one.jpg',
      imageUrl: 'https://cdn.example.com/a/b/photo%20one.jpg',
      path: '/a/b/photo%20one.jpg',
    },
    {
      name: 'a full key and URL ignore the file name',
      uri: 'file:///cache/whatever.png',
      link: 'fixed/key.png',
      linkUrl: 'https://cdn.example.com/fixed/key.png',
      objectKey: 'fixed/key.png',
      imageUrl: 'https://cdn.example.com/fixed/key.png',
      path: '/fixed/key.png',
    },
    {
      name: 'the two decisions are independent',
      uri: 'file:///cache/a.jpg?v=2#frag',
      link: 'dir/',
      linkUrl: 'https://cdn.example.com/object',
      objectKey: 'dir/a.jpg',
      imageUrl: 'https://cdn.example.com/object',
      path: '/dir/a.jpg',
    },
    {
      name: 'a key that begins with a slash keeps its empty segment',
      uri: 'file:///cache/店铺 头像.jpg',
      link: '/shop/',
      linkUrl: 'https://cdn.example.com/shop/',
      objectKey: '/shop/店铺 头像.jpg',
      imageUrl: 'https://cdn.example.com/shop/%E5%BA%97%E9%93%BA%20%E5%A4%B4%E5%83%8F.jpg',
      path: '//shop/%E5%BA%97%E9%93%BA%20%E5%A4%B4%E5%83%8F.jpg',
    },
  ])('$name', async ({ uri, link, linkUrl, objectKey, imageUrl, path }) => {
    // Stored under the whole URI, query and fragment included, since that same string is what the
    // size lookup receives.
    putFakeFile(uri, 64);
    answerTempKey(makeTempKeyData({ link, link_url: linkUrl }));
    await expect(uploadImageWithCosTempKey(uri, COS_SUBCODE.shopAvatar, imageLimit(2 * MB))).resolves.toEqual(
      { imageUrl, objectKey },
    );
    // The empty fallback leaves `call` undefined when nothing was sent, so the expectations below
    // fail instead of the destructuring.
    const [call] = uploadSpy.mock.calls[0] ?? [];
    // Bucket and region come before the key as path segments. The path must appear exactly as
    // encoded once; a second encoding would turn %20 into %2520.
    expect(call?.url).toBe(`http://127.0.0.1:8787/cos/media-1300000000/ap-guangzhou${path}`);
    expect(call?.method).toBe('PUT');
  });

  // Cutting at the leading `?` leaves an empty string and therefore no segment, so the name is
  // built from the clock as `upload-<milliseconds>.jpg`.
  it('names a file without a usable last segment after the current time', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    putFakeFile('?only-a-query', 64);
    answerTempKey();
    await expect(
      uploadImageWithCosTempKey('?only-a-query', COS_SUBCODE.shopAvatar, imageLimit(2 * MB)),
    ).resolves.toMatchObject({
      objectKey: 'a/b/upload-1700000000123.jpg',
      imageUrl: 'https://cdn.example.com/a/b/upload-1700000000123.jpg',
    });
    // Restored by hand because afterEach restores only `uploadSpy` and the timers.
    jest.mocked(Date.now).mockRestore();
  });

  // Endings are compared without regard to case against the whole URI, query included, and
  // anything not recognised is sent as image/jpeg. The limit says 'video' in every row, images
  // too, because the media kind affects only the wording of size errors.
  it.each([
    { uri: 'file:///c/IMG.PNG', type: 'image/png' },
    { uri: 'file:///c/clip.MOV', type: 'video/quicktime' },
    { uri: 'file:///c/clip.mp4', type: 'video/mp4' },
    { uri: 'file:///c/p.webp', type: 'image/webp' },
    { uri: 'file:///c/p.heic', type: 'image/jpeg' },
    { uri: 'file:///c/noext', type: 'image/jpeg' },
    { uri: 'file:///c/p.png?x=1', type: 'image/jpeg' },
  ])('sends $uri as $type, with the security token', async ({ uri, type }) => {
    putFakeFile(uri, 64);
    answerTempKey();
    await uploadImageWithCosTempKey(uri, COS_SUBCODE.mallProductMedia, {
      maxBytes: 50 * MB,
      mediaKind: 'video',
    });
    expect(uploadSpy.mock.calls[0]?.[0].headers).toMatchObject({
      'Content-Type': type,
      'x-cos-security-token': 'session-token',
    });
  });
});

describe('PUT answers', () => {
  // `byteSize` is given, so no size lookup takes place and no fake file has to exist.
  const put = () =>
    uploadImageToCos({
      localUri: 'file:///cache/p.jpg',
      bucket: 'b-1',
      region: 'ap-guangzhou',
      objectKey: 'k/p.jpg',
      credentials: { sessionToken: 's', tmpSecretId: 'i', tmpSecretKey: 'k' },
      byteSize: 1000,
    });

  // Together with the failing table below this pins both edges of the success range: 199 and 300
  // fail, 200 and 299 pass.
  it.each([200, 204, 299])('takes %i as success', async (status) => {
    uploadSpy.mockResolvedValueOnce({ status });
    await expect(put()).resolves.toBeUndefined();
  });

  it.each([199, 300, 403, 500])('fails %i with the upload failure text', async (status) => {
    uploadSpy.mockResolvedValueOnce({ status });
    await expect(put()).rejects.toThrow('图片上传失败，请稍后重试');
  });

  // Only an answered status is translated into the upload text; a transport error keeps its
  // identity.
  it('passes a transfer that ends without an answer on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    uploadSpy.mockRejectedValueOnce(failure);
    await expect(put()).rejects.toBe(failure);
  });

  // 250 × 1024 is 256000 bytes, or 2.5 blocks of 102400, which round up to 3. The allowance is
  // therefore 60 s + 3 s = 63000 ms: nothing may happen at 62999, and the next millisecond ends
  // it.
  it('gives up after a minute plus a second per started 100 KB, and aborts the transfer', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // A transfer that never settles and ignores its signal, so only the timer can end the wait.
    uploadSpy.mockImplementationOnce((call) => {
      signal = call.signal;
      return new Promise(() => undefined);
    });
    // Both handlers are attached at once, so the rejection is already handled when the clock
    // moves. Because the size is given, the transfer starts synchronously and `signal` is set
    // before the first advance.
    const outcome = uploadImageToCos({
      localUri: 'file:///cache/p.jpg',
      bucket: 'b-1',
      region: 'r',
      objectKey: 'k',
      credentials: { sessionToken: 's', tmpSecretId: 'i', tmpSecretKey: 'k' },
      byteSize: 250 * 1024,
    }).then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(62_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('图片上传失败，请稍后重试');
    expect(signal?.aborted).toBe(true);
  });
});

describe('request signature', () => {
  // Recomputes the signature with Node's crypto, independently of the code under test. The secret
  // signs the time range, and the hex text of that result, not its raw bytes, becomes the key for
  // the second HMAC. The string to sign ends with a newline that must not be dropped.
  const reference = (secretKey: string, keyTime: string, httpString: string) => {
    const signKey = createHmac('sha1', secretKey).update(keyTime).digest('hex');
    const stringToSign = `sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`;
    return createHmac('sha1', signKey).update(stringToSign).digest('hex');
  };

  // The trailing 999 ms are cut off, not rounded up: the range starts at 1700000000 and ends 3600
  // seconds later. The non-ASCII secret checks that the key is taken as UTF-8. Both list fields
  // stay empty, matching the two blank lines in the signed text.
  it('signs method and path for one hour from the whole second', () => {
    const header = buildCosAuthorization({
      secretId: 'AKIDexample',
      secretKey: 'secret/键',
      method: 'PUT',
      path: '/a/b/photo%20one.jpg',
      nowMs: 1_700_000_000_999,
    });
    const keyTime = '1700000000;1700003600';
    expect(header).toBe(
      `q-sign-algorithm=sha1&q-ak=AKIDexample&q-sign-time=${keyTime}&q-key-time=${keyTime}` +
        `&q-header-list=&q-url-param-list=&q-signature=${reference('secret/键', keyTime, 'put\n/a/b/photo%20one.jpg\n\n\n')}`,
    );
  });

  // Slashes survive as separators, including leading and doubled ones, so empty segments are kept.
  // `?` and `#` have to be escaped, since unescaped they would end the path of the URL.
  it.each([
    { key: 'a/b/photo one.jpg', path: '/a/b/photo%20one.jpg' },
    { key: '/lead', path: '//lead' },
    { key: 'a//b', path: '/a//b' },
    { key: "keep-_.!~*'()", path: "/keep-_.!~*'()" },
    { key: 'x+y&z=1#?', path: '/x%2By%26z%3D1%23%3F' },
  ])('encodes the key $key as $path', ({ key, path }) => {
    expect(encodeObjectKey(key)).toBe(path);
  });
});
