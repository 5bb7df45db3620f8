import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  FIRST_ACCOUNT as ACCOUNT,
  openSignedInWorkbench,
  openWorkbenchTab,
  setUpBrowserSuite,
  visibleText,
} from './browser';
import {
  addPictureThroughChooser,
  cardIdWithTitle,
  cardsWith,
  chooseCategory,
  putGatewayFault,
  setSkuPricesInBatch,
  submitUnlessRefused,
} from './product-helpers';

const previewCount = (page: Page) => page.locator('[data-testid^="product-image-preview-"]:visible').count();

/** Removes every picture but the master, so that the pictures added next stand at known places. */
async function keepOnlyMasterPicture(page: Page): Promise<void> {
  for (let count = await previewCount(page); count > 1; count -= 1) {
    await byTestId(page, 'product-image-remove-2').click();
    await page.waitForFunction(
      (left) => document.querySelectorAll('[data-testid^="product-image-preview-"]').length === left,
      count - 1,
    );
  }
}

type DragPointer = {
  press: (x: number, y: number) => Promise<unknown>;
  move: (x: number, y: number) => Promise<unknown>;
  release: () => Promise<unknown>;
};

/** A finger, through the browser's touch input: the row answers touches as on the phone. */
async function fingerOn(page: Page): Promise<DragPointer> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  return {
    press: (x, y) => touch('touchStart', { x, y }),
    move: (x, y) => touch('touchMove', { x, y }),
    release: async () => {
      await touch('touchEnd');
      await cdp.detach();
    },
  };
}

/** The mouse of a desktop browser: it rests over the picture before its button goes down. */
const mouseOn = (page: Page): DragPointer => ({
  press: async (x, y) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
  },
  move: (x, y) => page.mouse.move(x, y),
  release: () => page.mouse.up(),
});

/**
 * Drags the last picture of the row into the first place: held until the row lifts it, moved to the
 * row's left end and let go once it stands first. From the row's far end the first pictures are out
 * of view, so the row has to scroll back by itself while the picture is held at its left end.
 */
async function dragLastPictureFirst(
  page: Page,
  pointer: DragPointer,
  startAt: 'start' | 'end',
): Promise<string> {
  const count = await previewCount(page);
  const lastId = `product-image-preview-${count}`;
  const url = (await byTestId(page, lastId).locator('img').first().getAttribute('src')) ?? '';
  // The row lays a new picture out and brings its far end into view in a moment: put it at the
  // wanted end on every look until it stayed there since the last one, with the last picture shown
  // in view and loaded, and the first one in view from the start, out of it from the end.
  await page.waitForFunction(
    ([id, end]) => {
      const row = document.querySelector('[data-testid="product-image-row"]');
      if (!row) return false;
      const wanted = end ? row.scrollWidth - row.clientWidth : 0;
      const stayed = Math.abs(row.scrollLeft - wanted) < 1;
      row.scrollLeft = wanted;
      const box = row.getBoundingClientRect();
      const first = document
        .querySelector('[data-testid="product-image-preview-1"]')
        ?.getBoundingClientRect();
      const lastTile = document.querySelector(`[data-testid="${id}"]`);
      const last = lastTile?.getBoundingClientRect();
      const picture = lastTile?.querySelector('img');
      if (!stayed || !first || !last || !picture?.complete || picture.naturalWidth === 0) return false;
      if (last.left < box.left || last.right > box.right) return false;
      return end ? first.left < box.left : first.left >= box.left;
    },
    [lastId, startAt === 'end'] as const,
    { polling: 100 },
  );
  const from = await byTestId(page, lastId).boundingBox();
  const row = await byTestId(page, 'product-image-row').boundingBox();
  if (!from || !row) throw new Error('the picture row is not laid out');
  const y = from.y + from.height / 2;
  const startX = from.x + from.width / 2;
  const endX = row.x + from.width / 4;
  await pointer.press(startX, y);
  // A held picture is lifted after the row's activation delay: it grows while it is dragged.
  await page.waitForFunction(
    ([id, width]) =>
      (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().width ?? 0) > width + 1,
    [lastId, from.width] as const,
  );
  for (let step = 1; step <= 12; step += 1) await pointer.move(startX + ((endX - startX) * step) / 12, y);
  // Held there, the row scrolls to its start and the picture stands in the first place.
  await page.waitForFunction(
    ([id, left]) =>
      document.querySelector('[data-testid="product-image-row"]')?.scrollLeft === 0 &&
      (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left ?? Infinity) < left,
    [lastId, row.x + from.width / 2] as const,
  );
  await pointer.release();
  await page.waitForFunction(
    (src) =>
      document.querySelector('[data-testid="product-image-preview-1"] img')?.getAttribute('src') === src,
    url,
  );
  // Letting go is a drop, not a tap on the picture: no preview opens over the form.
  assert.equal(
    await page.locator('[data-testid="image-preview-list"]:visible').count(),
    0,
    'the drop opened the picture preview',
  );
  return url;
}

/** Through the specs flow of the form: one price and stock for every SKU from the batch sheet. */
async function setAllSkuPrices(page: Page, price: string, stock: string): Promise<void> {
  await byTestId(page, 'product-form-specs').click();
  await Promise.race([
    byTestId(page, 'product-specs-sheet').waitFor(),
    byTestId(page, 'sku-pricing-sheet').waitFor(),
  ]);
  if (await byTestId(page, 'product-specs-sheet').isVisible())
    await byTestId(page, 'product-specs-next').click();
  await setSkuPricesInBatch(page, price, stock);
  await byTestId(page, 'sku-pricing-complete').click();
  await byTestId(page, 'sku-pricing-sheet').waitFor({ state: 'hidden' });
}

