import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { signRequest } from '@/core/signing';
import { gatewayClientHeaders, signInOverHttp, startTestGateway, type GatewaySession } from '@/test/gateway';

import { ALL_SAMPLE_TAGS, readPngTextChunk, SAMPLE_TAG_KEYWORD } from '../domains/onboarding/samples';
import { seedOnboardingSlice } from '../domains/onboarding/state';
import { COS_BUCKET, COS_REGION } from '../domains/upload/routes';
import type { RunningGateway } from '../server';

const BASE = '/api/shop/merchant/v1/merchant';
/**
 * Resolved from this folder, so the tests find the pictures whatever directory they are run from.
 */
const SAMPLES = join(__dirname, '../../e2e/fixtures/onboarding');
const JSON_HEADERS = { 'Content-Type': 'application/json' };
type Envelope = { code: number | string; message: string; data: Record<string, unknown> | null };

let gateway: RunningGateway;
let zhang: GatewaySession;

/**
 * The copy into a plain `Uint8Array` matters for `slice`: on a Node `Buffer` it would share memory
 * with the original instead of copying.
 */
const sample = (tag: string) => new Uint8Array(readFileSync(join(SAMPLES, `${tag}.png`)));

/** A picture in the object storage as account 10001 (or another) uploaded it; answers its URL. */
function stored(bytes: Uint8Array, scene = 'business-license', accountId = '10001'): string {
  // The account id in the key is the only mark of ownership, as the stored entry holds just a type
  // and the bytes. The random ending keeps two pictures of one test from overwriting each other.
  const key = `merchant/${scene}/${accountId}/20260101/f00d/${Math.random().toString(16).slice(2)}.png`;
  // The storage is keyed by bucket and key, while the URL also has the region between them.
  // Leaving the region out of the URL, or adding it here, would break the match between the two.
  gateway.state.domains.upload.objects.set(`${COS_BUCKET}/${key}`, { contentType: 'image/png', bytes });
  return `${gateway.url}/cos/${COS_BUCKET}/${COS_REGION}/${key}`;
}

/** A signed multipart call, as the app's client sends it (the form signs as an empty body). */
async function postForm(
  path: string,
  fields: Record<string, string>,
  extra: Record<string, string> = {},
): Promise<Envelope> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const headers: Record<string, string> = gatewayClientHeaders({
    Authorization: `Bearer ${zhang.access_token}`,
    'x-token': zhang.access_token,
    'x-app-id': 'tl',
    ...extra,
  });
  // `fetch` has to write this header itself, because only it knows the boundary that separates the
  // form's fields. A type left in place would be sent instead, without that boundary.
  delete headers['Content-Type'];
  // The signed type is the bare `multipart/form-data`: the boundary does not exist yet at this
  // point. The form's fields are not covered by the signature either, as the body is signed as an
  // empty text.
  headers['x-signature'] = signRequest({
    appSecret: zhang.app_secret,
    headers,
    path,
    queryParams: {},
    requestBody: '',
    contentType: 'multipart/form-data',
  });
  const res = await fetch(`${gateway.url}${path}`, { method: 'POST', headers, body: form });
  return (await res.json()) as Envelope;
}

async function postJson(path: string, body: unknown): Promise<Envelope> {
  // Serialised once, so that the text that is signed and the text that is sent are the same.
  const text = JSON.stringify(body);
  const headers = gatewayClientHeaders({
    Authorization: `Bearer ${zhang.access_token}`,
    'x-token': zhang.access_token,
    'x-app-id': 'tl',
  });
  headers['x-signature'] = signRequest({
    appSecret: zhang.app_secret,
    headers,
    path,
    queryParams: {},
    requestBody: text,
    contentType: 'application/json',
  });
  return (await (
    await fetch(`${gateway.url}${path}`, { method: 'POST', headers, body: text })
  ).json()) as Envelope;
}

/**
 * Returns the raw response, since callers check the HTTP status of a switch and not an envelope.
 * The call is unsigned.
 */
const devSwitch = (path: string, body: unknown) =>
  fetch(`${gateway.url}${path}`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });

beforeAll(async () => {
  gateway = await startTestGateway();
  zhang = await signInOverHttp(gateway, '13800000001');
});
afterAll(() => gateway.close());

