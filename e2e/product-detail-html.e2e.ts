import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import {
  HOSTILE_DETAIL_PRODUCT_TITLE,
  hostileDetailPicture,
  hostileDetailRows,
  type HostileDetailRow,
} from '../gateway/domains/products/hostile-detail';
import { buildSeedProducts } from '../gateway/domains/products/seed';
import { seedMediaOf } from '../gateway/domains/products/state';
import {
  buildFrameDocument,
  buildRunLoadScriptCommand,
  FRAME_SANDBOX,
} from '../src/platform/webview/frame-document';
import {
  buildProductDetailHtml,
  PRODUCT_DETAIL_MEASURE_SCRIPT,
  resolveProductDetailBaseUrl,
} from '../src/product-management/detail/product-detail-page';
import { gatewayUrl, setUpBrowserSuite } from './browser';

// The web build's development environment takes its H5 site from the gateway.
const BASE_URL = resolveProductDetailBaseUrl(`${gatewayUrl}/h5`);
const CHANNEL = 'product-detail-e2e';
const INITIAL_HEIGHT = 120;

const seededProduct = buildSeedProducts(seedMediaOf({ origin: gatewayUrl })).find(
  (product) => product.title === HOSTILE_DETAIL_PRODUCT_TITLE,
);
if (!seededProduct) throw new Error('the gateway seed has no hostile-detail product');
const rows = hostileDetailRows(`/static/seed/${hostileDetailPicture(seededProduct.id)}`);

type Watch = {
  context: BrowserContext;
  page: Page;
  dialogs: string[];
  alertAttempts: string[];
  /** Resolves once the condition over the dialogs and attempts recorded holds. */
  until: (condition: () => boolean) => Promise<void>;
};

// The gateway keeps every marker address a page asked for: requests from the sandboxed frame are
// counted where they arrive, whichever process of the browser sent them.
async function markerHits(): Promise<string[]> {
  const res = await fetch(`${gatewayUrl}/__dev/detail-markers`);
  if (!res.ok) throw new Error(`the gateway lists no detail markers: ${res.status}`);
  return ((await res.json()) as { hits: string[] }).hits;
}

async function forgetMarkerHits(): Promise<void> {
  const res = await fetch(`${gatewayUrl}/__dev/detail-markers`, {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json' },
  });
  if (!res.ok) throw new Error(`the gateway kept its detail markers: ${res.status}`);
}

/** A fresh page that records every dialog and every refused dialog, with the gateway's markers forgotten. */
async function openWatchedPage(browser: Browser): Promise<Watch> {
  await forgetMarkerHits();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const waiting = new Set<() => void>();
  const recorded = () => waiting.forEach((check) => check());
  const until = (condition: () => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (!condition()) return;
        waiting.delete(check);
        resolve();
      };
      waiting.add(check);
      check();
    });
  const page = await context.newPage();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    recorded();
    void dialog.dismiss();
  });
  // The frame has no right to dialogs, so an attempt shows as a console message instead.
  const alertAttempts: string[] = [];
  page.on('console', (message) => {
    if (!/Ignored call to '(alert|confirm|prompt)\(\)'/.test(message.text())) return;
    alertAttempts.push(message.text());
    recorded();
  });
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  return { context, page, dialogs, alertAttempts, until };
}

type HostState = { heights: string[]; navigations: string[] };

/**
 * Shows a frame document as the web build's web view does: a sandboxed frame of that document,
 * whose load the host answers by running the load script, whose height messages size the frame
 * and whose navigation requests the detail view refuses (they are only recorded here).
 */
async function showFrame(page: Page, frameDocument: string, frameHeight = INITIAL_HEIGHT): Promise<Frame> {
  await page.evaluate(
    ({ frameDocument, sandbox, channel, command, frameHeight }) => {
      const host = window as unknown as { hostState: HostState };
      host.hostState = { heights: [], navigations: [] };
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', sandbox);
      frame.style.cssText = `border:0;display:block;width:390px;height:${frameHeight}px`;
      window.addEventListener('message', (event) => {
        if (event.source !== frame.contentWindow) return;
        const message = event.data as { channel?: unknown; kind?: unknown; data?: unknown; url?: unknown };
        if (message?.channel !== channel) return;
        if (message.kind === 'load') frame.contentWindow?.postMessage(command, '*');
        if (message.kind === 'navigate') host.hostState.navigations.push(String(message.url));
        if (message.kind === 'message') {
          host.hostState.heights.push(String(message.data));
          const height = Number(message.data);
          if (Number.isFinite(height) && height > 0) frame.style.height = `${Math.ceil(height)}px`;
        }
      });
      frame.srcdoc = frameDocument;
      document.body.replaceChildren(frame);
    },
    {
      frameDocument,
      sandbox: FRAME_SANDBOX,
      channel: CHANNEL,
      command: buildRunLoadScriptCommand(CHANNEL),
      frameHeight,
    },
  );
  const handle = await page.waitForSelector('iframe');
  const frame = await handle.contentFrame();
  assert.ok(frame, 'the frame has a document');
  return frame;
}

const hostState = (page: Page) =>
  page.evaluate(() => (window as unknown as { hostState: HostState }).hostState);

