/*
 * Checks how the app starts before and after privacy consent: the consent dialog comes first, the
 * gateway receives nothing until it is accepted, and a valid stored record lets a reload go
 * straight to sign-in. Whatever has to be in place before the app's first script, such as request
 * recording, a planted record or a failing storage read, goes in through openApp's beforeLoad.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { byTestId, gatewayUrl, openApp, setUpBrowserSuite, waitUntilNetworkQuiet } from './browser';

// The web build keeps the key-value storage in localStorage, under the storage instance's id.
const CONSENT_STORAGE_KEY = 'tavrel-business-merchant\\privacy.consent';

/** Every request the page sends to the gateway, from the moment it is called. */
function recordGatewayRequests(page: Page): string[] {
  // The array is returned at once and grows as the listener adds to it, so the caller keeps this
  // same array and reads it later.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().startsWith(gatewayUrl)) seen.push(request.url());
  });
  return seen;
}

describe('start-up and privacy consent', () => {
  const suite = setUpBrowserSuite();

  it('shows only the consent dialog on a fresh start and sends nothing before consent', async () => {
    // Filled in from beforeLoad, because the page does not exist before openApp creates it and a
    // listener added after openApp returns would miss the earliest requests.
    let requests: string[] = [];
    const { context, page, consoleErrors } = await openApp(suite.browser, '/', {
      beforeLoad: (target) => {
        requests = recordGatewayRequests(target);
      },
    });
    await byTestId(page, 'privacy-consent-screen').waitFor();
    assert.equal(await page.getByText('用户协议和隐私政策').count(), 1);
    assert.equal(await page.locator('[data-testid="sign-in-screen"]').count(), 0);
    // Whatever would start on its own has been sent by the time the page falls quiet.
    await waitUntilNetworkQuiet(page);
    assert.deepEqual(requests, []);

    await byTestId(page, 'privacy-consent-agree').click();
    await byTestId(page, 'sign-in-screen').waitFor();
    assert.equal(await page.locator('[data-testid="privacy-consent-screen"]').count(), 0);
    assert.match(page.url(), /\/sign-in$/);
    const stored = await page.evaluate((key) => localStorage.getItem(key), CONSENT_STORAGE_KEY);
    // The whole record must match, key order included, with a UTC time to the millisecond such as
    // 2025-03-01T08:30:00.123Z. A missing record turns into empty text and fails.
    assert.match(stored ?? '', /^\{"version":1,"acceptedAt":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('keeps consent across a reload', async () => {
    const { context, page } = await openApp(suite.browser);
    await byTestId(page, 'privacy-consent-agree').click();
    await byTestId(page, 'sign-in-screen').waitFor();
    await page.reload();
    await byTestId(page, 'sign-in-screen').waitFor();
    // Read only after the sign-in screen is up, because count does not wait for anything to appear
    // or go.
    assert.equal(await page.locator('[data-testid="privacy-consent-screen"]').count(), 0);
    await context.close();
  });

  // Each record fails for a different reason: cut-off JSON, the number 2 for the version, the text
  // "1" that a loose comparison would accept, and a text that does not parse as a date.
  for (const { name, stored } of [
    { name: 'text that is not JSON', stored: '{"version":1,' },
    { name: 'another version', stored: '{"version":2,"acceptedAt":"2025-03-01T08:30:00.123Z"}' },
    { name: 'the version as text', stored: '{"version":"1","acceptedAt":"2025-03-01T08:30:00.123Z"}' },
    { name: 'an acceptedAt that is no date', stored: '{"version":1,"acceptedAt":"yesterday"}' },
  ]) {
    it(`asks again when the stored record holds ${name}`, async () => {
      const { context, page } = await openApp(suite.browser, '/', {
        // An init script runs before the page's own scripts, so the record is there at the app's
        // first read. It runs in the browser, out of reach of this module's constants, hence the
        // key and value passed as an argument.
        beforeLoad: (target) =>
          target.addInitScript(
            (entry: { key: string; value: string }) => localStorage.setItem(entry.key, entry.value),
            {
              key: CONSENT_STORAGE_KEY,
              value: stored,
            },
          ),
      });
      await byTestId(page, 'privacy-consent-screen').waitFor();
      await byTestId(page, 'privacy-consent-agree').click();
      await byTestId(page, 'sign-in-screen').waitFor();
      const rewritten = await page.evaluate((key) => localStorage.getItem(key), CONSENT_STORAGE_KEY);
      assert.match(rewritten ?? '', /^\{"version":1,"acceptedAt":"/);
      await context.close();
    });
  }

  it('shows the error screen, never a blank page, when drawing fails', async () => {
    // Storage that cannot be read while the first screen is drawn makes that drawing fail. The script
    // is a text: a compiled function would carry helpers that do not exist in the page.
    const { context, page } = await openApp(suite.browser, '/', {
      // Only keys ending in privacy.consent throw. Other reads go on to the original getItem,
      // called with this because it needs its Storage object.
      beforeLoad: (target) =>
        target.addInitScript(`(() => {
          const original = Storage.prototype.getItem;
          Storage.prototype.getItem = function (key) {
            if (String(key).endsWith('privacy.consent')) throw new Error('storage unreadable');
            return original.call(this, key);
          };
        })();`),
    });
    await byTestId(page, 'error-boundary-fallback').waitFor();
    assert.equal(await page.getByText('页面暂时无法显示').count(), 1);
    assert.equal(await page.getByText('请关闭应用后重新打开，或稍后再试。').count(), 1);
    await context.close();
  });
});
