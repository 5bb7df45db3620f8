/*
 * Hands signed-in accounts short-lived upload credentials and plays the object store that later
 * accepts them. The credential handler saves a record in the upload slice under its session token.
 * A PUT sends that token back, and its signature, lifetime and key prefix are checked against the
 * saved record before the bytes enter the shared object map. GET reads the same map without a
 * credential. A credential must therefore be issued, in the same gateway state, before a PUT can
 * succeed.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { UPLOAD_MAX_BYTES } from '../../../src/upload/constants';
import { fail, GATEWAY_CODES, ok, type Reply } from '../../envelope';
import { signedIn, unguarded, type SignedInGrant } from '../../guards';
import { decodeEscapes } from '../../request-input';
import { defineRoute, type RequestContext, type Route } from '../../router';
import type { CosCredential } from './state';

/**
 * Uploads: the platform API issues temporary object-storage credentials per upload scene,
 * and the stand-in object storage (path-style under /cos/<bucket>/<region>/) accepts a PUT
 * only when its request signature verifies the way the real service verifies it. Stored
 * objects are served back under the same URL, so uploaded pictures show in the app.
 */

/** Scene codes the credential endpoint knows (3104 and 3107–3113 do not exist). */
const UPLOAD_SCENES = new Map<string, string>(
  Object.entries({
    '3081': 'home',
    '3082': 'tavrel-avatar',
    '3083': 'brand-logo',
    '3084': 'product-category',
    '3085': 'business-license',
    '3086': 'legal-id-card-front',
    '3087': 'legal-id-card-back',
    '3088': 'individual-id-card-front',
    '3089': 'individual-id-card-back',
    '3090': 'work-comment-image',
    '3091': 'shop-avatar',
    '3092': 'tavrel-background',
    '3093': 'category-qualification',
    '3094': 'live-sticker',
    '3095': 'consume-level-media',
    '3096': 'live-gift-asset',
    '3097': 'mall-product-media',
    '3098': 'protocol-media',
    '3099': 'live-cover',
    '3100': 'manual-recharge-voucher',
    '3101': 'violation-media',
    '3102': 'live-config',
    '3103': 'gift-config',
    '3105': 'dict-icon',
    '3106': 'app-report-media',
    '3114': 'after-sale-voucher',
    '3115': 'invite-qrcode',
    '3116': 'user-id-card-front',
    '3117': 'user-id-card-back',
    '3118': 'product-comment',
    '3119': 'group-avatar',
  }),
);

/**
 * The credential answer sends this bucket and the region to the client, and putObject compares the
 * request path with the same constants, so both sides change together.
 */
export const COS_BUCKET = 'tavrel-media-1300000000';
export const COS_REGION = 'ap-guangzhou';
const CREDENTIAL_TTL_SECONDS = 1800;
/** The largest upload the app makes (a product video); the stand-in storage takes nothing larger. */
const MAX_OBJECT_BYTES = Math.max(...Object.values(UPLOAD_MAX_BYTES));

/**
 * Stored objects are served under the gateway's own origin, so a type a browser would run as a
 * page (HTML, SVG, XML) is served as plain bytes; pictures, videos and sounds keep their type.
 */
const SERVED_AS_STORED = /^(image\/(?!svg)[\w.+-]+|video\/[\w.+-]+|audio\/[\w.+-]+)$/i;

function servedContentType(stored: string): string {
  // Parameters after ";" are dropped before the test, so "image/png; charset=x" is served as
  // "image/png". "image/svg+xml" fails the lookahead and an empty type fails the pattern, so both
  // become plain bytes.
  const essence = (stored.split(';')[0] ?? '').trim();
  return SERVED_AS_STORED.test(essence) ? essence : 'application/octet-stream';
}

/**
 * Segments are encoded one by one so the slashes survive. A trailing slash gives an empty last
 * segment that the join restores: "a b/c/" becomes "a%20b/c/".
 */
const encodeKeyPath = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/**
 * UTC getters keep the directory date independent of the host's time zone. Months count from zero,
 * hence the +1: 5 March 2024 gives "20240305".
 */