/** The page of a detail exactly as the web build's detail view shows it. */
const detailFrameDocument = (detailHtml: string) =>
  buildFrameDocument({
    html: buildProductDetailHtml(detailHtml),
    baseUrl: BASE_URL,
    channel: CHANNEL,
    injectedJavaScript: PRODUCT_DETAIL_MEASURE_SCRIPT,
  });

/** Both height messages: the one at the load and the one 300 ms later. */
async function waitForBothHeights(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () => (window as unknown as { hostState: HostState }).hostState.heights.length >= 2,
  );
  return (await hostState(page)).heights;
}

const markerOf = (frame: Frame) =>
  frame.evaluate(() => (self as unknown as { __detailMarker?: unknown }).__detailMarker ?? null);

/** Taps every link of the page, and waits until the host has been asked about each one. */
async function tapEveryLink(page: Page, frame: Frame): Promise<number> {
  const links = frame.locator('a');
  const count = await links.count();
  for (let index = 0; index < count; index += 1) await links.nth(index).click();
  const withAddress = await frame.evaluate(() => Array.from(document.querySelectorAll('a[href]')).length);
  await page.waitForFunction(
    (expected) => (window as unknown as { hostState: HostState }).hostState.navigations.length >= expected,
    withAddress,
  );
  return count;
}

async function expectNothingRan(watch: Watch, frame: Frame, label: string): Promise<void> {
  assert.equal(await markerOf(frame), null, `${label}: a script set the marker`);
  assert.deepEqual(await markerHits(), [], `${label}: a marker address was requested`);
  assert.deepEqual(watch.dialogs, [], `${label}: a dialog opened`);
  assert.deepEqual(watch.alertAttempts, [], `${label}: a script asked for a dialog`);
  assert.equal(frame.url(), 'about:srcdoc', `${label}: the frame left its page`);
}

describe('the product detail HTML view in the web build', () => {
  const suite = setUpBrowserSuite();

  const pages: HostileDetailRow[] = [
    ...rows,
    { name: 'the whole seeded detail', html: seededProduct.detail },
  ];
  for (const row of pages) {
    it(`runs no script of ${row.name}, and still hears the page's height`, async () => {
      const watch = await openWatchedPage(suite.browser);
      const frame = await showFrame(watch.page, detailFrameDocument(row.html));
      const heights = await waitForBothHeights(watch.page);
      assert.ok(
        heights.every((height) => /^\d+$/.test(height) && Number(height) > 0),
        `heights ${heights.join(', ')}`,
      );
      await tapEveryLink(watch.page, frame);
      await expectNothingRan(watch, frame, row.name);
      await watch.context.close();
    });
  }

  it('shows the pictures a detail names by paths from the site root', async () => {
    const watch = await openWatchedPage(suite.browser);
    const row = rows.find((item) => item.name === 'relative-pictures');
    assert.ok(row);
    const frame = await showFrame(watch.page, detailFrameDocument(row.html));
    await frame.waitForFunction(
      () => document.images.length > 0 && Array.from(document.images).every((image) => image.complete),
    );
    const pictures = await frame.evaluate(() =>
      Array.from(document.images, (image) => ({ src: image.src, width: image.naturalWidth })),
    );
    assert.deepEqual(
      pictures.map((picture) => picture.src),
      [`${gatewayUrl}/static/seed/${hostileDetailPicture(seededProduct.id)}`],
    );
    assert.ok(
      pictures.every((picture) => picture.width > 0),
      'the picture loaded',
    );
    // Its height, once the picture has loaded, takes the picture in.
    const heights = await waitForBothHeights(watch.page);
    assert.ok(Number(heights[1]) > 240, `heights ${heights.join(', ')}`);
    await watch.context.close();
  });

  it('reports a short detail shorter than the frame it is shown in', async () => {
    const watch = await openWatchedPage(suite.browser);
    await showFrame(watch.page, detailFrameDocument('<p>一行</p>'), 800);
    const heights = await waitForBothHeights(watch.page);
    assert.ok(
      heights.every((height) => Number(height) > 0 && Number(height) < 100),
      `heights ${heights.join(', ')}`,
    );
    await watch.context.close();
  });

  // Without the display form and its page, the same frame runs the rows' scripts: the watch sees them.
  for (const name of ['script-element', 'img-onerror']) {
    it(`sees the scripts of ${name} when the row is shown as written`, { timeout: 60_000 }, async () => {
      const watch = await openWatchedPage(suite.browser);
      const row = rows.find((item) => item.name === name);
      assert.ok(row);
      const frame = await showFrame(
        watch.page,
        buildFrameDocument({
          html: row.html,
          baseUrl: BASE_URL,
          channel: CHANNEL,
          injectedJavaScript: PRODUCT_DETAIL_MEASURE_SCRIPT,
        }),
      );
      await watch.page.waitForFunction(
        () => (window as unknown as { hostState: HostState }).hostState.heights.length >= 1,
      );
      await frame.waitForFunction(
        () => (self as unknown as { __detailMarker?: unknown }).__detailMarker === 1,
      );
      await watch.until(() => watch.alertAttempts.length + watch.dialogs.length > 0);
      // The script's request is on its way by now; ask the gateway until it has arrived.
      let hits = await markerHits();
      for (let asked = 1; hits.length === 0 && asked < 500; asked += 1) hits = await markerHits();
      assert.ok(hits.length > 0 && hits.every((hit) => hit === name), `marker hits ${hits.join(', ')}`);
      await watch.context.close();
    });
  }
});
