/*
 * Times a GET through the request road against a bare axios GET for the same path and query on one
 * stub server. Setup sends a request through the road first, because the baseline's headers are
 * copied from what the stub last received.
 */
import { create as createAxiosClient, type AxiosInstance } from 'axios';

import { defineBenchmark } from './harness';
import { openRequestRoad, startStubServer, type RequestRoad, type StubServer } from './stubs/road';

const PATH = 'api/shop/merchant/v1/goods/list';
const QUERY = { page: 1, size: 20, status: 1, keyword: '纯棉' };

// Headers the HTTP library writes on its own; the rest is what the road adds.
const TRANSPORT_HEADERS = new Set(['host', 'connection', 'content-length', 'accept-encoding', 'user-agent']);

type RoadBench = {
  stub: StubServer;
  road: RequestRoad;
  bare: AxiosInstance;
  headers: Record<string, string>;
};

defineBenchmark<RoadBench>({
  name: 'request road: one signed GET against a bare axios GET (loopback stub, debug log off)',
  goal: { maxRatio: 1.3 },
  trialMs: 60,
  setup: async () => {
    const stub = await startStubServer();
    const road = await openRequestRoad(stub.url);
    // The baseline sends the very headers the road sent, signature and all, on the same transport.
    await road.request({ url: PATH, params: QUERY });
    const headers: Record<string, string> = {};
    // Keeps only single string values; a header that arrived as a list is left out.
    for (const [name, value] of Object.entries(stub.last?.headers ?? {})) {
      if (!TRANSPORT_HEADERS.has(name) && typeof value === 'string') headers[name] = value;
    }
    // Stops setup if no signature was captured, since the baseline would then send less than the
    // road does.
    if (!headers['x-signature']) throw new Error('the road sent no signature');
    const bare = createAxiosClient({ baseURL: stub.url });
    return { stub, road, bare, headers };
  },
  teardown: ({ stub }) => stub.close(),
  baseline: {
    name: 'axios.get with the same headers and query',
    // The captured headers are replayed unchanged on every run, so the baseline never pays for
    // building or signing them.
    run: ({ bare, headers }) => bare.get(PATH, { params: QUERY, headers }),
  },
  subject: {
    name: 'request(): context, renewal, headers, signing and the hooks',
    run: ({ road }) => road.request({ url: PATH, params: QUERY }),
  },
});
