/*
 * Runs the gateway's HTTP server and takes each request from raw URL to sent reply. The handler
 * works out the CORS headers, then answer applies any planted fault, reads the body, builds the
 * context and hands over to dispatch, which runs the route's guard and handler. Errors thrown on
 * the way become failure replies, so success and failure leave through the same send. Routes,
 * faults and options are reached through one GatewayState, created once per started gateway.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fail, GATEWAY_CODES, GatewayFailure, type Reply } from './envelope';
import {
  decodeEscapes,
  decodeEscapesOrRefuse,
  DEFAULT_BODY_LIMIT_BYTES,
  isJsonContentType,
  parseJsonBody,
  readBody,
  requireJsonRequest,
} from './request-input';
import { isDevSwitch, matchPath, type RequestContext, type Route } from './router';
import { allRoutes } from './domains';
import { seedDomains } from './domains/slices';
import { createState, type Fault, type GatewayOptions, type GatewayState } from './state';

export type RunningGateway = { url: string; port: number; state: GatewayState; close: () => Promise<void> };

/**
 * A browser refuses to send a cross-origin request whose custom header is missing from this list,
 * so a new client header has to be added here too.
 */
const ALLOWED_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'X-App-Env',
  'x-device',
  'x-platform',
  'x-version',
  'x-udid',
  'x-timezone',
  'x-appkey',
  'x-nonce',
  'x-timestamp',
  'x-signature',
  'x-token',
  'x-app-id',
  'x-merchant-id',
  'x-store-id',
  // the stand-in object storage's PUT from the web build
  'x-cos-security-token',
].join(', ');

// The web build runs on another loopback port; only loopback origins are let in.
const isLoopbackOrigin = (origin: string) => /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);

/**
 * The first of several equal names wins, and a name without "=" gets an empty value: "a=1&a=2&b"
 * gives a "1" and b "".
 */
function parseQuery(search: string): Record<string, string> {
  // No prototype: a parameter named "__proto__" or "constructor" is just a parameter.
  const query = Object.create(null) as Record<string, string>;
  if (search === '') return query;
  for (const piece of search.split('&')) {
    if (piece === '') continue;
    // Only the first "=" separates, so "x=a=b" gives x the value "a=b".
    const eq = piece.indexOf('=');
    const rawName = eq === -1 ? piece : piece.slice(0, eq);
    const rawValue = eq === -1 ? '' : piece.slice(eq + 1);
    // Plus signs turn into spaces before the escapes are decoded; the other way round, an escaped
    // plus (%2B) would end up as a space.
    const name = decodeEscapesOrRefuse(rawName.replace(/\+/g, ' '), '查询参数编码无效');
    const value = decodeEscapesOrRefuse(rawValue.replace(/\+/g, ' '), '查询参数编码无效');
    if (!Object.hasOwn(query, name)) query[name] = value;
  }
  return query;
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const headers = Object.create(null) as Record<string, string>;
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Serialises first, so a body that cannot be written fails before anything is sent. */
function send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  const status = reply.status ?? 200;
  // Headers of the reply come last, so they win over a CORS header of the same name.
  const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
  let payload: string | Uint8Array = '';
  if (reply.body === null || reply.body === undefined) payload = '';
  else if (typeof reply.body === 'string' || reply.body instanceof Uint8Array) payload = reply.body;
  else {
    payload = JSON.stringify(reply.body);
    // Only fills a gap: a content type set by the reply stays. Text and byte bodies get no
    // default.
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}

/**
 * The first match in list order wins, so a "*" route placed earlier hides a later route for the
 * same path.
 */
function findRoute(
  routes: Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | null {
  for (const route of routes) {
    if (route.method !== method && route.method !== '*') continue;
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return null;
}

// A delayed answer must not keep a test process alive.
const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    const timer: unknown = setTimeout(resolve, ms);
    (timer as { unref?: () => void }).unref?.();
  });

const describeError = (error: unknown) =>
  error instanceof Error ? (error.stack ?? error.message) : String(error);

/**
 * A GatewayFailure carries the answer meant for the client. Anything else is logged in full, while
 * the client sees only a general 500.
 */
function failureReply(error: unknown, state: GatewayState): Reply {
  if (!(error instanceof GatewayFailure)) {
    state.options.log(`  handler failed: ${describeError(error)}`);
    return fail('5000', '服务内部错误', 500);
  }
  const reply = fail(error.code, error.message, error.status);
  // The rest of an oversized body is never read: the connection ends with the answer.
  if (error.status === 413) reply.headers = { Connection: 'close' };
  return reply;
}

/**
 * A string body goes out as HTML, which lets a test play a proxy's error page; other bodies are
 * sent as JSON, and a missing one as an empty answer.
 */
function faultReply(fault: Fault): Reply {
  if (typeof fault.body === 'string') {
    return {
      status: fault.status ?? 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: fault.body,
    };
  }
  return { status: fault.status ?? 200, body: (fault.body as Reply['body']) ?? null };
}

export function createGatewayHandler(state: GatewayState) {
  // Filtered once, when the handler is created, so changing the mode later does not bring the dev
  // routes back or remove them.
  const routes = allRoutes.filter((route) => !(route.devOnly && state.options.mode === 'production'));

  /** The reply to a request, or null when it was answered or dropped on the way. */
  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    cors: Record<string, string>,
  ): Promise<Reply | null> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q === -1 ? rawUrl : rawUrl.slice(0, q);
    // Preflights are answered before faults are looked up, so they never use up a fault meant for
    // the real request.
    if (method === 'OPTIONS') {
      send(res, { status: 204 }, cors);
      return null;
    }
    if (decodeEscapes(path) === null)
      throw new GatewayFailure(GATEWAY_CODES.badRequest, '请求路径编码无效', 400);
    // Taken once per request and counted even if the request fails later on. The delay runs first,
    // so one fault can both wait and then drop the connection.
    const fault = takeFault(state, method, path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.destroy) {
      req.socket.destroy();
      return null;
    }
    // Looked up before the body is read, because the route may set its own size limit. An unknown
    // path gets the default limit and is refused only in dispatch.
    const found = findRoute(routes, method, path);
    const headers = lowerHeaders(req);
    const bodyBytes = await readBody(req, found?.route.maxBodyBytes ?? DEFAULT_BODY_LIMIT_BYTES);
    const bodyText = bodyBytes.toString('utf8');
    const ctx: RequestContext = {
      req,
      method,
      path,
      query: parseQuery(q === -1 ? '' : rawUrl.slice(q + 1)),
      headers,
      bodyText,
      bodyBytes,
      json:
        bodyText !== '' && isJsonContentType(headers['content-type']) ? parseJsonBody(bodyText) : undefined,
      state,
      auth: null,
    };
    // A fault with only a delay falls through to the real route. One with a status or body
    // replaces the answer, and neither guard nor handler runs.
    if (fault && (fault.status !== undefined || fault.body !== undefined)) return faultReply(fault);
    return dispatch(routes, found, ctx);
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const origin = req.headers.origin ?? '';
    // Another origin gets no CORS headers, but its request is still handled; it is the browser
    // that then withholds the answer from the page.
    const cors: Record<string, string> = isLoopbackOrigin(origin)
      ? {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
          'Access-Control-Max-Age': '600',
          Vary: 'Origin',
        }
      : {};
    const startedAt = Date.now();
    let reply: Reply | null;
    try {
      reply = await answer(req, res, cors);
    } catch (error) {
      reply = failureReply(error, state);
    }
    // A preflight already answered or a connection dropped by a fault ends here, without a log
    // line.
    if (reply === null) return;
    const envelope =
      reply.body && typeof reply.body === 'object' && !(reply.body instanceof Uint8Array) ? reply.body : null;
    state.options.log(
      `${req.method ?? 'GET'} ${(req.url ?? '/').split('?')[0]} -> ${reply.status ?? 200}${envelope ? ` code=${String(envelope.code)}` : ''}${envelope && envelope.code !== 0 ? ` ${String(envelope.message)}` : ''} (${Date.now() - startedAt} ms)`,
    );
    try {
      send(res, reply, cors);
    } catch (error) {
      state.options.log(`  answer could not be sent: ${describeError(error)}`);
      // A body that fails to serialise throws before the headers go out, so a 500 can still be
      // sent. Once they are out, cutting the connection is all that is left.
      if (!res.headersSent) send(res, fail('5000', '服务内部错误', 500), cors);
      else res.destroy();
    }
  };
}

