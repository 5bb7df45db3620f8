import { startGateway, type RunningGateway } from '../gateway/server';
import { sendSignedCall, signInOverHttp, type GatewaySession } from '../src/test/gateway';
import { defineBenchmark } from './harness';

/*
 * The stand-in gateway keeps each shop's records apart, so a shop's list costs what that shop holds,
 * not what the whole store holds. The fruit shop's product list (about 280 products, filtered, newest
 * first, one page) is timed on a gateway where another shop has saved 30,000 drafts, against the
 * same call on a gateway holding only the seed: the two should cost the same. Filtering the whole
 * store on every call made the crowded one cost about 1.7 times the seeded one.
 */

const OTHER_SHOP_DRAFTS = 30_000;
const FRUIT_SHOP = '20001';
const OTHER_SHOP = 20002;
const PRODUCT_LIST = '/api/shop/merchant/v1/goods/index';

type Signed = { gateway: RunningGateway; session: GatewaySession };
type ListBench = { seeded: Signed; crowded: Signed };

const listFruitShop = ({ gateway, session }: Signed) =>
  sendSignedCall(gateway, session, { store: FRUIT_SHOP, path: PRODUCT_LIST }).then((answer) => {
    if (answer.code !== 0) throw new Error(`the gateway refused the list: ${answer.message}`);
  });

async function signedGateway(): Promise<Signed> {
  const gateway = await startGateway({ log: () => undefined });
  return { gateway, session: await signInOverHttp(gateway, '13800000001') };
}

/** Saves many drafts in another shop, as its merchant would have over time. */
function fillOtherShop(gateway: RunningGateway): void {
  const slice = gateway.state.domains.products;
  const template = slice.store.ofShop(OTHER_SHOP).find((product) => product.auditStatus === -1);
  if (!template) throw new Error(`shop ${OTHER_SHOP} has no draft to copy`);
  for (let index = 0; index < OTHER_SHOP_DRAFTS; index += 1) {
    slice.store.add({ ...template, id: slice.nextIds.product++, title: `草稿 ${index}` });
  }
}

defineBenchmark<ListBench>({
  name: "gateway lists: a shop's product list with 30,000 drafts in another shop, against the seed alone",
  goal: { maxRatio: 1.3 },
  trialMs: 60,
  setup: async () => {
    const [seeded, crowded] = await Promise.all([signedGateway(), signedGateway()]);
    fillOtherShop(crowded.gateway);
    return { seeded, crowded };
  },
  teardown: ({ seeded, crowded }) => Promise.all([seeded.gateway.close(), crowded.gateway.close()]),
  baseline: { name: 'the first page on the seeded gateway', run: ({ seeded }) => listFruitShop(seeded) },
  subject: {
    name: 'the first page with 30,000 drafts in another shop',
    run: ({ crowded }) => listFruitShop(crowded),
  },
});
