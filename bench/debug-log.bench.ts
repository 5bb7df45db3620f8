import type { NetworkDebugLogEntry } from '../src/core/debug-log';
import { defineBenchmark } from './harness';
import { openRequestRoad, startStubServer, type RequestRoad, type StubServer } from './stubs/road';

const PATH = 'api/shop/merchant/v1/goods/update';
const FULL_LOG = 150;
// The log writes itself in batches (after 250 ms of quiet, at least once a second); a busy
// screen's batch carries about this many requests, and each trial pays for its batch write.
const BURST = 10;

/** A product update whose JSON text is just under 8 KB, so that each exchange logs an 8 KB entry. */
function makeProductUpdate(): Record<string, unknown> {
  const skus = [];
  for (let i = 0; JSON.stringify(skus).length < 7600; i += 1) {
    skus.push({
      sku_id: 9000 + i,
      price: 1990 + i,
      stock: i % 50,
      specs: [{ name: '颜色', value: `色${i % 10}` }],
    });
  }
  return { id: 123, title: '夏季新款纯棉T恤', contact_phone: '13800000001', skus };
}

type DebugLog = typeof import('../src/core/debug-log');

type DebugLogBench = {
  stub: StubServer;
  road: RequestRoad;
  log: DebugLog;
  body: Record<string, unknown>;
  full: NetworkDebugLogEntry[];
};

/** A burst of logged requests that finds the log holding `logs`, then the batch that saves it. */
async function burst({ road, log, body }: DebugLogBench, logs: NetworkDebugLogEntry[]): Promise<void> {
  // Both sides put their log in place the same way, so a full log stays the same 150 entries.
  log.useNetworkDebugLogStore.setState({ logs });
  for (let i = 0; i < BURST; i += 1) await road.request({ url: PATH, method: 'POST', data: body });
  log.flushNetworkDebugLog();
}

defineBenchmark<DebugLogBench>({
  name: `debug log: a logged request with a full log (${FULL_LOG} entries of 8 KB) against an empty log`,
  goal: { maxRatio: 1.2 },
  trialMs: 200,
  setup: async () => {
    const stub = await startStubServer();
    const road = await openRequestRoad(stub.url);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the platform stand-ins, like the road
    const log = require('../src/core/debug-log') as DebugLog;
    road.setDebugLog(true);
    const body = makeProductUpdate();
    log.useNetworkDebugLogStore.getState().clear();
    for (let i = 0; i < FULL_LOG; i += 1) await road.request({ url: PATH, method: 'POST', data: body });
    log.flushNetworkDebugLog();
    const full = log.useNetworkDebugLogStore.getState().logs;
    if (full.length !== FULL_LOG) throw new Error(`the log holds ${full.length} entries`);
    const entryChars = JSON.stringify(full[0]).length;
    if (entryChars < 8000) throw new Error(`an entry holds only ${entryChars} characters`);
    return { stub, road, log, body, full };
  },
  teardown: ({ stub, road, log }) => {
    log.useNetworkDebugLogStore.getState().clear();
    road.setDebugLog(false);
    return stub.close();
  },
  baseline: {
    name: `${BURST} logged POSTs of 8 KB and their batch write, from an empty log`,
    run: (state) => burst(state, []),
  },
  subject: {
    name: 'the same from a full log',
    run: (state) => burst(state, state.full),
  },
});
