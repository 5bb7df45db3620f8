/*
 * Drives the account hub in a real browser through two journeys: adding a second account and
 * switching back, and signing in again after a reload has dropped the credential. Each test opens
 * its own signed-in workbench from the suite's shared browser, acts through test ids, and closes
 * its context at the end. Between steps readSession checks the saved session, so a switch has to
 * show in storage as well as on screen. The order within a test matters, since each step starts
 * from the screen and active account the previous one left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  enterShop,
  FIRST_ACCOUNT as FIRST,
  openSignedInWorkbench,
  SECOND_ACCOUNT as SECOND,
  setUpBrowserSuite,
  signIn,
  waitForHomeShop,
} from './browser';

/** What the app keeps of the session in the browser's storage (the web form of the key-value storage). */
async function readSession(page: Page): Promise<{ activeAccountId: number | null; accountIds: number[] }> {
  // This callback runs inside the page, where localStorage lives, so it can use nothing from the
  // enclosing module and must return plain serialisable data.
  return page.evaluate(() => {
    // Matched by its ending, so whatever prefix the storage puts before the name does not matter.
    // With no such key the result is a null active account and an empty list, not an error.
    const key = Object.keys(localStorage).find((name) => name.endsWith('account-switching-session'));
    const saved = key
      ? (JSON.parse(localStorage.getItem(key) ?? '{}') as { state?: Record<string, unknown> })
      : {};
    const state = saved.state ?? {};
    const accounts = Array.isArray(state.accounts) ? (state.accounts as { accountId: number }[]) : [];
    return {
      activeAccountId: typeof state.activeAccountId === 'number' ? state.activeAccountId : null,
      accountIds: accounts.map((account) => account.accountId).sort(),
    };
  });
}

/**
 * Needs the workbench home on screen, and returns only once the hub is visible, so callers can
 * press its items at once.
 */
async function openHubFromWorkbench(page: Page): Promise<void> {
  await byTestId(page, 'home-open-drawer').click();
  await byTestId(page, 'drawer-switch-account').click();
  await byTestId(page, 'account-switch-screen').waitFor();
}

describe('account hub', () => {
  const suite = setUpBrowserSuite();

  it('signs in two accounts on one device and switches between them', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST);
    assert.deepEqual(await readSession(page), {
      activeAccountId: FIRST.accountId,
      accountIds: [FIRST.accountId],
    });

    // A second account joins from the hub; the first stays active until the second has a shop.
    await openHubFromWorkbench(page);
    await byTestId(page, 'account-switch-add').click();
    await byTestId(page, 'sign-in-screen').waitFor();
    await page.locator('text=添加账号 >> visible=true').first().waitFor();
    await signIn(page, SECOND.phone);
    await byTestId(page, `shop-card-${SECOND.shopId}`).waitFor();
    assert.equal((await readSession(page)).activeAccountId, FIRST.accountId);
    await enterShop(page, SECOND);
    assert.deepEqual(await readSession(page), {
      activeAccountId: SECOND.accountId,
      accountIds: [FIRST.accountId, SECOND.accountId],
    });

    // Back to the first account: no sign-in, only its shop choice.
    await openHubFromWorkbench(page);
    // The hub opens with the active account preselected; waiting for that mark keeps the next
    // press from landing before the selection is drawn.
    await byTestId(page, `account-item-selected-${SECOND.accountId}`).waitFor();
    await byTestId(page, `account-item-press-${FIRST.accountId}`).click();
    await byTestId(page, 'account-switch-confirm').click();
    await byTestId(page, `shop-card-${FIRST.shopId}`).waitFor();
    assert.match(page.url(), /from=account-switch/);
    assert.match(page.url(), new RegExp(`accountId=${FIRST.accountId}`));
    await enterShop(page, FIRST);
    assert.equal((await readSession(page)).activeAccountId, FIRST.accountId);

    // Confirming the account that is already active only goes back to its workbench.
    await openHubFromWorkbench(page);
    // No item is pressed first: the confirm acts on the preselected active account.
    await byTestId(page, 'account-switch-confirm').click();
    await byTestId(page, 'home-screen').waitFor();
    await waitForHomeShop(page, FIRST.shopName);
    assert.equal((await readSession(page)).activeAccountId, FIRST.accountId);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('asks an account whose credential did not survive a reload to sign in again', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST);

    // The web build keeps credentials in the page's memory: after a reload the account is known
    // but has nothing to sign its requests with.
    await page.reload();
    await byTestId(page, 'account-switch-screen').waitFor();
    // count() does not wait, so it is meaningful only after the hub is shown above. Only visible
    // matches count.
    assert.equal(await page.locator('[data-testid="account-switch-back"]:visible').count(), 0);
    await byTestId(page, `account-item-press-${FIRST.accountId}`).click();
    await byTestId(page, 'account-switch-confirm').click();
    // The missing credential surfaces on confirm, as this dialog in place of the shop list.
    await byTestId(page, 'account-invalid-dialog').waitFor({ timeout: 10_000 });
    await byTestId(page, 'account-invalid-reauth').click();

    await byTestId(page, 'sign-in-screen').waitFor({ timeout: 10_000 });
    await page.locator('text=验证账号 >> visible=true').first().waitFor();
    assert.match(page.url(), /mode=switch/);
    await signIn(page, FIRST.phone);
    await byTestId(page, `shop-card-${FIRST.shopId}`).waitFor();
    // Signing in again must renew the known account, so the list checked next still holds one id,
    // not two.
    await enterShop(page, FIRST);
    assert.deepEqual(await readSession(page), {
      activeAccountId: FIRST.accountId,
      accountIds: [FIRST.accountId],
    });

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
