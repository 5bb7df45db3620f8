// What the merchant sees in the product sheets and the detail screen of the web build: the specs
// sheet's buttons, the date wheels, the copy picture, a refused file, the anchor bar over a long
// detail and the SKU rows of a stored product whose values differ only in white space.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { buildSeedProducts, type SeedProduct } from '../gateway/domains/products/seed';
import { seedMediaOf } from '../gateway/domains/products/state';
import {
  byTestId,
  FIRST_ACCOUNT as ACCOUNT,
  gatewayUrl,
  openSignedInWorkbench,
  openWorkbenchTab,
  setUpBrowserSuite,
} from './browser';
import { decodePng, frameWithText } from './product-helpers';

/**
 * The products are built here with the same seed builder the gateway's domain code uses, so a spec
 * can pick one by its fields and then look up its card in the app by `id`.
 */
const seed = buildSeedProducts(seedMediaOf({ origin: gatewayUrl }));

/** A product of the first shop that is off shelf and approved: the form opens it for editing. */
const editable = seed.find(
  (product) =>
    product.merchantId === ACCOUNT.shopId &&
    product.auditStatus === 20 &&
    product.shelfStatus === 0 &&
    product.skus.length > 0,
);
/** A product of the first shop on sale, for the detail screen. */
const onSale = seed.find(
  (product) =>
    product.merchantId === ACCOUNT.shopId &&
    product.auditStatus === 20 &&
    product.shelfStatus === 1 &&
    product.skus.length > 0,
);
// `find` may come back undefined. Throwing while the module loads stops the run before a browser
// is used, and it also narrows both constants, so the specs below read `editable.id` and
// `onSale.id` without further checks.
if (!editable || !onSale) throw new Error('the seed lacks the products these tests open');

/**
 * The trailing slash matters, because the product id is appended directly to form the full
 * pathname.
 */
const DETAIL_PATH = '/api/shop/merchant/v1/goods/info/';

/** Hands the app this product's stored detail answer as changed by `change`. */
async function changeDetailAnswer(
  page: Page,
  productId: number,
  change: (data: Record<string, unknown>) => void,
): Promise<void> {
  // The route has to be registered before the app asks for the detail, so callers do this before
  // they open the product. Matching on the exact pathname ignores any query string and lets other
  // products' details through unchanged.
  await page.route(
    (url) => url.pathname === `${DETAIL_PATH}${productId}`,
    async (route) => {
      // The real answer is fetched first, so the app still gets the gateway's status and every
      // field that `change` leaves alone.
      const response = await route.fetch();
      const envelope = (await response.json()) as { data: Record<string, unknown> };
      // `change` edits the object in place and its return value is not used; the same envelope is
      // then sent on as the new body.
      change(envelope.data);
      await route.fulfill({ response, json: envelope });
    },
  );
}

async function openProducts(page: Page): Promise<void> {
  await openWorkbenchTab(page, '商品');
  await byTestId(page, 'product-workbench').waitFor();
}

async function searchProduct(page: Page, product: SeedProduct): Promise<void> {
  // Typing the id needs the products tab to be open already. Waiting for that id's card means the
  // caller's next click finds it in the list.
  await page.getByRole('textbox', { name: '搜索商品' }).fill(String(product.id));
  await byTestId(page, `product-card-${product.id}`).waitFor();
}

async function openCreateForm(page: Page): Promise<void> {
  await openProducts(page);
  await page.getByRole('button', { name: '新建商品' }).click();
  await page.getByText('商品新建', { exact: true }).waitFor();
}

/** The label that stands in the middle band of a date wheel, where the choice is read. */
const labelInBand = (page: Page, field: string) =>
  page.evaluate((id) => {
    // This runs inside the page, so the test id is passed in as an argument: the field `month`
    // becomes `date-time-wheel-month`. A wheel that is not mounted yields null, which fails the
    // caller's comparison.
    const wheel = document.querySelector(`[data-testid="${id}"]`);
    if (!wheel) return null;
    const box = wheel.getBoundingClientRect();
    // The topmost element at the wheel's centre is read, in viewport coordinates. A wheel at left
    // 100, top 400, 60 wide and 200 high is probed at (130, 500).
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.textContent ?? null;
  }, `date-time-wheel-${field}`);

/** Whether every text node of the control with this name shows whole, without being cut. */
const showsWhole = (page: Page, name: string, text: string) =>
  page
    .getByRole('button', { name })
    .evaluate(
      (button, label) =>
        Array.from(button.querySelectorAll('*')).some(
          (node) =>
            node.children.length === 0 &&
            node.textContent === label &&
            node.scrollWidth <= node.clientWidth &&
            node.getBoundingClientRect().width > 0,
        ),
      text,
    );

