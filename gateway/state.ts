import { randomBytes } from 'node:crypto';

import { seedDomains, type DomainSlices } from './domains/slices';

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

export type IssuedToken = {
  token: string;
  accountId: string;
  appSecret: string;
  expiresAtMs: number;
  revoked: boolean;
};

export type Fault = {
  /** Path the fault applies to (exact match, no query). */
  path: string;
  /** With it, every path that begins with `path` (a stored object's URL is not known ahead). */
  prefix?: boolean;
  /** Only requests of this method (upper case); absent means every method. */
  method?: string;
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

type ResolvedOptions = Required<Omit<GatewayOptions, 'log' | 'now'>> & {
  log: (line: string) => void;
  now: () => number;
};

/** What a seed builder may depend on; nothing else, so every build of a seed is the same. */
export type SeedContext = {
  /** The gateway's own origin, for URLs of files it serves. */
  origin: string;
};

export type GatewayState = {
  /** Development switches and tests may change these; a reset puts back what the gateway started with. */
  options: ResolvedOptions;
  startOptions: Readonly<ResolvedOptions>;
  tokenKey: Buffer;
  /** Every token issued since the last reset, ended ones included (marked revoked). */
  tokens: Map<string, IssuedToken>;
  nonces: Map<string, number>;
  faults: Fault[];
  /** The gateway's own origin, for URLs of files it serves. */
  origin: string;
  /** Each domain's data, as its seed builder made it and requests changed it since. */
  domains: DomainSlices;
};

export const DEFAULT_APP_KEY = process.env.API_APP_KEY || 'tavrel-dev-appkey';

export const SMS_INTERVAL_MS = 60 * 1000;

// Until the server listens, when the real origin (with its port) is known and the seed is built again.
const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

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
    nonces: new Map(),
    faults: [],
    origin: DEFAULT_ORIGIN,
    domains: seedDomains({ origin: DEFAULT_ORIGIN }),
  };
}

/** Back to the seed: every domain's slice, the issued tokens, the seen nonces, faults and options. */
export function resetState(state: GatewayState): void {
  Object.assign(state.options, state.startOptions);
  state.tokens.clear();
  state.nonces.clear();
  state.faults.length = 0;
  state.domains = seedDomains({ origin: state.origin });
}
