import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { byTestId, FIRST_ACCOUNT as ACCOUNT, launchBrowser, openSignedInWorkbench, openWorkbenchTab, resetGateway } from './browser';

const visibleText = (page: Page, text: string) => page.locator(`text=${text} >> visible=true`).first();

/** A small square PNG of one colour. */
function makePng(size: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y += 1) for (let x = 0; x < size; x += 1) rows.set([56, 94, 255], y * (size * 3 + 1) + 1 + x * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The ids of the mounted cards that offer the action, top to bottom. */
async function cardsWith(page: Page, action: string): Promise<number[]> {
  await page.locator(`[data-testid^="product-card-"][data-testid$="-action-${action}"]:visible`).first().waitFor();
  return page.evaluate(
    (suffix) =>
      Array.from(document.querySelectorAll(`[data-testid^="product-card-"][data-testid$="${suffix}"]`))
        .map((node) => ({ id: Number((node.getAttribute('data-testid') ?? '').replace('product-card-', '').replace(suffix, '')), top: node.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.id),
    `-action-${action}`,
  );
}

/**
 * Submits the open form. Some seeded products do not pass the submit check as stored (SKU pictures
 * on some rows only, a detail longer than 500 characters); such a product is left by "返回" and the
 * answer is false.
 */
async function submitUnlessRefused(page: Page, success: string): Promise<boolean> {
  await byTestId(page, 'product-form-submit').click();
  // The waits that lose the race end on their own time-out without failing the test.
  const outcome = await Promise.race([
    visibleText(page, success).waitFor().then(() => 'saved' as const, () => 'none' as const),
    page.locator('[data-testid^="product-field-"][data-testid$="-error"]:visible').first().waitFor().then(() => 'refused' as const, () => 'none' as const),
  ]);
  if (outcome === 'saved') return true;
  if (outcome === 'none') {
    const shown = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid$="-error"]')).map((node) => node.textContent ?? ''));
    throw new Error(`no "${success}"; the form says: ${shown.join(' | ') || 'nothing'}`);
  }
  await byTestId(page, 'product-form-footer-back').click();
  await byTestId(page, 'product-workbench').waitFor();
  return false;
}

async function addPictureThroughChooser(page: Page, name: string): Promise<void> {
  const before = await page.locator('[data-testid^="product-image-preview-"]').count();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'product-image-upload').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: makePng(80) });
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="product-image-preview-"]').length === count + 1,
    before,
  );
}

async function openProductsTab(page: Page): Promise<void> {
  await openWorkbenchTab(page, 'products');
  await byTestId(page, 'product-workbench').waitFor();
}

