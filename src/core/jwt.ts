import { base64 } from '@scure/base';
import { isRecord } from './readers';

// Percent-decoding reads UTF-8 on every engine, TextDecoder or not; invalid bytes throw.
const utf8Text = (bytes: Uint8Array): string =>
  decodeURIComponent(Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));

/** The JSON payload of a JWT-shaped token, or null when it has none or it does not decode. */
export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    // base64url, with or without its "=" padding
    const normal = payload.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
    const padded = normal + '='.repeat((4 - (normal.length % 4)) % 4);
    const json: unknown = JSON.parse(utf8Text(base64.decode(padded)));
    return isRecord(json) ? json : null;
  } catch {
    return null;
  }
}

/** The expiry instant (ms) from a JWT's `exp` claim, or null when the token carries none. */
export function decodeJwtExpiresAt(token: string): number | null {
  const exp = decodeJwtPayload(token)?.exp;
  return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
}
