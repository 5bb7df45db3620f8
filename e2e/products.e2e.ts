import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { generateNonce, generateTimestamp, signRequest } from '../src/core/signing';
import {
  byTestId,
  FIRST_ACCOUNT as ACCOUNT,
  forgetSmsCodes,
  gatewayUrl,
  latestSmsCode,
  openSignedInWorkbench,
  openWorkbenchTab,
  setUpBrowserSuite,
  visibleText,
} from './browser';

const LIST_PATH = '/api/shop/merchant/v1/goods/index';

// --- the gateway, asked over its own wire ----------------------------------------------------

type GatewaySession = { access_token: string; app_secret: string };
type WireRow = { id: number; title: string; status: number; audit_status: number; stock: number };
type WirePage = { list: WireRow[]; has_next: boolean; total: number };

function clientHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return {
    'X-App-Env': 'development',
    'x-device': 'APP',
    'x-platform': 'merchant_android',
    'x-version': '1.0.0',
    'x-udid': 'e2e-products',
    'x-timezone': 'Asia/Shanghai',
    'x-appkey': 'tavrel-dev-appkey',
    'x-nonce': generateNonce(),
    'x-timestamp': generateTimestamp(),
    'x-signature': '',
    'Content-Type': 'application/json',
    ...extra,
  };
}

/** A second session of the same account, so that the test reads what the gateway holds, not what the app shows. */
async function signInOverHttp(phone: string): Promise<GatewaySession> {
  await forgetSmsCodes(phone);
  const sms = await fetch(
    `${gatewayUrl}/api/public/shop/api/v1/mall/app/send-sms-code?phone=${phone}&type=login`,
    {
      method: 'POST',
      headers: clientHeaders(),
    },
  );
  const { key } = ((await sms.json()) as { data: { key: string } }).data;
  const login = await fetch(`${gatewayUrl}/api/public/shop/api/v1/mall/login`, {
    method: 'POST',
    headers: clientHeaders(),
    body: JSON.stringify({ phone, sms_code: await latestSmsCode(phone), verification_key: key }),
  });
  return ((await login.json()) as { data: GatewaySession }).data;
}

async function gatewayList(session: GatewaySession, query: Record<string, string>): Promise<WirePage> {
  const headers = clientHeaders({
    Authorization: `Bearer ${session.access_token}`,
    'x-token': session.access_token,
    'x-app-id': 'tl',
    'x-store-id': String(ACCOUNT.shopId),
  });
  headers['x-signature'] = signRequest({
    appSecret: session.app_secret,
    headers,
    path: LIST_PATH,
    queryParams: query,
    contentType: 'application/json',
  });
  const res = await fetch(`${gatewayUrl}${LIST_PATH}?${new URLSearchParams(query).toString()}`, { headers });
  const body = (await res.json()) as { code: number; message: string; data: WirePage };
  assert.equal(body.code, 0, body.message);
  return body.data;
}

// --- the products tab -------------------------------------------------------------------------

/** The product ids of one list answer the app received. */
type SeenList = { ids: number[] };

/**
 * The app's next list answer whose query holds exactly these parameters besides page and per_page.
 * Call it before the action that asks, so that a quick answer is not missed.
 */
async function nextList(page: Page, query: Record<string, string>, pageNumber = 1): Promise<SeenList> {
  const matches = (response: Response) => {
    const url = new URL(response.url());
    if (url.pathname !== LIST_PATH || response.request().method() !== 'GET') return false;
    const names = [...url.searchParams.keys()].filter((name) => name !== 'page' && name !== 'per_page');
    return (
      url.searchParams.get('page') === String(pageNumber) &&
      names.length === Object.keys(query).length &&
      Object.entries(query).every(([name, value]) => url.searchParams.get(name) === value)
    );
  };
  const response = await page.waitForResponse(matches);
  const body = (await response.json()) as { data: WirePage };
  return { ids: body.data.list.map((row) => row.id) };
}

/** The product cards that are mounted, top to bottom, with what they say. */
async function mountedCards(page: Page): Promise<{ id: number; text: string; top: number }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="product-card-"]'))
      .filter((node) => /^product-card-\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => ({
        id: Number((node.getAttribute('data-testid') ?? '').replace('product-card-', '')),
        text: node.textContent ?? '',
        top: node.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top),
  );
}

const cardIds = async (page: Page) => (await mountedCards(page)).map((card) => card.id);

/** Waits until the cards at the top of the list are these, in this order. */
async function waitForTopCards(page: Page, ids: readonly number[]): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const shown = Array.from(document.querySelectorAll('[data-testid^="product-card-"]'))
        .filter((node) => /^product-card-\d+$/.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => ({
          id: Number((node.getAttribute('data-testid') ?? '').replace('product-card-', '')),
          top: node.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.id);
      return expected.every((id, index) => shown[index] === id);
    },
    [...ids],
  );
}

