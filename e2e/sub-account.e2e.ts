/*
 * Browser tests of the shop owner's sub-account screen, from creating an account through
 * filtering, batch disabling and editing to deleting it. Creation takes two codes: fillAccountStep
 * enters the one sent to the new phone, and goToOwnerStep moves on to the step that asks for the
 * owner's. The first test carries one account through its whole life, so its steps depend on their
 * order. The other two leave the owner step and enter it again, and check that a fresh owner code
 * is sent without a wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  FIRST_ACCOUNT,
  forgetSmsCodes,
  latestSmsCode,
  openShopManagementEntry,
  openSignedInWorkbench,
  pressLabel,
  setUpBrowserSuite,
  visibleText,
} from './browser';

/**
 * The status badge's test id begins with the same prefix as its card's, so the text filter is what
 * singles out the card. The locator is looked up anew at each use, so one kept in a variable
 * follows the card through reloads for as long as the card shows that name.
 */
const cardWith = (page: Page, name: string): Locator =>
  page.locator('[data-testid^="sub-account-card-"]:visible', { hasText: name }).first();
const statusOf = (card: Locator) => card.locator('[data-testid$="-status"]');
/** A card's box in batch mode, pressed as a merchant does once it takes presses. */
const batchBoxOf = (page: Page, name: string): Locator =>
  page.locator(`[role="checkbox"][aria-label="${name}"]:visible`).first();

/** Picks an option in the picker sheet that is showing, by its name, and confirms it. */
async function pick(page: Page, pickerTestId: string, name: string) {
  // Takes the last match in the document, so that an option of the same name further up is not
  // pressed.
  await page.locator(`[role="radio"][aria-label="${name}"]:visible`).last().click();
  await byTestId(page, `${pickerTestId}-confirm`).click();
  // The sheet's window slides away before the screen below takes taps again.
  await page.locator(`[data-testid="${pickerTestId}-backdrop"]`).waitFor({ state: 'detached' });
}

/** Presses the dialog's action of that caption; the dialog stands above the screen's own controls. */
const pressDialog = (page: Page, caption: string) =>
  page.locator(`text=${caption} >> visible=true`).last().click();

/**
 * The choices come as a callback because they have to be made between the sheet being drawn and
 * the search press. Returns once the sheet has left the document, when the list can be read and
 * pressed again.
 */
async function applyFilter(page: Page, choose: () => Promise<void>) {
  await byTestId(page, 'sub-account-filter-open').click();
  await byTestId(page, 'sub-account-filter-reset').waitFor();
  await choose();
  await byTestId(page, 'sub-account-filter-search').click();
  await byTestId(page, 'sub-account-filter-modal').waitFor({ state: 'detached' });
}

/** "重置" applies the empty filters at once and the sheet closes. */
async function resetFilters(page: Page) {
  await byTestId(page, 'sub-account-filter-open').click();
  await byTestId(page, 'sub-account-filter-reset').click();
  await byTestId(page, 'sub-account-filter-modal').waitFor({ state: 'detached' });
}

/**
 * Finds a control by its accessibility label among the visible ones only, so a screen kept hidden
 * in the page does not answer for the one showing.
 */
const field = (page: Page, label: string) => page.locator(`[aria-label="${label}"]:visible`).first();

/** The first step filled for a phone: its code asked for and typed in, and a role chosen. */
async function fillAccountStep(page: Page, name: string, phone: string) {
  // fill() replaces what a field holds, so this step can be run again over an earlier name and
  // phone.
  await field(page, '账号名称').fill(name);
  await field(page, '手机号').fill(phone);
  await pressLabel(page, '获取验证码');
  await visibleText(page, '秒后可重新发送').waitFor();
  // Read after the countdown has appeared, so that it is the code just asked for and not one from
  // before.
  await field(page, '验证码').fill(await latestSmsCode(phone));
  // The placeholder shows only while no role is chosen. On a second pass through this step the
  // earlier choice may still stand, and then the picker is left alone.
  if ((await page.locator('text=请选择岗位 >> visible=true').count()) > 0) {
    await pressLabel(page, '岗位');
    await pick(page, 'sub-account-create-role-picker', '茶艺师');
  }
}

