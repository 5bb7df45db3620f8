import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  FIRST_ACCOUNT,
  gatewayUrl,
  openShopManagementEntry,
  openSignedInWorkbench,
  setUpBrowserSuite,
  visibleText,
  waitUntilNetworkQuiet,
} from './browser';
import { makePng } from './product-helpers';

/** From the workbench through the shop-management hub into the category list. */
async function openCategoryManagement(page: Page): Promise<void> {
  await openShopManagementEntry(page, 'category');
  await visibleText(page, '使用中').waitFor();
}

const cardWith = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="category-card-"]:visible', { hasText: text }).first();

async function openTab(page: Page, key: 'in_use' | 'applying' | 'failed'): Promise<void> {
  await byTestId(page, `category-management-tab-${key}`).click();
  await page
    .locator(`[data-testid="category-management-tab-${key}"][aria-selected="true"]:visible`)
    .waitFor();
}

/** Ticks a category found by its name in the application's search. */
async function tickCategory(page: Page, keyword: string, categoryId: number): Promise<void> {
  await byTestId(page, 'category-apply-search').fill(keyword);
  await byTestId(page, `tree-node-${categoryId}`).click();
}

/** Applies for one category needing no pictures and comes back to the list. */
async function applyFor(page: Page, keyword: string, categoryId: number): Promise<void> {
  await page.getByRole('button', { name: '申请类目', exact: true }).click();
  await tickCategory(page, keyword, categoryId);
  await page.locator('[data-testid="category-apply-primary"]:visible >> text=提交审核').click();
  await byTestId(page, 'category-apply-success-confirm').click();
  await page.locator('text=提交成功，等待审核中...').waitFor({ state: 'hidden' });
  await byTestId(page, 'category-management-tab-in_use').waitFor();
}

async function audit(applicationId: number, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${gatewayUrl}/__dev/category-applications/${applicationId}/audit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, await response.text());
}

/** The application id a card carries in its test id. */
async function applicationIdOf(card: Locator): Promise<number> {
  const testId = (await card.getAttribute('data-testid')) ?? '';
  const id = Number(testId.replace('category-card-', ''));
  assert.ok(Number.isSafeInteger(id) && id > 0, `no application id in ${testId}`);
  return id;
}

describe('category applications', () => {
  const suite = setUpBrowserSuite();

  it('applies for two categories, one with a qualification picture, and follows both through review', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    await openCategoryManagement(page);
    // The tea shop's seeded categories in use.
    await cardWith(page, '绿茶').waitFor();
    await cardWith(page, '新鲜水果').waitFor();

    await page.getByRole('button', { name: '申请类目', exact: true }).click();
    await visibleText(page, '上传类目资质').waitFor();
    // A category in use cannot be chosen again.
    await byTestId(page, 'category-apply-search').fill('新鲜');
    assert.equal(await byTestId(page, 'tree-node-1003').getAttribute('aria-disabled'), 'true');

    await tickCategory(page, '粮油', 1005);
    await tickCategory(page, '肉禽', 1002);
    await page.locator('[data-testid="category-apply-tags"]:visible >> text=粮油调味').waitFor();
    await page.locator('[data-testid="category-apply-tags"]:visible >> text=肉禽蛋').waitFor();
    await page.locator('[data-testid="category-apply-primary"]:visible >> text=下一步').click();
    await visibleText(page, '所需类目资质').waitFor();

    // Sending without the picture names the category that needs it.
    await page.locator('[data-testid="category-apply-primary"]:visible >> text=提交审核').click();
    await visibleText(page, '请上传「肉禽蛋」资质图片').waitFor();

    await byTestId(page, 'qualification-1002-add').click();
    await visibleText(page, '上传资质').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'upload-action-sheet-library').click();
    await (await chooser).setFiles({ name: '肉类检疫证明.png', mimeType: 'image/png', buffer: makePng(320) });
    await byTestId(page, 'qualification-1002-image-0').waitFor();
    const pictureUrl = await byTestId(page, 'qualification-1002-image-0')
      .locator('img')
      .first()
      .getAttribute('src');
    assert.ok(pictureUrl?.startsWith(gatewayUrl), `the picture is stored by the gateway: ${pictureUrl}`);

    await page.locator('[data-testid="category-apply-primary"]:visible >> text=提交审核').click();
    await visibleText(page, '提交成功，等待审核中...').waitFor();
    await byTestId(page, 'category-apply-success-confirm').click();
    await page.locator('text=提交成功，等待审核中...').waitFor({ state: 'hidden' });

    // Back on the list, which was fetched again before the dialog showed.
    await byTestId(page, 'category-management-tab-in_use').waitFor();
    await openTab(page, 'applying');
    const meat = cardWith(page, '肉禽蛋');
    const oil = cardWith(page, '粮油调味');
    await meat.waitFor();
    await oil.waitFor();
    assert.equal(await meat.locator('img').count(), 2, 'the chevron and the qualification picture');
    const meatId = await applicationIdOf(meat);
    const oilId = await applicationIdOf(oil);

    await audit(oilId, { result: 'approve' });
    await audit(meatId, { result: 'reject', reason: '检疫证明不清晰，请重新上传' });

    // Opening the list again asks for every tab afresh.
    await byTestId(page, 'app-nav-bar-back').click();
    await byTestId(page, 'shop-management-screen').waitFor();
    await byTestId(page, 'shop-management-entry-category').click();
    await cardWith(page, '粮油调味').waitFor();
    await openTab(page, 'failed');
    const refused = cardWith(page, '肉禽蛋');
    await refused.waitFor();
    await refused.locator('text=检疫证明不清晰，请重新上传').waitFor();
    await openTab(page, 'applying');
    await cardWith(page, '咖啡').waitFor();
    assert.equal(await cardWith(page, '肉禽蛋').count(), 0);
    assert.equal(await cardWith(page, '粮油调味').count(), 0);

    // The approved category is the shop's own now: the application locks it.
    await page.getByRole('button', { name: '申请类目', exact: true }).click();
    await byTestId(page, 'category-apply-search').fill('粮油');
    await page.locator('[data-testid="tree-node-1005"][aria-disabled="true"]:visible').waitFor();

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('shows the newest application at the top of a kept tab that its refetch grows at the top', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    await openCategoryManagement(page);
    // Twelve applications at once (every leaf of 女装), so that the tab under review scrolls.
    await applyFor(page, '女装', 4001);
    // A visit keeps the tab's pages; the next application is made from another tab.
    await openTab(page, 'applying');
    await cardWith(page, '女装').waitFor();
    await openTab(page, 'in_use');
    await applyFor(page, '风衣', 400210);

    // The kept pages show first; the refetch then puts the new application above them.
    await openTab(page, 'applying');
    const newest = cardWith(page, '风衣');
    await newest.waitFor();
    // Once the refetch has been answered and drawn, nothing moves the list any more.
    await waitUntilNetworkQuiet(page);
    const listBox = await page
      .locator('[data-testid="category-management-list-applying"]:visible')
      .boundingBox();
    const cardBox = await newest.boundingBox();
    assert.ok(listBox && cardBox, 'the list and its newest card are drawn');
    assert.ok(
      cardBox.y >= listBox.y,
      `the newest card starts ${listBox.y - cardBox.y} px above the top edge of the list`,
    );

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
