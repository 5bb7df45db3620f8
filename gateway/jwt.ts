import { createHmac, randomBytes } from 'node:crypto';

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

/** The zone itself when `timeZone` names one the runtime knows, else null. */
function knownTimeZone(timeZone: string): string | null {
  if (timeZone === '' || timeZone.length > 64) return null;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/**
 * The server's expiry text "YYYY-MM-DD HH:mm:ss": wall-clock time in `timeZone` (an IANA name),
 * or in the gateway's own zone when none or an unknown one is given.
 */
export function formatExpiresAt(ms: number, timeZone = ''): string {
  const zone = knownTimeZone(timeZone);
  const parts = new Intl.DateTimeFormat('en-US', {
    ...(zone ? { timeZone: zone } : {}),
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}
