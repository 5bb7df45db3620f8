import type { IncomingMessage } from 'node:http';

import type { SeedAccount } from './domains/auth/seed';
import type { Reply } from './envelope';
import type { Guard } from './guards';
import { decodeEscapesOrRefuse } from './request-input';
import type { GatewayState, IssuedToken } from './state';

export type RequestContext = {
  req: IncomingMessage;
  method: string;
  path: string;
  /** Query parameters, percent-decoded once, first value of a repeated name. */
  query: Record<string, string>;
  headers: Record<string, string>;
  bodyText: string;
  bodyBytes: Buffer;
  /** The JSON body, or undefined when there is none or it is not JSON. */
  json: unknown;
  state: GatewayState;
  /** Set once a live token passed its checks (always on signed-in routes). */
  auth: { token: IssuedToken; account: SeedAccount } | null;
};

export type Route<Grant = unknown> = {
  /** An HTTP method, or "*" for any. */
  method: string;
  /** Exact path, a pattern with ":name" segments, or a prefix ending in "/*". */
  path: string;
  /** Who may call it; the handler receives what the guard granted. */
  guard: Guard<Grant>;
  /**
   * Development-only routes are absent when the gateway runs in production mode. Those of them
   * that are unguarded and take a method other than GET change state and accept only JSON requests.
   */
  devOnly?: boolean;
  /** Largest request body the route reads; the gateway's default when absent. */
  maxBodyBytes?: number;
  handle(ctx: RequestContext, params: Record<string, string>, grant: Grant): Reply | Promise<Reply>;
};

/** A route whose handler is typed by what its guard grants (an account, a shop). */
export const defineRoute = <Grant>(route: Route<Grant>): Route<Grant> => route;

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  if (!pattern.includes(':') && !pattern.endsWith('*')) return pattern === path ? {} : null;
  const patternParts = pattern.split('/');
  const pathParts = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < patternParts.length; i += 1) {
    const part = patternParts[i] ?? '';
    if (part === '*') {
      params['*'] = pathParts.slice(i).join('/');
      return params;
    }
    const actual = pathParts[i];
    if (actual === undefined) return null;
    if (part.startsWith(':')) params[part.slice(1)] = decodeEscapesOrRefuse(actual, '请求路径编码无效');
    else if (part !== actual) return null;
  }
  return patternParts.length === pathParts.length ? params : null;
}

/** A development switch: it changes the gateway's state, so it takes only JSON requests. */
export const isDevSwitch = (route: Route): boolean =>
  route.devOnly === true && !route.guard.isChecked && route.method !== 'GET';
