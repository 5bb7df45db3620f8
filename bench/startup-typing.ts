/**
 * What the typing benchmark needs: two pages of the app's web export of this run, each signed in
 * against the run's stand-in gateway, one on the products tab with its search box, one on the
 * onboarding category picker with a platform-sized category tree. The picker's tree request is
 * answered with the gateway's own answer, its tree swapped for one of {@link TREE_NODES} nodes.
 * A keystroke's time is read inside the page: from the text going in to the moment the page is
 * idle again, after the frame that shows it, so it holds all the work the keystroke set off.
 */
import type { Locator } from 'playwright-core';

import { launchChromium } from './startup-rig';
import { openServedApp } from './startup-journey';

/** Top categories, second-level categories under each, leaves under each of those. */
const TREE_SHAPE = [20, 10, 99] as const;
export const TREE_NODES = TREE_SHAPE[0] * (1 + TREE_SHAPE[1] * (1 + TREE_SHAPE[2]));

// Leaf names cycle through these, so a keyword's first character finds a tenth of the leaves.
const LEAF_WORDS = ['绿茶', '红茶', '咖啡', '饼干', '坚果', '果汁', '牛奶', '面包', '糖果', '蜂蜜'];
/** What a merchant types into either search box: one character, as an input method commits it. */
const KEYSTROKE = '咖';

type WireCategory = {
  id: number;
  parent_id: number;
  name: string;
  level: number;
  is_qualify: number;
  children: WireCategory[];
};

/** The category tree as the gateway sends it, of {@link TREE_NODES} nodes. */
export function largeCategoryTree(): WireCategory[] {
  let nextId = 900_000;
  const node = (parentId: number, name: string, level: number, children: (id: number) => WireCategory[]) => {
    const id = (nextId += 1);
    return { id, parent_id: parentId, name, level, is_qualify: 0, children: children(id) };
  };
  const [tops, seconds, leaves] = TREE_SHAPE;
  return Array.from({ length: tops }, (_, top) =>
    node(0, `类目${top + 1}`, 1, (topId) =>
      Array.from({ length: seconds }, (_, second) =>
        node(topId, `类目${top + 1}-${second + 1}`, 2, (secondId) =>
          Array.from({ length: leaves }, (_, leaf) =>
            node(
              secondId,
              `${LEAF_WORDS[leaf % LEAF_WORDS.length]}${top + 1}-${second + 1}-${leaf + 1}`,
              3,
              () => [],
            ),
          ),
        ),
      ),
    ),
  );
}

// Runs in the page before a keystroke: keeps, as a promise of the page, the time from the text
// going into the field to the first idle moment after the frame that follows it. Armed before the
// keystroke is sent, since the page may take the keystroke before a script sent with it. A text,
// not a function, so that nothing the Node side's compiler adds to functions travels into the page.
const ARM_KEYSTROKE_TIMING = `void (window.__keystrokeTiming = new Promise((done) => {
  let typed = null;
  window.addEventListener('beforeinput', () => { typed = performance.now(); }, { capture: true, once: true });
  window.addEventListener('input', () => {
    requestAnimationFrame(() => requestIdleCallback(() => done(performance.now() - typed)));
  }, { capture: true, once: true });
}))`;
const KEYSTROKE_TIMING = 'window.__keystrokeTiming';

/** Types into the field and answers the keystroke's time; the field is emptied again after. */
async function timedKeystroke(field: Locator): Promise<number> {
  const page = field.page();
  // The screen may draw the field anew as its content changes: typing goes where it is now.
  await field.focus();
  await page.evaluate(ARM_KEYSTROKE_TIMING);
  await page.keyboard.insertText(KEYSTROKE);
  const ms = await page.evaluate<number>(KEYSTROKE_TIMING);
  await page.evaluate(ARM_KEYSTROKE_TIMING);
  await page.keyboard.press('Backspace');
  await page.evaluate(KEYSTROKE_TIMING);
  return ms;
}

export type TypingRig = {
  /** A keystroke in the products tab's search box. */
  productSearch: () => Promise<number>;
  /** A keystroke in the onboarding category picker's search box, on the large tree. */
  categoryPicker: () => Promise<number>;
  close: () => Promise<void>;
};

/** Serves the app and its gateway, and opens both search boxes, each focused and settled. */
export async function openTypingRig(): Promise<TypingRig> {
  const served = await openServedApp();
  const { browser, e2e } = served;
  // Each page in a browser of its own: a browser draws, and goes idle, in the page in front only.
  const pickerBrowser = await launchChromium();
  const close = async () => {
    await pickerBrowser.close();
    await served.close();
  };
  try {
    const products = await e2e.openSignedInWorkbench(browser, e2e.FIRST_ACCOUNT);
    await e2e.byTestId(products.page, 'workbench-tab-products').click();
    const productSearch = e2e.byTestId(products.page, 'product-search-input');
    await productSearch.click();
    await e2e.waitUntilNetworkQuiet(products.page);

    const picker = await e2e.openSignedInWorkbench(pickerBrowser, e2e.FIRST_ACCOUNT);
    const tree = largeCategoryTree();
    await picker.context.route('**/merchant/categories/tree*', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...answer, data: tree } });
    });
    await e2e.byTestId(picker.page, 'home-open-drawer').click();
    await e2e.byTestId(picker.page, 'drawer-create-shop').click();
    await e2e.byTestId(picker.page, 'subject-type-individual-apply').click();
    await e2e.byTestId(picker.page, 'onboarding-category-row').click();
    await e2e.byTestId(picker.page, `tree-node-${tree[0]?.id}`).waitFor();
    const pickerSearch = e2e.byTestId(picker.page, 'category-picker-search');
    await pickerSearch.click();
    await e2e.waitUntilNetworkQuiet(picker.page);

    return {
      productSearch: () => timedKeystroke(productSearch),
      categoryPicker: () => timedKeystroke(pickerSearch),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
