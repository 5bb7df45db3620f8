/*
 * Asks the gateway who the signed-in user is and checks that the role in the answer follows the
 * shop named in the request headers, but only for a shop of that user's own account. The tests
 * only read, so one gateway serves them all without a reset.
 */
import {
  gatewayClientHeaders,
  signedTokenHeaders,
  signInOverHttp,
  startTestGateway,
  type GatewaySession,
} from '@/test/gateway';

import type { RunningGateway } from '../server';

async function getMe(
  gateway: RunningGateway,
  session: GatewaySession | null,
  extra: Record<string, string> = {},
) {
  const path = '/users/me';
  // The extra headers go in before signing, so the shop headers are part of the request that gets
  // signed.
  const headers = session ? signedTokenHeaders(session, path, {}, extra) : gatewayClientHeaders(extra);
  const res = await fetch(`${gateway.url}${path}`, { headers });
  return (await res.json()) as { code: number | string; data: Record<string, unknown> | null };
}

describe('GET /users/me', () => {
  let gateway: RunningGateway;
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  it('describes the signed-in user with the role of the shop in the tenant header', async () => {
    const session = await signInOverHttp(gateway, '13800000002');
    const answer = await getMe(gateway, session, { 'x-merchant-id': '10002', 'x-store-id': '20011' });
    expect(answer).toMatchObject({
      code: 0,
      data: { name: '李老板', phone: '13800000002', role: '管理员', avatarUrl: '' },
    });
  });

  it("does not lend the role of another account's shop", async () => {
    const session = await signInOverHttp(gateway, '13800000001');
    // Shop 20011 belongs to the other owner, so the answer names no shop and gives 店主, not the 管理员
    // seen above.
    const answer = await getMe(gateway, session, { 'x-store-id': '20011' });
    expect(answer.data).toMatchObject({ name: '张掌柜', role: '店主', shopId: null });
  });

  it('needs a live token', async () => {
    expect(await getMe(gateway, null)).toMatchObject({ code: '4005' });
  });
});