async function openProductsTab(page: Page): Promise<void> {
  await openWorkbenchTab(page, '商品');
  await byTestId(page, 'product-workbench').waitFor();
}

describe('product form', () => {
  const suite = setUpBrowserSuite();

  it('edits a stored product from the products tab and shows the change in the list and on its detail screen', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openProductsTab(page);
    await byTestId(page, 'product-tab-offSale').click();
    let id = 0;
    let title = '';
    let masterUrl = '';
    for (const candidate of (await cardsWith(page, 'edit')).slice(0, 6)) {
      await byTestId(page, `product-card-${candidate}-action-edit`).click();
      await byTestId(page, 'product-form').waitFor();
      await visibleText(page, '商品编辑').waitFor();
      assert.equal(await byTestId(page, 'product-form-id').textContent(), `商品ID ${candidate}`);

      title = `浏览器改名${candidate % 100000}`;
      await byTestId(page, 'product-form-title').fill(title);
      await keepOnlyMasterPicture(page);
      // Each new picture is dragged to the front: by a finger, by the mouse, and by the mouse from the
      // row's far end, where the row scrolls while the picture is held.
      await addPictureThroughChooser(page, '新图.png');
      await dragLastPictureFirst(page, await fingerOn(page), 'start');
      await addPictureThroughChooser(page, '鼠标图.png', [240, 120, 40]);
      await dragLastPictureFirst(page, mouseOn(page), 'start');
      await addPictureThroughChooser(page, '远端图.png', [40, 160, 90]);
      masterUrl = await dragLastPictureFirst(page, mouseOn(page), 'end');
      await setAllSkuPrices(page, '1.5', '30');

      // Another freight template than the one the product has; a single choice closes the sheet.
      const currentFreight = ((await byTestId(page, 'product-form-freight').textContent()) ?? '').trim();
      await byTestId(page, 'product-form-freight').click();
      await page.locator('[data-testid^="shallow-picker-option-"]:visible').first().waitFor();
      const other = page
        .locator('[data-testid^="shallow-picker-option-"]:visible', { hasNotText: currentFreight })
        .first();
      const otherName = ((await other.textContent()) ?? '').trim();
      await other.click();
      await page.waitForFunction(
        (name) =>
          (document.querySelector('[data-testid="product-form-freight"]')?.textContent ?? '').includes(name),
        otherName,
      );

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
        return (
          document.querySelector(`[data-testid="product-card-${cardId}-title"]`)?.textContent === expected
        );
      },
      [id, title] as const,
    );
    // The list's card shows the dragged picture as the master.
    assert.equal(
      await byTestId(page, `product-card-${id}`).locator('img').first().getAttribute('src'),
      masterUrl,
    );

    await byTestId(page, `product-card-${id}-body`).click();
    await byTestId(page, 'product-detail-merchant-panel').waitFor();
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="merchant-row-title-value"]')?.textContent === expected,
      title,
    );
    const retail = await page
      .locator('[data-testid^="merchant-sku-"][data-testid$="-retail"]:visible')
      .allTextContents();
    const stocks = await page
      .locator('[data-testid^="merchant-sku-"][data-testid$="-stock"]:visible')
      .allTextContents();
    assert.ok(retail.length > 0 && retail.every((text) => text.includes('1.5')), retail.join(' | '));
    assert.ok(
      stocks.every((text) => text.includes('30')),
      stocks.join(' | '),
    );
    await context.close();
  });

  it('quick-ships a product into a copy under "审核中"', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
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
          return (
            /^product-card-\d+-title$/.test(testId) &&
            testId !== `product-card-${sourceId}-title` &&
            node.textContent === expected
          );
        }),
      [id, title] as const,
    );
    await context.close();
  });

  it('saves a new product with only a title as a draft and reopens it with a working category picker', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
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
    const draftId = await cardIdWithTitle(page, title);
    await byTestId(page, `product-card-${draftId}-action-edit`).click();
    await byTestId(page, 'product-form').waitFor();
    await page.waitForFunction(
      (expected) =>
        (document.querySelector('[data-testid="product-form-title"]') as HTMLInputElement | null)?.value ===
        expected,
      title,
    );

    // A draft keeps its category open: choose the shop's green tea.
    await chooseCategory(page);

    await byTestId(page, 'product-form-attr-name-0').fill('产地');
    await byTestId(page, 'product-form-attr-value-0').fill('杭州');
    await addPictureThroughChooser(page, '草稿图.png');
    await byTestId(page, 'product-form-submit').click();
    await visibleText(page, '请输入商品详情').waitFor();
    await byTestId(page, 'product-field-detail-error').waitFor();
    await context.close();
  });

  it('leaves the form for the account hub when a save is answered as signed out', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openProductsTab(page);
    await byTestId(page, 'product-create').click();
    await visibleText(page, '商品新建').waitFor();
    await byTestId(page, 'product-form-title').fill('登录失效时的草稿');
    await putGatewayFault({
      path: '/api/shop/merchant/v1/goods/draft',
      body: { code: '4005', message: '登录已失效', data: null, requestId: 'fault' },
      times: 1,
    });

    await visibleText(page, '保存草稿').click();
    await visibleText(page, '需要重新登录').waitFor();
    await page.waitForURL(/\/account-switch/);
    assert.equal(await page.locator('text=商品新建 >> visible=true').count(), 0);
    await context.close();
  });
});
