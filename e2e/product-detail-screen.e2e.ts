/*
 * Drives the web build in a real browser and checks the product detail screen against the seed
 * data the gateway is built from. At load it picks two products from the seed, one with a single
 * spec item and a sold-out value, one with a hostile detail, and stops if either is absent. Both
 * tests sign in, reach their product through the products tab's search and then read the screen by
 * test id. The first walks the merchant panel, the clipboard and the spec sheet in that order; the
 * second sets its listeners before the product opens, then looks inside the detail's frame.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DETAIL_MARKER_PATH, HOSTILE_DETAIL_PRODUCT_TITLE } from '../gateway/domains/products/hostile-detail';
import { buildSeedProducts, type SeedProduct } from '../gateway/domains/products/seed';
import { seedMediaOf } from '../gateway/domains/products/state';
import {
  byTestId,
  FIRST_ACCOUNT as ACCOUNT,
  gatewayUrl,
  openSignedInWorkbench,
  openWorkbenchTab,
  setUpBrowserSuite,
  type TrackedPage,
} from './browser';
import { frameWithText } from './product-helpers';

const seed = buildSeedProducts(seedMediaOf({ origin: gatewayUrl }));

const onShelfSkus = (product: SeedProduct) => product.skus.filter((sku) => sku.status === 1);

/** A tea on sale with one spec item: at least two values in stock and one sold out. */
const multiSpec = seed.find((product) => {
  if (product.merchantId !== ACCOUNT.shopId || product.auditStatus !== 20 || product.shelfStatus !== 1)
    return false;
  // With exactly one spec item, a single value identifies a SKU, and its chips all belong to group
  // 0 of the sheet.
  if (product.specifications.length !== 1) return false;
  const skus = onShelfSkus(product);
  // On-shelf stocks of 5, 0 and 3 qualify; 5 and 0 do not, as there would be no second SKU to
  // switch to.
  return skus.filter((sku) => sku.stock > 0).length >= 2 && skus.some((sku) => sku.stock === 0);
});
// Thrown while the module loads, so a changed seed fails here with a clear message; it also
// narrows the type for the code below.
if (!multiSpec) throw new Error('the seed has no multi-spec tea with a sold-out value');
const hostile = seed.find((product) => product.title === HOSTILE_DETAIL_PRODUCT_TITLE);
if (!hostile) throw new Error('the seed has no hostile-detail product');

const specValues = multiSpec.specifications[0]?.values ?? [];
const valueOf = (sku: SeedProduct['skus'][number]) => sku.specifications[0]?.val ?? '';
const inStock = onShelfSkus(multiSpec).filter((sku) => sku.stock > 0);
const soldOut = onShelfSkus(multiSpec).find((sku) => sku.stock === 0);
// The sheet opens on the first SKU in stock; the test chooses the next one.
const [firstInStock, chosen] = inStock;
if (!firstInStock || !chosen || !soldOut) throw new Error('the multi-spec tea lacks the SKUs the test needs');

/** The spec sheet's price label: yuan, with decimals only when they are not ".00". */
const sheetPrice = (fen: number | null) => {
  if (fen === null) return '—';
  // toFixed(2) yields two decimals for any amount: 1200 fen gives "12.00" and so ¥12, while 1250
  // gives ¥12.50 with its last zero kept.
  const [whole, decimals] = (fen / 100).toFixed(2).split('.');
  return `¥${whole}${decimals === '00' ? '' : `.${decimals}`}`;
};

async function openFromProductsTab(page: Page, product: SeedProduct): Promise<void> {
  await openWorkbenchTab(page, '商品');
  // Searching by id spares scrolling the list until the card is mounted.
  await byTestId(page, 'product-search-input').fill(String(product.id));
  await byTestId(page, `product-card-${product.id}-body`).click();
  await byTestId(page, 'product-detail-merchant-panel').waitFor();
}

/** Waits until the scroll view has not moved between two frames. */
async function waitForScrollRest(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      new Promise<boolean>((resolve) => {
        const view = document.querySelector(`[data-testid="${id}"]`);
        // A view not yet mounted counts as moving, so waitForFunction tries again until its own
        // time-out.
        if (!view) return resolve(false);
        const before = view.scrollTop;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(view.scrollTop === before)));
      }),
    testId,
  );
}

/**
 * Reads the attribute once, without retrying; a missing attribute counts as not selected.
 */
const isSelected = async (page: Page, id: string) =>
  (await byTestId(page, id).getAttribute('aria-selected')) === 'true';

