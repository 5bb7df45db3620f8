/*
 * Checks the bundled editor document as a program of its own, talking to it only as the app would,
 * apart from a few direct looks into its editor object. Actions go in as evaluated scripts
 * carrying an encoded envelope, and answers come out as JSON texts that a recording bridge keeps
 * in window.sentMessages. Reading the document is therefore a round trip: note the log's length,
 * ask, wait for growth, pick the answer. The second block puts the same document into a sandboxed
 * frame and compares messages from the framing app with those of another origin. Playwright routes
 * serve the pages, so neither the gateway nor the app server takes part.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { buildFrameDocument, FRAME_SANDBOX } from '../src/platform/webview/frame-document';
import { analyzeProductDetailHtml, sanitizeProductDetailHtml } from '../src/product-management/rich-text';
import { createEditorMessageId } from '../src/rich-text-editor/editor-handle';
import { editorHtml } from '../src/rich-text-editor/editor-html.generated';
import {
  EDITOR_EXTENSION_CSS,
  buildDeliverMessageScript,
  buildEditorStartupScript,
  buildInjectCssScript,
  encodeEditorAction,
} from '../src/rich-text-editor/page-scripts';
import { ProductVideoActionType } from '../src/rich-text-editor/video-actions';
import { launchBrowser } from './browser';

/**
 * Answered by a route, never by the network. The trailing slash matters, because the link test
 * compares this text with the browser's normalized address.
 */
const PAGE_URL = 'http://editor-page.test/';

/**
 * Parsed texts are cast to this without validation, so the tests read the payload through optional
 * access.
 */
type Sent = { type: string; payload?: Record<string, unknown> };

/** Loads the page as the web view does: start-up inputs first, a recording bridge, styles after the load. */
async function openEditor(browser: Browser, initialHtml?: string): Promise<Page> {
  // The route and the start-up script must both be in place before the navigation below.
  const page = await browser.newPage();
  await page.route(PAGE_URL, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: editorHtml }),
  );
  // Runs before the page's own scripts. A bridge installed after the load would miss what the
  // editor posts while starting, and the initial document would come too late.
  await page.addInitScript(
    `window.sentMessages = []; window.ReactNativeWebView = { postMessage: function (t) { window.sentMessages.push(t); } };\n${buildEditorStartupScript(initialHtml)}`,
  );
  await page.goto(PAGE_URL);
  for (const [tag, css] of Object.entries(EDITOR_EXTENSION_CSS))
    await page.evaluate(buildInjectCssScript(css, tag));
  // The first logged message ends the wait, whatever its type.
  await page.waitForFunction(() => (window as unknown as { sentMessages: string[] }).sentMessages.length > 0);
  return page;
}

// Each envelope carries its own id, as the app sends it.
const send = (page: Page, type: string, payload?: unknown) =>
  page.evaluate(buildDeliverMessageScript(encodeEditorAction(type, payload, createEditorMessageId())));

/**
 * Returns the whole log since the load, oldest first. It only grows, so a length taken earlier
 * stays a valid index into a later reading.
 */
async function sentMessages(page: Page): Promise<Sent[]> {
  const texts = await page.evaluate(() => (window as unknown as { sentMessages: string[] }).sentMessages);
  return texts.map((text) => JSON.parse(text) as Sent);
}

/**
 * Asks the page for its document and returns the content of the answer. With four messages logged,
 * the wait ends at the fifth and the slice from index 4 drops the answers to earlier reads, which
 * carry the same read-1 id.
 */
async function html(page: Page): Promise<string> {
  const before = (await sentMessages(page)).length;
  await send(page, 'get-html', { messageId: 'read-1' });
  await page.waitForFunction(
    (n) => (window as unknown as { sentMessages: string[] }).sentMessages.length > n,
    before,
  );
  const answer = (await sentMessages(page)).slice(before).find((m) => m.type === 'send-html-back');
  // Also fails when no answer was found, since the optional access then gives undefined.
  assert.equal(answer?.payload?.messageId, 'read-1');
  return String(answer?.payload?.content);
}

