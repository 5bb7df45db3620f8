/*
 * Sends malformed, oversized and badly configured requests to a running gateway and checks that
 * each gets a definite answer while the gateway keeps serving. Most cases end with `pingAnswers`,
 * a plain request whose 200 shows that the refused input left no damage. The tests share one
 * gateway, so an `afterEach` deletes armed faults before the next test probes it. Requests whose
 * exact bytes matter go through `sendRawRequest`, the rest through `fetch`. Only the last test
 * starts a gateway of its own, because the mode is chosen at the start.
 */
import { gatewayClientHeaders, readLatestSmsCode, startTestGateway } from '@/test/gateway';
import { sendRawRequest } from '@/test/raw-http';

import type { RunningGateway } from '../server';

const MB = 1024 * 1024;
const JSON_HEADERS = { 'Content-Type': 'application/json' };

// Written as text: serialising it would overflow the stack of the test itself.
const nestedJson = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('the gateway under hostile input', () => {
  let gateway: RunningGateway;
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  const port = () => gateway.port;
  // The fault tests arm their faults on this same path, so the status tells two things: that the
  // gateway is alive, and whether a fault is still in force.
  const pingAnswers = async () => (await fetch(`${gateway.url}/__dev/ping`)).status;
  // The default type matters: the switches answer 415 to a call that is not declared as JSON.
  // Headers passed by a caller replace the default instead of being merged with it.
  const postJson = (path: string, body: unknown, headers: Record<string, string> = JSON_HEADERS) =>
    fetch(`${gateway.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });

  // A fault outlives the test that set it, and one left on `/__dev/ping` would fail the next
  // test's probe. The DELETE has no body but still needs the JSON type, or it is refused with 415.
  afterEach(async () => {
    await fetch(`${gateway.url}/__dev/faults`, { method: 'DELETE', headers: JSON_HEADERS });
  });

  describe('development switches', () => {
    it.each([
      { name: 'below any status', fault: { status: 99 } },
      { name: 'above any status', fault: { status: 1000 } },
      { name: 'a text', fault: { status: 'abc' } },
      { name: 'a fraction', fault: { status: 200.5 } },
      { name: 'an endless delay', fault: { delayMs: 1e12 } },
      { name: 'a negative count', fault: { times: -1 } },
      { name: 'a prefix flag that is no boolean', fault: { prefix: 'yes' } },
      { name: 'a method that is no name', fault: { method: 'GET /' } },
    ])('refuse a fault with $name and keep answering', async ({ fault }) => {
      // The fault targets the probe's own path, so one that was wrongly stored would show in the
      // ping below and not only in this answer.
      const res = await postJson('/__dev/faults', { path: '/__dev/ping', ...fault });
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ code: '4000' });
      expect(await pingAnswers()).toBe(200);
    });

    it('still answer with a fault status that an answer can carry', async () => {
      // The 200 is the switch's own answer; the 503 appears on the next ping. With `times: 1` that
      // ping uses the fault up, so the second one is back at 200.
      expect((await postJson('/__dev/faults', { path: '/__dev/ping', status: 503, times: 1 })).status).toBe(
        200,
      );
      expect(await pingAnswers()).toBe(503);
      expect(await pingAnswers()).toBe(200);
    });

    it('apply a prefix fault of one method to the paths under it only, once', async () => {
      // `/__dev/pi` ends in the middle of a path segment, so the match has to be by leading text:
      // `/__dev/ping` begins with it. The method is given in lower case and must still match a
      // GET.
      expect(
        (
          await postJson('/__dev/faults', {
            path: '/__dev/pi',
            prefix: true,
            method: 'get',
            status: 502,
            times: 1,
          })
        ).status,
      ).toBe(200);
      // Another method under the prefix passes untouched, and the fault stays for the GET.
      expect(
        (await fetch(`${gateway.url}/__dev/ping`, { method: 'POST', headers: JSON_HEADERS })).status,
      ).not.toBe(502);
      expect(await pingAnswers()).toBe(502);
      expect(await pingAnswers()).toBe(200);
    });

    // With no headers given, `fetch` labels a text body as `text/plain` by itself, so the first
    // row's POSTs do carry a type, just not JSON. Its DELETEs have no body and therefore no type
    // at all.
    it.each([
      { name: 'a plain POST', headers: {} },
      { name: 'a text body', headers: { 'Content-Type': 'text/plain' } },
      { name: 'a form', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    ])('refuse $name with 415 and change nothing', async ({ headers }) => {
      const phone = '13800000007';
      await fetch(`${gateway.url}/api/public/shop/api/v1/mall/app/send-sms-code?phone=${phone}`, {
        method: 'POST',
        headers: gatewayClientHeaders(),
      });
      // This code is the evidence for the end of the test: a reset, or the DELETE for this phone,
      // would have removed it.
      const code = await readLatestSmsCode(gateway, phone);
      const switches = [
        { method: 'POST', path: '/__dev/reset' },
        { method: 'POST', path: '/__dev/faults' },
        { method: 'DELETE', path: '/__dev/faults' },
        { method: 'POST', path: '/__dev/config' },
        { method: 'POST', path: '/__dev/shops/20001/status' },
        { method: 'DELETE', path: `/__dev/sms-codes?phone=${phone}` },
      ];
      for (const { method, path } of switches) {
        const res = await fetch(`${gateway.url}${path}`, {
          method,
          headers,
          ...(method === 'POST' ? { body: '{}' } : {}),
        });
        // The path is compared along with the status so that a failure names the switch that
        // answered differently; the loop covers six of them.
        expect({ path, status: res.status }).toEqual({ path, status: 415 });
      }
      // Neither the reset nor the forgetting happened.
      await expect(readLatestSmsCode(gateway, phone)).resolves.toBe(code);
      // The `afterEach` clears only faults, so the code sent above needs a real reset to leave the
      // shared gateway as it was.
      await fetch(`${gateway.url}/__dev/reset`, { method: 'POST', headers: JSON_HEADERS });
    });
  });

  describe('deeply nested JSON', () => {
    it.each([
      {
        name: 'as a fault body for a later answer',
        // `send` is a function because the table is built while tests are collected, before
        // `beforeAll` has set `gateway`.
        send: () =>
          fetch(`${gateway.url}/__dev/faults`, {
            method: 'POST',
            headers: JSON_HEADERS,
            body: `{"path":"/__dev/ping","body":${nestedJson(20_000)}}`,
          }),
      },
      {
        name: 'as a body the gateway echoes',
        // 20,000 levels are only 40,000 characters, far below the megabyte that this same endpoint
        // reads whole further down. The refusal therefore has to come from the depth and not from
        // the size.
        send: () =>
          fetch(`${gateway.url}/__dev/echo-public`, {
            method: 'POST',
            headers: gatewayClientHeaders(),
            body: nestedJson(20_000),
          }),
      },
    ])('is refused $name, and the gateway lives on', async ({ send }) => {
      const res = await send();
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ code: '4000', message: '请求体嵌套过深' });
      expect(await pingAnswers()).toBe(200);
    });
  });

  describe('malformed escapes in the path', () => {
    // `%zz` and `%GG` are no hexadecimal escapes, while `%E4` is a valid one that decodes to the
    // first byte of a longer UTF-8 character. Code that checks only the hexadecimal digits would
    // let the last kind through and fail on decoding.
    it.each([
      { name: 'a lone "%"', head: 'GET /% HTTP/1.1' },
      { name: 'a bad escape under an API path', head: 'GET /api/public/%zz HTTP/1.1' },
      {
        name: 'a cut-off character in an object key',
        head: 'GET /cos/tavrel-media-1300000000/ap-guangzhou/a/%E4 HTTP/1.1',
      },
      {
        name: 'a bad escape in a path parameter',
        head: 'POST /__dev/shops/%/status HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 0',
      },
      { name: 'a bad escape under the seeded pictures', head: 'GET /static/seed/%GG HTTP/1.1' },
    ])('answer 400 for $name', async ({ head }) => {
      // Some rows bring headers of their own after the request line, so the common ones are
      // appended to the whole head. `Connection: close` asks the gateway to end the connection
      // once it has answered.
      const answer = await sendRawRequest(port(), {
        head: `${head}\r\nHost: 127.0.0.1\r\nConnection: close`,
      });
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body)).toMatchObject({ code: '4000', message: '请求路径编码无效' });
      expect(await pingAnswers()).toBe(200);
    });
  });

  describe('request bodies', () => {
    // Each length is one byte over its limit: 4,194,305 for the API call and 52,428,801 for the
    // PUT.
    it.each([
      { name: 'an API call', head: 'POST /api/public/shop/api/v1/mall/login HTTP/1.1', length: 4 * MB + 1 },
      {
        name: 'an object-storage PUT',
        head: 'PUT /cos/tavrel-media-1300000000/ap-guangzhou/a/b.mp4 HTTP/1.1',
        length: 50 * MB + 1,
      },
    ])(
      'over the limit of $name are refused with 413 from the declared length, unread',
      async ({ head, length }) => {
        // Only the head is sent: an answer proves the gateway did not wait for the body.
        const answer = await sendRawRequest(port(), {
          head: `${head}\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}`,
        });
        expect(answer.status).toBe(413);
        // The announced body is never read, so the connection cannot be reused: bytes arriving
        // later would be taken for the start of another request.
        expect(answer.headers.connection).toBe('close');
        expect(await pingAnswers()).toBe(200);
      },
    );

    it('stop being read at the first byte over the limit when they stream without a length', async () => {
      // 262,144 spaces. Sixteen such chunks are exactly 4 MB, so the seventeenth crosses the
      // limit. Spaces are legal before a JSON value, so the content itself gives no reason to
      // refuse earlier.
      const chunk = Buffer.alloc(256 * 1024, 0x20);
      const answer = await sendRawRequest(port(), {
        head: 'POST /api/public/shop/api/v1/mall/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked',
        // Four megabytes and one more chunk, and the body never ends: only a count can stop it.
        body: (write) => {
          // Each chunk is framed as its size in hexadecimal (`40000`), a line break, the data and
          // a line break. `latin1` turns every byte into one character, which keeps the data as
          // long as the size says. The closing chunk of size zero is never written.
          for (let i = 0; i <= 16; i += 1)
            write(`${chunk.length.toString(16)}\r\n${chunk.toString('latin1')}\r\n`);
        },
      });
      expect(answer.status).toBe(413);
      expect(await pingAnswers()).toBe(200);
    });

    it('under the limit are read whole', async () => {
      // The JSON around the text adds 11 characters, so the body is 1,048,587 bytes. Comparing the
      // entire echoed text would reveal a body that was cut.
      const text = 'x'.repeat(MB);
      const res = await fetch(`${gateway.url}/__dev/echo-public`, {
        method: 'POST',
        headers: gatewayClientHeaders(),
        body: JSON.stringify({ text }),
      });
      expect(await res.json()).toMatchObject({ code: 0, data: { body: { text } } });
    });
  });

  describe('seeded pictures', () => {
    it('are drawn for the paths the seed hands out', async () => {
      const res = await fetch(`${gateway.url}/static/seed/shops/20001/logo.png`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    });

    // The path has to match a seeded one as a whole: `logo.png.html` begins with a path that is
    // drawn, yet must not be. The empty path asks for `/static/seed/` itself.
    it.each([
      { name: 'a shop the seed does not have', path: 'shops/99999/logo.png' },
      { name: 'a seeded path with a suffix', path: 'shops/20001/logo.png.html' },
      { name: 'a made-up long path', path: `settle/${'9'.repeat(300)}/licence.jpg` },
      { name: 'the folder itself', path: '' },
    ])('answer 404 for $name', async ({ path }) => {
      expect((await fetch(`${gateway.url}/static/seed/${path}`)).status).toBe(404);
    });
  });

  it('answers its health in production mode, where the development endpoints are hidden', async () => {
    // The `finally` closes this second gateway even when an expectation fails; `afterAll` knows
    // only the shared one.
    const production = await startTestGateway({ mode: 'production' });
    try {
      expect((await fetch(`${production.url}/health`)).status).toBe(200);
      expect((await fetch(`${production.url}/__dev/seed`)).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});