function dateStamp(ms: number): string {
  const date = new Date(ms);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}`;
}

function issueTempKey(ctx: RequestContext, { account }: SignedInGrant): Reply {
  const subcode = ctx.query.subcode ?? '';
  if (subcode === '') return fail(GATEWAY_CODES.invalidArgument, '缺少上传场景 subcode');
  const scene = UPLOAD_SCENES.get(subcode);
  if (!scene) return fail(GATEWAY_CODES.invalidArgument, `不支持的上传场景：${subcode}`);
  // The clock is read once so that the date directory, start and expiry agree. With now at
  // 1700000000000 ms, the credential expires at 1700001800000 ms and the reply states 1700000000
  // and 1700001800 in seconds.
  const now = ctx.state.options.now();
  const credential: CosCredential = {
    tmpSecretId: `AKIDtmp${randomBytes(12).toString('hex')}`,
    tmpSecretKey: randomBytes(20).toString('base64url'),
    sessionToken: randomBytes(32).toString('base64url'),
    accountId: account.accountId,
    expiresAtMs: now + CREDENTIAL_TTL_SECONDS * 1000,
    keyPrefix: `merchant/${scene}/${account.accountId}/${dateStamp(now)}/${randomBytes(6).toString('hex')}/`,
  };
  // The session token is the map key because verifySignature finds the record by the token header.
  // The same object holds the secret and the prefix that a PUT is later held to.
  ctx.state.domains.upload.credentials.set(credential.sessionToken, credential);
  const origin = `http://${ctx.headers.host ?? '127.0.0.1'}`;
  return ok({
    credentials: {
      sessionToken: credential.sessionToken,
      tmpSecretId: credential.tmpSecretId,
      tmpSecretKey: credential.tmpSecretKey,
    },
    startTime: Math.floor(now / 1000),
    expiredTime: Math.floor(credential.expiresAtMs / 1000),
    bucket: COS_BUCKET,
    region: COS_REGION,
    uploadsData: {
      link: credential.keyPrefix,
      link_url: `${origin}/cos/${COS_BUCKET}/${COS_REGION}/${encodeKeyPath(credential.keyPrefix)}`,
    },
  });
}

/** The object-storage service answers its own XML errors, not the API envelope. */
const cosError = (status: number, code: string, message: string): Reply => ({
  status,
  headers: { 'Content-Type': 'application/xml' },
  body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
});

function parseAuthorization(value: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const piece of value.split('&')) {
    const eq = piece.indexOf('=');
    // The split is at the first "=", so later ones stay in the value. Pieces without "=" or with
    // an empty name are skipped, and a repeated name keeps its last value.
    if (eq > 0) fields.set(piece.slice(0, eq), piece.slice(eq + 1));
  }
  return fields;
}

/**
 * encodeURIComponent leaves !'()* as they are, but the signed form needs them escaped with
 * upper-case hex: "(" becomes "%28" and "*" becomes "%2A".
 */
const cosEncode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** "key=value" pairs of the listed names, lower-case keys, sorted, joined with "&". */
function signedPairs(listed: string, values: Map<string, string>): string | null {
  // An empty list is valid and contributes an empty text. Null is kept for a listed name the
  // request lacks, which the caller refuses.
  if (listed === '') return '';
  const names = listed.split(';').map((name) => name.toLowerCase());
  const pairs: string[] = [];
  // Sorting makes the order of the list irrelevant: "host;content-type" still yields the
  // content-type pair first. Both sides must build identical text or the hashes differ.
  for (const name of [...names].sort()) {
    const value = values.get(name);
    if (value === undefined) return null;
    pairs.push(`${cosEncode(name)}=${cosEncode(value)}`);
  }
  return pairs.join('&');
}

/** The query's values by lower-case name; null when an escape in it is malformed. */
function rawQueryValues(rawQuery: string): Map<string, string> | null {
  const values = new Map<string, string>();
  for (const piece of rawQuery.split('&')) {
    if (piece === '') continue;
    // A piece without "=" counts as a name with an empty value: "a&b=1=2" gives a as "" and b as
    // "1=2". Names that differ only in case share one entry, and the last one wins.
    const eq = piece.indexOf('=');
    const name = decodeEscapes(eq === -1 ? piece : piece.slice(0, eq));
    const value = decodeEscapes(eq === -1 ? '' : piece.slice(eq + 1));
    if (name === null || value === null) return null;
    values.set(name.toLowerCase(), value);
  }
  return values;
}

const hmacSha1Hex = (key: string, message: string) =>
  createHmac('sha1', key).update(message, 'utf8').digest('hex');

/**
 * Runs the cheap field, credential and time checks before any hashing. Success is an object with a
 * "credential" member and failure is a ready Reply, and the caller tells them apart by that
 * member.
 */
