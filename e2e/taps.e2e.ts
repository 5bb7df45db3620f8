import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  FIRST_ACCOUNT,
  openSignedInWorkbench,
  setUpBrowserSuite,
  visibleText,
  waitUntilNetworkQuiet,
} from './browser';

const ON_SHELF_PATH = '/api/shop/merchant/v1/goods/up';

type Point = { x: number; y: number };

/** Where a finger taps the control: the middle of what is drawn of it. */
async function middleOf(control: Locator): Promise<Point> {
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The accessibility label of the control drawn at that point, as the browser hit-tests it. */
const labelAt = (page: Page, point: Point) =>
  page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label') ?? null,
    point,
  );

/**
 * The second tap of a quick double tap: it lands at the same point as soon as something else came
 * to lie there, checked on every frame so that it comes as quickly as a finger's.
 */
async function tapAgainOnceMoved(page: Page, point: Point, moved: (page: Page) => Promise<unknown>) {
  await moved(page);
  await page.mouse.click(point.x, point.y);
}

/** Waits until the control drawn at the point takes presses again. */
/**
 * Until the control at the point is the one named and has settled: while the list lays out again
 * after a reload, the point may for a frame lie on the card's own body instead.
 */
async function waitUntilSettledAt(page: Page, point: Point, label: string) {
  await page.waitForFunction(
    ({ x, y, name }) => {
      const control = document.elementFromPoint(x, y)?.closest('[aria-label]');
      return control?.getAttribute('aria-label') === name && control.getAttribute('aria-disabled') !== 'true';
    },
    { ...point, name: label },
  );
}

describe('a quick double tap', () => {
  const suite = setUpBrowserSuite();

  it('puts one product on the shelf, not also the one the reload moved under the finger', async () => {
    const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
    const onShelfCalls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === ON_SHELF_PATH) onShelfCalls.push(request.postData() ?? '');
    });

    await page.getByText('商品管理', { exact: true }).click();
    await page.getByRole('tab', { name: '已下架' }).click();
    const putOnShelf = page.getByRole('button', { name: '上架', exact: true });
    await putOnShelf.nth(1).waitFor();
    const cardAt = (point: Point) =>
      page.evaluate(
        ({ x, y }) =>
          document
            .elementFromPoint(x, y)
            ?.closest('[data-testid^="product-card-"]')
            ?.getAttribute('data-testid')
            ?.replace(/^product-card-(\d+).*$/, '$1') ?? null,
        point,
      );
    const point = await middleOf(putOnShelf.first());
    const firstCard = await cardAt(point);
    assert.ok(firstCard, 'the first card is under the finger');
    assert.equal(await labelAt(page, point), '上架');

    await putOnShelf.first().click();
    // The list reloads without the product put on the shelf, and the next card moves up under the finger.
    await tapAgainOnceMoved(page, point, (shown) =>
      shown.waitForFunction(
        ({ x, y, first }) => {
          const card = document
            .elementFromPoint(x, y)
            ?.closest('[data-testid^="product-card-"]')
            ?.getAttribute('data-testid');
          return !!card && !card.startsWith(`product-card-${first}`);
        },
        { ...point, first: firstCard },
        { polling: 'raf' },
      ),
    );
    const movedCard = await cardAt(point);
    await waitUntilNetworkQuiet(page);

    assert.equal(onShelfCalls.length, 1);
    assert.match(onShelfCalls[0] ?? '', new RegExp(firstCard));
    assert.ok(movedCard, 'a card moved under the finger');
    // The product that moved up is still off the shelf, and takes a tap of its own.
    await waitUntilSettledAt(page, point, '上架');
    assert.equal(await cardAt(point), movedCard);
    assert.equal(await labelAt(page, point), '上架');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  const formRoads = [
    {
      name: '"保存地址" saves the address once and opens no new form from "新增地址" beneath',
      entry: (page: Page) => page.getByRole('button', { name: '设置地址去设置' }),
      listTitle: '地址管理',
      card: (page: Page) => page.locator('[data-testid^="address-card-"]:visible').first(),
      editTitle: '编辑地址',
      nameField: 'address-form-name',
      newName: '双击收件人',
      save: '保存地址',
      saved: '保存成功',
      beneath: '新增地址',
      newFormTitle: '新建地址',
    },
    {
      name: 'the role form\'s "确认" saves the role once and opens no new form from "新增岗位" beneath',
      entry: (page: Page) => page.getByText('岗位管理', { exact: true }),
      listTitle: '岗位管理',
      card: (page: Page) => page.locator('[data-testid^="role-card-"]:visible', { hasText: '茶艺师' }),
      editTitle: '编辑岗位',
      nameField: 'role-form-name',
      newName: '双击茶艺师',
      save: '确认',
      saved: '修改成功',
      beneath: '新增岗位',
      newFormTitle: '新建岗位',
    },
  ];

  for (const road of formRoads) {
    it(road.name, async () => {
      const { page, context, consoleErrors } = await openSignedInWorkbench(suite.browser, FIRST_ACCOUNT);
      await road.entry(page).click();
      const card = road.card(page);
      await card.waitFor();
      await card.locator('[aria-label="编辑"]').click();
      await visibleText(page, road.editTitle).waitFor();
      await page.locator(`[data-testid="${road.nameField}"]:visible`).fill(road.newName);

      const save = page.locator(`[aria-label="${road.save}"]:visible`).last();
      const point = await middleOf(save);
      assert.equal(await labelAt(page, point), road.save);
      await save.click();
      // Back on the list, its own button now stands where the finger is.
      await tapAgainOnceMoved(page, point, (shown) =>
        shown.waitForFunction(
          ({ x, y, label }) =>
            document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label') === label,
          { ...point, label: road.beneath },
          { polling: 'raf' },
        ),
      );
      await waitUntilSettledAt(page, point, road.beneath);

      assert.equal(await page.locator(`text=${road.newFormTitle} >> visible=true`).count(), 0);
      assert.equal(await labelAt(page, point), road.beneath);
      await visibleText(page, road.saved).waitFor();
      await visibleText(page, road.newName).waitFor();
      await visibleText(page, road.listTitle).waitFor();
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });
  }
});