describe('the product detail screen in the web build', () => {
  const suite = setUpBrowserSuite();

  it('reads a multi-spec product from the products tab, copies its id and chooses a spec as a shopper', async () => {
    const opened: TrackedPage = await openSignedInWorkbench(suite.browser, ACCOUNT);
    const { page, context } = opened;
    // Reading the clipboard back below needs this permission, granted for the page's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    });
    await openFromProductsTab(page, multiSpec);

    // The merchant panel: the four sections under the anchor bar.
    for (const title of ['基本信息', '图文信息', '价格库存', '服务与承诺']) {
      assert.ok(
        await byTestId(page, 'merchant-detail-scroll').getByText(title, { exact: true }).count(),
        `section ${title}`,
      );
    }
    assert.equal(await byTestId(page, 'merchant-row-title-value').textContent(), multiSpec.title);
    assert.equal(await byTestId(page, 'merchant-row-id-value').textContent(), String(multiSpec.id));
    assert.equal(await byTestId(page, 'merchant-status-value').textContent(), '已上架');
    // The merchant sees every SKU, including those off the shelf; the consumer's count further
    // down takes only on-shelf ones.
    for (const sku of multiSpec.skus) await byTestId(page, `merchant-sku-${sku.id}`).waitFor();
    assert.ok(await isSelected(page, 'merchant-anchor-basic'));
    await byTestId(page, 'merchant-anchor-sku').click();
    assert.ok(await isSelected(page, 'merchant-anchor-sku'));
    assert.ok(!(await isSelected(page, 'merchant-anchor-basic')));

    // The tab's scroll runs on; a press on a button that is still moving is no press.
    await waitForScrollRest(page, 'merchant-detail-scroll');
    // Bringing the button into view can start a new scroll, hence the second wait before the
    // click.
    await byTestId(page, 'merchant-copy-id').scrollIntoViewIfNeeded();
    await waitForScrollRest(page, 'merchant-detail-scroll');
    await byTestId(page, 'merchant-copy-id').click();
    // Waiting for the message keeps the clipboard read from running ahead of the copy.
    await page.locator('text=商品ID已复制 >> visible=true').first().waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), String(multiSpec.id));

    // The consumer preview, from the public detail.
    await byTestId(page, 'product-detail-tab-consumer').click();
    await byTestId(page, 'product-detail-consumer-panel').waitFor();
    assert.equal(await byTestId(page, 'consumer-shop-name').textContent(), ACCOUNT.shopName);
    assert.equal(
      await byTestId(page, 'consumer-style-entry').textContent(),
      `共${onShelfSkus(multiSpec).length}款`,
    );
    await byTestId(page, 'consumer-style-entry').click();
    await byTestId(page, 'consumer-spec-sheet').waitFor();

    // The chip's id ends in group and value index: with values A, B, C, the SKU for B is
    // consumer-spec-chip-0-1.
    const chip = (sku: SeedProduct['skus'][number]) =>
      byTestId(page, `consumer-spec-chip-0-${specValues.indexOf(valueOf(sku))}`);
    const price = () => byTestId(page, 'consumer-spec-price').getAttribute('aria-label');
    const stock = () => byTestId(page, 'consumer-spec-stock').textContent();
    assert.equal(await chip(firstInStock).getAttribute('aria-selected'), 'true');
    assert.equal(await price(), sheetPrice(firstInStock.price));
    assert.equal(await stock(), `库存：${firstInStock.stock}`);
    assert.equal(await chip(soldOut).getAttribute('aria-disabled'), 'true');

    await chip(chosen).click();
    await page.waitForFunction(
      (label) =>
        document.querySelector('[data-testid="consumer-spec-price"]')?.getAttribute('aria-label') === label,
      sheetPrice(chosen.price),
    );
    assert.equal(await stock(), `库存：${chosen.stock}`);
    assert.equal(await chip(chosen).getAttribute('aria-selected'), 'true');
    assert.equal(await chip(soldOut).getAttribute('aria-disabled'), 'true');
    // Playwright treats aria-disabled as not enabled, so a plain click would wait until it timed
    // out. The forced one is delivered, and the choice and stock must stay as they were.
    await chip(soldOut).click({ force: true });
    assert.equal(await chip(chosen).getAttribute('aria-selected'), 'true');
    assert.equal(await stock(), `库存：${chosen.stock}`);

    await byTestId(page, 'consumer-spec-sheet-close').click();
    await byTestId(page, 'consumer-spec-sheet').waitFor({ state: 'detached' });
    // Failed resource loads are left out; any other console error fails the test.
    assert.deepEqual(
      opened.consoleErrors.filter((text) => !/Failed to load resource/.test(text)),
      [],
    );
    await context.close();
  });

  it('shows the text of a hostile detail and runs none of its scripts', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    const markerRequests: string[] = [];
    // Registered before the product opens, so an early request is caught too. It is answered here
    // and does not reach the gateway.
    await context.route(`${gatewayUrl}${DETAIL_MARKER_PATH}**`, async (route) => {
      markerRequests.push(new URL(route.request().url()).pathname);
      await route.fulfill({ status: 204 });
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
      // one would block the page.
      void dialog.dismiss();
    });
    await openFromProductsTab(page, hostile);
    const frame = await frameWithText(page, '脚本元素');
    const text = await frame.evaluate(() => document.body.textContent ?? '');
    for (const line of ['脚本元素', '之后的段落', '图片错误', '脚本链接'])
      assert.ok(text.includes(line), `the detail shows ${line}`);
    // Each script would set the marker at once; the page has had its load and both height reports.
    await page.waitForFunction(() => {
      // Measured in the outer page, where the block holding the frame is laid out; a missing block
      // means not ready yet.
      const block = document.querySelector('[data-testid="product-detail-html-view"]');
      return block !== null && block.getBoundingClientRect().height > 120;
    });
    // Evaluated in the frame, so self is the detail's own window, where its scripts would leave
    // the marker; unset becomes null.
    assert.equal(
      await frame.evaluate(() => (self as unknown as { __detailMarker?: unknown }).__detailMarker ?? null),
      null,
    );
    // Nothing of the detail that could run is left in the page: no script element, handler or script address.
    const runnable = await frame.evaluate(
      () =>
        Array.from(document.body.querySelectorAll('*')).filter(
          (node) =>
            node.tagName === 'SCRIPT' ||
            node.getAttributeNames().some((name) => name.startsWith('on')) ||
            /^\s*(javascript|data):/i.test(node.getAttribute('href') ?? node.getAttribute('src') ?? ''),
        ).length,
    );
    assert.equal(runnable, 0);
    // Checked last, so that requests and dialogs from the whole visit are counted.
    assert.deepEqual(markerRequests, []);
    assert.deepEqual(dialogs, []);
    await context.close();
  });
});