describe('product sheets and the detail screen in the web build', () => {
  const suite = setUpBrowserSuite();

  it('adds a spec value with "添加规格值" and shows the footer labels whole', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openCreateForm(page);
    await page.getByText('请设置规格或价格库存', { exact: true }).click();

    // The button's accessible name and its visible label differ here by one character (价格与库存
    // against 价格库存), so the lookup and the text comparison take separate strings.
    assert.ok(await showsWhole(page, '无需多规格，直接设置价格与库存', '无需多规格，直接设置价格库存'));
    assert.ok(await showsWhole(page, '下一步，设置价格与库存', '下一步，设置价格与库存'));

    await page.getByRole('button', { name: '添加规格项' }).click();
    await page.getByPlaceholder('最多输入5个字').fill('颜色');
    await page.getByRole('button', { name: '确定' }).click();
    const values = page.getByPlaceholder('请输入规格值，最多20字');
    await values.first().waitFor();
    await values.first().fill('红');
    const addValue = page.getByRole('button', { name: '添加规格值' });
    // `boundingBox` gives null for an element that is not visible, which the assertion reports as
    // a height of 0.
    const box = await addValue.boundingBox();
    assert.ok(box && box.height >= 30, `the button is ${box?.height ?? 0} points high`);
    await addValue.click();
    // One press must add exactly one field, so the wait is for a count of two. Only then does
    // `nth(1)`, which counts from zero, point at the new input.
    await page.waitForFunction(
      () => document.querySelectorAll('input[placeholder="请输入规格值，最多20字"]').length === 2,
    );
    await values.nth(1).fill('蓝');
    // The footer is measured again now that two values fill the sheet, since a label that fitted
    // earlier could be cut in the new layout.
    assert.ok(await showsWhole(page, '下一步，设置价格与库存', '下一步，设置价格与库存'));
    await context.close();
  });

  it('says in Chinese that a file that is no picture cannot be used', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openCreateForm(page);
    // Listening starts before the click, and the promise is awaited only afterwards; otherwise the
    // chooser event could fire unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传图片' }).click();
    await (
      await chooser
    ).setFiles({ name: '说明.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') });
    await page.getByText('请选择图片文件', { exact: true }).waitFor();
    // `count` does not wait, so it is read only after the Chinese message has appeared. Read
    // earlier, it could be 0 simply because nothing was shown yet.
    assert.equal(await page.getByText(/Unsupported file type/).count(), 0);
    await context.close();
  });

  it('opens the on-sale wheels on the value and hands back what they showed', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openProducts(page);
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '上架时间' }).click();
    await byTestId(page, 'date-time-wheel-year').waitFor();
    // Today is taken from the browser's clock and time zone, which the wheels run on, rather than
    // from the Node process. `getMonth` counts from zero, hence the added 1.
    const today = await page.evaluate(() => {
      const now = new Date();
      return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    });
    // The start of the range opens on today at 00:00:00.
    await page.waitForFunction(
      ([id, expected]) => {
        // This repeats the reading of `labelInBand` because a function sent to the page cannot
        // call helpers from the test process. Once the year has settled, the other wheels are read
        // once each without waiting.
        const wheel = document.querySelector(`[data-testid="${id}"]`);
        if (!wheel) return false;
        const box = wheel.getBoundingClientRect();
        const shown = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return shown?.textContent === expected;
      },
      ['date-time-wheel-year', String(today.year)] as const,
    );
    assert.equal(await labelInBand(page, 'month'), `${today.month}月`);
    assert.equal(await labelInBand(page, 'day'), `${today.day}日`);
    assert.equal(await labelInBand(page, 'hour'), '00');

    await page.getByRole('button', { name: '确认' }).click();
    const pad = (value: number) => String(value).padStart(2, '0');
    // The wheels show bare numbers but the range text is padded: 7 March reads `3月` and `7日`
    // above, and `03-07` here.
    const date = `${today.year}-${pad(today.month)}-${pad(today.day)}`;
    await page.getByText(`${date} 00:00:00 至 ${date} 23:59:59`, { exact: true }).waitFor();
    await context.close();
  });

  it('shows the copy picture beside 商品ID on the white more sheet', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openProducts(page);
    await searchProduct(page, onSale);
    // The search for 更多 is confined to this product's card, so the same label on another card
    // cannot match.
    await byTestId(page, `product-card-${onSale.id}`).getByText('更多', { exact: true }).click();
    const copy = page.getByRole('button', { name: '复制商品ID' });
    await copy.waitFor();
    // The picture has loaded once the button draws more than its white card.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[aria-label="复制商品ID"] img')).some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    const { width, height, rgba } = decodePng(await copy.screenshot());
    // Brightness is the sum of red, green and blue, so the scan starts from pure white at 765 and
    // keeps the lowest sum. Alpha, the fourth byte of each pixel, is left out.
    let darkest = 255 * 3;
    for (let index = 0; index < width * height * 4; index += 4)
      darkest = Math.min(darkest, (rgba[index] ?? 0) + (rgba[index + 1] ?? 0) + (rgba[index + 2] ?? 0));
    // The limit is 615. A grey of 200 in each channel sums to 600 and passes, while 210 in each
    // sums to 630 and does not.
    assert.ok(darkest < 255 * 3 - 150, `the copy button draws nothing darker than ${darkest} on its card`);
    await context.close();
  });

  it('scrolls "价格库存" to the top of the view below a long rich-text detail', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    // Paragraphs are numbered from 1, so 第60段 occurs only in the last one and later identifies the
    // frame that holds the whole text.
    const paragraphs = Array.from(
      { length: 60 },
      (_, index) => `<p>第${index + 1}段：产地直发，当季新鲜。</p>`,
    );
    await changeDetailAnswer(page, onSale.id, (data) => {
      data.detail = paragraphs.join('');
    });
    await openProducts(page);
    await searchProduct(page, onSale);
    await byTestId(page, `product-card-${onSale.id}-body`).click();
    await byTestId(page, 'product-detail-merchant-panel').waitFor();
    // The detail's page reports its height after the sections were first laid out; the tab is
    // pressed once the view has grown to all of it.
    const detailFrame = await frameWithText(page, '第60段');
    // The taller of body and root element is taken, as either one alone may report less than the
    // full content.
    const detailHeight = await detailFrame.evaluate(() =>
      Math.max(document.body.scrollHeight, document.documentElement.scrollHeight),
    );
    await page.waitForFunction(
      (height) =>
        Array.from(document.querySelectorAll('iframe')).some(
          (frame) => frame.getBoundingClientRect().height >= height,
        ),
      detailHeight,
    );
    await page.getByRole('tab', { name: '价格库存' }).click();
    // The tab scrolls smoothly; once it has arrived, the section's title stands at the top of the view.
    const offsetOfSection = () =>
      page.evaluate(() => {
        // Both tops are viewport coordinates, so their difference is the section's distance from
        // the view's own top edge. NaN in the failure message means one of the two elements was
        // not mounted.
        const view = document.querySelector('[data-testid="merchant-detail-scroll"]');
        const section = document.querySelector('[data-testid="merchant-section-sku"]');
        if (!view || !section) return Number.NaN;
        return section.getBoundingClientRect().top - view.getBoundingClientRect().top;
      });
    // A timeout is turned into false instead of being thrown, so the assertion below can report
    // where the section actually stopped.
    const arrived = await page
      .waitForFunction(() => {
        const view = document.querySelector('[data-testid="merchant-detail-scroll"]');
        const section = document.querySelector('[data-testid="merchant-section-sku"]');
        if (!view || !section) return false;
        const offset = section.getBoundingClientRect().top - view.getBoundingClientRect().top;
        // With the view's top at 96, a section at 104 gives 8 and has arrived; at 120 it gives 24
        // and the wait goes on. A negative offset means the title has slid out above the view.
        return offset >= 0 && offset <= 16;
      })
      .then(
        () => true,
        () => false,
      );
    assert.ok(arrived, `the section stands ${await offsetOfSection()} points below the top of the view`);
    // The tab carries the same words as the section title, so the last match in document order is
    // taken.
    const heading = page.getByText('价格库存', { exact: true }).last();
    assert.ok(await heading.isVisible());
    assert.equal(await page.getByRole('tab', { name: '价格库存' }).getAttribute('aria-selected'), 'true');
    await context.close();
  });

  it('keeps the prices of stored SKUs whose values differ only in white space apart', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await changeDetailAnswer(page, editable.id, (data) => {
      // The first stored row serves as a template: both rows below spread it and override only
      // what must differ.
      const [first] = data.sku as Record<string, unknown>[];
      // A supply-chain product opens its stored rows for pricing at once.
      data.source = 2;
      // The two values differ by a single space. Code that stripped white space before matching
      // rows would treat them as one value and mix up their prices.
      data.specification = [{ specification: '颜色', values: ['红 色', '红色'] }];
      data.sku = [
        {
          ...first,
          id: 990001,
          price: 1000,
          retail_price: 1000,
          stock: 5,
          image: '',
          specifications: [{ name: '颜色', val: '红 色' }],
        },
        {
          ...first,
          id: 990002,
          price: 2000,
          retail_price: 2000,
          stock: 6,
          image: '',
          specifications: [{ name: '颜色', val: '红色' }],
        },
      ];
    });
    await openProducts(page);
    await searchProduct(page, editable);
    await byTestId(page, `product-card-${editable.id}-action-edit`).click();
    await page.getByText('商品编辑', { exact: true }).waitFor();

    const prices = page.getByRole('textbox', { name: '零售价' });
    // `all` does not wait for fields to appear, so each reading follows a wait for the second
    // price field. Stored prices are in hundredths: 1000 shows as `10` and 2000 as `20`.
    const shownPrices = async () => Promise.all((await prices.all()).map((input) => input.inputValue()));
    await byTestId(page, 'product-form-specs').click();
    await prices.nth(1).waitFor();
    assert.deepEqual(await shownPrices(), ['10', '20']);
    await prices.first().fill('15');
    assert.deepEqual(await shownPrices(), ['15', '20']);
    await page.getByRole('button', { name: '完成' }).click();
    // The sheet must be gone before it is opened again, or the next reading could come from the
    // fields that are still closing.
    await prices.first().waitFor({ state: 'hidden' });

    await byTestId(page, 'product-form-specs').click();
    await prices.nth(1).waitFor();
    // This second reading shows that the form kept the edit for its own row: 15 stays with the
    // spaced value, and the other row still holds 20.
    assert.deepEqual(await shownPrices(), ['15', '20']);
    await context.close();
  });
});
