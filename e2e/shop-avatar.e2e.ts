import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, openApp, resetGateway, signIn } from './browser';

const ACCOUNT = { phone: '13800000001', shopId: 20002, shopName: '张记茶行' };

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

/** From shop selection, or the workbench a restored session opens on, into the demo shop's editor. */
async function openShopInfo(page: Page): Promise<void> {
  const shopCard = byTestId(page, `shop-card-${ACCOUNT.shopId}`);
  await shopCard.or(byTestId(page, 'home-screen')).waitFor();
  if (await shopCard.isVisible()) await shopCard.click();
  await byTestId(page, 'home-screen').waitFor();
  await byTestId(page, 'home-menu-storeManage').click();
  await byTestId(page, 'shop-management-screen').waitFor();
  await byTestId(page, 'shop-management-entry-shop-info').click();
  await byTestId(page, 'shop-info-name-input').waitFor();
}

const avatarSource = (page: Page) => byTestId(page, 'shop-info-avatar').locator('img').first().getAttribute('src');

describe('shop avatar', () => {
  let browser: Browser;
  before(async () => {
    await resetGateway();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('uploads a picture chosen in the file chooser as the shop avatar and shows it on the next visit', async () => {
    const { page, context, consoleErrors } = await openApp(browser);

    await page.getByText('同意并继续').click();
    await byTestId(page, 'sign-in-screen').waitFor();
    await signIn(page, ACCOUNT.phone);
    await openShopInfo(page);

    // Replace the seeded avatar with a picture from the file chooser.
    await page.getByLabel('删除已上传图片').locator('visible=true').first().click();
    await byTestId(page, 'shop-info-avatar-upload').click();
    await page.locator('text=上传店铺头像 >> visible=true').first().waitFor();
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'upload-action-sheet-library').click();
    await (await chooser).setFiles({ name: '店铺 头像.png', mimeType: 'image/png', buffer: makeLandscapePng(1200, 900) });

    await byTestId(page, 'shop-info-avatar').waitFor();
    const uploaded = await avatarSource(page);
    assert.ok(uploaded, 'the avatar shows the uploaded picture');
    assert.match(uploaded, /\/cos\/tavrel-media-1300000000\/ap-guangzhou\/merchant\/shop-avatar\/10001\//);

    // What the stand-in storage keeps is the app's square JPEG, not the chosen PNG.
    const stored = await fetch(uploaded);
    assert.equal(stored.status, 200);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    const bytes = new Uint8Array(await stored.arrayBuffer());
    assert.deepEqual([...bytes.slice(0, 3)], [0xff, 0xd8, 0xff]);

    await byTestId(page, 'shop-info-save').click();
    await page.locator('text=保存成功 >> visible=true').first().waitFor();

    // Start the app afresh in the browser. The web build keeps credentials in the page's memory
    // only, so a reload signs out; a new visit signs in again and must find the saved avatar.
    assert.deepEqual(consoleErrors, []);
    await context.close();
    const again = await openApp(browser);
    await again.page.getByText('同意并继续').click();
    await byTestId(again.page, 'sign-in-screen').waitFor();
    await signIn(again.page, ACCOUNT.phone);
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

  it('sends nothing for the session a reload of the editor lost, and leaves a way on', async () => {
    const { page, context, consoleErrors } = await openApp(browser);
    await page.getByText('同意并继续').click();
    await byTestId(page, 'sign-in-screen').waitFor();
    await signIn(page, ACCOUNT.phone);
    await openShopInfo(page);

    // The reload keeps the stored session but not the credential: the editor has no gate of its own.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) sent.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await page.locator('text=请先选择店铺 >> visible=true').first().waitFor();
    // Time for anything that would still start on its own.
    await page.waitForTimeout(1000);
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
