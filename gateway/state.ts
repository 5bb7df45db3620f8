import { randomBytes } from 'node:crypto';

import { createSeed, type SeedData } from './seed';

export type GatewayOptions = {
  /** "development" serves the /__dev endpoints; "production" hides them. */
  mode?: 'development' | 'production';
  appKey?: string;
  /** Lifetime of issued access tokens; short values exercise renewal. */
  tokenTtlMs?: number;
  timestampWindowMs?: number;
  /** How long a phone waits after one SMS code before it may ask for the next. */
  smsIntervalMs?: number;
  /** Console output; tests pass a silent one. */
  log?: (line: string) => void;
  now?: () => number;
};

export type IssuedToken = { token: string; accountId: string; appSecret: string; expiresAtMs: number; revoked: boolean };

export type Fault = {
  /** Path the fault applies to (exact match, no query). */
  path: string;
  delayMs?: number;
  /** HTTP status to answer with instead of the route's answer. */
  status?: number;
  /** Raw body text or envelope to answer with. */
  body?: unknown;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
  /** Drop the connection without answering. */
  destroy?: boolean;
};

type ResolvedOptions = Required<Omit<GatewayOptions, 'log' | 'now'>> & { log: (line: string) => void; now: () => number };

export type SentSmsCode = { code: string; key: string; sentAt: number; wrongTries: number };

export type GatewayState = {
  /** Development switches and tests may change these; a reset puts back what the gateway started with. */
  options: ResolvedOptions;
  startOptions: Readonly<ResolvedOptions>;
  tokenKey: Buffer;
  /** Every token issued since the last reset, ended ones included (marked revoked). */
  tokens: Map<string, IssuedToken>;
  /** The last code sent to each phone. */
  smsCodes: Map<string, SentSmsCode>;
  /** When each phone was last sent a code, in the order they were sent. */
  smsSentAt: Map<string, number>;
  nonces: Map<string, number>;
  faults: Fault[];
  data: SeedData;
  /** The gateway's own origin, for URLs of files it serves. */
  origin: string;
  /** Files stored by the object-storage endpoint, by object key. */
  objects: Map<string, { contentType: string; bytes: Uint8Array }>;
  /** Free-form stores that feature routes keep between requests. */
  extra: Map<string, unknown>;
};

export const DEFAULT_APP_KEY = process.env.API_APP_KEY || 'tavrel-dev-appkey';

export const SMS_INTERVAL_MS = 60 * 1000;

export function createState(options: GatewayOptions = {}): GatewayState {
  const resolved: ResolvedOptions = {
    mode: options.mode ?? 'development',
    appKey: options.appKey ?? DEFAULT_APP_KEY,
    tokenTtlMs: options.tokenTtlMs ?? 2 * 60 * 60 * 1000,
    timestampWindowMs: options.timestampWindowMs ?? 5 * 60 * 1000,
    smsIntervalMs: options.smsIntervalMs ?? SMS_INTERVAL_MS,
    log: options.log ?? ((line) => console.log(line)),
    now: options.now ?? Date.now,
  };
  return {
    options: { ...resolved },
    startOptions: Object.freeze(resolved),
    tokenKey: randomBytes(32),
    tokens: new Map(),
    smsCodes: new Map(),
    smsSentAt: new Map(),
    nonces: new Map(),
    faults: [],
    data: createSeed(),
    origin: 'http://127.0.0.1:8787',
    objects: new Map(),
    extra: new Map(),
  };
}

export function resetState(state: GatewayState): void {
  Object.assign(state.options, state.startOptions);
  state.tokens.clear();
  state.smsCodes.clear();
  state.smsSentAt.clear();
  state.nonces.clear();
  state.faults.length = 0;
  state.objects.clear();
  state.extra.clear();
  state.data = createSeed(state.origin);
}
