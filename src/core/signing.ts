import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { base64 } from '@scure/base';

import { isRecord } from './readers';
import { bodyAsText, writeBodyLine } from './signing-body';
import { SIGNED_HEADER_SET } from './signing-headers';
import { NEW_LINE, sortedPlaces, type PlainRecord } from './signing-order';
import { writeQueryPairs } from './signing-query';
import { Utf8Bytes } from './utf8-bytes';

export {
  generateNonce,
  generateTimestamp,
  SIGNING_HEADER_NAMES,
  X_APPKEY,
  X_DEVICE,
  X_NONCE,
  X_PLATFORM,
  X_SIGNATURE,
  X_TIMESTAMP,
  X_UDID,
  X_VERSION,
} from './signing-headers';
export { recursiveKsort } from './signing-order';
export { httpBuildQueryDot, queryValueAsText } from './signing-query';

export type SignatureInput = {
  appSecret: string;
  headers: Record<string, unknown>;
  path: string;
  queryParams?: Record<string, unknown> | undefined;
  requestBody?: unknown;
  contentType?: string | undefined;
};

// "x-" in any case: only such names can be signed, so the others are never lower-cased.
const beginsWithX = (name: string): boolean =>
  name.length > 2 && (name.charCodeAt(0) | 0x20) === 0x78 && name.charCodeAt(1) === 0x2d;

/**
 * Writes the canonical text as the UTF-8 bytes that are signed: the signed header lines sorted,
 * the path line with its canonical query, then the body line, joined by "\n". Throws on an
 * undecodable percent escape in the query.
 */
function writeCanonicalText(input: Omit<SignatureInput, 'appSecret'>, out: Utf8Bytes): void {
  if (!isRecord(input.headers)) throw new TypeError('headers must be a record');
  const signed = new Map<string, string>();
  for (const name of Object.keys(input.headers)) {
    if (!beginsWithX(name)) continue;
    const lower = name.toLowerCase();
    if (!SIGNED_HEADER_SET.has(lower)) continue;
    const value = input.headers[name];
    signed.set(lower, value === null || value === undefined ? '' : String(value));
  }
  const contentType = input.contentType ?? '';
  const bodyText = bodyAsText(input.requestBody);
  const hasBodyLine =
    (bodyText !== '' && bodyText !== 'undefined') || contentType.includes('multipart/form-data');

  const signedNames = [...signed.keys()];
  for (const place of sortedPlaces(signedNames)) {
    const name = signedNames[place] as string;
    const line = `${name}:${signed.get(name) ?? ''}`;
    out.writeText(line.endsWith('\r\n') ? line.slice(0, -2) : line);
    out.writeAscii(NEW_LINE);
  }
  out.writeText(input.path);
  const query = input.queryParams ?? {};
  if (isRecord(query)) writeQueryPairs(query, '', out, out.length);
  if (hasBodyLine) {
    out.writeAscii(NEW_LINE);
    writeBodyLine(bodyText, contentType, out);
  }
}

// The writer of canonical texts, kept from one request to the next: a text of the usual size then
// needs no fresh buffer. A text that is being written holds it, and any other (one begun from a
// query value's own text, say) takes a writer of its own.
let keptWriter: Utf8Bytes | null = null;
// A very large text leaves a large buffer; it is not kept past that text.
const KEPT_TEXT_BYTES = 1 << 20;

function takeWriter(): Utf8Bytes {
  const out = keptWriter ?? new Utf8Bytes(4096);
  keptWriter = null;
  out.truncate(0);
  return out;
}

function keepWriter(out: Utf8Bytes): void {
  out.truncate(0);
  out.shrinkTo(KEPT_TEXT_BYTES);
  keptWriter = out;
}

/**
 * The canonical text that is signed, or "" when it cannot be built (the request then
 * goes out unsigned). Takes the signature input, or its parts as separate arguments.
 */
export function buildStringToSign(input: Omit<SignatureInput, 'appSecret'> & { appSecret?: string }): string;
export function buildStringToSign(
  headers: Record<string, unknown>,
  path: string,
  queryParams?: Record<string, unknown>,
  requestBody?: unknown,
  contentType?: string,
): string;
export function buildStringToSign(
  first: unknown,
  path?: unknown,
  queryParams?: unknown,
  requestBody?: unknown,
  contentType?: unknown,
): string {
  const out = takeWriter();
  try {
    const input =
      typeof path === 'string'
        ? { headers: first, path, queryParams, requestBody: requestBody ?? '', contentType }
        : first;
    return writeCanonicalInput(input, out) ? out.text() : '';
  } finally {
    keepWriter(out);
  }
}

// Writes the canonical text of a signature input, or of its parts gathered into one; false when it
// cannot be built.
function writeCanonicalInput(first: unknown, out: Utf8Bytes): boolean {
  try {
    const input = first as Partial<SignatureInput> | null;
    if (!isRecord(input)) return false;
    writeCanonicalText(
      {
        headers: input.headers as Record<string, unknown>,
        path: typeof input.path === 'string' ? input.path : '',
        queryParams: (input.queryParams ?? {}) as PlainRecord,
        requestBody: input.requestBody,
        contentType: typeof input.contentType === 'string' ? input.contentType : '',
      },
      out,
    );
    return true;
  } catch {
    return false;
  }
}

// One encoder for every signature (the library's helper makes one and a copy per call); it writes
// a lone surrogate as U+FFFD, as that helper does.
const utf8 = new TextEncoder();

export function generateSignature(stringToSign: string, appSecret: string): string {
  try {
    return base64.encode(hmac(sha256, utf8.encode(appSecret), utf8.encode(stringToSign)));
  } catch {
    return '';
  }
}

/** `generateSignature(buildStringToSign(input), input.appSecret)`, signing the text's bytes as they are written. */
export function signRequest(input: SignatureInput): string {
  const out = takeWriter();
  try {
    if (!writeCanonicalInput(input, out) || out.length === 0) return '';
    return base64.encode(hmac(sha256, utf8.encode(input.appSecret), out.bytes()));
  } catch {
    return '';
  } finally {
    keepWriter(out);
  }
}
