import type { IncomingMessage } from 'node:http';

import { GATEWAY_CODES, GatewayFailure } from './envelope';

/**
 * What the gateway accepts from a request before any route sees it: percent-escapes, body
 * size and JSON. Every route reads its input through these, so one hostile request cannot
 * take the process down or make it hold an unbounded body in memory.
 */

export const MB = 1024 * 1024;

/** API calls send small JSON or form bodies; uploads go to object storage with their own limit. */
export const DEFAULT_BODY_LIMIT_BYTES = 4 * MB;

// Deeper JSON than any screen sends; recursive readers (signing, echo, serialising) stay far
// from the stack limit.
const MAX_JSON_DEPTH = 64;

/** Percent-decoding that answers null for a malformed escape instead of throwing. */
export function decodeEscapes(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

export function decodeEscapesOrRefuse(text: string, message: string): string {
  const decoded = decodeEscapes(text);
  if (decoded === null) throw new GatewayFailure(GATEWAY_CODES.badRequest, message, 400);
  return decoded;
}

const tooLarge = () => new GatewayFailure(GATEWAY_CODES.payloadTooLarge, '请求体过大', 413);

/**
 * Reads the body up to `limitBytes`. A declared length over the limit is refused before a byte
 * is read; a body without one (chunked) is counted while it streams and reading stops at the
 * first byte over.
 */
export function readBody(req: IncomingMessage, limitBytes: number): Promise<Buffer> {
  const declared = req.headers['content-length'];
  if (declared !== undefined && Number(declared) > limitBytes) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    const settle = (outcome: () => void) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      req.off('close', onClose);
      outcome();
    };
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received > limitBytes) {
        req.pause();
        settle(() => reject(tooLarge()));
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => settle(() => resolve(Buffer.concat(chunks)));
    const onError = (error: Error) => settle(() => reject(error));
    const onClose = () =>
      settle(() => reject(new Error('the client closed the request before its body ended')));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
    req.on('close', onClose);
  });
}

export const isJsonContentType = (contentType: string | undefined): boolean =>
  /^application\/json\s*(;|$)/i.test(contentType?.trim() ?? '');

function depthOf(value: unknown): number {
  let deepest = 0;
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const next = pending.pop();
    if (!next || typeof next.value !== 'object' || next.value === null) continue;
    const depth = next.depth + 1;
    if (depth > deepest) deepest = depth;
    if (depth > MAX_JSON_DEPTH) return depth;
    for (const member of Object.values(next.value)) pending.push({ value: member, depth });
  }
  return deepest;
}

/** The parsed body, or undefined when it is not JSON; JSON nested too deeply is refused. */
export function parseJsonBody(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (depthOf(value) > MAX_JSON_DEPTH)
    throw new GatewayFailure(GATEWAY_CODES.badRequest, '请求体嵌套过深', 400);
  return value;
}

/**
 * Development switches change the gateway's state. A page on another site can send a plain
 * POST here without asking first, but not one typed application/json: that needs a CORS
 * preflight, which only loopback origins pass.
 */
export function requireJsonRequest(headers: Record<string, string>): void {
  if (!isJsonContentType(headers['content-type'])) {
    throw new GatewayFailure(GATEWAY_CODES.unsupportedMediaType, '仅接受 application/json 请求', 415);
  }
}
