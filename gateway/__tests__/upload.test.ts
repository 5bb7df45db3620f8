/*
 * Plays the part of a client of the gateway's object storage: sign in by SMS, ask for a temporary
 * key for an upload scene, sign a PUT with it and read the object back at its public URL. Two
 * signatures are involved, one over the API request with the session's app secret and one over the
 * PUT with the temporary secret. The gateway and the session are shared by the whole suite and
 * never reset, so each uploading test asks for its own key and writes under the link that came
 * with it.
 */
import { generateNonce, generateTimestamp, signRequest } from '@/core/signing';
import { startTestGateway, readLatestSmsCode } from '@/test/gateway';
import { buildCosAuthorization, encodeObjectKey } from '@/upload/cos-signature';

import type { RunningGateway } from '../server';

const APP_KEY = 'tavrel-dev-appkey';

/**
 * Called anew for each request, because the gateway refuses a nonce it has already seen and a
 * timestamp outside its window. The extra headers are spread last and so win over the defaults.
 */
const clientHeaders = (extra: Record<string, string> = {}): Record<string, string> => ({
  'X-App-Env': 'development',
  'x-device': 'APP',
  'x-platform': 'merchant_android',
  'x-version': '1.0.0',
  'x-udid': 'upload-test-device',
  'x-timezone': 'Asia/Shanghai',
  'x-appkey': APP_KEY,
  'x-nonce': generateNonce(),
  'x-timestamp': generateTimestamp(),
  'x-signature': '',
  'Content-Type': 'application/json',
  ...extra,
});

type Session = { access_token: string; app_secret: string };
/**
 * The link is the object key's prefix and link_url is the same place as a full URL; both end in a
 * slash, so a file name can be appended directly.
 */
type TempKey = {
  credentials: { sessionToken: string; tmpSecretId: string; tmpSecretKey: string };
  bucket: string;
  region: string;
  uploadsData: { link: string; link_url: string };
};

/**
 * Signs in without a signature, since the app secret needed to sign is part of what the login
 * answers. The key from the first answer and the code read from the gateway must be sent together.
 */
