// Steps the product browser tests share: pictures and videos for the file chooser, the product
// cards of the products tab, the form's sheets and its submit.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

import type { Browser, Frame, Page } from 'playwright-core';

import { byTestId, gatewayUrl, visibleText } from './browser';

/** A small square PNG of one colour. */
export function makePng(size: number, rgb: readonly [number, number, number] = [56, 94, 255]): Buffer {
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
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) rows.set(rgb, y * (size * 3 + 1) + 1 + x * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pixels of an 8-bit, non-interlaced RGB or RGBA PNG (what the browser's screenshots are), as RGBA. */
export function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const colourType = body.readUInt8(9);
      if (body.readUInt8(8) !== 8 || (colourType !== 2 && colourType !== 6) || body.readUInt8(12) !== 0)
        throw new Error('only 8-bit, non-interlaced RGB or RGBA pictures are read');
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)] ?? 0;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      const left = x >= channels ? (pixels[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (pixels[(y - 1) * stride + x - channels] ?? 0) : 0;
      const paeth = () => {
        const estimate = left + up - upLeft;
        const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter] ?? 0;
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: pixels };
  const rgba = new Uint8Array(width * height * 4);
  for (let index = 0; index < width * height; index += 1) {
    rgba.set(pixels.subarray(index * 3, index * 3 + 3), index * 4);
    rgba[index * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

/**
 * A short MP4 that Chromium can play: recorded from a canvas by the browser's own MediaRecorder,
 * so the test needs no encoder and no stored video file.
 */
export async function makeMp4(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    await page.setContent('<!doctype html><title>video</title>');
    // A script text: the test runner's transform would name the inner functions with a helper
    // that the page does not have.
    const bytes = (await page.evaluate(`(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const context = canvas.getContext('2d');
      if (!context || !MediaRecorder.isTypeSupported('video/mp4')) throw new Error('this Chromium records no MP4');
      const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/mp4' });
      const chunks = [];
      let frame = 0;
      // Stops once the recorder has handed over data holding a few painted frames, however slow the machine.
      const recorded = new Promise((resolve) => {
        recorder.ondataavailable = (event) => {
          chunks.push(event.data);
          if (event.data.size > 0 && frame >= 4) resolve();
        };
      });
      const paint = () => {
        context.fillStyle = frame % 2 === 0 ? '#ff6633' : '#3366ff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        frame += 1;
      };
      paint();
      const timer = setInterval(paint, 50);
      const stopped = new Promise((resolve) => { recorder.onstop = resolve; });
      // Data comes in slices, so the wait above ends on the first slice after enough frames.
      recorder.start(100);
      await recorded;
      recorder.stop();
      await stopped;
      clearInterval(timer);
      return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
    })()`)) as number[];
    return Buffer.from(bytes);
  } finally {
    await page.close();
  }
}

/** The ids of the mounted cards that offer the action, top to bottom. */
export async function cardsWith(page: Page, action: string): Promise<number[]> {
  await page
    .locator(`[data-testid^="product-card-"][data-testid$="-action-${action}"]:visible`)
    .first()
    .waitFor();
  return page.evaluate(
    (suffix) =>
      Array.from(document.querySelectorAll(`[data-testid^="product-card-"][data-testid$="${suffix}"]`))
        .map((node) => ({
          id: Number(
            (node.getAttribute('data-testid') ?? '').replace('product-card-', '').replace(suffix, ''),
          ),
          top: node.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.id),
    `-action-${action}`,
  );
}

/** The id of the visible card with this title, once it shows. */
export async function cardIdWithTitle(page: Page, title: string): Promise<number> {
  const card = page
    .locator('[data-testid^="product-card-"][data-testid$="-title"]:visible', { hasText: title })
    .first();
  await card.waitFor();
  return Number(
    ((await card.getAttribute('data-testid')) ?? '').replace('product-card-', '').replace('-title', ''),
  );
}

/**
 * Submits the open form. Some seeded products do not pass the submit check as stored (SKU pictures
 * on some rows only, a detail longer than 500 characters); such a product is left by "返回" and the
 * answer is false.
 */
export async function submitUnlessRefused(page: Page, success: string): Promise<boolean> {
  await byTestId(page, 'product-form-submit').click();
  // The waits that lose the race end on their own time-out without failing the test.
  const outcome = await Promise.race([
    visibleText(page, success)
      .waitFor()
      .then(
        () => 'saved' as const,
        () => 'none' as const,
      ),
    page
      .locator('[data-testid^="product-field-"][data-testid$="-error"]:visible')
      .first()
      .waitFor()
      .then(
        () => 'refused' as const,
        () => 'none' as const,
      ),
  ]);
  if (outcome === 'saved') return true;
  if (outcome === 'none') {
    const shown = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid$="-error"]')).map((node) => node.textContent ?? ''),
    );
    throw new Error(`no "${success}"; the form says: ${shown.join(' | ') || 'nothing'}`);
  }
  await byTestId(page, 'product-form-footer-back').click();
  await byTestId(page, 'product-workbench').waitFor();
  return false;
}

/** Picks one picture in the file chooser that the button opens and waits for its preview. */
export async function addPictureThroughChooser(
  page: Page,
  name: string,
  rgb?: readonly [number, number, number],
): Promise<void> {
  const before = await page.locator('[data-testid^="product-image-preview-"]').count();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'product-image-upload').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: makePng(80, rgb) });
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="product-image-preview-"]').length === count + 1,
    before,
  );
}