/**
 * Looked up afresh at each use, so one locator follows a placeholder through its changes of
 * status.
 */
const placeholder = (page: Page, id: string) =>
  page.locator(`.ProseMirror [data-product-video-upload="${id}"]`);

describe('rich-text editor page', () => {
  // One browser serves the block; each test opens a page, which gets a context of its own, and
  // closes it.
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('starts with its document, reports readiness and shows the placeholder text', async () => {
    const page = await openEditor(browser);
    assert.equal(await page.title(), '商品详情编辑器');
    assert.equal(await page.getAttribute('html', 'lang'), 'zh-CN');
    const messages = await sentMessages(page);
    assert.ok(messages.some((m) => m.type === 'editor-ready'));
    const state = messages.find((m) => m.type === 'stateUpdate');
    assert.equal(state?.payload?.isReady, true);
    assert.equal(
      await page.locator('.ProseMirror p.is-editor-empty').getAttribute('data-placeholder'),
      '请输入商品详情，支持文字、列表和图片',
    );
    await page.close();
  });

  // The input tries two ways to run: its closing script tag would end an inline script that
  // carried the document as text, and the broken picture would fire its error handler. Either
  // would leave a number in window.hacked.
  it('keeps hostile initial HTML as content: nothing in it runs', async () => {
    const page = await openEditor(
      browser,
      '<p>a</p></script><script>window.hacked = 1</script><img src=x onerror="window.hacked = 2">',
    );
    assert.equal(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked), undefined);
    assert.match(await html(page), /<p>a<\/p>/);
    await page.close();
  });

  it('reads back only videos with an address; an upload placeholder does not return', async () => {
    const page = await openEditor(
      browser,
      '<p>x</p><div data-product-video-upload="u9" data-status="failed"><video src="blob:poster"></video></div><video src="https://cdn.test/v.mp4" poster="https://cdn.test/p.jpg" data-x="1"></video>',
    );
    // From the input only the finished video's address and poster survive. The unknown data-x is
    // dropped, and the remaining attributes in the expected tag are written by the editor itself.
    const content = await html(page);
    assert.doesNotMatch(content, /data-product-video-upload|data-status|blob:poster|data-x/);
    assert.match(
      content,
      /<video src="https:\/\/cdn.test\/v.mp4" poster="https:\/\/cdn.test\/p.jpg" controls="true" playsinline="true" preload="metadata" contenteditable="false" tabindex="-1"><\/video>/,
    );
    await page.close();
  });

  // The placeholder's data-status attribute holds the state: uploading, then failed, then
  // uploading again, until the commit puts a plain video in its place. The app drives each change
  // by naming the upload id; the buttons inside only send requests.
  it('walks a video upload through uploading, failed, retry and commit, asking the app on each press', async () => {
    const page = await openEditor(browser);
    await send(page, ProductVideoActionType.InsertPending, {
      uploadId: 'v1',
      poster: 'data:image/jpeg;base64,AAAA',
    });
    const node = placeholder(page, 'v1');
    await node.waitFor();
    assert.equal(await node.getAttribute('data-status'), 'uploading');
    assert.equal(await node.locator('.product-video-upload-label').textContent(), '视频上传中...');
    assert.ok(await node.locator('.product-video-upload-spinner').isVisible());
    // Buttons belong to the failed state: none while uploading, two after the failure below.
    assert.equal(await node.locator('button').count(), 0);
    assert.equal(
      await node.locator('.product-video-upload-preview video').getAttribute('src'),
      'data:image/jpeg;base64,AAAA',
    );

    // The error is text, never markup.
    await send(page, ProductVideoActionType.Fail, { uploadId: 'v1', error: '<b>网络</b>错误' });
    await page.locator('[data-product-video-upload="v1"][data-status="failed"]').waitFor();
    assert.equal(await node.locator('.product-video-upload-label').textContent(), '<b>网络</b>错误');
    // The label shows the angle brackets literally, and no bold element came of them.
    assert.equal(await node.locator('b').count(), 0);
    assert.equal(await node.locator('.product-video-upload-spinner').isVisible(), false);
    assert.deepEqual(await node.locator('button').allTextContents(), ['重新上传', '删除']);

    const before = await html(page);
    await node.getByText('重新上传').click();
    await node.getByText('删除').click();
    // Filters the whole log by prefix, so the comparison also proves that each press sent exactly
    // one request, in the order pressed.
    const requests = (await sentMessages(page)).filter((m) => m.type.startsWith('product-video-request'));
    assert.deepEqual(requests, [
      { type: ProductVideoActionType.RequestRetry, payload: { uploadId: 'v1' } },
      { type: ProductVideoActionType.RequestRemove, payload: { uploadId: 'v1' } },
    ]);
    // A read leaves placeholders out, so this covers the content around the upload; that the
    // placeholder itself survived the presses shows in the next message still reaching it.
    assert.equal(await html(page), before);

    // A second failure on an already failed upload replaces the label's text.
    await send(page, ProductVideoActionType.Fail, { uploadId: 'v1', error: '' });
    await page.locator('.ProseMirror .product-video-upload-label', { hasText: '视频上传失败' }).waitFor();

    await send(page, ProductVideoActionType.Retry, { uploadId: 'v1' });
    await page.locator('[data-product-video-upload="v1"][data-status="uploading"]').waitFor();

    // The address contains an ampersand, which the read below returns escaped, as HTML attributes
    // require.
    await send(page, ProductVideoActionType.Commit, {
      uploadId: 'v1',
      src: 'https://cdn.test/a.mp4?x=1&y=2',
      poster: 'https://cdn.test/a.jpg',
    });
    await page.locator('.ProseMirror video[controls]').waitFor();
    const committed = await html(page);
    assert.match(
      committed,
      /<video src="https:\/\/cdn.test\/a.mp4\?x=1&amp;y=2" poster="https:\/\/cdn.test\/a.jpg" controls="true"/,
    );
    assert.doesNotMatch(committed, /data-product-video-upload|data-status/);

    // The committed node has no upload id any more: later messages for the id change nothing.
    for (const type of [
      ProductVideoActionType.Fail,
      ProductVideoActionType.Retry,
      ProductVideoActionType.Remove,
    ]) {
      await send(page, type, { uploadId: 'v1', error: 'x' });
    }
    // Equal to the content read right after the commit, so even the remove message left the
    // finished video alone.
    assert.equal(await html(page), committed);
    await page.close();
  });

  it('removes only the placeholder of the named upload', async () => {
    const page = await openEditor(browser);
    await send(page, ProductVideoActionType.InsertPending, { uploadId: 'a' });
    await send(page, ProductVideoActionType.InsertPending, { uploadId: 'b' });
    await placeholder(page, 'b').waitFor();
    // The second insertion replaced the selected first one.
    assert.equal(await placeholder(page, 'a').count(), 0);
    // An inserted placeholder stays selected and the next insertion would replace it. Moving the
    // caret to the end first lets c stand beside b.
    await send(page, 'focus', 'end');
    await send(page, ProductVideoActionType.InsertPending, { uploadId: 'c' });
    await placeholder(page, 'c').waitFor();
    await send(page, ProductVideoActionType.Remove, { uploadId: 'b' });
    await placeholder(page, 'b').waitFor({ state: 'detached' });
    // Checked once b is gone, so the removal has already been applied when c is counted.
    assert.equal(await placeholder(page, 'c').count(), 1);
    await page.close();
  });

  it('inserts a picture, selects it, adds a paragraph only when none follows, and Enter adds one beside it', async () => {
    const page = await openEditor(browser, '<p>one</p>');
    const src = 'https://cdn.test/p.png?a=1&b=2';
    await send(page, 'focus', 'end');
    await send(page, 'set-image', src);
    // This class marks a node selected as a whole, which the Enter press below depends on.
    await page.locator('.ProseMirror img.ProseMirror-selectednode').waitFor();
    // Nothing followed the picture, so one empty paragraph was added; the end anchor rules out a
    // second.
    assert.match(await html(page), /<p>one<\/p><img src="https:\/\/cdn.test\/p.png\?a=1&amp;b=2"><p><\/p>$/);

    // Enter with the picture selected: a paragraph beside it, the picture stays.
    await page.keyboard.press('Enter');
    // Enter makes it two empty paragraphs. Had the key replaced the selected picture, the image
    // would be missing here.
    assert.match(await html(page), /<p>one<\/p><img src="[^"]+"><p><\/p><p><\/p>$/);

    // The same address again, at the start: the later image is selected; a paragraph follows it already.
    await send(page, 'focus', 'start');
    await send(page, 'set-image', src);
    // Both pictures have the same address and can be told apart only by their place; nth counts
    // from zero, so nth(1) is the second in the document.
    const images = page.locator('.ProseMirror img');
    await page.waitForFunction(() => document.querySelectorAll('.ProseMirror img').length === 2);
    assert.equal(
      await images.nth(1).evaluate((el) => el.classList.contains('ProseMirror-selectednode')),
      true,
    );
    await page.close();
  });

  it('formats typed text and links without navigating', async () => {
    const page = await openEditor(browser);
    await send(page, 'focus', 'end');
    // Keys reach the editor only once it holds the focus.
    await page.waitForFunction(() => document.activeElement?.closest('.ProseMirror') != null);
    await page.keyboard.type('商品详情');
    // The editor reads typed text from the page after the key events: wait until it holds all of it.
    await page.waitForFunction(
      () =>
        (window as unknown as { tiptapEditor: { getText(): string } }).tiptapEditor.getText() === '商品详情',
    );
    // Position 1 is the start of the first paragraph's text and each character takes one step, so
    // 1 to 3 covers 商品 and 3 to 5 covers 详情.
    await send(page, 'set-selection', { from: 1, to: 3 });
    await send(page, 'toggle-bold');
    await send(page, 'set-selection', { from: 3, to: 5 });
    await send(page, 'set-link', 'https://shop.test/a');
    const content = await html(page);
    assert.match(content, /<strong>商品<\/strong><a [^>]*href="https:\/\/shop.test\/a"[^>]*>详情<\/a>/);
    await page.locator('.ProseMirror a').click();
    // The address is unchanged after the click, so a press on a link inside the editor does not
    // follow it.
    assert.equal(page.url(), PAGE_URL);
    // An empty selection between 详 and 情, inside the link, makes the editor report that link as
    // active.
    await send(page, 'set-selection', { from: 4, to: 4 });
    await page.waitForFunction(() => {
      const texts = (window as unknown as { sentMessages: string[] }).sentMessages;
      const last = JSON.parse(texts[texts.length - 1] ?? '{}') as Sent;
      return last.type === 'stateUpdate' && last.payload?.isLinkActive === true;
    });
    const latest = (await sentMessages(page)).at(-1);
    assert.equal(latest?.payload?.activeLink, 'https://shop.test/a');
    // With a bare caret there is no text to link, so the state offers no new link even though one
    // is active.
    assert.equal(latest?.payload?.canSetLink, false);
    await page.close();
  });

  it('offers the detail formats and no block the stored detail would lose', async () => {
    const page = await openEditor(browser);
    // Only the names are returned, because a result has to be serializable to leave the page.
    const names = await page.evaluate(() =>
      (
        window as unknown as { tiptapEditor: { extensionManager: { extensions: { name: string }[] } } }
      ).tiptapEditor.extensionManager.extensions.map((extension) => extension.name),
    );
    for (const name of ['taskList', 'taskItem', 'textStyle', 'color', 'highlight', 'heading', 'video'])
      assert.ok(names.includes(name), `${name} is missing from ${names.join(', ')}`);
    // These two blocks would be lost from the stored detail, so the editor must not have them at
    // all.
    for (const name of ['codeBlock', 'horizontalRule'])
      assert.ok(!names.includes(name), `${name} is enabled`);
    await page.close();
  });

  // Each typed line is one line of the stored detail: a shortcut that would make a block the stored
  // form drops (h1, a code block, a rule) stays the merchant's text. A document that ends in a
  // heading or a list gets the editor's empty paragraph after it.
  const typedCases = [
    {
      name: 'heading and code-block shortcuts',
      lines: ['# 标题', '```', '代码'],
      stored: '<p># 标题</p><p>```</p><p>代码</p>',
      text: '# 标题\n```\n代码',
    },
    {
      name: 'the headings the detail keeps',
      lines: ['## 小标题', '### 小节', '正文'],
      stored: '<h2>小标题</h2><h3>小节</h3><p>正文</p><p></p>',
      text: '小标题\n小节\n正文',
    },
    {
      name: 'a rule shortcut',
      lines: ['上', '---', '下'],
      stored: '<p>上</p><p>---</p><p>下</p>',
      text: '上\n---\n下',
    },
    {
      name: 'a task list',
      lines: ['[ ] 任务一', '任务二'],
      stored: '<ul><li><p>任务一</p></li><li><p>任务二</p></li></ul><p></p>',
      text: '任务一\n任务二',
    },
  ];
  // Registers one test per case, so a failure names the kind of line that was lost.
  for (const { name, lines, stored, text } of typedCases)
    it(`keeps every typed line through the stored form: ${name}`, async () => {
      const page = await openEditor(browser);
      await send(page, 'focus', 'end');
      // Keys typed before the editor holds the focus would go elsewhere and be missing from the
      // result.
      await page.waitForFunction(() => document.activeElement?.closest('.ProseMirror') != null);
      for (const [index, line] of lines.entries()) {
        // Enter goes between lines, not after the last: three lines take two presses. A trailing
        // one could end a list or add a paragraph the expected form lacks.
        if (index > 0) await page.keyboard.press('Enter');
        await page.keyboard.type(line);
      }
      // The editor reads typed text from the page after the key events: wait until it holds all of it.
      await page.waitForFunction(
        (tail) =>
          (window as unknown as { tiptapEditor: { getText(): string } }).tiptapEditor
            .getText()
            .trimEnd()
            .endsWith(tail),
        lines.at(-1) ?? '',
      );
      // The wait above trims the text's end because some documents close with an empty paragraph,
      // which would otherwise keep it from ending in the last typed line.
      const content = await html(page);
      // The task list shows the difference between the two forms: typing [ ] starts a task in the
      // editor, and the stored form keeps it as a plain list without the check box.
      assert.equal(sanitizeProductDetailHtml(content), stored);
      // One text line per typed line, with consumed marks such as ## gone; the closing empty
      // paragraph adds no line.
      assert.equal(analyzeProductDetailHtml(sanitizeProductDetailHtml(content)).plainText, text);
      await page.close();
    });
});