/** Presses "下一步" and answers the envelope of the owner code that the second step sends on entry. */
async function goToOwnerStep(page: Page): Promise<{ code: number | string; message: string }> {
  // Listens before the press, because the second step sends the code by itself as it opens. If it
  // sent none, this wait would time out and fail the test, so callers also learn that a new send
  // took place.
  const ownerSend = page.waitForResponse(
    (res) => res.url().includes('/merchant/account/smsMasterCodeSend') && res.request().method() === 'POST',
  );
  await pressLabel(page, '下一步');
  const answer = (await (await ownerSend).json()) as { code: number | string; message: string };
  // Callers fill in the owner's code next, so the step has to be drawn before this returns.
  await visibleText(page, '输入短信验证码').waitFor();
  return answer;
}

async function openCreation(page: Page) {
  await openShopManagementEntry(page, 'sub-account');
  // A known account's card shows that the list has loaded before the creation is opened from it.
  await cardWith(page, '华晨阳').waitFor();
  await pressLabel(page, '新增子账号');
  await visibleText(page, '新建账号').waitFor();
}

describe('sub-accounts', () => {
  const suite = setUpBrowserSuite();

  it('creates one with both codes, filters by role and status, disables two in batch, edits one and deletes it', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);

    await openShopManagementEntry(page, 'sub-account');
    await byTestId(page, 'sub-account-screen').waitFor();
    await cardWith(page, '华晨阳').waitFor();

    // Creation: the new phone's code, then the owner's code to 13800000001.
    await page.locator('[aria-label="新增子账号"]:visible').click();
    await visibleText(page, '新建账号').waitFor();
    await byTestId(page, 'sub-account-create-name').fill('浏览器店员');
    await byTestId(page, 'sub-account-create-phone').fill('13966660001');
    await byTestId(page, 'sub-account-create-send-code').click();
    await visibleText(page, '秒后可重新发送').waitFor();
    await byTestId(page, 'sub-account-create-code').fill(await latestSmsCode('13966660001'));
    await byTestId(page, 'sub-account-create-role').click();
    await pick(page, 'sub-account-create-role-picker', '茶艺师');
    await visibleText(page, '茶艺师').waitFor();
    await byTestId(page, 'sub-account-create-next').click();
    await visibleText(page, '输入短信验证码').waitFor();
    // The owner's phone is shown masked, first three and last four digits kept: 13800000001
    // becomes 138****0001.
    await visibleText(page, '138****0001').waitFor();
    await visibleText(page, '秒后可重新发送').waitFor();
    await byTestId(page, 'sub-account-owner-code-field').fill(await latestSmsCode(FIRST_ACCOUNT.phone));
    // No press comes between the code and this message: filling in the whole code is enough to
    // submit it.
    await visibleText(page, '创建成功').waitFor();
    const created = cardWith(page, '浏览器店员');
    await created.waitFor();
    assert.equal(await statusOf(created).textContent(), '正常');

    // Filters: by role, then by status, then none.
    await applyFilter(page, async () => {
      await byTestId(page, 'sub-account-filter-role').click();
      await pick(page, 'sub-account-filter-role-picker', '茶艺师');
      await visibleText(page, '茶艺师').waitFor();
    });
    await created.waitFor();
    // The new card was in the list before the filter too, so its presence proves little. That 华晨阳,
    // who has another role, leaves the list is what shows the filter at work.
    await cardWith(page, '华晨阳').waitFor({ state: 'detached' });
    await resetFilters(page);
    await applyFilter(page, async () => {
      await byTestId(page, 'sub-account-filter-status').click();
      await pick(page, 'sub-account-filter-status-picker', '停用');
    });
    // Both waits come before the badges are read, since allTextContents() takes what is there at
    // that moment. The card waited for here also keeps the loop below from passing on an empty
    // list.
    await cardWith(page, '严凯文').waitFor();
    await created.waitFor({ state: 'detached' });
    for (const badge of await page
      .locator('[data-testid^="sub-account-card-"][data-testid$="-status"]:visible')
      .allTextContents())
      assert.equal(badge, '停用');
    await resetFilters(page);
    // The batch step needs the new card back in the list, which the status filter had taken out.
    await created.waitFor();

    // Batch: disable the new one and 华晨阳.
    await page.locator('[aria-label="批量停用"]:visible').click();
    await byTestId(page, 'sub-account-batch-bar').waitFor();
    await batchBoxOf(page, '浏览器店员').click();
    await batchBoxOf(page, '华晨阳').click();
    await visibleText(page, '已选 2 项').waitFor();
    await byTestId(page, 'sub-account-batch-confirm').click();
    await visibleText(page, '确定停用已选的 2 个子账号吗？').waitFor();
    await pressDialog(page, '确定');
    await visibleText(page, '批量停用成功').waitFor();
    // Reading a badge waits for the badge, not for its new text, so the success message and the
    // closing of the bar are awaited first.
    await byTestId(page, 'sub-account-batch-bar').waitFor({ state: 'detached' });
    assert.equal(await statusOf(created).textContent(), '停用');
    assert.equal(await statusOf(cardWith(page, '华晨阳')).textContent(), '停用');

    // Edit: a new nick name and role.
    await created.locator('[aria-label="编辑"]').click();
    await visibleText(page, '编辑账号').waitFor();
    await visibleText(page, '139****0001').waitFor();
    await byTestId(page, 'sub-account-edit-name').fill('浏览器店长');
    await byTestId(page, 'sub-account-edit-role').click();
    await pick(page, 'sub-account-edit-role-picker', '客服');
    await byTestId(page, 'sub-account-edit-save').click();
    await visibleText(page, '修改成功').waitFor();
    // The card now carries the new name, so the locator in created, which looks for the old one,
    // no longer finds it.
    const edited = cardWith(page, '浏览器店长');
    await edited.waitFor();
    assert.match((await edited.textContent()) ?? '', /客服/);

    // Delete it.
    await edited.locator('[aria-label="删除"]').click();
    await visibleText(page, '确定要删除「浏览器店长」吗？删除后不可恢复。').waitFor();
    await pressDialog(page, '确定');
    await visibleText(page, '删除成功').waitFor();
    await edited.waitFor({ state: 'detached' });

    // Checked last, so that it covers the errors of the whole run.
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('sends a new owner code at once when the creation comes back to the first step and goes on again', async () => {
    // The tests here share the owner's phone, and the first has already had a code sent to it.
    // This comes before the test's own sends, which must be answered with code 0.
    await forgetSmsCodes(FIRST_ACCOUNT.phone);
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    await openCreation(page);
    await fillAccountStep(page, '回退店员', '13966660002');
    assert.equal((await goToOwnerStep(page)).code, 0);
    await visibleText(page, '秒后可重新发送').waitFor();

    await pressLabel(page, '返回上一步');
    await visibleText(page, '新建账号').waitFor();
    // This comes well within the countdown of the first send, so code 0 shows that going back does
    // not leave the merchant waiting it out. The gateway's message is passed along to explain a
    // failure.
    const again = await goToOwnerStep(page);
    assert.equal(again.code, 0, again.message);
    await visibleText(page, '秒后可重新发送').waitFor();
    // Read only after the second send, so it is the newer of the two owner codes.
    await byTestId(page, 'sub-account-owner-code-field').fill(await latestSmsCode(FIRST_ACCOUNT.phone));
    await visibleText(page, '创建成功').waitFor();
    await cardWith(page, '回退店员').waitFor();

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('sends a new owner code at once for another phone after the platform refused the first', async () => {
    await forgetSmsCodes(FIRST_ACCOUNT.phone);
    const { page, context } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    await openCreation(page);
    await fillAccountStep(page, '换号店员', '13900000400');
    // The owner code is sent even for a phone that will be refused: the refusal comes only once
    // that code is filled in.
    assert.equal((await goToOwnerStep(page)).code, 0);
    await byTestId(page, 'sub-account-owner-code-field').fill(await latestSmsCode(FIRST_ACCOUNT.phone));
    await visibleText(page, '该手机号已绑定其他账号，无法创建为子账号').waitFor();
    await pressDialog(page, '知道了');

    // Closing the dialog leaves the creation on its first step, where only the phone has to change
    // and a code for it be asked for.
    await fillAccountStep(page, '换号店员', '13966660003');
    assert.equal((await goToOwnerStep(page)).code, 0);
    await byTestId(page, 'sub-account-owner-code-field').fill(await latestSmsCode(FIRST_ACCOUNT.phone));
    await visibleText(page, '创建成功').waitFor();
    await cardWith(page, '换号店员').waitFor();
    await context.close();
  });
});
