/*
 * Runs the detail editor screen against the real draft store and a mocked web view, with the test
 * playing the part of the page. Messages from the page go in through the web view's onMessage, and
 * what the screen asks of the page is recovered from the scripts it injects. Most cases follow one
 * path: seed a draft, open the screen from an origin screen, report the page ready, press 完成 and
 * answer the read by its messageId. Arriving back at the origin proves the screen left, and the
 * store shows what was kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { notifyNavigationSettled, showToast } from '@/core';
import { renderShopScreen } from '@/test/screen-harness';

import { useProductFormDraftStore } from '../../form/draft-store';
import { ProductDetailEditorScreen } from '../ProductDetailEditorScreen';

// The rest of the core module stays real, so routing and the leave guard are exercised; the toast
// alone is replaced, to assert its messages.
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), showToast: jest.fn() }));

/**
 * Receives the scripts that the screen sends into the web view.
 */
const injected = (jest.requireMock('react-native-webview') as { __injectJavaScript: jest.Mock })
  .__injectJavaScript;

const KEY = 'acc:shop:create';

/** The message texts the screen's editor handed to the page. */
function sentToPage(): { type: string; payload?: { messageId?: string } }[] {
  const sent: { type: string; payload?: { messageId?: string } }[] = [];
  const window = {
    receiveEditorMessage: (text: string) =>
      sent.push((JSON.parse(text) as { payload: (typeof sent)[number] }).payload),
  };
  for (const [script] of injected.mock.calls as [string][]) {
    if (script.includes('receiveEditorMessage')) new Function('window', script)(window);
  }
  return sent;
}

/**
 * Passing null for html leaves the store without an entry, and an empty query leaves out the key.
 * The screen is opened by a press on the origin screen, so there is a place to go back to.
 */
async function openEditor(html: string | null, query = `?draftKey=${encodeURIComponent(KEY)}`) {
  useProductFormDraftStore.getState().clearAll();
  if (html !== null) useProductFormDraftStore.getState().initialize(KEY, html);
  await renderShopScreen({
    route: 'product-management/detail-editor',
    path: `/product-management/detail-editor${query}`,
    screen: ProductDetailEditorScreen,
    withHistory: true,
  });
  fireEvent.press(await screen.findByTestId('origin-open'));
}

const page = () => screen.getByTestId('product-rich-text-editor-webview');
/**
 * Delivers a message as the web view would, wrapped in act because it may update state.
 */
const fromPage = (message: object) =>
  act(() => {
    page().props.onMessage({ nativeEvent: { data: JSON.stringify(message) } });
  });

/** Answers the latest HTML read of the page. */
async function answerRead(content: string) {
  // The read is sent asynchronously, so wait for it and take the newest one. The answer must echo
  // its messageId to be matched with the waiting read.
  let messageId: string | undefined;
  await waitFor(() => {
    messageId = sentToPage()
      .filter((m) => m.type === 'get-html')
      .at(-1)?.payload?.messageId;
    expect(messageId).toBeDefined();
  });
  await act(async () => {
    page().props.onMessage({
      nativeEvent: { data: JSON.stringify({ type: 'send-html-back', payload: { content, messageId } }) },
    });
    await Promise.resolve();
  });
}

beforeEach(() => {
  // A back of the previous test holds its lock until an arrival that the next render never reports.
  notifyNavigationSettled();
  injected.mockClear();
  (showToast as jest.Mock).mockClear();
});