describe('the editor page in the frame of the web build', () => {
  // The two hosts differ, so the browser treats the pages as separate origins, which the test
  // relies on.
  const APP_URL = 'http://app.test/';
  const OTHER_URL = 'http://other.test/';
  // The frame document and the app's inject messages have to carry the same channel.
  const CHANNEL = 'editor-frame-e2e';
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('takes messages only from the app that frames it, not from a page of another origin', async () => {
    // Routes set on the context also cover the window opened later, from its very first request.
    const context = await browser.newContext();
    // The app's page holds the editor as the web view's twin does: a sandboxed frame with the bridge.
    const framed = buildFrameDocument({
      html: editorHtml,
      channel: CHANNEL,
      injectedJavaScriptBeforeContentLoaded:
        // Counts the message texts that reach the page, before its own script could handle them.
        `window.textMessages = 0; window.addEventListener('message', function (event) { if (typeof event.data === 'string') window.textMessages += 1; });\n${buildEditorStartupScript('<p>原文</p>')}`,
    });
    // The sandbox is set before srcdoc because it takes effect when the frame navigates. Less-than
    // signs in the embedded document are escaped so that its closing script tags cannot end the
    // app's own inline script.
    const appPage =
      '<!doctype html><html><head><title>app</title></head><body><iframe id="editor"></iframe><script>' +
      `var frame = document.getElementById('editor'); frame.setAttribute('sandbox', ${JSON.stringify(FRAME_SANDBOX)});` +
      `frame.srcdoc = ${JSON.stringify(framed).replace(/</g, '\\u003c')};` +
      `window.deliver = function (script) { frame.contentWindow.postMessage({ channel: ${JSON.stringify(CHANNEL)}, kind: 'inject', script: script }, '*'); };` +
      '</script></body></html>';
    await context.route(APP_URL, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: appPage }),
    );
    await context.route(OTHER_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>other</title>' }),
    );
    const other = await context.newPage();
    await other.goto(OTHER_URL);
    // Listening starts together with the opening, so the new page's event cannot be missed. The
    // opener keeps the returned window, its only way to reach the editor's frame.
    const [app] = await Promise.all([
      context.waitForEvent('page'),
      other.evaluate((url) => {
        (window as unknown as { opened: Window | null }).opened = window.open(url);
      }, APP_URL),
    ]);
    await app.waitForLoadState();
    const editor = app.frameLocator('#editor');
    await editor.locator('.ProseMirror', { hasText: '原文' }).waitFor();
    // A frame locator finds elements but cannot evaluate scripts, so the frame object is needed
    // too. The app page has just one child frame.
    const frame = app.frames().find((candidate) => candidate !== app.mainFrame());
    assert.ok(frame);

    const action = (type: string, payload: unknown) =>
      encodeEditorAction(type, payload, createEditorMessageId());
    // The opener reaches the editor's window through the app it opened, and posts the page's own envelopes.
    await other.evaluate(
      (texts) => {
        // Indexing a window's frames and calling postMessage are allowed across origins, so these
        // texts do arrive; refusing them is up to the editor page.
        const target = (window as unknown as { opened: Window }).opened.frames[0];
        for (const text of texts) target?.postMessage(text, '*');
      },
      [
        action('set-image', 'https://other.test/planted.png'),
        action('set-selection', { from: 1, to: 3 }),
        action('set-link', 'https://other.test/planted'),
      ],
    );
    // Three texts were posted, so a count of three means all have arrived. Without this wait, an
    // unchanged document could just mean they were still on their way.
    await frame.waitForFunction(() => (window as unknown as { textMessages: number }).textMessages >= 3);
    // This page has no recording bridge, so the document is read straight from the editor.
    const planted = await frame.evaluate(() =>
      (window as unknown as { tiptapEditor: { getHTML(): string } }).tiptapEditor.getHTML(),
    );
    assert.equal(planted, '<p>原文</p>');

    // The app itself still drives the page through its frame.
    await app.evaluate(
      (script) => (window as unknown as { deliver(script: string): void }).deliver(script),
      buildDeliverMessageScript(action('set-image', 'https://cdn.test/own.png')),
    );
    // The same kind of action that was refused from the opener works here, so it was the sender
    // that decided.
    await editor.locator('.ProseMirror img[src="https://cdn.test/own.png"]').waitFor();
    await context.close();
  });
});