/** Chooses a category of the shop in the form's category sheet (the shop's green tea by default). */
export async function chooseCategory(page: Page, keyword = '绿茶', rowId = 2001): Promise<void> {
  await byTestId(page, 'product-form-category').click();
  await byTestId(page, 'form-category-search').fill(keyword);
  await byTestId(page, `tree-row-${rowId}`).click();
  await byTestId(page, 'form-category-confirm').click();
  await page.waitForFunction(
    (text) =>
      (document.querySelector('[data-testid="product-form-category"]')?.textContent ?? '').includes(text),
    keyword,
  );
}

/** Opens a picker sheet of the form, chooses its first option and confirms when the sheet asks for it. */
export async function chooseFirstOption(page: Page, fieldTestId: string): Promise<string> {
  await byTestId(page, fieldTestId).click();
  const option = page.locator('[data-testid^="shallow-picker-option-"]:visible').first();
  await option.waitFor();
  const name = ((await option.textContent()) ?? '').trim();
  await option.click();
  const confirm = byTestId(page, 'shallow-picker-confirm');
  if (await confirm.isVisible()) await confirm.click();
  await page.locator('[data-testid="shallow-picker"]:visible').waitFor({ state: 'hidden' });
  return name;
}

/** A weight for a template priced by weight; nothing when the field is not asked for. */
export async function fillWeightWhenAsked(page: Page): Promise<void> {
  const weight = byTestId(page, 'product-form-weight');
  if (await weight.isVisible()) await weight.fill('0.5');
}

/** One spec item with its values, priced through the batch sheet, in the specs flow of the form. */
export async function addSpecPricedInFlow(
  page: Page,
  name: string,
  values: readonly string[],
  price: string,
): Promise<void> {
  await byTestId(page, 'product-form-specs').click();
  await byTestId(page, 'product-specs-sheet').waitFor();
  await byTestId(page, 'product-specs-add-item').click();
  await byTestId(page, 'spec-name-input').fill(name);
  await byTestId(page, 'spec-name-confirm').click();
  const inputs = page.locator('[data-testid^="spec-value-input-"]:visible');
  await inputs.first().waitFor();
  for (const [index, value] of values.entries()) {
    if (index > 0) {
      await page.locator('[data-testid^="spec-value-add-"]:visible').last().click();
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="spec-value-input-"]').length >= count,
        index + 1,
      );
    }
    await inputs.nth(index).fill(value);
  }
  await byTestId(page, 'product-specs-next').click();
  await setSkuPricesInBatch(page, price, '20');
  await byTestId(page, 'sku-pricing-complete').click();
  await byTestId(page, 'product-specs-sheet').waitFor({ state: 'hidden' });
}

/** On the pricing step of the specs flow: one price and stock for every row through the batch sheet. */
export async function setSkuPricesInBatch(page: Page, price: string, stock: string): Promise<void> {
  await byTestId(page, 'sku-pricing-sheet').waitFor();
  await byTestId(page, 'sku-pricing-batch').click();
  await byTestId(page, 'sku-batch-price').fill(price);
  await byTestId(page, 'sku-batch-stock').fill(stock);
  await byTestId(page, 'sku-batch-confirm').click();
  await byTestId(page, 'sku-batch-sheet').waitFor({ state: 'hidden' });
  await page.waitForFunction((expected) => {
    const prices = Array.from(
      document.querySelectorAll('[data-testid^="sku-row-"][data-testid$="-price"]'),
    ) as HTMLInputElement[];
    return prices.length > 0 && prices.every((input) => input.value === expected);
  }, price);
}

/** The promise's value, or the fallback when it has not settled within the time. */
async function settledWithin<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** How long a web view may take to show a text: a page load on a busy machine, with room to spare. */
export const FRAME_TEXT_TIMEOUT_MS = 30_000;

/**
 * The frame of a web view on the page that shows this text. Fails after the time limit, naming what
 * the web views show instead: a frame kept on an earlier document shows up there.
 */
export async function frameWithText(
  page: Page,
  text: string,
  timeoutMs = FRAME_TEXT_TIMEOUT_MS,
): Promise<Frame> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    const shown: string[] = [];
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      // A frame between two documents answers once its next one runs: not after the limit.
      const body = await settledWithin(
        frame.evaluate(() => document.body?.textContent ?? '').catch(() => null),
        Math.max(deadline - performance.now(), 0),
        null,
      );
      if (body === null) continue;
      if (body.includes(text)) return frame;
      shown.push(JSON.stringify(body.slice(0, 120)));
    }
    const left = deadline - performance.now();
    if (left <= 0) {
      throw new Error(
        `no web view showed "${text}" within ${timeoutMs} ms; the web views show ${shown.join(', ') || 'nothing'}`,
      );
    }
    // Look again on the next frame load, or soon: the text may arrive in a frame already loaded.
    await settledWithin(
      page.waitForEvent('framenavigated', { timeout: left }).then(
        () => undefined,
        () => undefined,
      ),
      Math.min(250, left),
      undefined,
    );
  }
}

/** Sets one of the stand-in gateway's fault switches (a path, what it answers, how many times). */
export async function putGatewayFault(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${gatewayUrl}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`the fault switch answered ${res.status}`);
}

/** Makes the stand-in object storage refuse the next upload (one PUT) with a server error. */
export async function failNextUpload(): Promise<void> {
  await putGatewayFault({ path: '/cos/', prefix: true, method: 'PUT', status: 500, times: 1 });
}
