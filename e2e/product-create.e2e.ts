/*
 * Drives the product form in a real browser, from filling the fields to finding the submitted
 * product's detail. Work alternates between two documents: the app's page, with the form, toolbar
 * and counter, and the rich-text page inside an iframe. Steps that cross from one to the other
 * wait for the receiving side to show the change before going on. One test creates a product with
 * text, a picture and a retried video, one checks which typed shortcuts become blocks, and one
 * completes a seeded draft.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import {
  byTestId,
  FIRST_ACCOUNT as ACCOUNT,
  openSignedInWorkbench,
  openWorkbenchTab,
  setUpBrowserSuite,
  visibleText,
} from './browser';
import {
  addPictureThroughChooser,
  addSpecPricedInFlow,
  cardIdWithTitle,
  cardsWith,
  chooseCategory,
  chooseFirstOption,
  failNextUpload,
  fillWeightWhenAsked,
  frameWithText,
  makeMp4,
  makePng,
  submitUnlessRefused,
} from './product-helpers';

/**
 * A frame locator is resolved anew at each action, so it may be made before the iframe exists and
 * still works after the editor has been closed and opened again.
 */
const editorFrame = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="product-rich-text-editor-webview"]');

/** Waits until the editor page's document holds the text (the page's own state, not the app's). */
async function waitForEditorText(page: Page, text: string): Promise<void> {
  await editorFrame(page).locator('.ProseMirror', { hasText: text }).first().waitFor();
}

/** Types into the editor page in the web view's frame, once it has taken the focus. */
async function typeInEditor(page: Page, text: string): Promise<void> {
  const frame = editorFrame(page);
  // Clicking the last paragraph adds the text at the end of the document's blocks. Keyboard input
  // goes to whatever holds the focus, so without the wait below the first keys could land in the
  // app's page.
  await frame.locator('.ProseMirror p').last().click();
  await frame.locator('.ProseMirror:focus').waitFor();
  await page.keyboard.type(text);
}

/** Waits until "完成" can be pressed: no upload runs and no placeholder is left in the detail. */
async function waitForDoneEnabled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // offsetParent is null for an element that is not displayed, so a hidden copy of the button is
    // passed over. While no displayed one exists, the result is undefined and the wait goes on.
    const done = Array.from(document.querySelectorAll('[data-testid="product-detail-editor-done"]')).find(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    return done !== undefined && done.getAttribute('aria-disabled') !== 'true';
  });
}

/**
 * Fills the detail on the editor screen: typed Chinese text with a bold part, a picture, and a
 * video whose first upload fails and whose retry goes through; "完成" right after the last keys.
 */
