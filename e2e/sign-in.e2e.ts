/*
 * Signs in by phone and SMS code, and checks where each kind of account lands and how the form
 * treats bad input. The tests that need a code share one helper, which goes through the agreement
 * dialog and returns the code for that phone; the others stay within the form. The phone number
 * chooses the account and so the outcome: the one ending in 1 goes to shop selection, the one
 * ending in 3 to onboarding.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, latestSmsCode, openSignIn, setUpBrowserSuite } from './browser';

/** Requests a code through the agree-first dialog, as a user who has not ticked the row does. */
async function requestCodeAgreeingInDialog(page: Page, phone: string): Promise<string> {
  await byTestId(page, 'sign-in-phone').fill(phone);
  await byTestId(page, 'sign-in-request-code').click();
  await byTestId(page, 'protocol-agreement-modal').waitFor();
  assert.equal(await byTestId(page, 'protocol-agreement-agree').textContent(), '同意并获取验证码');
  await byTestId(page, 'protocol-agreement-agree').click();
  // The countdown shows that the request has gone through the dialog; looking up the code right
  // after the click could run ahead of it.
  await page.locator('text=s后再获取 >> visible=true').first().waitFor();
  return latestSmsCode(phone);
}

describe('sign-in', () => {
  const suite = setUpBrowserSuite();

  it('signs an account with shops in and goes to shop selection', async () => {
    const { context, page } = await openSignIn(suite.browser);
    const code = await requestCodeAgreeingInDialog(page, '13800000001');
    // Agreeing in the dialog ticks the row as well, so the submit below needs no separate consent.
    assert.equal(await byTestId(page, 'protocol-agreement-checkbox').getAttribute('aria-checked'), 'true');
    await byTestId(page, 'sign-in-sms-code').fill(code);
    await byTestId(page, 'sign-in-submit').click();
    await page.waitForURL(/\/shop-select\?/);
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('accountId'), '10001');
    // The value is not known beforehand, so the check is that the parameter is present and not
    // empty.
    assert.ok(url.searchParams.get('transitionId'));
    await context.close();
  });

  it('sends an account without a shop that may open one to onboarding', async () => {
    const { context, page } = await openSignIn(suite.browser);
    const code = await requestCodeAgreeingInDialog(page, '13800000003');
    await byTestId(page, 'sign-in-sms-code').fill(code);
    await byTestId(page, 'sign-in-submit').click();
    await page.waitForURL(/\/merchant-onboarding\?/);
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('entry'), 'noShop');
    assert.equal(url.searchParams.get('accountId'), '10003');
    await context.close();
  });

  it('shows the gateway message for a wrong code and keeps the form', async () => {
    const { context, page } = await openSignIn(suite.browser);
    const code = await requestCodeAgreeingInDialog(page, '13800000002');
    // The real code could happen to be 000000; switching to 111111 then keeps the entry wrong
    // while still six digits long.
    const wrong = code === '000000' ? '111111' : '000000';
    await byTestId(page, 'sign-in-sms-code').fill(wrong);
    await byTestId(page, 'sign-in-submit').click();
    await page.locator('text=验证码错误 >> visible=true').first().waitFor();
    assert.match(page.url(), /\/sign-in$/);
    assert.equal(await byTestId(page, 'sign-in-sms-code').inputValue(), wrong);

    // The key is still held: the right code signs in without a new request.
    await byTestId(page, 'sign-in-sms-code').fill(code);
    await byTestId(page, 'sign-in-submit').click();
    await page.waitForURL(/\/shop-select\?/);
    await context.close();
  });

  it('keeps only digits, up to 11 in the phone and 6 in the code', async () => {
    const { context, page } = await openSignIn(suite.browser);
    const phone = byTestId(page, 'sign-in-phone');
    // Dropping the space and dash leaves 1380000000123, 13 digits, of which the first 11 stay.
    await phone.fill('138 0000-0001 23');
    assert.equal(await phone.inputValue(), '13800000001');
    await phone.fill('');
    // fill sets the value in one go, while this types key by key, so the filter must also hold on
    // partial input. The digits are 1380000000099, cut to 13800000000.
    await phone.pressSequentially('1a3b8-0000000099');
    assert.equal(await phone.inputValue(), '13800000000');

    const code = byTestId(page, 'sign-in-sms-code');
    // Eight digits remain once the spaces are gone, and the last two, 78, are cut off.
    await code.fill('12 34 5678');
    assert.equal(await code.inputValue(), '123456');
    await code.fill('');
    await code.pressSequentially('x9y8z7');
    assert.equal(await code.inputValue(), '987');
    await context.close();
  });

  it('shows the field messages of an invalid form without sending anything', async () => {
    const { context, page } = await openSignIn(suite.browser);
    // Ticking the row first settles consent, so the fields are all that is wrong with the form.
    await byTestId(page, 'protocol-agreement-checkbox').click();
    // The number has the full 11 digits, so its length cannot be the reason it is refused.
    await byTestId(page, 'sign-in-phone').fill('12800000000');
    await byTestId(page, 'sign-in-submit').click();
    assert.equal(await byTestId(page, 'sign-in-phone-error').textContent(), '请输入正确的手机号');
    // One submit reports both fields together: the phone as incorrect and the code, left empty, as
    // still to be entered.
    assert.equal(await byTestId(page, 'sign-in-sms-code-error').textContent(), '请输入验证码');
    await context.close();
  });
});