async function signIn(gateway: RunningGateway, phone: string): Promise<Session> {
  const sms = await fetch(
    `${gateway.url}/api/public/shop/api/v1/mall/app/send-sms-code?phone=${phone}&type=login`,
    {
      method: 'POST',
      headers: clientHeaders(),
    },
  );
  const key = ((await sms.json()) as { data: { key: string } }).data.key;
  const code = await readLatestSmsCode(gateway, phone);
  const login = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/login`, {
    method: 'POST',
    headers: clientHeaders(),
    body: JSON.stringify({ phone, sms_code: code, verification_key: key }),
  });
  return ((await login.json()) as { data: Session }).data;
}

/**
 * With a null session the request goes out with neither token nor signature, which is how the
 * signed-out case is made.
 */
async function askTempKey(gateway: RunningGateway, session: Session | null, subcode: string) {
  const path = '/api/live/api/v1/common/getCosTempKey';
  const headers = clientHeaders(
    session
      ? { Authorization: `Bearer ${session.access_token}`, 'x-token': session.access_token, 'x-app-id': 'tl' }
      : {},
  );
  if (session) {
    // Computed after the token headers are in place, from the same object that is then sent, and
    // over the same subcode that goes into the URL. A later change to a signed value would make
    // the signature fail.
    headers['x-signature'] = signRequest({
      appSecret: session.app_secret,
      headers,
      path,
      queryParams: { subcode },
      contentType: 'application/json',
    });
  }
  const res = await fetch(`${gateway.url}${path}?subcode=${subcode}`, { headers });
  return (await res.json()) as { code: number | string; message: string; data: TempKey };
}

/**
 * The path must already be encoded and start with a slash, as it is joined on unchanged.
 */
const objectUrl = (gateway: RunningGateway, key: TempKey, path: string) =>
  `${gateway.url}/cos/${key.bucket}/${key.region}${path}`;

/**
 * Tampering alters only what goes into the signature; the key id, the security token and the URL
 * stay genuine, so a refusal can be put down to the altered value.
 */
function signedPut(
  gateway: RunningGateway,
  key: TempKey,
  objectKey: string,
  body: Uint8Array<ArrayBuffer>,
  tamper: { secretKey?: string; nowMs?: number } = {},
  contentType = 'image/png',
) {
  // The same encoded path is signed and requested, because the storage compares the signature with
  // the path it receives.
  const path = encodeObjectKey(objectKey);
  const authorization = buildCosAuthorization({
    secretId: key.credentials.tmpSecretId,
    secretKey: tamper.secretKey ?? key.credentials.tmpSecretKey,
    method: 'PUT',
    path,
    nowMs: tamper.nowMs ?? Date.now(),
  });
  return fetch(objectUrl(gateway, key, path), {
    method: 'PUT',
    headers: {
      Authorization: authorization,
      'x-cos-security-token': key.credentials.sessionToken,
      'Content-Type': contentType,
    },
    body,
  });
}

describe('stand-in object storage', () => {
  let gateway: RunningGateway;
  let session: Session;
  beforeAll(async () => {
    gateway = await startTestGateway();
    session = await signIn(gateway, '13800000001');
  });
  afterAll(() => gateway.close());

  it('issues credentials per scene only to a signed-in account and refuses unknown scenes', async () => {
    const issued = await askTempKey(gateway, session, '3091');
    expect(issued.code).toBe(0);
    // The expected prefix holds the scene's folder, the account id 10001, a date of eight digits
    // and a hexadecimal part.
    expect(issued.data.uploadsData.link).toMatch(/^merchant\/shop-avatar\/10001\/\d{8}\/[0-9a-f]+\/$/);
    expect(issued.data.uploadsData.link_url).toBe(
      objectUrl(gateway, issued.data, `/${issued.data.uploadsData.link}`),
    );
    // Asking again for the same scene must give a new session token, not repeat the first.
    const other = await askTempKey(gateway, session, '3091');
    expect(other.data.credentials.sessionToken).not.toBe(issued.data.credentials.sessionToken);

    await expect(askTempKey(gateway, session, '3104')).resolves.toMatchObject({
      code: '4220',
      message: '不支持的上传场景：3104',
    });
    // An empty scene is refused with the same code as an unknown one.
    await expect(askTempKey(gateway, session, '')).resolves.toMatchObject({ code: '4220' });
    await expect(askTempKey(gateway, null, '3091')).resolves.toMatchObject({ code: '4005' });
  });

  // Every plain object inherits these names, so a bare property lookup in a scene table would find
  // something for each of them and take it for a scene.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'knows no scene named %s',
    async (subcode) => {
      await expect(askTempKey(gateway, session, subcode)).resolves.toMatchObject({
        code: '4220',
        message: `不支持的上传场景：${subcode}`,
      });
    },
  );

  // Pictures and videos keep the stored type. Types that a browser would open as a document, SVG
  // among them, come back as plain bytes, and a charset after the type must not get around that.
  it.each([
    { name: 'a picture keeps its type', stored: 'image/png', served: 'image/png' },
    { name: 'a video keeps its type', stored: 'video/mp4', served: 'video/mp4' },
    { name: 'a page is only bytes', stored: 'text/html', served: 'application/octet-stream' },
    {
      name: 'a page with a charset is only bytes',
      stored: 'text/html; charset=utf-8',
      served: 'application/octet-stream',
    },
    {
      name: 'a drawing that can run scripts is only bytes',
      stored: 'image/svg+xml',
      served: 'application/octet-stream',
    },
    {
      name: 'an XHTML page is only bytes',
      stored: 'application/xhtml+xml',
      served: 'application/octet-stream',
    },
  ])('serves an upload so that the browser never runs it: $name', async ({ stored, served }) => {
    const { data: key } = await askTempKey(gateway, session, '3097');
    const put = await signedPut(
      gateway,
      key,
      `${key.uploadsData.link}a.bin`,
      new TextEncoder().encode('<script>alert(1)</script>'),
      {},
      stored,
    );
    expect(put.status).toBe(200);
    const res = await fetch(`${key.uploadsData.link_url}a.bin`);
    expect(res.headers.get('content-type')).toBe(served);
    // Without this header a browser might guess a type from the bytes and set aside the one it was
    // given.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('stores a correctly signed PUT and serves the bytes back at the public URL', async () => {
    const { data: key } = await askTempKey(gateway, session, '3097');
    // The value 255 never occurs in valid UTF-8, so the bytes would come back changed if they
    // passed through text anywhere on the way.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 255]);
    const put = await signedPut(gateway, key, `${key.uploadsData.link}商品 图.png`, bytes);
    expect(put.status).toBe(200);
    // Only the file name is encoded here, since encoding the whole URL would also escape its
    // slashes. The space and the Chinese characters test that both sides encode alike.
    const served = await fetch(`${key.uploadsData.link_url}${encodeURIComponent('商品 图.png')}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    { name: 'a wrong secret', tamper: { secretKey: 'not-the-secret' }, code: 'SignatureDoesNotMatch' },
    {
      name: 'a signature from two hours ago',
      tamper: { nowMs: Date.now() - 2 * 3600_000 },
      code: 'RequestTimeTooSkewed',
    },
  ])('refuses $name', async ({ tamper, code }) => {
    const { data: key } = await askTempKey(gateway, session, '3091');
    const put = await signedPut(gateway, key, `${key.uploadsData.link}a.jpg`, new Uint8Array([1]), tamper);
    expect(put.status).toBe(403);
    expect(await put.text()).toContain(`<Code>${code}</Code>`);
    // A refused upload must leave nothing behind, so the public URL still answers 404.
    expect((await fetch(`${key.uploadsData.link_url}a.jpg`)).status).toBe(404);
  });

  it('refuses a path changed after signing and a key outside the credential', async () => {
    const { data: key } = await askTempKey(gateway, session, '3091');
    const path = encodeObjectKey(`${key.uploadsData.link}a.jpg`);
    const authorization = buildCosAuthorization({
      secretId: key.credentials.tmpSecretId,
      secretKey: key.credentials.tmpSecretKey,
      method: 'PUT',
      path,
      nowMs: Date.now(),
    });
    // The signature was made for a.jpg and is sent to b.jpg, which lies under the same permitted
    // prefix, so only the mismatch can cause the refusal.
    const moved = await fetch(objectUrl(gateway, key, encodeObjectKey(`${key.uploadsData.link}b.jpg`)), {
      method: 'PUT',
      headers: { Authorization: authorization, 'x-cos-security-token': key.credentials.sessionToken },
      body: new Uint8Array([1]),
    });
    expect(moved.status).toBe(403);
    expect(await moved.text()).toContain('SignatureDoesNotMatch');

    // Here the signature does fit the path, but the folder belongs to 10002 while the credential
    // was issued for 10001, which gives a different error code.
    const outside = await signedPut(
      gateway,
      key,
      'merchant/shop-avatar/10002/elsewhere.jpg',
      new Uint8Array([1]),
    );
    expect(outside.status).toBe(403);
    expect(await outside.text()).toContain('AccessDenied');
  });

  it('refuses a PUT without the security token of the credential', async () => {
    const { data: key } = await askTempKey(gateway, session, '3091');
    const path = encodeObjectKey(`${key.uploadsData.link}a.jpg`);
    // The signature itself is correct; leaving out the token makes the key id unknown to the
    // storage, so the error names the key and not the signature.
    const res = await fetch(objectUrl(gateway, key, path), {
      method: 'PUT',
      headers: {
        Authorization: buildCosAuthorization({
          secretId: key.credentials.tmpSecretId,
          secretKey: key.credentials.tmpSecretKey,
          method: 'PUT',
          path,
          nowMs: Date.now(),
        }),
      },
      body: new Uint8Array([1]),
    });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('InvalidAccessKeyId');
  });

  it('lets the web build send the security token across origins', async () => {
    // Browsers send this request before a PUT to another origin and drop the upload if a custom
    // header is not listed in the answer.
    const preflight = await fetch(`${gateway.url}/cos/b/r/k.jpg`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-cos-security-token');
  });
});
