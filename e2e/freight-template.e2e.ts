/*
 * Drives freight templates through a real browser, both from the home menu and from the product
 * form. Each test opens a signed-in workbench of its own, finds its way by labels, test ids and
 * visible text, and ends by checking that consoleErrors is empty before it closes the context. The
 * waits for visible text are checks as well as pauses, since a text that does not appear fails the
 * test by timeout. The two helpers act on whatever dialog or picker is open, so the caller has to
 * open it first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  FIRST_ACCOUNT,
  openSignedInWorkbench,
  openWorkbenchTab,
  pressLabel,
  pressRegion,
  setUpBrowserSuite,
  visibleText,
} from './browser';

/**
 * Keys are test ids, values the text to enter. Fields are filled one after another, and fill
 * replaces what a field held, so a key left out keeps its present value. The dialog stays open:
 * confirming it is left to the caller.
 */
async function fillFees(page: Page, fees: Record<string, string>) {
  for (const [testId, value] of Object.entries(fees)) await byTestId(page, testId).fill(value);
}

/** Ticks regions in the open multi-select picker and confirms them. */
async function pickRegions(page: Page, adcodes: string[]) {
  for (const adcode of adcodes) await byTestId(page, `tree-node-${adcode}`).click();
  await byTestId(page, 'region-multi-confirm').click();
}

