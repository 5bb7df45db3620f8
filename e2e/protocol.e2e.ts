/*
 * Drives the agreement pages in a real browser, checking where their links lead, what back undoes
 * and which paths name an agreement at all. The app's URL says which agreement is on top, while
 * its text sits in an iframe, so the checks wait on the URL and on the frame separately. The tests
 * share the suite's browser, but each closes the context it was given, so they can run in any
 * order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openApp, openSignIn, setUpBrowserSuite } from './browser';

/** The agreement page on top of the stack: screens below it stay in the page, hidden. */
const topFrame = (page: Page) => page.frameLocator('[data-testid="protocol-screen"]:visible iframe');

describe('agreement pages', () => {
  const suite = setUpBrowserSuite();

  it('opens an agreement from the sign-in row, titled, and keeps its links in the app', async () => {
    const { context, page } = await openSignIn(suite.browser);
    await byTestId(page, 'protocol-link-TLDYSXY').click();
    await page.waitForURL(/\/protocol\/TLDYSXY$/);
    await topFrame(page).locator('#protocolContent').waitFor({ state: 'visible' });
    // The H5 template reads "用户协议" until the page is told which agreement it shows.
    assert.equal(await topFrame(page).locator('#protocolTitle').textContent(), '隐私协议');
    // The selector matches visible layers only, so this wait ends when the layer is hidden as well
    // as when it is removed.
    await page.locator('[data-testid="protocol-loading-layer"]:visible').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'protocol-agreement-checkbox').count(), 0);

    // A link to another agreement opens it above this one; back returns to this one as it was.
    await topFrame(page).locator('#linkUserAgreement').click();
    // The template's own title is also 用户协议, so the URL is what tells that the other agreement has
    // really opened.
    await page.waitForURL(/\/protocol\/TLDYHXY$/);
    await topFrame(page).locator('#protocolContent').waitFor({ state: 'visible' });
    assert.equal(await topFrame(page).locator('#protocolTitle').textContent(), '用户协议');
    await byTestId(page, 'protocol-back').click();
    await page.waitForURL(/\/protocol\/TLDYSXY$/);
    // An agreement loaded afresh would start from the template's title; reading 隐私协议 here shows
    // the page kept what it had been told.
    assert.equal(await topFrame(page).locator('#protocolTitle').textContent(), '隐私协议');

    await byTestId(page, 'protocol-back').click();
    await byTestId(page, 'sign-in-screen').waitFor();
    await context.close();
  });

  it('loads other pages inside the same view, and goes back inside it first', async () => {
    const { context, page } = await openApp(suite.browser, '/');
    await byTestId(page, 'privacy-consent-agree').click();
    await byTestId(page, 'sign-in-screen').waitFor();
    await byTestId(page, 'protocol-link-TLDYHXY').click();
    await page.waitForURL(/\/protocol\/TLDYHXY$/);
    await topFrame(page).locator('#protocolContent').waitFor({ state: 'visible' });

    // Asking for a new window changes nothing: another agreement still opens as its own page.
    await topFrame(page).locator('#linkPrivacyBlank').click();
    await page.waitForURL(/\/protocol\/TLDYSXY$/);
    await byTestId(page, 'protocol-back').click();
    await page.waitForURL(/\/protocol\/TLDYHXY$/);
    // The page is shown again only once its content is; a click before that lands on the leaving frame.
    await topFrame(page).locator('#protocolContent').waitFor({ state: 'visible' });

    // The help page is not an agreement: it replaces the content of the iframe, and the app's URL
    // stays as it was.
    await topFrame(page).locator('#linkHelp').click();
    await topFrame(page).locator('#helpTitle').waitFor();
    assert.match(page.url(), /\/protocol\/TLDYHXY$/);
    await byTestId(page, 'protocol-back').click();
    await topFrame(page).locator('#protocolContent').waitFor({ state: 'visible' });
    // This back was spent inside the frame. The one after the privacy link changed the URL,
    // because that link had opened a page of its own.
    assert.match(page.url(), /\/protocol\/TLDYHXY$/);
    await context.close();
  });

  // The second path is a real agreement name in lower case: names are matched with their case.
  for (const path of ['/protocol/unknown', '/protocol/tldysxy']) {
    it(`sends ${path}, outside the catalogue, to sign-in`, async () => {
      const { context, page } = await openApp(suite.browser, path);
      await byTestId(page, 'privacy-consent-agree').click();
      await byTestId(page, 'sign-in-screen').waitFor();
      assert.match(page.url(), /\/sign-in$/);
      await context.close();
    });
  }

  it('shows the privacy and permissions list, not an agreement page, at its fixed path', async () => {
    const { context, page } = await openApp(suite.browser, '/protocol/privacy-permissions');
    await byTestId(page, 'privacy-consent-agree').click();
    await byTestId(page, 'privacy-permissions-row-TLDYHXY').waitFor();
    // count() looks once and does not wait, so the row must be on screen first; on a page still
    // rendering, zero would prove nothing.
    assert.equal(await page.locator('[data-testid="protocol-screen"]').count(), 0);
    await byTestId(page, 'privacy-permissions-row-TLDYSXY').click();
    await page.waitForURL(/\/protocol\/TLDYSXY$/);
    await context.close();
  });

  it('opens the consent dialog agreements in a browser tab, keeping the dialog', async () => {
    const { context, page } = await openApp(suite.browser);
    // The listener has to be in place before the click, or a tab that opens quickly would be
    // missed.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      byTestId(page, 'privacy-consent-user-agreement').click(),
    ]);
    await popup.waitForLoadState();
    assert.match(popup.url(), /\/h5\/protocol\/\?type=TLDYHXY$/);
    // Reading the agreement is not consent, so the dialog must still be there.
    await byTestId(page, 'privacy-consent-screen').waitFor();
    await context.close();
  });
});