describe('product form', () => {
  let browser: Browser;
  before(async () => {
    await resetGateway();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('edits a stored product from the products tab and shows the change in the list', async () => {
    const { page, context } = await openSignedInWorkbench(browser, ACCOUNT);
    await openProductsTab(page);
    await byTestId(page, 'product-tab-offSale').click();
    let id = 0;
    let title = '';
    for (const candidate of (await cardsWith(page, 'edit')).slice(0, 6)) {
      await byTestId(page, `product-card-${candidate}-action-edit`).click();
      await byTestId(page, 'product-form').waitFor();
      await visibleText(page, '商品编辑').waitFor();
      assert.equal(await byTestId(page, 'product-form-id').textContent(), `商品ID ${candidate}`);

      title = `浏览器改名${candidate % 100000}`;
      await byTestId(page, 'product-form-title').fill(title);
      await addPictureThroughChooser(page, '新图.png');

      // Another freight template than the one the product has; a single choice closes the sheet.
      const currentFreight = ((await byTestId(page, 'product-form-freight').textContent()) ?? '').trim();
      await byTestId(page, 'product-form-freight').click();
      await page.locator('[data-testid^="shallow-picker-option-"]:visible').first().waitFor();
      const other = page.locator('[data-testid^="shallow-picker-option-"]:visible', { hasNotText: currentFreight }).first();
      const otherName = ((await other.textContent()) ?? '').trim();
      await other.click();
      await page.waitForFunction((name) => (document.querySelector('[data-testid="product-form-freight"]')?.textContent ?? '').includes(name), otherName);

      if (await submitUnlessRefused(page, '商品保存成功')) {
        id = candidate;
        break;
      }
    }
    assert.ok(id > 0, 'no edited product was saved');
    // A changed product goes back to review; the list there shows it with its new title.
    await byTestId(page, 'product-workbench').waitFor();
    await byTestId(page, 'product-tab-auditing').click();
    await page.waitForFunction(
      ([cardId, expected]) => {
        const list = document.querySelector('[data-testid="product-list-scroll"]');
        if (list) list.scrollTop = list.scrollHeight;
        return document.querySelector(`[data-testid="product-card-${cardId}-title"]`)?.textContent === expected;
      },
      [id, title] as const,
    );
    await context.close();
  });

  it('quick-ships a product into a copy under "审核中"', async () => {
    const { page, context } = await openSignedInWorkbench(browser, ACCOUNT);
    await openProductsTab(page);
    let id = 0;
    let title = '';
    for (const candidate of await cardsWith(page, 'quickShip')) {
      title = ((await byTestId(page, `product-card-${candidate}-title`).textContent()) ?? '').trim();
      await byTestId(page, `product-card-${candidate}-action-quickShip`).click();
      await byTestId(page, 'product-form').waitFor();
      await visibleText(page, '快速发品').waitFor();
      if (await submitUnlessRefused(page, '快速发品成功')) {
        id = candidate;
        break;
      }
    }
    assert.ok(id > 0, 'no product was quick-shipped');
    await byTestId(page, 'product-tab-auditing').click();
    await page.waitForFunction(
      ([sourceId, expected]) =>
        Array.from(document.querySelectorAll('[data-testid$="-title"]')).some((node) => {
          const testId = node.getAttribute('data-testid') ?? '';
          return /^product-card-\d+-title$/.test(testId) && testId !== `product-card-${sourceId}-title` && node.textContent === expected;
        }),
      [id, title] as const,
    );
    await context.close();
  });

  it('saves a new product with only a title as a draft and reopens it with a working category picker', async () => {
    const { page, context } = await openSignedInWorkbench(browser, ACCOUNT);
    await openProductsTab(page);
    await byTestId(page, 'product-create').click();
    await byTestId(page, 'product-form').waitFor();
    await visibleText(page, '商品新建').waitFor();

    await byTestId(page, 'product-form-save-draft').click();
    await visibleText(page, '请先填写商品标题').waitFor();

    const title = `浏览器草稿${Date.now() % 100000}`;
    await byTestId(page, 'product-form-title').fill(title);
    await byTestId(page, 'product-form-save-draft').click();
    await visibleText(page, '草稿保存成功').waitFor();
    await byTestId(page, 'product-workbench').waitFor();

    await byTestId(page, 'product-tab-draft').click();
    const card = page.locator('[data-testid^="product-card-"][data-testid$="-title"]:visible', { hasText: title }).first();
    await card.waitFor();
    const draftId = Number(((await card.getAttribute('data-testid')) ?? '').replace('product-card-', '').replace('-title', ''));
    await byTestId(page, `product-card-${draftId}-action-edit`).click();
    await byTestId(page, 'product-form').waitFor();
    await page.waitForFunction((expected) => (document.querySelector('[data-testid="product-form-title"]') as HTMLInputElement | null)?.value === expected, title);

    // A draft keeps its category open: choose the shop's green tea.
    await byTestId(page, 'product-form-category').click();
    await byTestId(page, 'form-category-search').fill('绿茶');
    await byTestId(page, 'tree-row-2001').click();
    await byTestId(page, 'form-category-confirm').click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="product-form-category"]')?.textContent ?? '').includes('绿茶'));

    await byTestId(page, 'product-form-attr-name-0').fill('产地');
    await byTestId(page, 'product-form-attr-value-0').fill('杭州');
    await addPictureThroughChooser(page, '草稿图.png');
    await byTestId(page, 'product-form-submit').click();
    await visibleText(page, '请输入商品详情').waitFor();
    await byTestId(page, 'product-field-detail-error').waitFor();
    await context.close();
  });
});