async function writeDetail(
  page: Page,
  video: Buffer,
  words: { plain: string; bold: string; tail: string },
): Promise<void> {
  await byTestId(page, 'product-form-detail').click();
  await byTestId(page, 'product-detail-editor-screen').waitFor();
  await byTestId(page, 'product-detail-editor-counter').waitFor();
  // The counter must start at zero, so that the counts awaited later come from this function's own
  // insertions.
  assert.equal(
    await byTestId(page, 'product-detail-editor-counter').textContent(),
    '0/500字 · 0张图片 · 0个视频',
  );
  await byTestId(page, 'product-rich-text-editor-loading').waitFor({ state: 'hidden' });
  const frame = editorFrame(page);

  await typeInEditor(page, `${words.plain}${words.bold}`);
  await waitForEditorText(page, `${words.plain}${words.bold}`);
  // The caret stands behind the last typed character, so one press per character selects exactly
  // the bold part: four presses for "清香回甘". The length counts UTF-16 units, so a word with
  // characters such as emoji would need a different count.
  for (let n = 0; n < words.bold.length; n += 1) await page.keyboard.press('Shift+ArrowLeft');
  // The toolbar is the app's, outside the page: the page keeps its selection while it is pressed.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="product-rich-text-tool-bold"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await byTestId(page, 'product-rich-text-tool-bold').click();
  await frame.locator('.ProseMirror strong', { hasText: words.bold }).waitFor();
  // A picture takes the place of selected text: put the cursor behind the text first.
  await frame.locator('.ProseMirror p').last().click();
  await frame.locator('.ProseMirror:focus').waitFor();
  // The click lands in the middle of the paragraph's box, which can be inside the text; End moves
  // the caret behind it.
  await page.keyboard.press('End');

  // The wait is registered before the click that opens the chooser, because an event fired before
  // anyone listens would be missed. The promise is awaited only after the click.
  const pictureChooser = page.waitForEvent('filechooser');
  await byTestId(page, 'product-rich-text-insert-image').click();
  await (
    await pictureChooser
  ).setFiles({ name: '详情图.png', mimeType: 'image/png', buffer: makePng(60, [20, 160, 90]) });
  await frame.locator('.ProseMirror img[src*="/cos/"]').waitFor();
  // The picture appears in the frame, but the counter belongs to the app and follows separately,
  // so it is awaited on its own.
  await page.waitForFunction(() =>
    /1张图片/.test(
      document.querySelector('[data-testid="product-detail-editor-counter"]')?.textContent ?? '',
    ),
  );

  // Behind the picture, so the video does not take the selected picture's place.
  await frame.locator('.ProseMirror p').last().click();
  // Armed only after the picture's upload has finished, so that the failure falls on the video.
  await failNextUpload();
  const videoChooser = page.waitForEvent('filechooser');
  await byTestId(page, 'product-rich-text-insert-video').click();
  await (await videoChooser).setFiles({ name: '详情视频.mp4', mimeType: 'video/mp4', buffer: video });
  const failed = frame.locator('.ProseMirror [data-product-video-upload][data-status="failed"]');
  await failed.waitFor();
  assert.deepEqual(await failed.locator('button').allTextContents(), ['重新上传', '删除']);
  // A failed upload counts as unfinished: its placeholder keeps "完成" disabled until it is retried
  // or deleted.
  assert.equal(await byTestId(page, 'product-detail-editor-done').getAttribute('aria-disabled'), 'true');
  await failed.getByText('重新上传').click();
  await frame.locator('.ProseMirror video[controls][src*="/cos/"]').waitFor();
  // The retry has to replace the placeholder, not leave it beside the finished video.
  await frame.locator('.ProseMirror [data-product-video-upload]').waitFor({ state: 'detached' });
  // The picture count must still be 1 here, which shows that the video was added and did not
  // replace the picture.
  await page.waitForFunction(() =>
    /1张图片 · 1个视频/.test(
      document.querySelector('[data-testid="product-detail-editor-counter"]')?.textContent ?? '',
    ),
  );
  // Waiting here, before the last words are typed, leaves no upload to hold up the press that
  // follows them.
  await waitForDoneEnabled(page);

  // The last keys, then "完成" at once: the screen reads the page before it stores the detail.
  await typeInEditor(page, words.tail);
  await byTestId(page, 'product-detail-editor-done').click();
  await byTestId(page, 'product-form').waitFor();
  // The function runs in the browser and cannot see this scope, so the text is handed over as an
  // argument.
  await page.waitForFunction(
    (tail) =>
      (document.querySelector('[data-testid="product-form-detail"]')?.textContent ?? '').includes(tail),
    words.tail,
  );
}

/** Opens a product of the products tab's list by its title and shows its detail screen. */
async function openDetailScreenOf(page: Page, tab: string, title: string): Promise<number> {
  // The tab is chosen before the search, so the title is looked for among the products of that
  // state. The returned id is the one in the card's test id.
  await openWorkbenchTab(page, '商品');
  await byTestId(page, 'product-workbench').waitFor();
  await byTestId(page, `product-tab-${tab}`).click();
  await byTestId(page, 'product-search-input').fill(title);
  const id = await cardIdWithTitle(page, title);
  await byTestId(page, `product-card-${id}-body`).click();
  await byTestId(page, 'product-detail-merchant-panel').waitFor();
  return id;
}

