import type { IncomingMessage } from 'node:http';

import type { Reply } from './envelope';
import { decodeEscapesOrRefuse } from './request-input';
import type { SeedAccount } from './seed';
import type { GatewayState, IssuedToken } from './state';

/**
 * public: no token needed (a token that comes along is still checked when it signs);
 * token: a live bearer token and a valid signature are required;
 * raw: no gateway checks at all (pages, object storage, development endpoints).
 */
export type RouteAccess = 'public' | 'token' | 'raw';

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
  /** Set for token routes (and for public routes that came with a live token). */
  auth: { token: IssuedToken; account: SeedAccount } | null;
};

export type Route = {
  method: string;
  /** Exact path, or a pattern with ":name" segments. */
  path: string;
  access: RouteAccess;
  /**
   * Development-only routes are absent when the gateway runs in production mode. Those of them
   * with raw access and a method other than GET change state and accept only JSON requests.
   */
  devOnly?: boolean;
  /** Largest request body the route reads; the gateway's default when absent. */
  maxBodyBytes?: number;
  handle: (ctx: RequestContext, params: Record<string, string>) => Reply | Promise<Reply>;
};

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
export const isDevSwitch = (route: Route): boolean => route.devOnly === true && route.access === 'raw' && route.method !== 'GET';
