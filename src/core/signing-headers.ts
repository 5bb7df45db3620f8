// The signed headers of a request and the two that make each signature unique.

export const X_TIMESTAMP = 'x-timestamp';
export const X_NONCE = 'x-nonce';
export const X_PLATFORM = 'x-platform';
export const X_VERSION = 'x-version';
export const X_UDID = 'x-udid';
export const X_DEVICE = 'x-device';
export const X_APPKEY = 'x-appkey';
export const X_SIGNATURE = 'x-signature';

export const SIGNING_HEADER_NAMES = [
  X_TIMESTAMP,
  X_NONCE,
  X_PLATFORM,
  X_VERSION,
  X_UDID,
  X_DEVICE,
  X_APPKEY,
  X_SIGNATURE,
] as const;

/** The headers whose values are signed: every signing header but the signature itself. */
export const SIGNED_HEADER_SET: ReadonlySet<string> = new Set(
  SIGNING_HEADER_NAMES.filter((name) => name !== X_SIGNATURE),
);

export function generateTimestamp(now: () => number = Date.now): string {
  return String(Math.floor(now()));
}

const randomPart = (random: () => number): string => {
  const text = random().toString(36);
  const dot = text.indexOf('.');
  return (dot === -1 ? '' : text.slice(dot + 1)).slice(0, 13);
};

export function generateNonce(random: () => number = Math.random): string {
  return randomPart(random) + randomPart(random);
}
