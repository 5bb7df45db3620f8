/*
 * Checks that a read of the page HTML settles by its answer, by a missing or lost web view, or by
 * the time limit. Each case attaches a fake view, starts a read, takes the read's id from the
 * script the handle injected and feeds an answer back through `receive`. Fake timers hold the
 * clock, so the limit passes only when a case advances it.
 */
import { createRichTextEditorHandle, EditorHtmlReadError } from '../editor-handle';

/** A web view that keeps the HTML reads the handle sends it. */
function fakeView() {
  const readIds: string[] = [];
  const window = {
    receiveEditorMessage: (text: string) => {
      // The delivered text is an envelope around the action, so the read's id sits two levels
      // down, at payload.payload.messageId.
      const { payload } = JSON.parse(text) as { payload: { type: string; payload?: { messageId?: string } } };
      if (payload.type === 'get-html' && payload.payload?.messageId) readIds.push(payload.payload.messageId);
    },
  };
  return { readIds, injectJavaScript: (script: string) => new Function('window', script)(window) };
}

const answer = (messageId: string | undefined, content: string) =>
  JSON.stringify({ type: 'send-html-back', payload: { content, messageId } });

describe('the editor handle reads the page HTML and every read settles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers the page HTML, and the time limit of an answered read does nothing later', async () => {
    const bridge = createRichTextEditorHandle({ htmlReadTimeoutMs: 1000 });
    const view = fakeView();
    bridge.attach(view);
    const read = bridge.handle.getHTML();
    bridge.receive(answer(view.readIds[0], '<p>a</p>'));
    jest.advanceTimersByTime(5000);
    await expect(read).resolves.toBe('<p>a</p>');
  });

  // In the first row the read fails before a message is sent, so `readIds[0]` is undefined and the
  // late answer carries no id. The other two rows answer with the id of a read that has already
  // been removed.
  it.each([
    [
      'without a web view',
      (bridge: ReturnType<typeof createRichTextEditorHandle>) => bridge.attach(null),
      undefined,
    ],
    [
      'when the web view goes before the page answers',
      () => undefined,
      (bridge: ReturnType<typeof createRichTextEditorHandle>) => bridge.attach(null),
    ],
    ['when the page does not answer in time', () => undefined, () => jest.advanceTimersByTime(1000)],
  ])('fails %s, and a late answer changes nothing', async (_name, before, after) => {
    const bridge = createRichTextEditorHandle({ htmlReadTimeoutMs: 1000 });
    const view = fakeView();
    bridge.attach(view);
    before(bridge);
    const read = bridge.handle.getHTML();
    after?.(bridge);
    await expect(read).rejects.toBeInstanceOf(EditorHtmlReadError);
    expect(() => bridge.receive(answer(view.readIds[0], '<p>late</p>'))).not.toThrow();
  });

  it('keeps a read waiting just under the time limit and takes its answer then', async () => {
    const bridge = createRichTextEditorHandle({ htmlReadTimeoutMs: 1000 });
    const view = fakeView();
    bridge.attach(view);
    const read = bridge.handle.getHTML();
    // One millisecond short of the 1000 limit, so the timer has not fired and the read is still in
    // the map.
    jest.advanceTimersByTime(999);
    bridge.receive(answer(view.readIds[0], '<p>slow</p>'));
    await expect(read).resolves.toBe('<p>slow</p>');
  });
});
