import { randomBytes } from 'node:crypto';

import { createSeed, type SeedData } from './seed';

export type GatewayOptions = {
  /** "development" serves the /__dev endpoints; "production" hides them. */
  mode?: 'development' | 'production';
  appKey?: string;
  /** Lifetime of issued access tokens; short values exercise renewal. */
  tokenTtlMs?: number;
  timestampWindowMs?: number;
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

export type GatewayState = {
  options: Required<Omit<GatewayOptions, 'log' | 'now'>> & { log: (line: string) => void; now: () => number };
  tokenKey: Buffer;
  tokens: Map<string, IssuedToken>;
  smsCodes: Map<string, { code: string; key: string; sentAt: number }>;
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

export function createState(options: GatewayOptions = {}): GatewayState {
  return {
    options: {
      mode: options.mode ?? 'development',
      appKey: options.appKey ?? DEFAULT_APP_KEY,
      tokenTtlMs: options.tokenTtlMs ?? 2 * 60 * 60 * 1000,
      timestampWindowMs: options.timestampWindowMs ?? 5 * 60 * 1000,
      log: options.log ?? ((line) => console.log(line)),
      now: options.now ?? Date.now,
    },
    tokenKey: randomBytes(32),
    tokens: new Map(),
    smsCodes: new Map(),
    nonces: new Map(),
    faults: [],
    data: createSeed(),
    origin: 'http://127.0.0.1:8787',
    objects: new Map(),
    extra: new Map(),
  };
}

export function resetState(state: GatewayState): void {
  state.tokens.clear();
  state.smsCodes.clear();
  state.nonces.clear();
  state.faults.length = 0;
  state.objects.clear();
  state.extra.clear();
  state.data = createSeed(state.origin);
}
