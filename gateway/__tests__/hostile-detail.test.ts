import { signRequest } from '@/core/signing';
import { gatewayClientHeaders, signInOverHttp, startTestGateway, type GatewaySession } from '@/test/gateway';

import { HOSTILE_DETAIL_PRODUCT_TITLE, hostileDetailRows } from '../domains/products/hostile-detail';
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

async function readDetail(id: number): Promise<Record<string, unknown>> {
  const path = `/api/shop/merchant/v1/goods/info/${id}`;
  const headers = gatewayClientHeaders({
    Authorization: `Bearer ${zhang.access_token}`,
    'x-token': zhang.access_token,
    'x-app-id': 'tl',
    'x-store-id': TEA_SHOP,
  });
  headers['x-signature'] = signRequest({ appSecret: zhang.app_secret, headers, path, queryParams: {}, requestBody: '', contentType: 'application/json' });
  const answer = (await (await fetch(`${gateway.url}${path}`, { headers })).json()) as { code: unknown; data: Record<string, unknown> };
  expect(answer.code).toBe(0);
  return answer.data;
}

describe('the hostile-detail product', () => {
  const seeded = () => {
    const product = buildSeedProducts(seedMediaOf({ origin: gateway.url })).find((item) => item.title === HOSTILE_DETAIL_PRODUCT_TITLE);
    if (!product) throw new Error('the seed has no hostile-detail product');
    return product;
  };

  it('is sold in the tea shop under an id of its own, with every hostile row in its detail', async () => {
    const product = seeded();
    const all = buildSeedProducts(seedMediaOf({ origin: gateway.url }));
    expect(all.filter((item) => item.id === product.id)).toHaveLength(1);
    const detail = await readDetail(product.id);
    expect(detail).toMatchObject({ id: product.id, title: HOSTILE_DETAIL_PRODUCT_TITLE });
    const html = detail.detail as string;
    const rows = hostileDetailRows(`/static/seed/products/${TEA_SHOP}/${product.id}/detail-1.png`);
    for (const row of rows) expect(html).toContain(`<h3>${row.name}</h3>${row.html}`);
    // The rows that end unclosed stay so only at the very end.
    expect(html.endsWith(rows[rows.length - 1]?.html ?? '')).toBe(true);
  });

  it('serves the pictures its detail and gallery name', async () => {
    const product = seeded();
    const pictures = [product.images[0]?.url ?? '', `${gateway.url}/static/seed/products/${TEA_SHOP}/${product.id}/detail-1.png`];
    for (const url of pictures) {
      const res = await fetch(url);
      expect({ url, status: res.status, type: res.headers.get('content-type') }).toEqual({ url, status: 200, type: 'image/png' });
    }
  });
});
