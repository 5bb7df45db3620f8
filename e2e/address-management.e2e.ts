/*
 * Walks the shop's address screens in the web build through Chromium: create, switch, edit and
 * delete, then a save that meets an ended session, then a map that cannot load. Each test signs in
 * on its own fresh page, but they share one browser and one gateway, which is reset once before
 * the first test. Failures are arranged by posting a fault to the gateway before the press that
 * should meet it. Steps wait for visible text or elements, and each test ends by checking the
 * collected console errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  FIRST_ACCOUNT,
  gatewayUrl,
  openSignedInWorkbench,
  pressLabel,
  pressRegion,
  setUpBrowserSuite,
  visibleText,
} from './browser';

/**
 * Faults name the request they replace by its path, so these have to equal the paths the app
 * calls.
 */
const SET_ENABLED_PATH = '/api/shop/merchant/v1/merchant/addresses/setEnabled';
const CREATE_PATH = '/api/shop/merchant/v1/merchant/addresses/create';

/**
 * The text may stand anywhere in the card. The locator searches again at each use, so one made
 * from a name stops matching once the address is renamed.
 */
const card = (page: Page, text: string) =>
  page.locator('[data-testid^="address-card-"]:visible', { hasText: text });
/**
 * The map runs in an iframe of its own, which locators made from the page do not enter.
 */
const mapPage = (page: Page) => page.frameLocator('[data-testid="map-picker-webview"] iframe');

