/*
 * Takes one role through its whole life in the signed-in workbench: created with permissions,
 * reopened, renamed and deleted, with a look at a platform role in between. It is a single test
 * because the steps build on one another; the edit, for example, expects the permission counts
 * chosen at creation. Waits for visible text do much of the checking, and console errors gathered
 * along the way must come to none.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  FIRST_ACCOUNT,
  openSignedInWorkbench,
  pressLabel,
  setUpBrowserSuite,
  visibleText,
} from './browser';

/**
 * The locator is resolved again at each use, and the name matches as a substring, so a role's name
 * must not occur in the text of another card.
 */
const roleCard = (page: Page, name: string) =>
  page.locator('[data-testid^="role-card-"]:visible', { hasText: name });

describe('roles and permissions', () => {
  const suite = setUpBrowserSuite();

  it('creates a role with Web and App permissions, reopens and renames it, views a platform role and deletes the new one', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);

    await byTestId(page, 'home-menu-roleManage').click();
    await roleCard(page, '茶艺师').waitFor();
    await roleCard(page, '店长').getByText('平台自建').waitFor();

    await pressLabel(page, '新增岗位');
    await visibleText(page, '新建岗位').waitFor();
    await byTestId(page, 'role-form-name').fill('浏览器店员');
    await byTestId(page, 'role-form-remark').fill('管店铺与员工');
    await pressLabel(page, '添加权限');
    await visibleText(page, '已添加权限').waitFor();
    // One click on this node brings the count to 6, so a node stands for a group of permissions.
    await byTestId(page, 'tree-node-3000').click();
    await visibleText(page, '已添加权限（6）').waitFor();
    await byTestId(page, 'role-permissions-tab-app').click();
    // The next line reads its attribute once, without retrying, so the switch of tabs has to be
    // complete before it.
    await page.locator('[data-testid="role-permissions-tab-app"][aria-selected="true"]:visible').waitFor();
    assert.equal(await byTestId(page, 'role-permissions-tab-web').getAttribute('aria-selected'), 'false');
    // Node 8200 is reached by unfolding 8000. The App tab keeps its own count: 2 here, not 6 + 2 =
    // 8.
    await byTestId(page, 'tree-chevron-8000').click();
    await byTestId(page, 'tree-node-8200').click();
    await visibleText(page, '已添加权限（2）').waitFor();
    // 确定 closes the permission picker and returns to the form, which lists the choices as paths;
    // 确认 further down submits the form.
    await pressLabel(page, '确定');
    await visibleText(page, '店铺管理>岗位管理>新增岗位').waitFor();
    await visibleText(page, '店铺>员工管理>子账号管理').waitFor();
    await pressLabel(page, '确认');
    await visibleText(page, '创建成功').waitFor();
    const created = roleCard(page, '浏览器店员');
    await created.waitFor();
    await created.getByText('商家自建').waitFor();

    await created.locator('[aria-label="编辑"]').click();
    await visibleText(page, '编辑岗位').waitFor();
    await visibleText(page, '店铺管理>子账号管理>编辑子账号').waitFor();
    await pressLabel(page, '修改权限');
    await visibleText(page, '已添加权限（6）').waitFor();
    await page
      .locator('[data-testid="tree-row-3000"] [data-testid="tree-checkbox-checked"]:visible')
      .waitFor();
    // A row left unticked shows that the saved selection came back, not a fully ticked tree.
    await page
      .locator('[data-testid="tree-row-1000"] [data-testid="tree-checkbox-unchecked"]:visible')
      .waitFor();
    await byTestId(page, 'role-permissions-tab-app').click();
    await visibleText(page, '已添加权限（2）').waitFor();
    await pressLabel(page, '返回');
    await visibleText(page, '编辑岗位').waitFor();
    await byTestId(page, 'role-form-name').fill('浏览器主管');
    await pressLabel(page, '确认');
    await visibleText(page, '修改成功').waitFor();
    // After the rename the earlier locator finds no card, since it looks for the old name.
    const renamed = roleCard(page, '浏览器主管');
    await renamed.waitFor();

    await roleCard(page, '店长').locator('[aria-label="查看"]').click();
    await visibleText(page, '查看岗位').waitFor();
    await visibleText(page, '商品管理>商品列表>新增商品').waitFor();
    await visibleText(page, '工作台>消息通知>系统消息').waitFor();
    await pressLabel(page, '返回');

    await renamed.locator('[aria-label="删除"]').click();
    await visibleText(page, '确认删除').waitFor();
    // The text selector also matches longer texts such as the dialog's title 确认删除, so the last
    // match in page order is the one clicked.
    await page.locator('text=删除 >> visible=true').last().click();
    await visibleText(page, '删除成功').waitFor();
    await renamed.waitFor({ state: 'detached' });

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
