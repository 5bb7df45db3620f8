/*
 * Browser tests of the built web app as its server delivers it: the page's language, pictures for
 * each screen density, the gateway address, unknown addresses, and the loading of later screens'
 * code ahead of use. Where loading matters, a listener collects requests in an array that is
 * compared once the page has settled. What such an array proves depends on when its listener was
 * added, so the order of listening, waiting and pressing must be kept. Each test closes the
 * context it opened, while the browser is shared by the suite.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  byTestId,
  FIRST_ACCOUNT,
  gatewayUrl,
  latestSmsCode,
  openApp,
  openSignedInWorkbench,
  openSignIn,
  openWorkbenchTab,
  setUpBrowserSuite,
  waitUntilNetworkQuiet,
} from './browser';

/** The shipped pictures a page has asked for, by file name (`sign_in_bg.<hash>@2x.png`). */
function recordPictureRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.png'))
      seen.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return seen;
}

/**
 * The consent screen stands in front of whatever address a new context opens, unknown ones
 * included, so it is answered before another screen is waited for.
 */
async function agreeToPrivacy(page: Page): Promise<void> {
  await byTestId(page, 'privacy-consent-agree').click();
}

describe('the web build', () => {
  const suite = setUpBrowserSuite();

  it('declares its page in Simplified Chinese', async () => {
    const { context, page } = await openApp(suite.browser);
    await byTestId(page, 'privacy-consent-screen').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
    await context.close();
  });

  for (const { density, suffix } of [
    { density: 1, suffix: '' },
    { density: 2, suffix: '@2x' },
    { density: 3, suffix: '@3x' },
  ]) {
    it(`shows the ${density}x pictures on a ${density}x screen`, async () => {
      // The pixel density can only be set when a context is created, so each density gets its own.
      // Making the page here also lets the recorder listen before the first request.
      const context = await suite.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: density,
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      const requested = recordPictureRequests(page);
      await page.goto(appUrl);
      await agreeToPrivacy(page);
      await byTestId(page, 'sign-in-screen').waitFor();

      // The sign-in background is drawn by an image element of its own: its file has the screen's pixels.
      const background = page.locator('img[src*="sign_in_bg"]').first();
      await background.waitFor({ state: 'attached' });
      // An image that failed to load counts as complete too, so its width is checked as well: it
      // stays 0 for a broken picture.
      await page.waitForFunction(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        await background.elementHandle(),
      );
      const { src, naturalWidth } = await background.evaluate((img: HTMLImageElement) => ({
        src: img.src,
        naturalWidth: img.naturalWidth,
      }));
      assert.match(src, new RegExp(`sign_in_bg\\.[0-9a-f]+${suffix}\\.png$`));
      // The picture is 375 pixels wide at density 1, so 750 are expected at 2 and 1125 at 3.
      assert.equal(naturalWidth, 375 * density);

      // Without this, a page that asked for no pictures would pass the check below.
      assert.ok(requested.length > 0);
      const otherDensity = requested.filter((file) => !new RegExp(`\\.[0-9a-f]+${suffix}\\.png$`).test(file));
      assert.deepEqual(otherDensity, []);
      await context.close();
    });
  }

  it('calls the gateway that its server names, which the bundle does not know', async () => {
    const { context, page } = await openSignIn(suite.browser);
    const named = await page.evaluate(() =>
      document.querySelector('meta[name="tavrel-gateway-origin"]')?.getAttribute('content'),
    );
    // The server writes the address into the page's head; the request further down shows that the
    // app really uses it.
    assert.equal(named, gatewayUrl);
    const phone = '13900000077';
    await byTestId(page, 'sign-in-phone').fill(phone);
    await byTestId(page, 'protocol-agreement-checkbox').click();
    // Set up before the press, so that the request cannot slip by unseen.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/send-sms-code'),
    );
    await byTestId(page, 'sign-in-request-code').click();
    assert.equal(new URL((await sent).url()).origin, gatewayUrl);
    await page.locator('text=s后再获取 >> visible=true').first().waitFor();
    assert.match(await latestSmsCode(phone), /^\d+$/);
    await context.close();
  });

  it('answers an address it has no screen for with a Chinese page that leads to the launch route', async () => {
    const { context, page } = await openApp(suite.browser, '/no-such-page');
    await agreeToPrivacy(page);
    await byTestId(page, 'not-found-screen').waitFor();
    assert.equal(
      await byTestId(page, 'not-found-screen').getByText('页面不存在', { exact: true }).count(),
      1,
    );
    await byTestId(page, 'not-found-leave').click();
    await byTestId(page, 'sign-in-screen').waitFor();
    // Leaving must change the address too, or a reload would bring the same page back.
    assert.notEqual(new URL(page.url()).pathname, '/no-such-page');
    await context.close();
  });

  it('has the code of a screen loaded before the merchant first opens it', async () => {
    const { context, page } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    // Settled on the home screen, as a merchant reading it would leave the page.
    await waitUntilNetworkQuiet(page);
    // Listening starts only after the network is quiet, so the scripts loaded ahead in the
    // background are not counted, only those that opening the screen would fetch.
    const scriptsFetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scriptsFetched.push(new URL(request.url()).pathname);
    });
    await page.getByRole('button', { name: '设置地址去设置' }).click();
    // A drawn card shows its switch.
    await page
      .getByRole('switch', { name: /^(已启用|未启用)$/ })
      .first()
      .waitFor();
    // A screen that fetched its code here would have suspended and held back its first frame.
    assert.deepEqual(scriptsFetched, []);
    await context.close();
  });

  it("runs the tabs' code and draws the products tab ahead while idle, sending nothing before it opens", async () => {
    const { context, page } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    const sentToGateway: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(gatewayUrl)) sentToGateway.push(new URL(request.url()).pathname);
    });
    // The page marks the moment it has run every screen's code ahead.
    await page.waitForFunction(() => performance.getEntriesByName('screen-modules-run').length > 0);
    // Gives a request set off by running that code the time to be recorded before the list is
    // checked to be empty.
    await waitUntilNetworkQuiet(page);
    assert.deepEqual(sentToGateway, []);
    // The products tab is in the page already, out of sight behind the home screen.
    const productSearch = page.getByRole('textbox', { name: '搜索商品', includeHidden: true });
    // Waits for attached rather than visible, as the field is expected to be covered by the home
    // screen.
    await productSearch.waitFor({ state: 'attached' });
    // Runs inside the page, so it may use nothing from the test around it. It asks which element
    // lies at the middle of the field: a box at left 20, top 10, 200 wide and 40 high is tested at
    // 120, 30. A point outside the window hits nothing and counts as not on top.
    const isDrawnOnTop = (field: Element) => {
      const box = field.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && field.contains(hit);
    };
    assert.equal(await productSearch.evaluate(isDrawnOnTop), false);
    const scriptsFetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scriptsFetched.push(new URL(request.url()).pathname);
    });
    await openWorkbenchTab(page, '商品');
    // The same test as above, now repeated until it holds: opening the tab brings the field drawn
    // earlier to the front.
    await page.waitForFunction(isDrawnOnTop, await productSearch.elementHandle());
    await waitUntilNetworkQuiet(page);
    // The list was empty just before the tab was opened, so whatever it holds now was sent from
    // then on.
    assert.ok(sentToGateway.length > 0, 'the products tab asks for its list once it opens');
    assert.deepEqual(scriptsFetched, []);
    await context.close();
  });

  it('opens a screen whose shared code failed to load in the background, once the code comes', async () => {
    // The code that several later screens share is refused once: the page then loads no other
    // screen's code by itself, and the screen's own load fetches the shared code again first.
    let refused = 0;
    // The route is set through beforeLoad because the shared code is fetched in the background,
    // soon after loading; added later, it could miss that request.
    const { context, page, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT, {
      beforeLoad: (opened) =>
        opened.route('**/__later-*.js', (route) => {
          // Only the first request is refused. The ones after it go through, so the screen's own
          // load can succeed.
          if (refused > 0) return route.continue();
          refused += 1;
          return route.abort();
        }),
    });
    await waitUntilNetworkQuiet(page);
    // Makes sure the background load was really refused before the screen is opened; otherwise the
    // test would pass without trying the recovery.
    assert.equal(refused, 1);
    await page.getByRole('button', { name: '设置地址去设置' }).click();
    // A drawn card shows its switch.
    await page
      .getByRole('switch', { name: /^(已启用|未启用)$/ })
      .first()
      .waitFor();
    // The refused load is the one error the browser reports.
    assert.deepEqual(
      consoleErrors.filter((message) => !message.includes('net::ERR_FAILED')),
      [],
    );
    await context.close();
  });

  it('lists no routes at the generated sitemap address', async () => {
    const { context, page } = await openApp(suite.browser, '/_sitemap');
    await agreeToPrivacy(page);
    await byTestId(page, 'not-found-screen').waitFor();
    // count() does not wait, and zero on a page not yet drawn would prove nothing, so both are
    // read after the not-found screen has appeared.
    assert.equal(await page.getByText('Sitemap').count(), 0);
    assert.equal(await page.getByText('shop-management').count(), 0);
    await context.close();
  });
});
