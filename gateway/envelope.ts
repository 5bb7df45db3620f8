import { randomUUID } from 'node:crypto';

export type Envelope = { code: number | string; message: string; data: unknown; requestId: string };

export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  /** An envelope, or raw text / bytes for pages and stored files. */
  body?: Envelope | string | Uint8Array | null;
};

export const ok = (data: unknown = null, message = 'success'): Reply => ({
  body: { code: 0, message, data, requestId: randomUUID() },
});

export const fail = (code: string, message: string, status = 200, data: unknown = null): Reply => ({
  status,
  body: { code, message, data, requestId: randomUUID() },
});

/** JSON without the envelope: the development endpoints answer their tools this way. */
export const plainJson = (status: number, body: unknown): Reply => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

/** Failure codes of the gateway's own checks (business codes 4001 and 4005 keep their app-wide meaning). */
export const GATEWAY_CODES = {
  badRequest: '4000',
  shopBlocked: '4001',
  missingHeaders: '4100',
  badAppKey: '4101',
  staleTimestamp: '4102',
  nonceReplay: '4103',
  badSignature: '4104',
  forbidden: '4030',
  notFound: '4040',
  tokenInvalid: '4005',
  invalidArgument: '4220',
  payloadTooLarge: '4130',
  unsupportedMediaType: '4150',
  tooManyRequests: '4290',
} as const;

export class GatewayFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}
