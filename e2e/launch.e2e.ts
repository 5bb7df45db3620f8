import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';

describe('launch', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('opens the root route without console errors', async () => {
    const { page, consoleErrors, context } = await openApp(browser);
    await page.getByTestId('root-title').waitFor();
    assert.equal(await page.getByTestId('root-title').textContent(), 'Tavrel店');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
