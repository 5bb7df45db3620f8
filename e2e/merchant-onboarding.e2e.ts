import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { byTestId, FIRST_ACCOUNT as FIRST, launchBrowser, openSignIn, resetGateway, signIn } from './browser';

const visibleText = (page: Page, text: string) => page.locator(`text=${text} >> visible=true`).first();

/** Back from a review screen to shop selection, by the screen's own back button. */
async function backToShopSelect(page: Page): Promise<void> {
  await byTestId(page, 'settle-review-header-back').click();
  await byTestId(page, 'shop-select-screen').waitFor();
}

describe('merchant onboarding', () => {
  let browser: Browser;
  before(async () => {
    await resetGateway();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('opens the seeded shops under review, refused and approved from shop selection', async () => {
    const { page, context, consoleErrors } = await openSignIn(browser);
    await signIn(page, FIRST.phone);
    await byTestId(page, 'shop-select-screen').waitFor();

    // 张记文具 is under review: its date, the blocked workbench and the preview of what was sent.
    await byTestId(page, 'shop-card-20003').click();
    await byTestId(page, 'settle-review-pending').waitFor();
    await visibleText(page, '资质审核中...').waitFor();
    assert.equal(await byTestId(page, 'settle-review-pending-submitted-at').textContent(), '2024-03-01');
    await byTestId(page, 'settle-review-enter-home').click();
    await visibleText(page, '资质审核中').waitFor();
    await byTestId(page, 'settle-review-open-info').click();
    await byTestId(page, 'settle-review-info-content').waitFor();
    assert.equal(await byTestId(page, 'settle-review-info-shop-name-value').textContent(), '张记文具');
    assert.equal(await byTestId(page, 'settle-review-info-owner-phone-value').textContent(), '13900000000');
    await byTestId(page, 'settle-review-info-close').click();
    await byTestId(page, 'settle-review-pending').waitFor();
    await backToShopSelect(page);

    // 张记服饰 was refused: the dialog leads to the reasons, one line each.
    await byTestId(page, 'shop-card-20004').click();
    await byTestId(page, 'shop-select-settle-failed-primary').click();
    await byTestId(page, 'settle-review-failed').waitFor();
    const reasons = await Promise.all([0, 1, 2].map((index) => byTestId(page, `settle-review-failed-reason-${index}`).textContent()));
    assert.deepEqual(reasons, ['1. 营业执照照片模糊，请重新上传', '2. 店铺名称与经营类目不符', '3. 身份证国徽面已过期']);
    await visibleText(page, '提示：失败原因为本平台审核人员编写').waitFor();
    await backToShopSelect(page);

    // 张记鲜果铺 is approved and its guide not yet seen: the screen marks it, so the next press enters.
    const marked = page.waitForResponse((response) => response.url().includes('/shops/guide-accessed'));
    await byTestId(page, 'shop-card-20001').click();
    await byTestId(page, 'settle-review-success').waitFor();
    assert.equal(await byTestId(page, 'settle-review-success-approved-at').textContent(), '2024-03-02');
    await marked;
    await backToShopSelect(page);
    await byTestId(page, 'shop-card-20001').click();
    await byTestId(page, 'home-screen').waitFor();

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