async function dispatch(
  routes: Route[],
  found: { route: Route; params: Record<string, string> } | null,
  ctx: RequestContext,
): Promise<Reply> {
  if (!found) {
    // Tells a known path with the wrong method (405) from a path no route has (404).
    const pathKnown = routes.some((route) => matchPath(route.path, ctx.path));
    return pathKnown
      ? fail(GATEWAY_CODES.notFound, `不支持的请求方法：${ctx.method}`, 405)
      : fail(GATEWAY_CODES.notFound, `接口不存在：${ctx.path}`, 404);
  }
  const { route, params } = found;
  if (isDevSwitch(route)) requireJsonRequest(ctx.headers);
  // The result of admit is not looked at, so a guard can refuse only by throwing. It runs before
  // grant, whose value is worked out before the handler starts.
  route.guard.admit(ctx);
  return route.handle(ctx, params, route.guard.grant(ctx));
}

function takeFault(state: GatewayState, method: string, path: string): Fault | null {
  // The first matching fault in the order they were added is taken, so an earlier broad prefix
  // hides a later exact path.
  const index = state.faults.findIndex(
    (fault) =>
      (fault.prefix ? path.startsWith(fault.path) : fault.path === path) &&
      (fault.method === undefined || fault.method === method),
  );
  if (index === -1) return null;
  const fault = state.faults[index];
  if (!fault) return null;
  // With times 2, the first request leaves 1 and the second reaches 0 and removes the fault, which
  // still applies to that request. Without times it stays until the list is cleared.
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

export type GatewayServerOptions = GatewayOptions & {
  port?: number;
  host?: string;
  /**
   * How long an idle connection stays open for its next request (Node's 5 s unless given). A
   * client that sends on a pooled connection just as the server drops it gets a reset, so a
   * client whose event loop may stall (a loaded test worker) wants the server to hold on longer
   * than the client does.
   */
  keepAliveTimeoutMs?: number;
};

export function startGateway(options: GatewayServerOptions = {}): Promise<RunningGateway> {
  const state = createState(options);
  const handler = createGatewayHandler(state);
  const server: Server = createServer((req, res) => {
    handler(req, res).catch((error: unknown) => {
      state.options.log(`  request failed outside its handling: ${describeError(error)}`);
      res.destroy();
    });
  });
  if (options.keepAliveTimeoutMs !== undefined) server.keepAliveTimeout = options.keepAliveTimeoutMs;
  return new Promise((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected promise.
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so several gateways can run side by side; the real
    // number is read back below.
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
      // The URL is known only once the port is bound, so the origin and the domain data that
      // depends on it are filled in here, before the caller receives the state.
      state.origin = url;
      state.domains = seedDomains({ origin: url });
      resolve({
        url,
        port,
        state,
        close: () =>
          new Promise<void>((done) => {
            // Open connections are cut first; otherwise close would wait for those still in use.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
