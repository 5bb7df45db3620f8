import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  FIRST_ACCOUNT as FIRST,
  gatewayUrl,
  openSignedInWorkbench,
  openSignIn,
  pressLabel,
  setUpBrowserSuite,
  signIn,
  visibleText,
  waitForHomeShop,
} from './browser';

// 13800000003 has no shop yet; sign-in leads it straight to onboarding.
const NEW_MERCHANT_PHONE = '13800000003';
// Any other number is a new account without a shop, so a test of its own begins at the subject choice.
const ANOTHER_NEW_MERCHANT_PHONE = '13712340001';
// The first shop the gateway opens gets the next free merchant id.
const NEW_SHOP_ID = 30001;
const SHOP_NAME = '晓明便利店';
// 营养保健 > 维生素 needs a qualification picture.
const CATEGORY = { keyword: '维生素', leafId: 1300101 };

const fixture = (name: string) => readFile(path.join(__dirname, 'fixtures', 'onboarding', `${name}.png`));

/** Opens an upload tile's sheet, picks "相册上传" and hands the file chooser a picture. */
async function uploadThroughSheet(page: Page, tileTestId: string, picture: string): Promise<void> {
  await byTestId(page, tileTestId).click();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'upload-action-sheet-library').click();
  await (
    await chooser
  ).setFiles({ name: `${picture}.png`, mimeType: 'image/png', buffer: await fixture(picture) });
  await byTestId(page, 'upload-action-sheet').waitFor({ state: 'hidden' });
}

async function auditAtGateway(merchantId: number, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${gatewayUrl}/__dev/shops/${merchantId}/settle-audit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, await res.text());
}

/**
 * Shop selection keeps the list it has; a review screen asks for it afresh. Opening the new shop's
 * card once and coming back shows its new state.
 */
async function refreshShopCard(page: Page, merchantId: number): Promise<void> {
  await byTestId(page, `shop-card-${merchantId}`).click();
  await byTestId(page, 'settle-review-header-back').click();
  await byTestId(page, 'shop-select-screen').waitFor();
}

async function submitAndExpectSuccess(page: Page): Promise<void> {
  const agreement = byTestId(page, 'protocol-agreement-checkbox');
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
  await byTestId(page, 'onboarding-submit').click();
  await visibleText(page, '入驻申请提交成功').waitFor();
  await byTestId(page, 'shop-select-screen').waitFor();
}

/** Back from a review screen to shop selection, by the screen's own back button. */
async function backToShopSelect(page: Page): Promise<void> {
  await byTestId(page, 'settle-review-header-back').click();
  await byTestId(page, 'shop-select-screen').waitFor();
}

