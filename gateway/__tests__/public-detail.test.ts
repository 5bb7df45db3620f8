/*
 * Exercises the public product detail route over real HTTP against one gateway started for the
 * whole suite. Each case picks a product from the gateway's in-memory state by a predicate,
 * fetches it by id, and compares the answer with that same record, so no product ids are written
 * down. The requests are all reads, which is why the cases can share a gateway with no reset
 * between them.
 */
import { gatewayClientHeaders, startTestGateway } from '@/test/gateway';

import type { SeedProduct } from '../domains/products/seed';
import type { RunningGateway } from '../server';

const PATH = '/api/public/shop/api/v1/goods/no-user-detail';

type Envelope = { code: number | string; message: string; data: Record<string, unknown> | null };

let gateway: RunningGateway;

beforeAll(async () => {
  gateway = await startTestGateway();
});

afterAll(async () => {
  await gateway.close();
});

/**
 * Wrapped in a function because the gateway is assigned in beforeAll; reading it while the module
 * loads would hit undefined.
 */
const products = () => gateway.state.domains.products.products;

/**
 * Throws when nothing matches, so a seed that lost a needed kind of product fails by name instead
 * of through a request for an undefined id.
 */
function findProduct(holds: (product: SeedProduct) => boolean): SeedProduct {
  const product = products().find(holds);
  if (!product) throw new Error('the seed has no such product');
  return product;
}

/**
 * Returns the parsed body and drops the HTTP status, so a refusal shows through the envelope's
 * code. String ids are accepted to let malformed ones into the path.
 */
async function readDetail(
  id: number | string,
  headers: Record<string, string> = gatewayClientHeaders(),
): Promise<Envelope> {
  const res = await fetch(`${gateway.url}${PATH}/${id}?source=merchant`, { headers });
  return (await res.json()) as Envelope;
}

const onSale = (product: SeedProduct) => product.auditStatus === 20 && product.shelfStatus === 1;

describe('the public product detail', () => {
  it('answers a product on sale to a caller with the client headers alone', async () => {
    // More than one SKU is required so that the comparison of the SKU list below also tests its
    // order.
    const product = findProduct((item) => onSale(item) && item.merchantId === 20001 && item.skus.length > 1);
    const answer = await readDetail(product.id);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({
      id: product.id,
      title: product.title,
      detail: product.detail,
      merchant: { id: 20001, shop_name: '张记鲜果铺' },
      specification: product.specifications.map((item) => ({
        name: item.specification,
        value: item.values.map((val) => ({ val })),
      })),
    });
    const skus = answer.data?.sku as { id: number; stock: number; specifications: unknown[] }[];
    // SKUs whose status is not 1 are left out, and the rest keep their stored order.
    expect(skus.map((sku) => sku.id)).toEqual(
      product.skus.filter((sku) => sku.status === 1).map((sku) => sku.id),
    );
    expect(skus.every((sku) => sku.specifications.length === product.specifications.length)).toBe(true);
  });

  it('answers a sold-out product, whose page still shows', async () => {
    // An empty SKU list satisfies this predicate too, since every holds for an empty array.
    const product = findProduct((item) => onSale(item) && item.skus.every((sku) => sku.stock === 0));
    expect(await readDetail(product.id)).toMatchObject({ code: 0, data: { id: product.id } });
  });

  it('ships merchant-paid templates free and prices the others', async () => {
    const templates = gateway.state.domains.freight.templates;
    // Template lists are keyed by merchant, so the id is looked up within the product's own shop.
    // A missing shop or template gives undefined, which matches neither type sought below.
    const typeOf = (product: SeedProduct) =>
      templates[product.merchantId]?.find((template) => template.id === product.freightTemplatesId)
        ?.freightType;
    const free = findProduct((item) => onSale(item) && typeOf(item) === 3);
    const paid = findProduct((item) => onSale(item) && typeOf(item) === 1);
    expect((await readDetail(free.id)).data?.freight_template).toMatchObject({ freight_price: 0 });
    expect((await readDetail(paid.id)).data?.freight_template).toMatchObject({ freight_price: 1200 });
  });

  it.each([
    { name: 'a draft', holds: (item: SeedProduct) => item.auditStatus === -1 },
    {
      name: 'a product off the shelf',
      // The audit status stays at 20 here, leaving the shelf status as the sole reason for the
      // refusal.
      holds: (item: SeedProduct) => item.auditStatus === 20 && item.shelfStatus === 0,
    },
    { name: 'a banned product', holds: (item: SeedProduct) => item.auditStatus === 0 },
    { name: 'a product under review', holds: (item: SeedProduct) => item.auditStatus === 10 },
  ])('refuses $name with a business failure', async ({ holds }) => {
    // The four states share one code and message. Failure codes are strings while success is the
    // number 0, and the matcher tells them apart.
    expect(await readDetail(findProduct(holds).id)).toMatchObject({
      code: '4040',
      message: '商品不存在或已下架',
      data: null,
    });
  });

  it.each([
    { name: 'an unknown id', id: 999999999, code: '4040' },
    { name: 'id 0', id: '0', code: '4220' },
    { name: 'letters', id: 'abc', code: '4220' },
  ])('refuses $name', async ({ id, code }) => {
    expect(await readDetail(id)).toMatchObject({ code });
  });

  it('still makes the client checks', async () => {
    const product = findProduct(onSale);
    const headers = gatewayClientHeaders();
    // The product is on sale and the other headers stay, so the refusal can come from nothing but
    // the absent key.
    delete headers['x-appkey'];
    const res = await fetch(`${gateway.url}${PATH}/${product.id}`, { headers });
    // This refusal also shows in the HTTP status, which readDetail would have dropped; hence the
    // direct fetch.
    expect(res.status).toBe(400);
    expect(((await res.json()) as Envelope).code).toBe('4100');
  });
});
