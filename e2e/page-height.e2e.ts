/*
 * Saves an address so that its toast appears and slides away, then puts the focus in the reopened
 * address form and checks that the document neither overflows the window nor has scrolled. The
 * back arrow is the probe: its vertical position is read before the field is clicked and must be
 * the same afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIRST_ACCOUNT, openSignedInWorkbench, setUpBrowserSuite, visibleText } from './browser';

describe('the page', () => {
  const suite = setUpBrowserSuite();

  it('is no taller than the window once a toast has come and gone, so a field near the bottom taking the focus leaves the header in place', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    await page.getByRole('button', { name: '设置地址去设置' }).click();
    const editFirstAddress = async () => {
      await page
        .locator('[data-testid^="address-card-"]:visible')
        .first()
        .locator('[aria-label="编辑"]')
        .click();
      await visibleText(page, '编辑地址').waitFor();
    };
    await editFirstAddress();
    await page.getByRole('button', { name: '保存地址' }).last().click();
    // The toast leaves by sliding below the bottom edge, where it stays parked.
    await page.waitForFunction(() => {
      // Only a div without child elements counts, since each div around the toast's text can have
      // the same textContent and a different position.
      const toast = Array.from(document.querySelectorAll('div')).find(
        (node) => node.children.length === 0 && node.textContent === '保存成功',
      );
      return !!toast && toast.getBoundingClientRect().top >= window.innerHeight;
    });

    await editFirstAddress();
    const back = page.getByRole('button', { name: '返回' }).last();
    // Undefined when the arrow has no box. Two undefined values would compare equal below, so the
    // `?? -1` check turns that case into a failure.
    const backTop = (await back.boundingBox())?.y;
    await page.locator('[data-testid="address-form-detail"]:visible').click();
    const documentNow = await page.evaluate(() => ({
      overflow: (document.scrollingElement?.scrollHeight ?? 0) - window.innerHeight,
      scrolled: window.scrollY,
    }));
    assert.deepEqual(documentNow, { overflow: 0, scrolled: 0 });
    assert.equal((await back.boundingBox())?.y, backTop);
    assert.ok((backTop ?? -1) >= 0, 'the back arrow is on the screen');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