describe('the sample pictures', () => {
  it('each carries the tag of its file name, and the gateway knows every tag', () => {
    // Sorted because the order of a directory listing is not guaranteed. The second comparison
    // works in both directions: a picture without a known tag fails it, and so does a known tag
    // without a picture.
    const tags = readdirSync(SAMPLES)
      .filter((name) => name.endsWith('.png'))
      .map((name) => name.replace(/\.png$/, ''))
      .sort();
    expect(tags.map((tag) => readPngTextChunk(sample(tag), SAMPLE_TAG_KEYWORD))).toEqual(tags);
    expect([...ALL_SAMPLE_TAGS].sort()).toEqual(tags);
  });

  // Forty bytes hold the 8-byte PNG signature and the 25-byte header chunk, which leaves 7, too
  // few for the 8 bytes that open the next chunk. The reader must answer null there and not run
  // past the end. The third row uses an intact sample and asks for a keyword it lacks.
  it.each([
    { name: 'no PNG', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]) },
    { name: 'a PNG cut short', bytes: sample('id-front').slice(0, 40) },
    { name: 'another keyword only', bytes: sample('id-front') },
  ])('$name has no tag', ({ name, bytes }) => {
    expect(
      readPngTextChunk(bytes, name === 'another keyword only' ? 'Comment' : SAMPLE_TAG_KEYWORD),
    ).toBeNull();
  });
});

describe('recognition', () => {
  // The three bytes of the last row carry no tag and give the same licence as the individual
  // sample, which makes that one the default. `picture` is a function so that the file is read
  // only when its test runs.
  it.each([
    {
      name: 'an individual licence',
      picture: () => sample('license-individual'),
      subject: 'personal',
      company: '杭州市西湖区晓明便利店',
    },
    {
      name: 'an enterprise licence',
      picture: () => sample('license-enterprise'),
      subject: 'enterprise',
      company: '杭州青禾贸易有限公司',
    },
    {
      name: 'any other picture, as the default licence',
      picture: () => new Uint8Array([1, 2, 3]),
      subject: 'personal',
      company: '杭州市西湖区晓明便利店',
    },
  ])('reads $name', async ({ picture, subject, company }) => {
    const answer = await postForm(`${BASE}/business/ocr`, { image_url: stored(picture()) });
    expect(answer).toMatchObject({
      code: 0,
      data: { subject_type: subject, name: company, legal_person: '王晓明' },
    });
  });

  // The requested side decides which tags count: the portrait sample sent as `BACK` is not refused
  // but read as the default emblem, valid until 2036.05.10. Each `data` lists only the fields that
  // tell the case apart.
  it.each([
    {
      name: 'the portrait side',
      tag: 'id-front',
      side: 'FRONT',
      data: { name: '王晓明', id_number: '330106199001011234' },
    },
    { name: 'another person', tag: 'id-front-other', side: 'FRONT', data: { name: '李华' } },
    {
      name: 'an expired emblem side',
      tag: 'id-back-expired',
      side: 'BACK',
      data: { valid_end: '2016.05.10' },
    },
    {
      name: 'a portrait picture sent as the emblem side, as the default emblem',
      tag: 'id-front',
      side: 'BACK',
      data: { valid_end: '2036.05.10' },
    },
  ])('reads $name', async ({ tag, side, data }) => {
    const answer = await postForm(`${BASE}/ocr`, {
      image_url: stored(sample(tag), 'individual-id-card-front'),
      card_side: side,
    });
    expect(answer).toMatchObject({ code: 0, data });
  });

  // The unknown URL names the right bucket and account 10001 but a key that was never stored, so
  // it answers 4040 and not the 4030 of a foreign picture.
  it.each([
    { name: 'no picture URL', path: `${BASE}/business/ocr`, fields: {}, code: '4220' },
    { name: 'an unknown side', path: `${BASE}/ocr`, fields: { card_side: 'LEFT' }, code: '4220', url: true },
    {
      name: 'a URL the storage does not hold',
      path: `${BASE}/business/ocr`,
      fields: {
        image_url: `${'http://127.0.0.1:1'}/cos/${COS_BUCKET}/${COS_REGION}/merchant/x/10001/none.png`,
      },
      code: '4040',
    },
    {
      name: 'a picture another account uploaded',
      path: `${BASE}/business/ocr`,
      fields: {},
      code: '4030',
      otherAccount: true,
    },
  ])('refuses $name', async ({ path, fields, code, url, otherAccount }) => {
    // A stored URL cannot stand in the table, since the gateway is not running when the table is
    // built. The flags ask for one here: `url` adds a valid own picture so that only the side can
    // be at fault, and `otherAccount` stores it under 10002.
    const withUrl =
      url || otherAccount
        ? {
            image_url: stored(sample('id-front'), 'business-license', otherAccount ? '10002' : '10001'),
            ...fields,
          }
        : fields;
    await expect(postForm(path, withUrl)).resolves.toMatchObject({ code });
  });

  it('refuses a JSON body and a tenant of another account', async () => {
    // The JSON call names a valid own picture, so only the body's type is left to refuse. In the
    // second call the foreign merchant id is among the signed headers, so the signature still fits
    // and the refusal concerns the account.
    await expect(
      postJson(`${BASE}/business/ocr`, { image_url: stored(sample('id-front')) }),
    ).resolves.toMatchObject({ code: '4150' });
    await expect(
      postForm(
        `${BASE}/business/ocr`,
        { image_url: stored(sample('id-front')) },
        { 'x-merchant-id': '10002' },
      ),
    ).resolves.toMatchObject({ code: '4030' });
  });

  it('fails while its switch is on and reads again once it is off', async () => {
    // Naming a kind without a message turns its failure on; `message: null` below turns it off
    // again. The licence read in between succeeds, which shows that the kinds fail separately.
    expect((await devSwitch('/__dev/onboarding/ocr-failure', { kind: 'idCard' })).status).toBe(200);
    const url = stored(sample('id-front'), 'individual-id-card-front');
    await expect(postForm(`${BASE}/ocr`, { image_url: url, card_side: 'FRONT' })).resolves.toMatchObject({
      code: '5002',
      message: '身份证识别失败，请上传清晰的照片',
    });
    await expect(
      postForm(`${BASE}/business/ocr`, { image_url: stored(sample('license-individual')) }),
    ).resolves.toMatchObject({ code: 0 });
    await devSwitch('/__dev/onboarding/ocr-failure', { kind: 'idCard', message: null });
    await expect(postForm(`${BASE}/ocr`, { image_url: url, card_side: 'FRONT' })).resolves.toMatchObject({
      code: 0,
    });
    expect((await devSwitch('/__dev/onboarding/ocr-failure', { kind: 'face' })).status).toBe(400);
  });
});