describe('merchant onboarding', () => {
  const suite = setUpBrowserSuite();

  it('reaches the subject choice after a sign-in without a shop, from 创建新店铺 on shop selection and from the drawer', async () => {
    // Without a shop, sign-in replaces itself with the choice; its back leads to shop selection.
    const { page, context, consoleErrors } = await openSignIn(suite.browser);
    await signIn(page, NEW_MERCHANT_PHONE);
    await byTestId(page, 'subject-type-screen').waitFor();
    assert.match(page.url(), /entry=noShop/);
    await byTestId(page, 'subject-type-back').click();
    await byTestId(page, 'shop-select-screen').waitFor();

    // Opened from shop selection, the choice goes back to it.
    await byTestId(page, 'shop-select-create').click();
    await byTestId(page, 'subject-type-screen').waitFor();
    await visibleText(page, '个体工商户').waitFor();
    await byTestId(page, 'subject-type-back').click();
    await byTestId(page, 'shop-select-screen').waitFor();
    assert.deepEqual(consoleErrors, []);
    await context.close();

    // The drawer's 创建新店铺 opens it over the workbench.
    const workbench = await openSignedInWorkbench(suite.browser, FIRST);
    await byTestId(workbench.page, 'home-open-drawer').click();
    await byTestId(workbench.page, 'drawer-create-shop').click();
    await byTestId(workbench.page, 'subject-type-screen').waitFor();
    await byTestId(workbench.page, 'subject-type-enterprise-apply').click();
    await visibleText(workbench.page, '企业入驻').waitFor();
    assert.deepEqual(workbench.consoleErrors, []);
    await workbench.context.close();
  });

  it('applies for a new shop, follows its review, re-applies after a refusal and enters it once approved', async () => {
    const { page, context, consoleErrors } = await openSignIn(suite.browser);
    await signIn(page, NEW_MERCHANT_PHONE);
    await byTestId(page, 'subject-type-screen').waitFor();
    await byTestId(page, 'subject-type-individual-apply').click();
    await byTestId(page, 'onboarding-form').waitFor();

    // Licence and both card sides are recognised on upload.
    await uploadThroughSheet(page, 'onboarding-license-upload', 'license-individual');
    await visibleText(page, '杭州市西湖区晓明便利店').waitFor();
    await uploadThroughSheet(page, 'onboarding-id-front-upload', 'id-front');
    await uploadThroughSheet(page, 'onboarding-id-back-upload', 'id-back');
    await byTestId(page, 'onboarding-id-back-image').waitFor();
    // This identity needs no face scan, so the account section goes once the card is ready.
    await byTestId(page, 'onboarding-account-section').waitFor({ state: 'detached' });

    await byTestId(page, 'onboarding-shop-name-input').fill(SHOP_NAME);
    await byTestId(page, 'onboarding-shop-avatar-upload').click();
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'upload-action-sheet-library').click();
    await (
      await chooser
    ).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: await fixture('license-enterprise') });
    await byTestId(page, 'avatar-crop-confirm').click();
    await visibleText(page, '店铺头像已上传').waitFor();
    await byTestId(page, 'onboarding-shop-avatar-image').waitFor();

    await byTestId(page, 'onboarding-category-row').click();
    await byTestId(page, 'category-picker-screen').waitFor();
    await byTestId(page, 'category-picker-search').fill(CATEGORY.keyword);
    await byTestId(page, `tree-node-${CATEGORY.leafId}`).click();
    await byTestId(page, 'category-picker-confirm').click();
    await byTestId(page, 'onboarding-form').waitFor();
    await byTestId(page, `onboarding-category-tag-${CATEGORY.leafId}`).waitFor();
    await uploadThroughSheet(page, `onboarding-qualification-${CATEGORY.leafId}-add`, 'license-individual');
    await byTestId(page, `onboarding-qualification-${CATEGORY.leafId}-image-0`).waitFor();

    await submitAndExpectSuccess(page);
    await byTestId(page, `shop-card-${NEW_SHOP_ID}`).click();
    await byTestId(page, 'settle-review-pending').waitFor();
    await visibleText(page, '个体户入驻').waitFor();
    await byTestId(page, 'settle-review-header-back').click();

    // Refused: the reasons lead to the form again, filled with what was sent.
    await auditAtGateway(NEW_SHOP_ID, {
      result: 'refuse',
      reason: '1. 店铺头像不清晰\n2. 资质图片与类目不符',
    });
    await refreshShopCard(page, NEW_SHOP_ID);
    await byTestId(page, `shop-card-${NEW_SHOP_ID}`).click();
    await byTestId(page, 'shop-select-settle-failed-primary').click();
    await byTestId(page, 'settle-review-failed').waitFor();
    assert.equal(
      await byTestId(page, 'settle-review-failed-reason-1').textContent(),
      '2. 资质图片与类目不符',
    );
    await byTestId(page, 'settle-review-reapply').click();
    await byTestId(page, 'onboarding-failed-notice').waitFor();
    assert.equal(await byTestId(page, 'onboarding-shop-name-input').inputValue(), SHOP_NAME);
    await byTestId(page, `onboarding-qualification-${CATEGORY.leafId}-image-0`).waitFor();
    await visibleText(page, '重新提交申请').waitFor();
    await byTestId(page, 'onboarding-shop-name-input').fill(`${SHOP_NAME}二店`);
    await submitAndExpectSuccess(page);

    // Approved: the first visit shows the approval, and "进入首页" enters its workbench.
    await auditAtGateway(NEW_SHOP_ID, { result: 'approve' });
    await refreshShopCard(page, NEW_SHOP_ID);
    await byTestId(page, `shop-card-${NEW_SHOP_ID}`).click();
    await byTestId(page, 'settle-review-success').waitFor();
    await byTestId(page, 'settle-review-enter-home').click();
    await byTestId(page, 'home-screen').waitFor();
    await waitForHomeShop(page, `${SHOP_NAME}二店`);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('drops a licence recognition that ends after its form was left, and keeps the header above the scrolled form', async () => {
    const { page, context, consoleErrors } = await openSignIn(suite.browser);
    await signIn(page, ANOTHER_NEW_MERCHANT_PHONE);
    await byTestId(page, 'subject-type-screen').waitFor();
    await byTestId(page, 'subject-type-individual-apply').click();
    await visibleText(page, '个体户入驻').waitFor();

    // The header stays readable over a scrolled form: its title is what is drawn at its place.
    const title = page.getByRole('heading', { name: '个体户入驻' });
    const titleBox = await title.boundingBox();
    assert.ok(titleBox);
    const probe = { x: titleBox.x + titleBox.width / 2, y: titleBox.y + titleBox.height / 2 };
    const sectionTitle = visibleText(page, '个人工商户营业信息');
    const before = await sectionTitle.boundingBox();
    assert.ok(before);
    await page.mouse.move(probe.x, before.y + before.height + 40);
    await page.mouse.wheel(0, before.y + 200);
    // The form has scrolled once its first section's title has passed under the bar.
    await page.waitForFunction(
      ([text, top]) =>
        Array.from(document.querySelectorAll('h1, div')).some(
          (element) => element.textContent === text && element.getBoundingClientRect().top < top,
        ),
      ['个人工商户营业信息', probe.y] as const,
    );
    const drawn = await page.evaluate(({ x, y }) => {
      const header = document.querySelector('[data-testid="onboarding-form-header"]');
      const picture = document.querySelector('[data-testid="onboarding-form-header-picture"]');
      const titleHit = document.elementFromPoint(x, y);
      // Just below the bar, where the scrolled form's text now stands: nothing of the picture under it.
      const below = (header?.getBoundingClientRect().bottom ?? 0) + 16;
      const underText = document.elementsFromPoint(x, below);
      return {
        isTitleOnTop: header !== null && titleHit !== null && header.contains(titleHit),
        isPictureUnderText: picture !== null && underText.some((element) => picture.contains(element)),
      };
    }, probe);
    assert.deepEqual(drawn, { isTitleOnTop: true, isPictureUnderText: false });

    // The recognition is held at the gateway's door until the merchant has left for the other subject.
    let releaseRecognition!: () => void;
    const recognitionHeld = new Promise<void>((resolve) => {
      releaseRecognition = resolve;
    });
    let recognitionArrived!: () => void;
    const arrived = new Promise<void>((resolve) => {
      recognitionArrived = resolve;
    });
    await page.route('**/merchant/business/ocr', async (route) => {
      recognitionArrived();
      await recognitionHeld;
      await route.continue();
    });
    await uploadThroughSheet(page, 'onboarding-license-upload', 'license-individual');
    await arrived;
    await pressLabel(page, '返回');
    await visibleText(page, '确认离开？').waitFor();
    await page.getByText('离开', { exact: true }).click();
    await byTestId(page, 'subject-type-screen').waitFor();
    await byTestId(page, 'subject-type-enterprise-apply').click();
    await visibleText(page, '企业入驻').waitFor();

    const finished = page.waitForEvent('requestfinished', (request) =>
      request.url().includes('/merchant/business/ocr'),
    );
    releaseRecognition();
    await finished;
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // The enterprise form has no licence: neither the individual one's picture nor its recognition.
    assert.equal(await page.getByText('杭州市西湖区晓明便利店').count(), 0);
    await page.getByRole('button', { name: '提交审核' }).click();
    await visibleText(page, '请上传营业执照图片').waitFor();

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('opens the seeded shops under review, refused and approved from shop selection', async () => {
    const { page, context, consoleErrors } = await openSignIn(suite.browser);
    await signIn(page, FIRST.phone);
    await byTestId(page, 'shop-select-screen').waitFor();

    // 张记文具 is under review: its date, the blocked workbench and the preview of what was sent.
    await byTestId(page, 'shop-card-20003').click();
    await byTestId(page, 'settle-review-pending').waitFor();
    await visibleText(page, '资质审核中...').waitFor();
    // The date is the sent application's, which may answer after the screen is drawn.
    await byTestId(page, 'settle-review-pending-submitted-at').filter({ hasText: '2024-03-01' }).waitFor();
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
    const reasons = await Promise.all(
      [0, 1, 2].map((index) => byTestId(page, `settle-review-failed-reason-${index}`).textContent()),
    );
    assert.deepEqual(reasons, [
      '1. 营业执照照片模糊，请重新上传',
      '2. 店铺名称与经营类目不符',
      '3. 身份证国徽面已过期',
    ]);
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