describe('a new product from 发布商品 with its rich-text detail', () => {
  const suite = setUpBrowserSuite();
  let video: Buffer;
  // Runs once for the suite, and in a hook because the browser is not yet available while the
  // describe body is being evaluated.
  before(async () => {
    video = await makeMp4(suite.browser);
  });

  it('fills every field, writes the detail with a retried video, and finds the sanitised detail under 审核中', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await byTestId(page, 'home-menu-publishProduct').click();
    await byTestId(page, 'product-form').waitFor();
    await visibleText(page, '商品新建').waitFor();

    // The last five digits of the clock make the title searchable later: 1700000012345 gives
    // 12345. They repeat every 100 seconds, so the title is distinct only between runs that do not
    // fall on the same remainder.
    const title = `浏览器新品${Date.now() % 100000}`;
    await chooseCategory(page);
    await byTestId(page, 'product-form-title').fill(title);
    await byTestId(page, 'product-form-attr-name-0').fill('产地');
    await byTestId(page, 'product-form-attr-value-0').fill('杭州');
    await addPictureThroughChooser(page, '主图.png');
    await addPictureThroughChooser(page, '副图.png', [240, 120, 30]);
    await addSpecPricedInFlow(page, '重量', ['50克', '100克'], '19.9');
    await page.waitForFunction(() =>
      (document.querySelector('[data-testid="product-form-specs"]')?.textContent ?? '').includes(
        '已设置 1 项：重量',
      ),
    );
    await chooseFirstOption(page, 'product-form-services');
    // The helper returns the option it picked, so the field can be checked without fixing the name
    // of a seeded freight template.
    const freight = await chooseFirstOption(page, 'product-form-freight');
    assert.ok((await byTestId(page, 'product-form-freight').textContent())?.includes(freight));
    await fillWeightWhenAsked(page);

    const words = { plain: '明前龙井，', bold: '清香回甘', tail: '欢迎选购' };
    await writeDetail(page, video, words);

    await byTestId(page, 'product-form-submit').click();
    await visibleText(page, '商品创建成功').waitFor();
    await byTestId(page, 'product-form').waitFor({ state: 'hidden' });

    await openDetailScreenOf(page, 'auditing', title);
    const detail = await frameWithText(page, words.tail);
    // Only serialisable values come back from the frame, so the nodes are reduced to strings,
    // counts and booleans there.
    const shown = await detail.evaluate(() => ({
      text: document.body.textContent ?? '',
      bold: Array.from(document.querySelectorAll('strong')).map((node) => node.textContent),
      pictures: document.querySelectorAll('img[src*="/cos/"]').length,
      videos: Array.from(document.querySelectorAll('video')).map((node) => ({
        src: node.getAttribute('src') ?? '',
        controls: node.hasAttribute('controls'),
        upload: node.closest('[data-product-video-upload]') !== null,
      })),
    }));
    // The three parts must follow one another directly: the picture and video between them may add
    // no text such as a leftover button label.
    assert.ok(shown.text.includes(`${words.plain}${words.bold}${words.tail}`), shown.text);
    // Exactly one bold run, so neither the words before it nor the ones typed last have become
    // bold.
    assert.deepEqual(shown.bold, [words.bold]);
    assert.equal(shown.pictures, 1);
    assert.equal(shown.videos.length, 1);
    assert.match(shown.videos[0]?.src ?? '', /\/cos\//);
    // The stored video keeps its controls and is not wrapped in the editor's upload placeholder.
    assert.deepEqual(
      { controls: shown.videos[0]?.controls, upload: shown.videos[0]?.upload },
      { controls: true, upload: false },
    );
    await context.close();
  });

  it('keeps each typed line of the detail when a shortcut would make a block the detail cannot hold', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await byTestId(page, 'home-menu-publishProduct').click();
    await byTestId(page, 'product-form').waitFor();
    await byTestId(page, 'product-form-detail').click();
    await byTestId(page, 'product-detail-editor-screen').waitFor();
    await byTestId(page, 'product-rich-text-editor-loading').waitFor({ state: 'hidden' });

    // Each line starts like a Markdown shortcut except the last. Only "## " makes a block the
    // detail can hold, so it becomes a heading and loses its marks, while "# " and the backticks
    // must stay as typed text.
    const lines = ['## 小标题', '# 标题', '```', '代码'];
    // Only the first line needs the click and the focus wait; the others continue from the caret
    // after Enter.
    await typeInEditor(page, lines[0] ?? '');
    for (const line of lines.slice(1)) {
      await page.keyboard.press('Enter');
      await page.keyboard.type(line);
    }
    await waitForEditorText(page, '代码');
    await page.getByRole('button', { name: '完成', exact: true }).and(page.locator(':visible')).click();
    await byTestId(page, 'product-form').waitFor();

    // The form shows the stored detail's text: one line for each typed line, none run together.
    const stored = ['小标题', '# 标题', '```', '代码'].join('\n');
    await page.waitForFunction(
      (text) =>
        (document.querySelector('[data-testid="product-form-detail"]')?.textContent ?? '').includes(text),
      stored,
    );
    // Opened again, the editor loads the stored detail: the same blocks come back.
    await byTestId(page, 'product-form-detail').click();
    await byTestId(page, 'product-detail-editor-screen').waitFor();
    // Direct children only, so each entry is one top-level block, written as tag and text, for
    // example "h2:小标题".
    const blocks = editorFrame(page).locator('.ProseMirror > *');
    await editorFrame(page).locator('.ProseMirror', { hasText: '代码' }).waitFor();
    assert.deepEqual(
      // The editor's own empty paragraph at the end is no typed line.
      (
        await blocks.evaluateAll((nodes) =>
          nodes.map((node) => `${node.tagName.toLowerCase()}:${node.textContent}`),
        )
      ).filter((block) => block !== 'p:'),
      ['h2:小标题', 'p:# 标题', 'p:```', 'p:代码'],
    );
    await context.close();
  });

  it('completes a seeded draft from 草稿箱 with its category and detail and submits it', async () => {
    const { page, context } = await openSignedInWorkbench(suite.browser, ACCOUNT);
    await openWorkbenchTab(page, '商品');
    await byTestId(page, 'product-workbench').waitFor();
    await byTestId(page, 'product-tab-draft').click();

    let submitted = '';
    // The ids are read once, before any draft is opened, and at most eight are tried, which bounds
    // the test's running time.
    for (const candidate of (await cardsWith(page, 'edit')).slice(0, 8)) {
      // Read before the card is left, because the title later tells when this draft's values are
      // in the form and finds the product after submission.
      const title = ((await byTestId(page, `product-card-${candidate}-title`).textContent()) ?? '').trim();
      await byTestId(page, `product-card-${candidate}-action-edit`).click();
      await byTestId(page, 'product-form').waitFor();
      // The form can be on screen before the draft's values are in it. Reading too early would
      // show the placeholders and make a complete draft look as if it lacked a category and a
      // detail.
      await page.waitForFunction(
        (expected) =>
          (document.querySelector('[data-testid="product-form-title"]') as HTMLInputElement | null)?.value ===
          expected,
        title,
      );
      const category = ((await byTestId(page, 'product-form-category').textContent()) ?? '').trim();
      const detail = ((await byTestId(page, 'product-form-detail').textContent()) ?? '').trim();
      // The drafts that lack both a category and a detail, and have the rest.
      const hasPictures = (await page.locator('[data-testid^="product-image-preview-"]:visible').count()) > 0;
      // The two prompts stand in the fields while they are empty. A draft that does not fit is
      // left through the back button, and the list must be showing again before the next card is
      // clicked.
      if (!hasPictures || !category.includes('请选择商品类目') || !detail.includes('请完善商品详情')) {
        await byTestId(page, 'product-form-footer-back').click();
        await byTestId(page, 'product-workbench').waitFor();
        continue;
      }
      // A draft keeps its category open.
      await chooseCategory(page);
      await byTestId(page, 'product-form-detail').click();
      await byTestId(page, 'product-detail-editor-screen').waitFor();
      await byTestId(page, 'product-rich-text-editor-loading').waitFor({ state: 'hidden' });
      await typeInEditor(page, '草稿补全的详情');
      await waitForEditorText(page, '草稿补全的详情');
      await byTestId(page, 'product-detail-editor-done').click();
      await byTestId(page, 'product-form').waitFor();
      // The form is back with the detail the editor stored, not only shown again.
      await page.waitForFunction(
        (text) =>
          (document.querySelector('[data-testid="product-form-detail"]')?.textContent ?? '').includes(text),
        '草稿补全的详情',
      );
      const attrName = byTestId(page, 'product-form-attr-name-0');
      // A name the draft already has is kept; only an empty first attribute is filled in.
      if ((await attrName.inputValue()) === '') {
        await attrName.fill('产地');
        await byTestId(page, 'product-form-attr-value-0').fill('杭州');
      }
      await fillWeightWhenAsked(page);
      // A refused submission leaves `submitted` empty, and the loop goes on with the next
      // candidate.
      if (await submitUnlessRefused(page, '商品创建成功')) {
        submitted = title;
        break;
      }
    }
    // Without this check the test could not tell a finished draft from a run in which each
    // candidate was skipped or refused.
    assert.ok(submitted !== '', 'no seeded draft was completed and submitted');
    await byTestId(page, 'product-form').waitFor({ state: 'hidden' });
    await openDetailScreenOf(page, 'auditing', submitted);
    await frameWithText(page, '草稿补全的详情');
    await context.close();
  });
});