describe('the face-verification configuration', () => {
  const identity = { legal_person_name: '王晓明', id_card_number: '330106199001011234' };

  it('answers by the identity’s mode: not required unless switched, the sample identity required', async () => {
    await expect(postJson(`${BASE}/settle/face/sdk-config`, identity)).resolves.toMatchObject({
      code: 0,
      data: { face_verify_enabled: false },
    });
    // Only the id number differs from the call above, and no switch was set for it. The answer
    // therefore follows the identity itself.
    await expect(
      postJson(`${BASE}/settle/face/sdk-config`, { ...identity, id_card_number: '33010619900101567X' }),
    ).resolves.toMatchObject({
      code: 0,
      data: { face_verify_enabled: true, orderno: expect.stringMatching(/^FV/) },
    });
    await expect(
      postJson(`${BASE}/settle/face/sdk-config`, { legal_person_name: ' ' }),
    ).resolves.toMatchObject({ code: '4220' });
  });

  it.each([
    { mode: 'limit', code: '400' },
    { mode: 'fails', code: '5003' },
  ])('refuses in mode $mode', async ({ mode, code }) => {
    // The number here belongs to no other test, so the mode set for it cannot change the answer
    // that `identity` gets above.
    expect(
      (
        await devSwitch('/__dev/onboarding/face-mode', {
          legalPersonName: '王晓明',
          idCardNumber: '330106199001017777',
          mode,
        })
      ).status,
    ).toBe(200);
    await expect(
      postJson(`${BASE}/settle/face/sdk-config`, { ...identity, id_card_number: '330106199001017777' }),
    ).resolves.toMatchObject({ code });
  });

  it('refuses a switch without an identity or with an unknown mode', async () => {
    // The first call has a valid mode but no id number, the second a full identity but an unknown
    // mode, so each 400 has a single cause.
    expect(
      (await devSwitch('/__dev/onboarding/face-mode', { legalPersonName: '王晓明', mode: 'required' }))
        .status,
    ).toBe(400);
    expect(
      (
        await devSwitch('/__dev/onboarding/face-mode', {
          ...{ legalPersonName: '王晓明', idCardNumber: '1' },
          mode: 'sometimes',
        })
      ).status,
    ).toBe(400);
  });
});

it('a reset puts the switches and the records back to the seed', async () => {
  // Both kinds of switch are set first, because comparing an untouched state with the seed would
  // prove nothing.
  await devSwitch('/__dev/onboarding/ocr-failure', { kind: 'license' });
  await devSwitch('/__dev/onboarding/face-mode', {
    legalPersonName: '王晓明',
    idCardNumber: '1',
    mode: 'limit',
  });
  expect(
    (await fetch(`${gateway.url}/__dev/reset`, { method: 'POST', headers: JSON_HEADERS, body: '{}' })).status,
  ).toBe(200);
  // Comparing the whole slice with a fresh seed also catches a part of it that the reset forgets,
  // not only the two switches set above.
  expect(gateway.state.domains.onboarding).toEqual(seedOnboardingSlice());
});
