/*
 * Browser tests of signing in by SMS code against a running gateway: asking again too soon, using
 * a code up on wrong tries, and two kinds of code sent to one phone. A test opens the sign-in page
 * in its own context, asks for a code, reads it back with latestSmsCode and submits it, judging by
 * the gateway's answer or by the text drawn. Each test has a phone of its own, so that a code
 * asked for in one does not hold back another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  FIRST_ACCOUNT,
  latestSmsCode,
  openShopManagementEntry,
  openSignedInWorkbench,
  openSignIn,
  pressLabel,
  setUpBrowserSuite,
  visibleText,
} from './browser';

async function requestCode(page: Page, phone: string): Promise<void> {
  await byTestId(page, 'sign-in-phone').fill(phone);
  await byTestId(page, 'protocol-agreement-checkbox').click();
  await byTestId(page, 'sign-in-request-code').click();
}

/** Sends the form with a code and answers the gateway's envelope for it. */
async function submitForAnswer(
  page: Page,
  code: string,
): Promise<{ code: number | string; message: string }> {
  await byTestId(page, 'sign-in-sms-code').fill(code);
  // The wait is set up before the press: an answer that came before anyone listened would be
  // missed, and the wait would time out.
  const answer = page.waitForResponse(
    (res) => res.url().includes('/mall/login') && res.request().method() === 'POST',
  );
  await byTestId(page, 'sign-in-submit').click();
  return (await (await answer).json()) as { code: number | string; message: string };
}

const submitCode = async (page: Page, code: string) => (await submitForAnswer(page, code)).message;

describe('SMS codes as the gateway rations them', () => {
  const suite = setUpBrowserSuite();

  it('shows the gateway message when the phone asks again within the minute', async () => {
    const phone = '13800000002';
    const first = await openSignIn(suite.browser);
    await requestCode(first.page, phone);
    await visibleText(first.page, 's后再获取').waitFor();

    // Another device, or the app opened afresh: its own countdown has not started, the gateway's has.
    const second = await openSignIn(suite.browser);
    await requestCode(second.page, phone);
    await visibleText(second.page, '验证码发送过于频繁，请稍后再试').waitFor();
    // count() does not wait, so it is read only after the refusal is drawn: a refused request must
    // start no countdown.
    assert.equal(await second.page.locator('text=s后再获取 >> visible=true').count(), 0);

    await first.context.close();
    await second.context.close();
  });

  it('voids a code after five wrong tries and says so, the right code included', async () => {
    const phone = '13800000003';
    const { page, context } = await openSignIn(suite.browser);
    await requestCode(page, phone);
    await visibleText(page, 's后再获取').waitFor();
    const code = await latestSmsCode(phone);
    // Never equal to the real code: 000000 is sent unless that is the code itself, and then
    // 111111.
    const wrong = code === '000000' ? '111111' : '000000';

    const messages: string[] = [];
    // One try at a time, each answered before the next is sent, so that the messages stand in the
    // order of the tries.
    for (let i = 0; i < 5; i += 1) messages.push(await submitCode(page, wrong));
    assert.deepEqual(messages, [
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误次数过多，请重新获取',
    ]);
    await visibleText(page, '验证码错误次数过多，请重新获取').waitFor();

    assert.equal(await submitCode(page, code), '验证码错误次数过多，请重新获取');
    assert.match(page.url(), /\/sign-in$/);
    await context.close();
  });

  it('signs in with its code after a shop owner sent the phone a sub-account code', async () => {
    const phone = '13955550001';
    const signIn = await openSignIn(suite.browser);
    await requestCode(signIn.page, phone);
    await visibleText(signIn.page, 's后再获取').waitFor();
    const signInCode = await latestSmsCode(phone);

    const owner = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    await openShopManagementEntry(owner.page, 'sub-account');
    await pressLabel(owner.page, '新增子账号');
    await owner.page.locator('[aria-label="手机号"]:visible').fill(phone);
    await pressLabel(owner.page, '获取验证码');
    await visibleText(owner.page, '验证码已发送').waitFor();
    // Shows that the newest code for the phone is now the sub-account one, so the sign-in below
    // really uses the older code.
    assert.notEqual(await latestSmsCode(phone), signInCode);

    const answer = await submitForAnswer(signIn.page, signInCode);
    assert.equal(answer.code, 0, answer.message);
    await signIn.page.waitForURL((url) => !url.pathname.endsWith('/sign-in'));

    await owner.context.close();
    await signIn.context.close();
  });
});
