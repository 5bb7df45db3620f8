/*
 * Follows one seeded product, whose detail HTML carries deliberately awkward rows, from the seed
 * to the detail endpoint and its pictures. It then checks the development endpoints that record
 * which marker addresses were fetched. Expected values are rebuilt from the same seed functions,
 * using the running gateway's address, so they match what it serves. The hits are state kept in
 * the gateway, so the marker test clears them as it goes.
 */
import {
  resetTestGateway,
  sendSignedCall,
  signInOverHttp,
  startTestGateway,
  type GatewaySession,
} from '@/test/gateway';

import {
  DETAIL_MARKER_PATH,
  HOSTILE_DETAIL_PRODUCT_TITLE,
  hostileDetailRows,
} from '../domains/products/hostile-detail';
import { buildSeedProducts } from '../domains/products/seed';
import { seedMediaOf } from '../domains/products/state';
import type { RunningGateway } from '../server';

const TEA_SHOP = '20002';

let gateway: RunningGateway;
let zhang: GatewaySession;

beforeAll(async () => {
  gateway = await startTestGateway();
  zhang = await signInOverHttp(gateway, '13800000001');
});

afterAll(() => gateway.close());

/**
 * Also asserts code 0, so a refused call fails here and not later as a confusing mismatch on
 * missing data.
 */
async function readDetail(id: number): Promise<Record<string, unknown>> {
  const answer = await sendSignedCall(gateway, zhang, {
    path: `/api/shop/merchant/v1/goods/info/${id}`,
    store: TEA_SHOP,
  });
  expect(answer.code).toBe(0);
  return answer.data as Record<string, unknown>;
}

describe('the hostile-detail product', () => {
  // A function and not a constant, because gateway.url is known only once beforeAll has run. It
  // throws when the title is not found, so a renamed seed product gives a clear error.
  const seeded = () => {
    const product = buildSeedProducts(seedMediaOf({ origin: gateway.url })).find(
      (item) => item.title === HOSTILE_DETAIL_PRODUCT_TITLE,
    );
    if (!product) throw new Error('the seed has no hostile-detail product');
    return product;
  };

  it('is sold in the tea shop under an id of its own, with every hostile row in its detail', async () => {
    const product = seeded();
    const all = buildSeedProducts(seedMediaOf({ origin: gateway.url }));
    // Searches the whole seed by id, as an id used twice would make the detail request ambiguous.
    expect(all.filter((item) => item.id === product.id)).toHaveLength(1);
    const detail = await readDetail(product.id);
    expect(detail).toMatchObject({ id: product.id, title: HOSTILE_DETAIL_PRODUCT_TITLE });
    const html = detail.detail as string;
    // Rows are built with this product's own picture path, since that path has to match for the
    // HTML to compare as text.
    const rows = hostileDetailRows(`/static/seed/products/${TEA_SHOP}/${product.id}/detail-1.png`);
    for (const row of rows) expect(html).toContain(`<h3>${row.name}</h3>${row.html}`);
    // The rows that end unclosed stay so only at the very end.
    expect(html.endsWith(rows[rows.length - 1]?.html ?? '')).toBe(true);
  });

  it('serves the pictures its detail and gallery name', async () => {
    const product = seeded();
    // The gallery picture is already a full address, while the detail names its picture by a path,
    // so the origin is put in front of the second.
    const pictures = [
      product.images[0]?.url ?? '',
      `${gateway.url}/static/seed/products/${TEA_SHOP}/${product.id}/detail-1.png`,
    ];
    for (const url of pictures) {
      const res = await fetch(url);
      // Putting the url into the compared object makes a failure name the picture that broke.
      expect({ url, status: res.status, type: res.headers.get('content-type') }).toEqual({
        url,
        status: 200,
        type: 'image/png',
      });
    }
  });
});

describe('the detail markers', () => {
  // Hits are read back through the endpoint and not from the state, so the reading side is tested
  // too.
  const hits = async (base = gateway.url) =>
    ((await (await fetch(`${base}/__dev/detail-markers`)).json()) as { hits: string[] }).hits;

  it('records each marker address asked for, in order, until they are forgotten or the gateway is reset', async () => {
    await fetch(`${gateway.url}${DETAIL_MARKER_PATH}svg-onload`);
    // Browsers send Origin: null from documents with an opaque origin, such as a sandboxed frame;
    // such a request must be recorded as well.
    await fetch(`${gateway.url}${DETAIL_MARKER_PATH}img-onerror`, { headers: { Origin: 'null' } });
    expect(await hits()).toEqual(['svg-onload', 'img-onerror']);

    const forget = await fetch(`${gateway.url}/__dev/detail-markers`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(forget.status).toBe(200);
    expect(await hits()).toEqual([]);

    // A new hit is recorded before the reset; after the forgetting above, the list would be empty
    // anyway and prove nothing.
    await fetch(`${gateway.url}${DETAIL_MARKER_PATH}comments`);
    await resetTestGateway(gateway);
    expect(await hits()).toEqual([]);
  });

  it('is not there in production mode', async () => {
    const production = await startTestGateway({ mode: 'production' });
    expect((await fetch(`${production.url}${DETAIL_MARKER_PATH}svg-onload`)).status).toBe(404);
    expect((await fetch(`${production.url}/__dev/detail-markers`)).status).toBe(404);
    await production.close();
  });
});
