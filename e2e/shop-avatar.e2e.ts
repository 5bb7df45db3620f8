import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import {
  byTestId,
  FIRST_ACCOUNT as ACCOUNT,
  openShopManagementEntry,
  openSignedInWorkbench,
  setUpBrowserSuite,
  waitUntilNetworkQuiet,
} from './browser';

/** A real, decodable picture: a landscape PNG in two colours, so the app has something to crop. */
function makeLandscapePng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // colour type: RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const offset = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const isLeft = x < width / 2;
      rows.set(isLeft ? [56, 94, 255] : [255, 170, 0], offset + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** From the workbench into the shop's editor. */
async function openShopInfo(page: Page): Promise<void> {
  await openShopManagementEntry(page, 'shop-info');
  await byTestId(page, 'shop-info-name-input').waitFor();
}

const avatarSource = (page: Page) =>
  byTestId(page, 'shop-info-avatar').locator('img').first().getAttribute('src');

/** Width and height from a JPEG's start-of-frame segment. */
function readJpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let offset = 2;
  while (offset + 9 < bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1] ?? 0;
    const length = ((bytes[offset + 2] ?? 0) << 8) | (bytes[offset + 3] ?? 0);
    // Start of frame: baseline, extended or progressive.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return {
        height: ((bytes[offset + 5] ?? 0) << 8) | (bytes[offset + 6] ?? 0),
        width: ((bytes[offset + 7] ?? 0) << 8) | (bytes[offset + 8] ?? 0),
      };
    }
    offset += 2 + length;
  }
  return null;
}

/** The colour of one pixel of a stored picture, read in a page of the picture's own origin. */
async function readPixel(browser: Browser, url: string, x: number, y: number): Promise<number[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  const pixel = await page.locator('img').evaluate(
    async (image: HTMLImageElement, at: { x: number; y: number }) => {
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const drawing = canvas.getContext('2d');
      drawing?.drawImage(image, 0, 0);
      return [...(drawing?.getImageData(at.x, at.y, 1, 1).data ?? [])].slice(0, 3);
    },
    { x, y },
  );
  await context.close();
  return pixel;
}

const isNear = (pixel: number[], colour: number[]) =>
  colour.every((value, i) => Math.abs((pixel[i] ?? -255) - value) <= 24);
const BLUE = [56, 94, 255];
const ORANGE = [255, 170, 0];

describe('shop avatar', () => {
  const suite = setUpBrowserSuite();

  it('uploads a picture chosen in the file chooser as the shop avatar and shows it on the next visit', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openShopInfo(page);

    // Replace the seeded avatar with a picture from the file chooser.
    await page.getByLabel('删除已上传图片').locator('visible=true').first().click();
    await byTestId(page, 'shop-info-avatar-upload').click();
    await page.locator('text=上传店铺头像 >> visible=true').first().waitFor();
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'upload-action-sheet-library').click();
    await (
      await chooser
    ).setFiles({ name: '店铺 头像.png', mimeType: 'image/png', buffer: makeLandscapePng(1200, 900) });

    // The crop screen frames the middle square; dragging the picture to the right as far as it
    // goes frames its left edge instead.
    await page.locator('text=裁剪店铺头像 >> visible=true').first().waitFor();
    // Hovering waits until the screen has slid in and stands still.
    const cropArea = byTestId(page, 'avatar-crop-area');
    await cropArea.hover();
    const area = await cropArea.boundingBox();
    assert.ok(area, 'the crop area is on screen');
    const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + area.width / 2 - 10, centre.y, { steps: 12 });
    await page.mouse.up();
    await byTestId(page, 'avatar-crop-confirm').click();
    await byTestId(page, 'avatar-crop-screen').waitFor({ state: 'detached' });

    await byTestId(page, 'shop-info-avatar').waitFor();
    const uploaded = await avatarSource(page);
    assert.ok(uploaded, 'the avatar shows the uploaded picture');
    assert.match(uploaded, /\/cos\/tavrel-media-1300000000\/ap-guangzhou\/merchant\/shop-avatar\/10001\//);

    // What the stand-in storage keeps is the app's 1200 × 1200 JPEG, not the chosen PNG.
    const stored = await fetch(uploaded);
    assert.equal(stored.status, 200);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    const bytes = new Uint8Array(await stored.arrayBuffer());
    assert.deepEqual([...bytes.slice(0, 3)], [0xff, 0xd8, 0xff]);
    assert.deepEqual(readJpegSize(bytes), { width: 1200, height: 1200 });
    // The left 900 pixels of the picture: blue up to its middle (800 in the avatar), then orange.
    const nearMiddle = await readPixel(suite.browser, uploaded, 700, 600);
    const nearRight = await readPixel(suite.browser, uploaded, 1100, 600);
    assert.ok(
      isNear(nearMiddle, BLUE),
      `blue where the centred crop would be orange, got ${nearMiddle.join(',')}`,
    );
    assert.ok(isNear(nearRight, ORANGE), `orange at the right edge, got ${nearRight.join(',')}`);

    await byTestId(page, 'shop-info-save').click();
    await page.locator('text=保存成功 >> visible=true').first().waitFor();

    // Start the app afresh in the browser. The web build keeps credentials in the page's memory
    // only, so a reload signs out; a new visit signs in again and must find the saved avatar.
    assert.deepEqual(consoleErrors, []);
    await context.close();
    const again = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openShopInfo(again.page);
    assert.equal(await avatarSource(again.page), uploaded);
    const naturalWidth = await byTestId(again.page, 'shop-info-avatar')
      .locator('img')
      .first()
      .evaluate(async (image: HTMLImageElement) => {
        await image.decode();
        return image.naturalWidth;
      });
    assert.equal(naturalWidth, 1200);
    assert.deepEqual(again.consoleErrors, []);
    await again.context.close();
  });

  it('uploads nothing when the crop screen is cancelled, and leaves the sheet open', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openShopInfo(page);
    const puts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts.push(request.url());
    });

    await page.getByLabel('删除已上传图片').locator('visible=true').first().click();
    await byTestId(page, 'shop-info-avatar-upload').click();
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'upload-action-sheet-library').click();
    await (
      await chooser
    ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: makeLandscapePng(640, 480) });
    await page.locator('text=裁剪店铺头像 >> visible=true').first().waitFor();
    await byTestId(page, 'avatar-crop-cancel').click();
    await byTestId(page, 'avatar-crop-screen').waitFor({ state: 'detached' });

    // The sheet is ready for another try, and nothing was stored or shown.
    await page.locator('[data-testid="upload-action-sheet-library"]:visible >> text=相册上传').waitFor();
    assert.deepEqual(puts, []);
    assert.equal(await page.locator('text=头像上传失败，请重试 >> visible=true').count(), 0);
    assert.equal(await byTestId(page, 'shop-info-avatar-upload').isVisible(), true);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('sends nothing for the session a reload of the editor lost, and leaves a way on', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openShopInfo(page);

    // The reload keeps the stored session but not the credential: the editor has no gate of its own.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) sent.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await page.locator('text=请先选择店铺 >> visible=true').first().waitFor();
    // Whatever would still start on its own has been sent by the time the page falls quiet.
    await waitUntilNetworkQuiet(page);
    assert.deepEqual(sent, []);
    assert.equal(await page.locator('text=登录已失效，请重新登录 >> visible=true').count(), 0);

    await byTestId(page, 'app-nav-bar-back').click();
    await byTestId(page, 'shop-management-screen').waitFor();
    await byTestId(page, 'app-nav-bar-back').click();
    await byTestId(page, 'sign-in-screen').waitFor();
    assert.deepEqual(sent, []);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
