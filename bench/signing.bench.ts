import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { utf8ToBytes } from '@noble/hashes/utils';

import { buildStringToSign, signRequest } from '../src/core/signing';
import { compare } from './harness';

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

const makeSkus = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    sku_id: 9000 + i,
    price: 1990 + i,
    stock: i % 50,
    underline_price: 2990,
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

export function runSigningBench(): void {
  const typicalBody = productUpdate(12);
  const typicalText = buildStringToSign(headers, '/api/shop/merchant/v1/goods/update', {}, typicalBody, 'application/json');
  const secret = 'app-secret-of-the-account';
  const key = utf8ToBytes(secret);
  compare(
    'signing a typical product update (12 SKUs)',
    { name: 'bare HMAC-SHA256 of the canonical text', run: () => hmac(sha256, key, utf8ToBytes(typicalText)) },
    [
      {
        name: 'buildStringToSign + signRequest',
        run: () =>
          signRequest({
            appSecret: secret,
            headers,
            path: '/api/shop/merchant/v1/goods/update',
            requestBody: typicalBody,
            contentType: 'application/json',
          }),
      },
    ],
  );

  const body100 = productUpdate(100);
  const body1000 = productUpdate(1000);
  compare(
    'canonical text of a product body (linear in SKUs: 1000 should be about 10x of 100)',
    { name: '100 SKUs', run: () => buildStringToSign(headers, '/p', {}, body100, 'application/json') },
    [{ name: '1000 SKUs', run: () => buildStringToSign(headers, '/p', {}, body1000, 'application/json') }],
  );
}
