/**
 * The one way tests run the stand-in gateway in process, through its public entry only: start it
 * on a free loopback port, reset it to its seed, read the SMS codes it sent, and speak its wire.
 */
import { COS_BUCKET, COS_REGION } from '../../gateway/domains/upload/routes';
import { startGateway, type RunningGateway } from '../../gateway/server';
import type { GatewayOptions } from '../../gateway/state';
import { generateNonce, generateTimestamp, signRequest } from '@/core/signing';

export type { GatewayOptions, RunningGateway };

/**
 * Node's fetch keeps a connection a little less long than the server's keep-alive time, on
 * timers that run late in a busy worker; near that edge a request goes out on a connection the
 * gateway is closing and fails with a reset. The test gateway keeps idle connections for
 * longer than any test file runs, so only the client or `close()` ever ends them.
 */
const TEST_KEEP_ALIVE_MS = 10 * 60 * 1000;

/** Starts the stand-in gateway on a free loopback port, silent unless a test asks. */
export function startTestGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  return startGateway({ log: () => undefined, keepAliveTimeoutMs: TEST_KEEP_ALIVE_MS, ...options });
}

/** Puts the gateway's data back to its seed (accounts, shops, sent codes, tokens). */
export async function resetTestGateway(gateway: RunningGateway): Promise<void> {
  const res = await fetch(`${gateway.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  if (!res.ok) throw new Error(`the gateway refused its reset: ${res.status}`);
}

/** A 1×1 PNG, for pictures whose content no test reads. */
const ONE_PIXEL_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/**
 * Puts a file into the gateway's object storage as if the account had uploaded it with a
 * credential of the scene, and answers its URL: a body may name only its caller's own uploads.
 */
export function storeUploadedFile(
  gateway: RunningGateway,
  accountId: string,
  name: string,
  { scene = 'mall-product-media', bytes = ONE_PIXEL_PNG, contentType = 'image/png' } = {},
): string {
  const key = `merchant/${scene}/${accountId}/20270101/test/${name}`;
  gateway.state.domains.upload.objects.set(`${COS_BUCKET}/${key}`, { contentType, bytes });
  return `${gateway.url}/cos/${COS_BUCKET}/${COS_REGION}/${key}`;
}

export async function readLatestSmsCode(gateway: RunningGateway, phone: string): Promise<string> {
  const res = await fetch(`${gateway.url}/__dev/sms-codes/latest?phone=${phone}`);
  if (!res.ok) throw new Error(`no SMS code for ${phone}`);
  return ((await res.json()) as { code: string }).code;
}

/** The client headers the gateway checks on every call, with a fresh nonce and timestamp each time. */
export function gatewayClientHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return {
    'X-App-Env': 'development',
    'x-device': 'APP',
    'x-platform': 'merchant_android',
    'x-version': '1.0.0',
    'x-udid': 'test-device',
    'x-timezone': 'Asia/Shanghai',
    'x-appkey': 'tavrel-dev-appkey',
    'x-nonce': generateNonce(),
    'x-timestamp': generateTimestamp(),
    'x-signature': '',
    'Content-Type': 'application/json',
    ...extra,
  };
}

export type GatewaySession = { access_token: string; app_secret: string; expires_at: string };

/** Signs in over plain HTTP with the SMS code the gateway sent, as a client speaking the wire itself. */
export async function signInOverHttp(gateway: RunningGateway, phone: string): Promise<GatewaySession> {
  const sms = await fetch(
    `${gateway.url}/api/public/shop/api/v1/mall/app/send-sms-code?phone=${phone}&type=login`,
    {
      method: 'POST',
      headers: gatewayClientHeaders(),
    },
  );
  const key = ((await sms.json()) as { data: { key: string } }).data.key;
  const code = await readLatestSmsCode(gateway, phone);
  const login = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/login`, {
    method: 'POST',
    headers: gatewayClientHeaders(),
    body: JSON.stringify({ phone, sms_code: code, verification_key: key }),
  });
  return ((await login.json()) as { data: GatewaySession }).data;
}

/** The headers of a token call, signed with the session's secret over the path and query, and the JSON body's text when it has one. */
export function signedTokenHeaders(
  session: GatewaySession,
  path: string,
  query: Record<string, string> = {},
  extra: Record<string, string> = {},
  bodyText = '',
): Record<string, string> {
  const headers = gatewayClientHeaders({
    Authorization: `Bearer ${session.access_token}`,
    'x-token': session.access_token,
    'x-app-id': 'tl',
    ...extra,
  });
  headers['x-signature'] = signRequest({
    appSecret: session.app_secret,
    headers,
    path,
    queryParams: query,
    requestBody: bodyText,
    contentType: 'application/json',
  });
  return headers;
}

export type GatewayEnvelope = { code: number | string; message: string; data: unknown };

export type SignedCall = {
  method?: string;
  path: string;
  /** The shop the call is for (`x-store-id`); null sends none. */
  store?: string | null;
  query?: Record<string, string>;
  /** Sent as JSON and signed with the rest. */
  body?: unknown;
};

/** Sends one token call of a signed-in session, signed over its path, query and JSON body, and reads the envelope. */
export async function sendSignedCall(
  gateway: RunningGateway,
  session: GatewaySession,
  { method = 'GET', path, store = null, query = {}, body }: SignedCall,
): Promise<GatewayEnvelope> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers = signedTokenHeaders(
    session,
    path,
    query,
    store === null ? {} : { 'x-store-id': store },
    text,
  );
  const search = new URLSearchParams(query).toString();
  const res = await fetch(`${gateway.url}${path}${search ? `?${search}` : ''}`, {
    method,
    headers,
    ...(text === undefined ? {} : { body: text }),
  });
  return (await res.json()) as GatewayEnvelope;
}