describe('ProductDetailEditorScreen', () => {
  // In the second row the undefined query selects the default parameter, so the key is present and
  // only the entry is absent.
  it.each([
    ['without a draft key', '<p>a</p>', ''],
    ['without an entry', null, undefined],
  ])('%s shows the missing draft and goes back', async (_name, html, query) => {
    await openEditor(html, query);
    await screen.findByText('商品详情草稿不存在');
    fireEvent.press(screen.getByText('返回'));
    await screen.findByTestId('origin-open');
  });

  // The page is not reported ready here, so 完成 judges the draft's own HTML without a read. 501
  // characters is the first length over the limit of 500.
  it.each([
    ['an empty detail', '<p></p>', '请输入商品详情或插入图片/视频'],
    ['over 500 characters', `<p>${'字'.repeat(501)}</p>`, '商品详情最多500字'],
  ])('does not store %s', async (_name, html, message) => {
    await openEditor(html);
    await screen.findByTestId('product-detail-editor-done');
    fireEvent.press(screen.getByTestId('product-detail-editor-done'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', message }));
    expect(useProductFormDraftStore.getState().drafts[KEY]?.html).toBe(html);
  });

  it('counts the detail and stores what the page holds when 完成 is pressed', async () => {
    await openEditor('<p>ab</p><img src="https://cdn.test/a.png">');
    expect(await screen.findByText('2/500字 · 1张图片 · 0个视频')).toBeTruthy();
    // Without this report finish would skip the read and store the last known HTML.
    fromPage({ type: 'stateUpdate', payload: { isReady: true } });
    // Forgets the scripts sent so far, so that answerRead cannot pick up a read from before the
    // press.
    injected.mockClear();
    fireEvent.press(screen.getByTestId('product-detail-editor-done'));
    // The last keystroke has not been reported yet: only the page's answer has it.
    await answerRead('<p>abc<script>x()</script></p><img src="https://cdn.test/a.png">');
    await screen.findByTestId('origin-open');
    const stored = useProductFormDraftStore.getState().drafts[KEY]?.html ?? '';
    expect(stored).toContain('abc');
    expect(stored).not.toContain('script');
  });

  describe('two presses of 完成 in one frame store once', () => {
    /** Counts the writes to the draft store from now on. */
    function countStoreWrites() {
      // Subscribe after openEditor, whose clearAll and initialize also write to the store.
      const count = { writes: 0 };
      const unsubscribe = useProductFormDraftStore.subscribe(() => {
        count.writes += 1;
      });
      return { count, unsubscribe };
    }

    it('before the page is ready, from the last report', async () => {
      await openEditor('<p>ab</p>');
      const done = await screen.findByTestId('product-detail-editor-done');
      const { count, unsubscribe } = countStoreWrites();
      // Both presses share one act, so the second comes before the screen has gone.
      await act(async () => {
        fireEvent.press(done);
        fireEvent.press(done);
      });
      await screen.findByTestId('origin-open');
      unsubscribe();
      expect(count.writes).toBe(1);
      expect(useProductFormDraftStore.getState().drafts[KEY]?.html).toBe('<p>ab</p>');
    });

    it('once the page is ready, from one read of the page', async () => {
      await openEditor('<p>ab</p>');
      await screen.findByTestId('product-detail-editor-done');
      fromPage({ type: 'stateUpdate', payload: { isReady: true } });
      injected.mockClear();
      const { count, unsubscribe } = countStoreWrites();
      await act(async () => {
        fireEvent.press(screen.getByTestId('product-detail-editor-done'));
        fireEvent.press(screen.getByTestId('product-detail-editor-done'));
      });
      await answerRead('<p>abc</p>');
      await screen.findByTestId('origin-open');
      unsubscribe();
      // The first press alone reaches the page: the second finds the flight still open.
      expect(sentToPage().filter((message) => message.type === 'get-html')).toHaveLength(1);
      expect(count.writes).toBe(1);
      expect(useProductFormDraftStore.getState().drafts[KEY]?.html).toBe('<p>abc</p>');
    });
  });

  it('ends 完成 with a message when the page it reads goes unanswered, and the next press reads the new page', async () => {
    await openEditor('<p>ab</p>');
    await screen.findByTestId('product-detail-editor-done');
    fromPage({ type: 'stateUpdate', payload: { isReady: true } });
    injected.mockClear();
    fireEvent.press(screen.getByTestId('product-detail-editor-done'));
    await waitFor(() =>
      expect(sentToPage().filter((message) => message.type === 'get-html')).toHaveLength(1),
    );
    // The page fails and is loaded again before it answers the read.
    act(() => {
      // The error brings up the retry row, and retrying replaces the editor. The read left open on
      // the old page then fails, which gives the message below and frees 完成.
      page().props.onError({ nativeEvent: { code: -1, description: 'net::ERR_FAILED' } });
    });
    fireEvent.press(await screen.findByText('重试'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', message: '读取商品详情失败，请重试' }),
    );
    expect(useProductFormDraftStore.getState().drafts[KEY]?.html).toBe('<p>ab</p>');

    fromPage({ type: 'stateUpdate', payload: { isReady: true } });
    fireEvent.press(screen.getByTestId('product-detail-editor-done'));
    // The recorded scripts were not cleared in between, so the count is the abandoned read plus
    // the new one. Waiting for two keeps answerRead from answering the first.
    await waitFor(() =>
      expect(sentToPage().filter((message) => message.type === 'get-html')).toHaveLength(2),
    );
    await answerRead('<p>abc</p>');
    await screen.findByTestId('origin-open');
    expect(useProductFormDraftStore.getState().drafts[KEY]?.html).toBe('<p>abc</p>');
  });

  it('asks before leaving with changes, and 放弃 clears the draft and leaves', async () => {
    await openEditor('<p>a</p>');
    await screen.findByTestId('product-detail-editor-done');
    fromPage({ type: 'stateUpdate', payload: { isReady: true } });
    // Nobody has pressed 完成: the editor made this read itself, and the answer reaches the screen
    // as a content report. "changed" has 7 letters, hence the 7/500 below.
    await answerRead('<p>changed</p>');
    await screen.findByText('7/500字 · 0张图片 · 0个视频');
    fireEvent.press(screen.getByTestId('product-detail-editor-back'));
    await screen.findByText('当前商品详情尚未保存，确定放弃吗？');
    fireEvent.press(screen.getByText('继续编辑'));
    await waitFor(() => expect(screen.queryByText('当前商品详情尚未保存，确定放弃吗？')).toBeNull());
    // Asking a second time shows that 继续编辑 closed the dialog without giving up the guard.
    fireEvent.press(screen.getByTestId('product-detail-editor-back'));
    fireEvent.press(await screen.findByText('放弃'));
    await screen.findByTestId('origin-open');
    expect(useProductFormDraftStore.getState().drafts[KEY]).toBeUndefined();
  });
});
