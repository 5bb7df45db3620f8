import { base64urlnopad, utf8 } from '@scure/base';

/** The JSON payload of a JWT-shaped token, or null when it has none or it does not decode. */
export function decodeTokenPayload(token: string): Record<string, unknown> | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    // The JWT encoding is base64url and usually drops the "=" padding; accept it either way.
    const parsed: unknown = JSON.parse(utf8.encode(base64urlnopad.decode(payload.replace(/=+$/, ''))));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The token's `sub` claim as text (a number claim as its digits), or null. */
export function readTokenSubject(token: string): string | null {
  const subject = decodeTokenPayload(token)?.sub;
  if (typeof subject === 'string') return subject;
  if (typeof subject === 'number' && Number.isFinite(subject)) return String(subject);
  return null;
}
