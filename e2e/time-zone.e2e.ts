import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, FIRST_ACCOUNT as ACCOUNT, openSignIn, setUpBrowserSuite, signIn } from './browser';

type LoginAnswer = { data: { expires_at: string; expired_unix: number } };

// The runner starts the gateway on China time; these browsers are far east and far west of it.
describe('a browser in another time zone than the gateway', () => {
  const suite = setUpBrowserSuite();

  for (const timezoneId of ['Pacific/Auckland', 'America/Los_Angeles']) {
    it(`signs in on ${timezoneId} and lands on shop selection with a live token`, async () => {
      const { page, context, consoleErrors } = await openSignIn(suite.browser, { timezoneId });

      const loginAnswer = page.waitForResponse(
        (res) => res.url().includes('/mall/login') && res.request().method() === 'POST',
      );
      await signIn(page, ACCOUNT.phone);
      const login = await loginAnswer;
      assert.equal(login.request().headers()['x-timezone'], timezoneId);

      // The expiry text, read as this device's wall clock the way the app reads it, is the token's real expiry.
      const { data } = (await login.json()) as LoginAnswer;
      const readLocally = await page.evaluate((text) => {
        const [date = '', time = ''] = text.split(' ');
        const [year, month, day] = date.split('-').map(Number);
        const [hour, minute, second] = time.split(':').map(Number);
        return new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute, second).getTime();
      }, data.expires_at);
      assert.equal(readLocally, data.expired_unix * 1000);

      await byTestId(page, `shop-card-${ACCOUNT.shopId}`).waitFor();
      assert.match(page.url(), /\/shop-select\?/);
      assert.equal(await page.locator('[data-testid="account-switch-screen"]:visible').count(), 0);
      assert.equal(await page.locator('text=需要重新登录 >> visible=true').count(), 0);
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });
  }
});
