import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { utf8ToBytes } from '@noble/hashes/utils';
import { base64 } from '@scure/base';

import { buildStringToSign, signRequest } from '../src/core/signing';
import { defineBenchmark } from './harness';

const headers = {
  'x-timestamp': '1767225600000',
  'x-nonce': 'k3j2h4g5f6d7s8a9q1w2e3r4t5',
  'x-platform': 'merchant_android',
  'x-version': '1.0.0',
  'x-udid': 'tavrel-business-merchant',
  'x-device': 'APP',
  'x-appkey': 'tavrel-dev-appkey',
  'x-signature': '',
  'x-timezone': 'Asia/Shanghai',
};

const PATH = '/api/shop/merchant/v1/goods/update';
const SECRET = 'app-secret-of-the-account';

const makeSkus = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    sku_id: 9000 + i,
    price: 1990 + i,
    stock: i % 50,
    underline_price: 2990,
    weight: 0.25 + i / 1000,
    status: 1,
    specs: [
      { name: '颜色', value: `色${i % 10}` },
      { name: '尺码', value: `码${Math.floor(i / 10)}` },
    ],
  }));

const productUpdate = (skuCount: number) =>
  JSON.stringify({
    id: 123,
    title: '夏季新款纯棉T恤',
    category_id: 301,
    freight_id: 7,
    detail: '<p>柔软透气</p>',
    images: [{ url: 'https://cdn.example/p/1.jpg', is_master: 1 }],
    skus: makeSkus(skuCount),
  });

const canonicalText = (body: string) => buildStringToSign(headers, PATH, {}, body, 'application/json');

for (const skuCount of [12, 1000]) {
  defineBenchmark({
    name: `signing: canonical text and HMAC of a product update (${skuCount} SKUs) against the HMAC alone`,
    goal: { maxRatio: 2 },
    setup: () => {
      const body = productUpdate(skuCount);
      return { body, text: canonicalText(body), key: utf8ToBytes(SECRET) };
    },
    // The HMAC alone: the same library calls over the finished canonical text.
    baseline: {
      name: 'HMAC-SHA256 and Base64 of the finished canonical text',
      run: ({ key, text }) => base64.encode(hmac(sha256, key, utf8ToBytes(text))),
    },
    subject: {
      name: 'signRequest from the body text',
      run: ({ body }) =>
        signRequest({
          appSecret: SECRET,
          headers,
          path: PATH,
          requestBody: body,
          contentType: 'application/json',
        }),
    },
  });
}

// Linear in the body: one 1000-SKU body costs about what ten 100-SKU bodies cost. The larger body
// leaves the processor caches and keeps more garbage alive, so its cost per SKU runs somewhat higher
// (1.2 to 1.4 here); anything that grew with the square of the body would show as about 10.
defineBenchmark({
  name: 'signing: canonical text of 1000 SKUs against ten of 100 SKUs',
  goal: { maxRatio: 1.5 },
  setup: () => ({ small: productUpdate(100), large: productUpdate(1000) }),
  baseline: {
    name: 'ten canonical texts of 100 SKUs',
    run: ({ small }) => {
      let length = 0;
      for (let i = 0; i < 10; i += 1) length += canonicalText(small).length;
      return length;
    },
  },
  subject: { name: 'one canonical text of 1000 SKUs', run: ({ large }) => canonicalText(large).length },
});