describe('freight templates', () => {
  const suite = setUpBrowserSuite();

  it('creates a tiered template by weight with every rule kind, reopens it and changes its name and a fee', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);

    await byTestId(page, 'home-menu-freightTemplate').click();
    await visibleText(page, '茶叶包邮').waitFor();

    await pressLabel(page, '新增运费模板');
    await visibleText(page, '新建运费模板').waitFor();
    await page.locator('[aria-label="模板名称"]:visible').fill('浏览器按重量');
    await pressLabel(page, '发货地区');
    // Province first, then city. The joined text awaited below shows that both levels were taken.
    await pressRegion(page, '浙江省');
    await pressRegion(page, '杭州市');
    await visibleText(page, '浙江省 / 杭州市').waitFor();
    await visibleText(page, '按重量').click();

    await pressLabel(page, '设置默认运费');
    // The summary below reads these four values back: the first 1 KG costs 10 and each further 1
    // KG adds 5, so 3 KG would come to 10 + 2 × 5 = 20.
    await fillFees(page, {
      'fee-base-unit': '1',
      'fee-base-fee': '10',
      'fee-add-unit': '1',
      'fee-add-fee': '5',
    });
    await pressLabel(page, '确认');
    await visibleText(page, '1 KG内 10 元，每增加 1 KG，加 5 元').waitFor();

    await pressLabel(page, '设置指定区域运费');
    await byTestId(page, 'rule-areas').click();
    // pickRegions confirms the picker alone; the rule's dialog under it still needs its own 确认
    // once the fees are in.
    await pickRegions(page, ['110000']);
    await fillFees(page, {
      'fee-base-unit': '1',
      'fee-base-fee': '20',
      'fee-add-unit': '1',
      'fee-add-fee': '8',
    });
    await pressLabel(page, '确认');
    await visibleText(page, '指定运费: 北京').waitFor();

    await pressLabel(page, '设置指定条件包邮');
    await byTestId(page, 'rule-areas').click();
    // Each rule kind gets a region of its own (110000 北京, 310000 上海, 650000 新疆维吾尔自治区), so the
    // texts awaited after reopening tell the rules apart.
    await pickRegions(page, ['310000']);
    await byTestId(page, 'free-condition-value').fill('99');
    await pressLabel(page, '确认');
    await visibleText(page, '满 99 元，包邮').waitFor();

    await pressLabel(page, '添加限售区域');
    // Here the picker opens straight from the button, and confirming it is enough: there is no
    // rule dialog around it.
    await pickRegions(page, ['650000']);
    await visibleText(page, '新疆维吾尔自治区').waitFor();

    await pressLabel(page, '提交');
    await visibleText(page, '操作成功').waitFor();
    await visibleText(page, '运费模板').waitFor();
    // The new card's id is not known here, so it is found by the id prefix together with the name.
    // A locator is a query that runs again at each use, not a fixed element.
    const created = page.locator('[data-testid^="freight-card-"]:visible', { hasText: '浏览器按重量' });
    await created.waitFor();

    await created.locator('[aria-label="编辑"]').click();
    await visibleText(page, '编辑运费模板').waitFor();
    // These texts now come from the reopened template rather than from the form just filled in, so
    // they show that each rule survived the submit.
    await visibleText(page, '指定运费: 北京').waitFor();
    await visibleText(page, '指定包邮 · 上海').waitFor();
    await visibleText(page, '满 99 元，包邮').waitFor();
    await visibleText(page, '新疆维吾尔自治区').waitFor();
    await visibleText(page, '浙江省 / 杭州市').waitFor();

    await page.locator('[aria-label="模板名称"]:visible').fill('浏览器按重量新');
    await pressLabel(page, '默认运费');
    // Only the base fee changes. The summary goes from 10 to 12 while 1 KG and 5 stay, which shows
    // that the dialog opened with the earlier values in its other fields.
    await byTestId(page, 'fee-base-fee').fill('12');
    await pressLabel(page, '确认');
    await visibleText(page, '1 KG内 12 元，每增加 1 KG，加 5 元').waitFor();
    await pressLabel(page, '提交');
    // The old name does not contain the new one, so a card still showing the old name cannot
    // satisfy this wait.
    await visibleText(page, '浏览器按重量新').waitFor();

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it("draws the empty name field's placeholder dimmer than a typed name", async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    await byTestId(page, 'home-menu-freightTemplate').click();
    await pressLabel(page, '新增运费模板');
    await visibleText(page, '新建运费模板').waitFor();
    const name = page.getByPlaceholder('请输入模板名称');
    await name.waitFor();
    // The input's own colour can be read while it is empty, because computed style does not depend
    // on there being text. The second argument of getComputedStyle selects the placeholder's style
    // instead of the input's.
    const colours = await name.evaluate((input) => ({
      value: getComputedStyle(input).color,
      placeholder: getComputedStyle(input, '::placeholder').color,
    }));
    assert.notEqual(colours.placeholder, colours.value);
    // The hint colour is the one the origin row's "请选择地区" is drawn in.
    const hint = await visibleText(page, '请选择地区').evaluate((node) => getComputedStyle(node).color);
    assert.equal(colours.placeholder, hint);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('adds a template from the product form, lists it there on "刷新", and deletes it from the list', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    await openWorkbenchTab(page, '商品');
    await byTestId(page, 'product-create').click();
    await byTestId(page, 'product-form').waitFor();

    // The form's options are loaded once: a single choice closes the picker.
    await byTestId(page, 'product-form-freight').click();
    const options = page.locator('[data-testid^="shallow-picker-option-"]:visible');
    await options.first().waitFor();
    // count does not wait, so the first option is awaited before this; on a list still loading,
    // zero would prove nothing. It sets the starting point for finding the new template later.
    assert.equal(await options.filter({ hasText: '浏览器商家包邮' }).count(), 0);
    await options.first().click();
    await page.locator('[data-testid="shallow-picker"]:visible').waitFor({ state: 'hidden' });

    await byTestId(page, 'product-form-freight-create').click();
    await visibleText(page, '新建运费模板').waitFor();
    await page.locator('[aria-label="模板名称"]:visible').fill('浏览器商家包邮');
    await pressLabel(page, '发货地区');
    await pressRegion(page, '浙江省');
    await pressRegion(page, '杭州市');
    await visibleText(page, '浙江省 / 杭州市').waitFor();
    await visibleText(page, '商家包邮').click();
    await pressLabel(page, '提交');
    await visibleText(page, '操作成功').waitFor();
    await byTestId(page, 'product-form').waitFor();

    // The wait is set up before the press, since one begun afterwards could miss the request. It
    // ends when the request is sent, not when it is answered, so the new option gets a wait of its
    // own below.
    const reloaded = page.waitForRequest((req) => /\/freight\/select/.test(new URL(req.url()).pathname));
    await byTestId(page, 'product-form-freight-refresh').click();
    await reloaded;
    await byTestId(page, 'product-form-freight').click();
    const added = options.filter({ hasText: '浏览器商家包邮' });
    await added.first().waitFor();
    await added.first().click();
    // Polls until the form's row shows the chosen name. A row that is not in the document counts
    // as empty text, so polling goes on instead of throwing.
    await page.waitForFunction(() =>
      (document.querySelector('[data-testid="product-form-freight"]')?.textContent ?? '').includes(
        '浏览器商家包邮',
      ),
    );

    // The tea shop's own templates are all in use by its products, which the platform keeps; this one is not.
    await byTestId(page, 'product-form-footer-back').click();
    await byTestId(page, 'product-workbench').waitFor();
    await openWorkbenchTab(page, '首页');
    await byTestId(page, 'home-menu-freightTemplate').click();
    const other = page.locator('[data-testid^="freight-card-"]:visible', { hasText: '浏览器商家包邮' });
    await other.waitFor();
    await other.locator('[aria-label="删除"]').click();
    await visibleText(page, '确认删除该运费模板？').waitFor();
    // The text selector matches parts of a text, so the question 确认删除该运费模板？ matches too. last()
    // takes the final match in document order, which has to be the dialog's button.
    await page.locator('text=删除 >> visible=true').last().click();
    await visibleText(page, '删除成功').waitFor();
    // Detached means that no visible card matches the name any more. The wait after it shows that
    // another template is still listed.
    await other.waitFor({ state: 'detached' });
    await visibleText(page, '茶叶包邮').waitFor();

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