async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="product-list-scroll"]');
    if (list) list.scrollTop = list.scrollHeight;
  });
}

async function scrollListToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="product-list-scroll"]');
    if (list) list.scrollTop = 0;
  });
}

/** Keeps the list at its end until the card is mounted (the page's rows are laid out after it arrives). */
async function scrollUntilMounted(page: Page, id: number): Promise<void> {
  await page.waitForFunction((cardId) => {
    const list = document.querySelector('[data-testid="product-list-scroll"]');
    if (list) list.scrollTop = list.scrollHeight;
    return !!document.querySelector(`[data-testid="product-card-${cardId}"]`);
  }, id);
}

const chipIsActive = async (page: Page, id: string) =>
  (await byTestId(page, id).getAttribute('aria-selected')) === 'true';

describe('products tab', () => {
  const suite = setUpBrowserSuite();

  it("lists, searches, filters, pages and changes the shop's products as the gateway holds them", async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    const gateway = await signInOverHttp(ACCOUNT.phone);

    // The home entry "商品管理" leads to the tab "商品", which lists 全部 the way the gateway pages it.
    const firstAnswer = nextList(page, {});
    await byTestId(page, 'home-menu-productManage').click();
    await byTestId(page, 'product-workbench').waitFor();
    const firstPage = await firstAnswer;
    await openWorkbenchTab(page, '首页');
    await byTestId(page, 'home-screen').waitFor();
    await openWorkbenchTab(page, '商品');
    assert.equal(firstPage.ids.length, 10);
    await waitForTopCards(page, firstPage.ids.slice(0, 3));
    assert.deepEqual(
      (await gatewayList(gateway, { page: '1', per_page: '10' })).list.map((row) => row.id),
      firstPage.ids,
    );

    // 已下架 and back.
    const offShelfAnswer = nextList(page, { status: '30' });
    await byTestId(page, 'product-tab-offSale').click();
    const offShelf = await offShelfAnswer;
    await waitForTopCards(page, offShelf.ids.slice(0, 3));
    for (const card of await mountedCards(page)) assert.match(card.text, /已下架/);
    await byTestId(page, 'product-tab-all').click();
    await waitForTopCards(page, firstPage.ids.slice(0, 3));

    // A seeded title word, then the field cleared.
    const searchAnswer = nextList(page, { keyword: '龙井' });
    await byTestId(page, 'product-search-input').fill('龙井');
    const searched = await searchAnswer;
    assert.ok(searched.ids.length > 0);
    await waitForTopCards(page, searched.ids.slice(0, 2));
    for (const card of await mountedCards(page)) assert.match(card.text, /龙井/);
    await byTestId(page, 'product-search-clear').click();
    await waitForTopCards(page, firstPage.ids.slice(0, 3));
    assert.equal(await byTestId(page, 'product-search-input').inputValue(), '');

    // 绿茶 between 100 and 300 yuan: the chip turns active, and the list is the gateway's.
    assert.equal(await chipIsActive(page, 'product-toolbar-filter'), false);
    await byTestId(page, 'product-toolbar-filter').click();
    await byTestId(page, 'product-filter-category').click();
    await byTestId(page, 'category-picker-search').fill('绿茶');
    await byTestId(page, 'tree-node-2001').click();
    await byTestId(page, 'category-picker-confirm').click();
    await visibleText(page, '绿茶').waitFor();
    await byTestId(page, 'product-filter-min-price').fill('100');
    await byTestId(page, 'product-filter-max-price').fill('300');
    const filterAnswer = nextList(page, { category_id: '2001', min_price: '10000', max_price: '30000' });
    await byTestId(page, 'product-filter-confirm').click();
    const filtered = await filterAnswer;
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="product-toolbar-filter"]')?.getAttribute('aria-selected') ===
        'true',
    );
    const wireFiltered = await gatewayList(gateway, {
      page: '1',
      per_page: '10',
      category_id: '2001',
      min_price: '10000',
      max_price: '30000',
    });
    assert.ok(wireFiltered.list.length > 0);
    assert.deepEqual(
      filtered.ids,
      wireFiltered.list.map((row) => row.id),
    );
    await waitForTopCards(page, filtered.ids.slice(0, 2));
    await byTestId(page, 'product-toolbar-filter').click();
    await byTestId(page, 'product-filter-reset').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="product-toolbar-filter"]')?.getAttribute('aria-selected') ===
        'false',
    );
    await waitForTopCards(page, firstPage.ids.slice(0, 3));

    // Scrolling through the pages keeps only a window of cards mounted.
    let mostMounted = 0;
    let pending = nextList(page, {}, 2);
    for (let pageNumber = 2; pageNumber <= 6; pageNumber += 1) {
      await scrollListToEnd(page);
      const next = await pending;
      // Scrolling on to the new page's last card asks for the page after it.
      pending = nextList(page, {}, pageNumber + 1);
      await scrollUntilMounted(page, next.ids[next.ids.length - 1] ?? 0);
      mostMounted = Math.max(mostMounted, (await mountedCards(page)).length);
    }
    await pending;
    assert.ok(mostMounted > 0 && mostMounted < 25, `${mostMounted} cards mounted with 70 loaded`);
    await scrollListToTop(page);
    await waitForTopCards(page, firstPage.ids.slice(0, 3));

    // A card opens the product's detail screen; its back arrow returns to the list.
    await byTestId(page, `product-card-${firstPage.ids[0]}-body`).click();
    await byTestId(page, 'product-detail-screen').waitFor();
    assert.match(page.url(), new RegExp(`/product-management/${firstPage.ids[0]}\\?`));
    await byTestId(page, 'product-detail-back').click();
    await byTestId(page, 'product-workbench').waitFor();

    // One product off the shelf, found under 已下架 by its id, and put back.
    const liveCard = (await mountedCards(page)).find((card) => /下架快速发品$/.test(card.text));
    assert.ok(liveCard, 'a product on sale among the first cards');
    await byTestId(page, `product-card-${liveCard.id}-action-down`).click();
    await visibleText(page, '下架成功').waitFor();
    await byTestId(page, 'product-tab-offSale').click();
    const foundAnswer = nextList(page, { status: '30', keyword: String(liveCard.id) });
    await byTestId(page, 'product-search-input').fill(String(liveCard.id));
    const foundOff = await foundAnswer;
    assert.deepEqual(foundOff.ids, [liveCard.id]);
    await byTestId(page, `product-card-${liveCard.id}-action-up`).click();
    await visibleText(page, '上架成功').waitFor();
    await byTestId(page, 'product-list-empty').waitFor();
    const offAgainAnswer = nextList(page, { status: '30' });
    await byTestId(page, 'product-search-cancel').click();
    const offAgain = await offAgainAnswer;
    await waitForTopCards(page, offAgain.ids.slice(0, 3));

    // Two off-shelf products with stock back on sale in one batch; the tab bar steps aside meanwhile.
    const withStock = (await mountedCards(page))
      .filter((card) => !/库存 0(?!\d)/.test(card.text))
      .slice(0, 2);
    assert.equal(withStock.length, 2);
    await byTestId(page, 'product-toolbar-batchUp').click();
    await byTestId(page, 'product-batch-bar').waitFor();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="workbench-tab-index"]')?.checkVisibility(),
    );
    for (const card of withStock) await byTestId(page, `product-card-${card.id}-checkbox`).click();
    await byTestId(page, 'product-batch-submit').click();
    await visibleText(page, '批量上架成功').waitFor();
    const batchedIds = withStock.map((card) => card.id);
    await page.waitForFunction(
      (ids) => ids.every((id) => !document.querySelector(`[data-testid="product-card-${id}"]`)),
      batchedIds,
    );
    await byTestId(page, 'product-batch-back').click();
    await byTestId(page, 'workbench-tab-index').waitFor();
    for (const id of batchedIds) {
      const onSale = await gatewayList(gateway, {
        page: '1',
        per_page: '10',
        status: '10',
        keyword: String(id),
      });
      assert.deepEqual(
        onSale.list.map((row) => row.id),
        [id],
      );
    }

    // One deleted after its confirm.
    const doomed = (await mountedCards(page))[0];
    assert.ok(doomed);
    await byTestId(page, `product-card-${doomed.id}-action-delete`).click();
    await byTestId(page, 'product-delete-confirm').waitFor();
    await visibleText(page, '确定删除该商品吗？删除后不可恢复。').waitFor();
    await byTestId(page, 'confirm-modal-primary').click();
    await visibleText(page, '删除成功').waitFor();
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="product-card-${id}"]`),
      doomed.id,
    );

    // What 已下架 shows now is what the gateway holds.
    const wireOff = await gatewayList(gateway, { page: '1', per_page: '10', status: '30' });
    const wireIds = wireOff.list.map((row) => row.id);
    assert.ok(!wireIds.includes(doomed.id) && batchedIds.every((id) => !wireIds.includes(id)));
    // Clicking a card scrolls it into view; the list is read from its top.
    await scrollListToTop(page);
    await waitForTopCards(page, wireIds.slice(0, 4));
    assert.deepEqual((await cardIds(page)).slice(0, 4), wireIds.slice(0, 4));

    // The seeded hostile-detail product is among the cards: its page's policy refusing a stylesheet is
    // reported on the console, and is the policy doing its work.
    assert.deepEqual(
      consoleErrors.filter((text) => !/violates the following Content Security Policy/.test(text)),
      [],
    );
    await context.close();
  });
});
