import { createHmac, randomBytes } from 'node:crypto';

const b64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');

/** A JWT-shaped token: the app reads its subject and expiry claims; only the gateway checks it. */
export function issueToken(subject: string, expiresAtMs: number, key: Buffer): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(
    JSON.stringify({ sub: Number(subject), exp: Math.floor(expiresAtMs / 1000), jti: randomBytes(6).toString('hex') }),
  );
  const mac = createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${mac}`;
}

/** The server's expiry text: local wall-clock time "YYYY-MM-DD HH:mm:ss". */
export function formatExpiresAt(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