async function putFault(fault: Record<string, unknown>) {
  await fetch(`${gatewayUrl}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

/**
 * With one use, the first press of the switch is refused and the second reaches the real handler.
 */
const failNextSwitch = (message: string) =>
  putFault({
    path: SET_ENABLED_PATH,
    body: { code: '5001', message, data: null, requestId: 'fault' },
    times: 1,
  });

describe('shop addresses', () => {
  // The browser exists only once the suite's before hook has run, so it is read inside the tests.
  const suite = setUpBrowserSuite();

  it('adds an address from the map, switches it off and on (once refused), edits it and deletes it', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    // The browser's own position service answers the locate button: 西湖文化广场 in 杭州.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });

    await page.getByRole('button', { name: '设置地址去设置' }).click();
    await visibleText(page, '地址管理').waitFor();
    // A drawn card shows its switch.
    await page
      .getByRole('switch', { name: /^(已启用|未启用)$/ })
      .first()
      .waitFor();

    await pressLabel(page, '新增地址');
    await visibleText(page, '新建地址').waitFor();
    await byTestId(page, 'address-form-name').fill('浏览器收件人');
    await byTestId(page, 'address-form-phone').fill('139 1234-5678');
    // The field keeps digits only: the space and the hyphen of the typed number are dropped,
    // leaving eleven digits.
    assert.equal(await byTestId(page, 'address-form-phone').inputValue(), '13912345678');
    await pressLabel(page, '选择地区');
    await pressRegion(page, '四川省');
    await pressRegion(page, '成都市');
    await pressRegion(page, '武侯区');
    await visibleText(page, '四川省 成都市 武侯区').waitFor();

    await pressLabel(page, '地图选点');
    await visibleText(page, '获取定位').waitFor();
    const map = mapPage(page);
    await map.locator('[data-map-surface]').waitFor();
    // The first centre's address shows without a move.
    await byTestId(page, 'map-picker-address').filter({ hasNotText: '移动地图选择位置' }).waitFor();
    await byTestId(page, 'map-picker-locate').click();
    await byTestId(page, 'map-picker-address').filter({ hasText: '文三路90号' }).waitFor();
    // Latitude comes first and six decimals are shown, so the position set above, 30.2741 and
    // 120.1551, reads 30.274100,120.155100.
    assert.equal(await map.locator('[data-map-surface]').getAttribute('data-center'), '30.274100,120.155100');
    await map.locator('#searchInput').fill('春熙');
    await map.locator('.suggestion', { hasText: '春熙路步行街' }).click();
    // Choosing a suggestion replaces the typed 春熙 with its full name.
    assert.equal(await map.locator('#searchInput').inputValue(), '春熙路步行街');
    await byTestId(page, 'map-picker-address').filter({ hasText: '春熙路18号' }).waitFor();
    await byTestId(page, 'map-picker-confirm').click();
    await visibleText(page, '新建地址').waitFor();
    // The map's district, 锦江区, replaces 武侯区, which was picked by hand before.
    await visibleText(page, '四川省 成都市 锦江区').waitFor();
    assert.equal(await byTestId(page, 'address-form-detail').inputValue(), '春熙路18号');

    // Only the return type is pressed, yet the saved card shows the shipping type too: the form
    // starts with that one chosen, and the types add up.
    await byTestId(page, 'address-form-type-return').click();
    await pressLabel(page, '保存地址');
    await visibleText(page, '保存成功').waitFor();
    const created = card(page, '浏览器收件人');
    await created.waitFor();
    await created.getByText('四川省成都市锦江区春熙路18号').waitFor();
    await created.getByText('退货地址').waitFor();
    await created.getByText('发货地址').waitFor();

    // The label names the present state, not the action, so pressing 已启用 switches the address off.
    await created.locator('[aria-label="已启用"]').click();
    await visibleText(page, '停用成功').waitFor();
    await created.locator('[aria-label="未启用"]').waitFor();

    await failNextSwitch('地址使用中，暂不能启用');
    await created.locator('[aria-label="未启用"]').click();
    await visibleText(page, '地址使用中，暂不能启用').waitFor();
    // A refused switch has to stay off; the fault is spent by now, so the next press succeeds.
    await created.locator('[aria-label="未启用"]').waitFor();
    await created.locator('[aria-label="未启用"]').click();
    await visibleText(page, '启用成功').waitFor();
    await created.locator('[aria-label="已启用"]').waitFor();

    await created.locator('[aria-label="编辑"]').click();
    await visibleText(page, '编辑地址').waitFor();
    assert.equal(await byTestId(page, 'address-form-name').inputValue(), '浏览器收件人');
    await byTestId(page, 'address-form-name').fill('浏览器改名');
    await pressLabel(page, '保存地址');
    await visibleText(page, '保存成功').waitFor();
    // The old locator looks for the former name and would no longer find this card.
    const edited = card(page, '浏览器改名');
    await edited.waitFor();

    await edited.locator('[aria-label="删除"]').click();
    await visibleText(page, '确定删除该地址吗？删除后不可恢复。').waitFor();
    // The text matches by substring, so the question in the dialog matches as well; the dialog's
    // button stands last in the page.
    await page.locator('text=删除 >> visible=true').last().click();
    await visibleText(page, '删除成功').waitFor();
    await edited.waitFor({ state: 'detached' });

    // The refused switch counts too: it must not surface as a console error.
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('leaves a form whose save finds the session ended for the account hub, where the account signs in again', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    await page.getByRole('button', { name: '设置地址去设置' }).click();
    // A drawn card shows its switch.
    await page
      .getByRole('switch', { name: /^(已启用|未启用)$/ })
      .first()
      .waitFor();
    await pressLabel(page, '新增地址');
    await visibleText(page, '新建地址').waitFor();
    await page.getByLabel('姓名').fill('失效前填写');
    await page.getByLabel('手机号').fill('13912345678');
    await pressLabel(page, '选择地区');
    await pressRegion(page, '四川省');
    await pressRegion(page, '成都市');
    await pressRegion(page, '武侯区');
    await page.getByLabel('详细地址').fill('春熙路18号');
    // Only the create call reports the ended session, so sign-in and filling the form work as
    // usual and the save is what discovers it.
    await putFault({
      path: CREATE_PATH,
      body: { code: '4005', message: '登录已失效', data: null, requestId: 'fault' },
      times: 1,
    });

    await pressLabel(page, '保存地址');
    await visibleText(page, '需要重新登录').waitFor();
    await page.waitForURL(/\/account-switch/);
    assert.equal(await page.locator('text=新建地址 >> visible=true').count(), 0);

    await visibleText(page, '需要重新登录').click();
    await visibleText(page, '确认切换').click();
    await visibleText(page, '该账号已失效，请重新登录').waitFor();
    // The quotes ask for the whole text, which keeps 需要重新登录 and the dialog's longer sentence from
    // matching.
    await page.locator('text="重新登录" >> visible=true').click();
    await visibleText(page, '验证账号').waitFor();

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('reports a map page whose library never loads, and a confirm there changes nothing', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    // Set before the picker opens, because the map page asks for its library as it loads. Giving
    // up takes about 31 × 500 ms = 15.5 s, hence the 30-second limit on that wait.
    await putFault({ path: '/api/gljs', status: 503, body: 'unavailable', times: 1 });
    await page.getByRole('button', { name: '设置地址去设置' }).click();
    await pressLabel(page, '新增地址');
    await visibleText(page, '新建地址').waitFor();
    await byTestId(page, 'address-form-detail').fill('手填的地址');
    await pressLabel(page, '地图选点');
    await visibleText(page, '获取定位').waitFor();
    // The page polls for the library every 500 ms and gives up on the 31st tick.
    await mapPage(page).locator('#status', { hasText: '地图SDK加载超时' }).waitFor({ timeout: 30_000 });
    // The prompt is still there, so no address was ever found and the confirm has nothing to hand
    // back.
    assert.equal(await byTestId(page, 'map-picker-address').textContent(), '移动地图选择位置');
    await byTestId(page, 'map-picker-confirm').click();
    await visibleText(page, '新建地址').waitFor();
    assert.equal(await byTestId(page, 'address-form-detail').inputValue(), '手填的地址');
    assert.equal(await page.locator('text=已回填详细地址，请手动选择地区').count(), 0);
    // Only the refused library load is reported by the browser.
    assert.ok(
      consoleErrors.every((text) => text.includes('Failed to load resource')),
      consoleErrors.join('\n'),
    );
    await context.close();
  });
});
