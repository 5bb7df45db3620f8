import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { COS_SIGNATURE_LIFETIME_SECONDS } from './constants';

/**
 * Percent-encodes all but A–Z a–z 0–9 - _ . ! ~ * ' ( ) as upper-case UTF-8 escapes, which
 * is exactly what encodeURIComponent leaves alone.
 */
export const encodeUriComponentStrict = (text: string): string => encodeURIComponent(text);

/** Request path of an object: each key segment encoded, empty segments kept ("/a" gives "//a"). */
export const encodeObjectKey = (objectKey: string): string =>
  `/${objectKey.split('/').map(encodeUriComponentStrict).join('/')}`;

const hmacSha1Hex = (key: string, message: string): string =>
  bytesToHex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)));

type CosAuthorizationInput = {
  secretId: string;
  secretKey: string;
  /** Signed in lower case. */
  method: string;
  /** The request path exactly as it is sent, escapes included. */
  path: string;
  nowMs: number;
};

/**
 * The object-storage request signature ("q-sign-algorithm=sha1") over method and path only:
 * no header and no query parameter is signed. Sign time and key time are the same hour.
 */
export function buildCosAuthorization({
  secretId,
  secretKey,
  method,
  path,
  nowMs,
}: CosAuthorizationInput): string {
  const start = Math.floor(nowMs / 1000);
  const keyTime = `${start};${start + COS_SIGNATURE_LIFETIME_SECONDS}`;
  const httpString = `${method.toLowerCase()}\n${path}\n\n\n`;
  const stringToSign = `sha1\n${keyTime}\n${bytesToHex(sha1(utf8ToBytes(httpString)))}\n`;
  const signKey = hmacSha1Hex(secretKey, keyTime);
  const signature = hmacSha1Hex(signKey, stringToSign);
  return [
    'q-sign-algorithm=sha1',
    `q-ak=${secretId}`,
    `q-sign-time=${keyTime}`,
    `q-key-time=${keyTime}`,
    'q-header-list=',
    'q-url-param-list=',
    `q-signature=${signature}`,
  ].join('&');
}