function verifySignature(ctx: RequestContext, objectPath: string): { credential: CosCredential } | Reply {
  const auth = parseAuthorization(ctx.headers.authorization ?? '');
  const token = ctx.headers['x-cos-security-token'] ?? '';
  if (auth.get('q-sign-algorithm') !== 'sha1' || !auth.get('q-ak') || !auth.get('q-signature')) {
    return cosError(403, 'AccessDenied', 'Authorization header is missing or malformed');
  }
  const credential = ctx.state.domains.upload.credentials.get(token);
  // The token and the access key id must belong to the same record, so the token of one credential
  // cannot be combined with the id of another.
  if (!credential || credential.tmpSecretId !== auth.get('q-ak')) {
    return cosError(403, 'InvalidAccessKeyId', 'The temporary credentials are unknown');
  }
  const now = ctx.state.options.now();
  // Expiry is exclusive: a request at exactly expiresAtMs is refused. The signed window below
  // includes both of its ends.
  if (credential.expiresAtMs <= now)
    return cosError(403, 'ExpiredToken', 'The temporary credentials have expired');
  const signTime = auth.get('q-sign-time') ?? '';
  const keyTime = auth.get('q-key-time') ?? '';
  const [start, end] = signTime.split(';').map(Number);
  const nowSeconds = Math.floor(now / 1000);
  // A missing end is undefined, and text that is not a number becomes NaN. Comparisons with NaN
  // are false, so the negated form refuses it, whereas testing for "before start or after end"
  // would let it through.
  if (start === undefined || end === undefined || !(start <= nowSeconds && nowSeconds <= end)) {
    return cosError(403, 'RequestTimeTooSkewed', 'The request is outside its signed time');
  }
  const q = ctx.req.url?.indexOf('?') ?? -1;
  const queryValues = rawQueryValues(q === -1 ? '' : (ctx.req.url ?? '').slice(q + 1));
  if (queryValues === null) return cosError(400, 'InvalidURI', 'Could not parse the specified URI');
  const parameters = signedPairs(auth.get('q-url-param-list') ?? '', queryValues);
  const headers = signedPairs(auth.get('q-header-list') ?? '', new Map(Object.entries(ctx.headers)));
  if (parameters === null || headers === null)
    return cosError(403, 'AccessDenied', 'A signed header or parameter is missing');
  // Every part ends with a newline, even when empty, so a request with no signed parameters still
  // has a blank line there. Dropping one changes the digest.
  const httpString = `${ctx.method.toLowerCase()}\n${objectPath}\n${parameters}\n${headers}\n`;
  const stringToSign = `sha1\n${signTime}\n${createHash('sha1').update(httpString, 'utf8').digest('hex')}\n`;
  // Signing takes two steps: the temporary secret signs the key time, and the resulting hex text,
  // not its raw bytes, is the key that signs stringToSign. The buffers hold hex text, so the
  // comparison is case-sensitive.
  const expected = Buffer.from(hmacSha1Hex(hmacSha1Hex(credential.tmpSecretKey, keyTime), stringToSign));
  const given = Buffer.from(auth.get('q-signature') ?? '');
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return cosError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided',
    );
  }
  return { credential };
}

/** The object key of a path-style request; null when a segment is not valid percent-encoding. */
function readObjectKey(rawRest: string): string | null {
  // One bad segment, such as "%zz", decodes to null and rejects the whole key.
  const segments = rawRest.split('/').map(decodeEscapes);
  return segments.includes(null) ? null : segments.join('/');
}

/**
 * putObject and getObject both build the map key here, so a stored object is found only under the
 * same bucket and decoded key.
 */
const objectId = (bucket: string, key: string) => `${bucket}/${key}`;

function putObject(ctx: RequestContext, params: Record<string, string>): Reply {
  const rawRest = params['*'] ?? '';
  const key = readObjectKey(rawRest);
  if (key === null || key === '') return cosError(400, 'InvalidURI', 'Could not parse the specified URI');
  if (params.bucket !== COS_BUCKET || params.region !== COS_REGION)
    return cosError(404, 'NoSuchBucket', 'The specified bucket does not exist');
  const verified = verifySignature(ctx, `/${rawRest}`);
  if (!('credential' in verified)) return verified;
  // A valid signature covers only the credential's own directory. The prefix ends in "/", so one
  // ending in "ab12/" does not match a key under "ab123/".
  if (!key.startsWith(verified.credential.keyPrefix)) {
    return cosError(403, 'AccessDenied', 'The temporary credentials do not allow writing this key');
  }
  // A second PUT to the same key replaces the object. The typed array constructor copies the body,
  // so the stored bytes do not share memory with the request buffer.
  ctx.state.domains.upload.objects.set(objectId(COS_BUCKET, key), {
    contentType: ctx.headers['content-type'] || 'application/octet-stream',
    bytes: new Uint8Array(ctx.bodyBytes),
  });
  const etag = createHash('md5').update(ctx.bodyBytes).digest('hex');
  return { status: 200, headers: { ETag: `"${etag}"` }, body: '' };
}

function getObject(ctx: RequestContext, params: Record<string, string>): Reply {
  const key = readObjectKey(params['*'] ?? '');
  // A malformed key is treated like an absent one, so both get the same 404.
  const stored =
    key === null ? undefined : ctx.state.domains.upload.objects.get(objectId(params.bucket ?? '', key));
  if (!stored) return cosError(404, 'NoSuchKey', 'The specified key does not exist.');
  return {
    status: 200,
    headers: {
      'Content-Type': servedContentType(stored.contentType),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    },
    body: stored.bytes,
  };
}

export const uploadRoutes: Route[] = [
  defineRoute({
    method: 'GET',
    path: '/api/live/api/v1/common/getCosTempKey',
    guard: signedIn,
    // The account comes from the guard's grant, not from the query, so the key prefix carries the
    // signed-in account's id.
    handle: (ctx, _params, grant) => issueTempKey(ctx, grant),
  }),
  // The storage checks its own request signature, not the gateway's.
  {
    method: 'PUT',
    path: '/cos/:bucket/:region/*',
    guard: unguarded,
    maxBodyBytes: MAX_OBJECT_BYTES,
    handle: putObject,
  },
  { method: 'GET', path: '/cos/:bucket/:region/*', guard: unguarded, handle: getObject },
];
