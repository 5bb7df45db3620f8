import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  enterShop,
  FIRST_ACCOUNT as FIRST,
  gatewayUrl,
  openSignIn,
  SECOND_ACCOUNT as SECOND,
  setUpBrowserSuite,
  signIn,
  visibleText,
  waitForHomeShop,
} from './browser';

type SeededShop = {
  merchantId: number;
  shopName: string;
  listState: 'selectable' | 'reviewing' | 'failed' | 'disabled';
};

async function seededShops(accountId: number): Promise<SeededShop[]> {
  const res = await fetch(`${gatewayUrl}/__dev/seed`);
  const seed = (await res.json()) as { accounts: { accountId: string; shops: SeededShop[] }[] };
  return seed.accounts.find((account) => account.accountId === String(accountId))?.shops ?? [];
}

/** Whether the drawer takes touches, which it does exactly while it is shown. */
async function isDrawerShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const drawer = document.querySelector('[data-testid="home-more-drawer"]');
    return !!drawer && getComputedStyle(drawer).pointerEvents !== 'none';
  });
}

describe('workbench', () => {
  const suite = setUpBrowserSuite();

  it('lists the shops in their states, enters a workbench, switches through the drawer and signs out', async () => {
    const { page, context, consoleErrors } = await openSignIn(suite.browser);
    await signIn(page, FIRST.phone);
    await byTestId(page, 'shop-select-screen').waitFor();
    await visibleText(page, '请选择店铺').waitFor();

    // Every seeded shop shows, and only the ones the list calls unusable refuse a press.
    const shops = await seededShops(FIRST.accountId);
    assert.ok(
      shops.some((shop) => shop.listState === 'reviewing') &&
        shops.some((shop) => shop.listState === 'failed'),
    );
    // Each card is a button named after its shop. A card that just appeared takes no press until it
    // has settled; only then does it tell its state.
    const cardOf = (shopName: string, options: { disabled?: boolean } = {}) =>
      page.getByRole('button', { name: shopName, exact: true, ...options });
    for (const shop of shops.filter((seeded) => seeded.listState !== 'disabled'))
      await cardOf(shop.shopName, { disabled: false }).waitFor();
    for (const shop of shops) {
      const card = cardOf(shop.shopName);
      await card.waitFor();
      assert.match((await card.textContent()) ?? '', new RegExp(shop.shopName));
      assert.equal(
        await card.getAttribute('aria-disabled'),
        shop.listState === 'disabled' ? 'true' : null,
        shop.shopName,
      );
    }
    const reviewing = shops.find((shop) => shop.listState === 'reviewing');
    assert.ok(reviewing);
    assert.equal(
      await byTestId(page, `shop-card-${reviewing.merchantId}-status`).textContent(),
      '店铺正在审核中，请耐心等待',
    );
    const failed = shops.find((shop) => shop.listState === 'failed');
    assert.ok(failed);
    assert.match(
      (await byTestId(page, `shop-card-${failed.merchantId}`).textContent()) ?? '',
      /点击重新申请/,
    );

    await enterShop(page, FIRST);
    for (const [name, title] of [
      ['index', '首页'],
      ['products', '商品'],
      ['orders', '订单'],
    ] as const) {
      assert.equal(await byTestId(page, `workbench-tab-${name}`).textContent(), title);
    }

    // The drawer opens over the workbench with the current shop.
    await byTestId(page, 'home-open-drawer').click();
    await byTestId(page, 'drawer-current-shop-name').waitFor();
    assert.equal(await byTestId(page, 'drawer-current-shop-name').textContent(), FIRST.shopName);
    assert.equal(await isDrawerShown(page), true);

    // A second account joins through the account hub and enters its own shop.
    await byTestId(page, 'drawer-switch-account').click();
    await byTestId(page, 'account-switch-screen').waitFor();
    await byTestId(page, 'account-switch-add').click();
    await byTestId(page, 'sign-in-screen').waitFor();
    await signIn(page, SECOND.phone);
    await byTestId(page, `shop-card-${SECOND.shopId}`).waitFor();
    await enterShop(page, SECOND);

    // From the drawer, the first account's recent shop: confirm, and its workbench shows.
    await byTestId(page, 'home-open-drawer').click();
    const recent = byTestId(page, `drawer-recent-shop-${FIRST.accountId}:${FIRST.shopId}`);
    await recent.waitFor();
    await recent.click();
    await byTestId(page, 'drawer-switch-shop-dialog').waitFor();
    assert.equal(
      await byTestId(page, 'drawer-switch-shop-dialog').textContent(),
      `确认切换店铺切换到店铺: ${FIRST.shopName}取消确认切换`,
    );
    await byTestId(page, 'drawer-switch-shop-dialog-primary').click();
    await waitForHomeShop(page, FIRST.shopName);
    await page.waitForFunction(() => {
      const drawer = document.querySelector('[data-testid="home-more-drawer"]');
      return !!drawer && getComputedStyle(drawer).pointerEvents === 'none';
    });

    // Signing out removes the active account; the other one stays, so the account hub opens.
    await byTestId(page, 'home-open-drawer').click();
    await byTestId(page, 'drawer-sign-out').click();
    await byTestId(page, 'drawer-sign-out-dialog').waitFor();
    await byTestId(page, 'drawer-sign-out-dialog-primary').click();
    await page.waitForURL(/\/account-switch$/);
    await byTestId(page, 'account-switch-screen').waitFor();
    await byTestId(page, `account-item-press-${SECOND.accountId}`).waitFor();
    assert.equal(await page.locator(`[data-testid="account-item-press-${FIRST.accountId}"]`).count(), 0);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
