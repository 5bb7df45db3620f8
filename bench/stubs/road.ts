// The request road in a plain Node process, for benchmarks: a loopback stub server that answers
// every request with a small success envelope, and the app's own client pointed at it with an
// active account and credential. Needs the platform stand-ins installed first (npm run bench does).
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { benchBuildSettings } from './platform';

export const STUB_ANSWER = JSON.stringify({
  code: 0,
  message: 'ok',
  requestId: 'bench-request',
  data: { list: [{ id: 1, name: '夏季新款纯棉T恤', price: 1990 }], currentPage: 1, has_next: false },
});

export type StubServer = {
  /** Ends in "/", like an environment's API base URL. */
  url: string;
  /** What the stub last received, for benchmarks that copy the road's request. */
  last: { url: string; headers: IncomingHttpHeaders } | null;
  close: () => Promise<void>;
};

export async function startStubServer(): Promise<StubServer> {
  const stub: StubServer = { url: '', last: null, close: async () => undefined };
  const server = createServer((req, res) => {
    stub.last = { url: req.url ?? '', headers: req.headers };
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(STUB_ANSWER);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  stub.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  stub.close = () =>
    new Promise<void>((resolve, reject) => {
      server.closeAllConnections();
      server.close((error) => (error ? reject(error) : resolve()));
    });
  return stub;
}

/* eslint-disable @typescript-eslint/no-require-imports -- loaded only after the platform stand-ins are in */
const loadCore = () => ({
  ...(require('../../src/core/http') as typeof import('../../src/core/http')),
  ...(require('../../src/core/token-service') as typeof import('../../src/core/token-service')),
  ...(require('../../src/core/request-context') as typeof import('../../src/core/request-context')),
  ...(require('../../src/core/env') as typeof import('../../src/core/env')),
});
/* eslint-enable @typescript-eslint/no-require-imports */

export type RequestRoad = ReturnType<typeof loadCore> & {
  /** Turns the debug network log on (a development environment) or off (production). */
  setDebugLog: (on: boolean) => void;
};

/**
 * The app's client aimed at `apiUrl`, signed in as a demo account with a selected shop. The
 * debug log starts off, as in production.
 */
export async function openRequestRoad(apiUrl: string): Promise<RequestRoad> {
  const urls = { apiUrl, h5BaseUrl: '', pcAdminBaseUrl: '' };
  benchBuildSettings.urls = { development: urls, production: urls };
  const core = loadCore();
  core.configureRequestContext(() => ({
    activeAccountId: 10001,
    merchantAccountId: 40001,
    merchantId: 30001,
  }));
  await core.tokenService.setCredential({
    accessToken: 'bench-token',
    appSecret: 'bench-app-secret',
    expiresAt: '2099-01-01 00:00:00',
    expiresAtEpochMs: 4_070_908_800_000,
  });
  const setDebugLog = (on: boolean) =>
    core.useRuntimeEnvStore.getState().setOverrideAppEnv(on ? null : 'production');
  setDebugLog(false);
  return { ...core, setDebugLog };
}
