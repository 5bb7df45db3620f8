/*
 * Dirties several domains of a running gateway through its HTTP routes, proves that each change
 * took hold, then resets and compares the whole state with a copy taken beforehand. The order
 * matters: the copy must precede the first request, and the checks on the changes must precede the
 * reset, or a reset that did nothing could pass.
 */
import { signedTokenHeaders, signInOverHttp, startTestGateway } from '@/test/gateway';

import type { RunningGateway } from '../server';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

async function readSeed(gateway: RunningGateway) {
  return (await (await fetch(`${gateway.url}/__dev/seed`)).json()) as {
    accounts: { phone: string; shops: { merchantId: number; listState: string }[] }[];
  };
}

describe('POST /__dev/reset', () => {
  let gateway: RunningGateway;
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  it('puts every domain back to its seed', async () => {
    // A deep copy is needed because the requests below change the live state; a plain reference
    // could end up compared with itself.
    const seeded = structuredClone(gateway.state.domains);
    const seedListing = await readSeed(gateway);

    // auth: a first sign-in opens an account; merchant: a shop is banned; upload: a credential is issued;
    // products: a product under review is approved.
    const session = await signInOverHttp(gateway, '13900000011');
    const banned = await fetch(`${gateway.url}/__dev/shops/20001/status`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: '{"status":1}',
    });
    expect(banned.status).toBe(200);
    const path = '/api/live/api/v1/common/getCosTempKey';
    // The subcode goes both into the URL and into the signed parameters, so the signature covers
    // the query that is sent.
    const issued = await fetch(`${gateway.url}${path}?subcode=3091`, {
      headers: signedTokenHeaders(session, path, { subcode: '3091' }),
    });
    expect(await issued.json()).toMatchObject({ code: 0 });

    // Its id is kept for finding the same product again after the approval, when its audit status
    // is no longer 10.
    const pending = gateway.state.domains.products.products.find((product) => product.auditStatus === 10);
    const approved = await fetch(`${gateway.url}/__dev/products/${pending?.id ?? 0}/audit`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: '{"result":"approve"}',
    });
    expect(approved.status).toBe(200);

    const changed = await readSeed(gateway);
    expect(changed.accounts.map((account) => account.phone)).toContain('13900000011');
    expect(changed.accounts[0]?.shops[0]).toEqual({
      merchantId: 20001,
      shopName: '张记鲜果铺',
      listState: 'disabled',
    });
    expect(gateway.state.domains.upload.credentials.size).toBe(1);
    expect(
      gateway.state.domains.products.products.find((product) => product.id === pending?.id)?.auditStatus,
    ).toBe(20);

    expect(
      (await fetch(`${gateway.url}/__dev/reset`, { method: 'POST', headers: JSON_HEADERS, body: '{}' }))
        .status,
    ).toBe(200);

    // toEqual ignores object types, which matters because structuredClone does not keep the
    // prototypes of class instances.
    expect(gateway.state.domains).toEqual(seeded);
    await expect(readSeed(gateway)).resolves.toEqual(seedListing);
    // Tokens issued before the reset are gone with it.
    const me = await fetch(`${gateway.url}/users/me`, { headers: signedTokenHeaders(session, '/users/me') });
    // The session object still holds its token, but the gateway no longer accepts it.
    expect(await me.json()).toMatchObject({ code: '4005' });
  });
});
