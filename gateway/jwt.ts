import { createHmac, randomBytes } from 'node:crypto';

import { formatZonedTime } from './clock';

const b64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');

/** A JWT-shaped token: the app reads its subject and expiry claims; only the gateway checks it. */
export function issueToken(subject: string, expiresAtMs: number, key: Buffer): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(
    JSON.stringify({
      sub: Number(subject),
      exp: Math.floor(expiresAtMs / 1000),
      jti: randomBytes(6).toString('hex'),
    }),
  );
  const mac = createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${mac}`;
}

/**
 * The server's expiry text "YYYY-MM-DD HH:mm:ss": wall-clock time in `timeZone` (an IANA name),
 * or in the gateway's own zone when none or an unknown one is given.
 */
export const formatExpiresAt = formatZonedTime;
