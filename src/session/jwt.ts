import { decodeJwtPayload } from '@/core';

/** The token's `sub` claim as text (a number claim as its digits), or null. */
export function readTokenSubject(token: string): string | null {
  const subject = decodeJwtPayload(token)?.sub;
  if (typeof subject === 'string') return subject;
  if (typeof subject === 'number' && Number.isFinite(subject)) return String(subject);
  return null;
}
