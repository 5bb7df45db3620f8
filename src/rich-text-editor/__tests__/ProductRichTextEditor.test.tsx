/*
 * Drives the editor through a mocked web view, playing the page's part. Messages from the page are
 * fed into the onMessage prop, and messages to the page are recovered by running the scripts the
 * component injected. Content tests need both directions: a state report triggers a read, and
 * answerRead replies with the id found in that request. The injection mock is shared and keeps its
 * calls, so it is cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { AppThemeProvider } from '@/ui/theme';

import type { RichTextEditorHandle } from '../editor-handle';
import { ProductRichTextEditor, type ProductRichTextEditorProps } from '../ProductRichTextEditor';

// The web-view mock shares one injectJavaScript among its instances.
const webViewMock = jest.requireMock('react-native-webview') as {
  __injectJavaScript: jest.Mock;
  __requestFocus: jest.Mock;
};
const injected = webViewMock.__injectJavaScript;
const requestFocus = webViewMock.__requestFocus;

type Sent = { type: string; payload?: unknown };

/**
 * The outer message carries the id, and the inner payload is the command itself, which most cases
 * look at alone.
 */
type Envelope = { type: string; payload: Sent; id?: unknown };

/** The envelopes the app handed to the page, read back by running each injected script. */
function envelopesSent(): Envelope[] {
  const sent: Envelope[] = [];
  // This object is handed to each script as its `window` parameter, so the script's call lands in
  // the recorder instead of a real page.
  const window = {
    receiveEditorMessage: (text: string) => sent.push(JSON.parse(text) as Envelope),
  };
  for (const [script] of injected.mock.calls as [string][]) {
    // Injected scripts that do not mention the receiver, and so carry no envelope, are not run.
    if (!script.includes('receiveEditorMessage')) continue;
    new Function('window', script)(window);
  }
  return sent;
}

/**
 * Keeps the order of sending, which the checks on the last messages depend on.
 */
const sentToPage = (): Sent[] => envelopesSent().map((envelope) => envelope.payload);

/**
 * Overrides are spread last and replace the default mocks. The returned props are the very
 * functions the editor received, so a test can assert on them.
 */
function renderEditor(overrides: Partial<ProductRichTextEditorProps> = {}) {
  const props: ProductRichTextEditorProps = {
    initialHtml: '',
    onContentChange: jest.fn(),
    onRequestImage: jest.fn(),
    onRequestVideo: jest.fn(),
    onRetryVideo: jest.fn(),
    onRemoveVideo: jest.fn(),
    onImageApplied: jest.fn(),
    onEditorError: jest.fn(),
    ...overrides,
  };
  const view = render(
    <AppThemeProvider>
      <ProductRichTextEditor {...props} />
    </AppThemeProvider>,
  );
  // Looked up on each call, so a message goes to the onMessage of the latest render.
  const webView = () => screen.getByTestId('product-rich-text-editor-webview');
  const fromPage = (message: object) =>
    act(() => {
      webView().props.onMessage({ nativeEvent: { data: JSON.stringify(message) } });
    });
  return { props, view, webView, fromPage };
}

/** Answers the page's latest HTML read with the given content. */
async function answerRead(webView: () => ReactTestInstance, content: string) {
  let read: Sent | undefined;
  // The read leaves only after the component's delay following a state report, so the helper polls
  // until it appears. A test must send such a report first.
  await waitFor(() => {
    read = sentToPage()
      .filter((m) => m.type === 'get-html')
      .at(-1);
    expect(read).toBeDefined();
  });
  // The answer must repeat the request's id, since that is how the editor matches an answer to its
  // waiting read.
  const messageId = (read?.payload as { messageId: string }).messageId;
  // The answer settles a promise: let its continuation run inside act too.
  await act(async () => {
    webView().props.onMessage({
      nativeEvent: { data: JSON.stringify({ type: 'send-html-back', payload: { content, messageId } }) },
    });
    await Promise.resolve();
  });
}

beforeEach(() => {
  injected.mockClear();
  requestFocus.mockClear();
});

describe('ProductRichTextEditor', () => {
  it('covers the page until its first state and then opens the insert buttons', () => {
    const { fromPage } = renderEditor();
    expect(screen.getByText('准备编辑区...')).toBeTruthy();
    expect(screen.getByTestId('product-rich-text-insert-image')).toBeDisabled();
    expect(screen.getByTestId('product-rich-text-insert-video')).toBeDisabled();
    // canUndo is left out of this report, which is why undo stays disabled while bold opens.
    fromPage({ type: 'stateUpdate', payload: { isReady: true, canToggleBold: true } });
    expect(screen.queryByText('准备编辑区...')).toBeNull();
    expect(screen.getByTestId('product-rich-text-insert-image')).toBeEnabled();
    expect(screen.getByTestId('product-rich-text-tool-bold')).toBeEnabled();
    expect(screen.getByTestId('product-rich-text-tool-undo')).toBeDisabled();
  });

  it('asks for focus at the end once the editor is ready, and the web view takes the input focus 100 ms later', () => {
    // Fake timers make the 100 ms limit exact; the finally block restores real ones for later
    // tests, which wait in real time.
    jest.useFakeTimers();
    try {
      const { fromPage } = renderEditor();
      fromPage({ type: 'editor-ready' });
      expect(sentToPage()).toContainEqual({ type: 'focus', payload: 'end' });
      // After 99 ms nothing may have happened, and the one further millisecond must bring exactly
      // one call.
      act(() => jest.advanceTimersByTime(99));
      expect(requestFocus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(requestFocus).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives every envelope a short base-36 id of its own, also for two equal messages in a row', () => {
    const { fromPage } = renderEditor();
    // Bold has to be enabled first, because a disabled button ignores the presses below.
    fromPage({ type: 'stateUpdate', payload: { isReady: true, canToggleBold: true } });
    fireEvent.press(screen.getByTestId('product-rich-text-tool-bold'));
    fireEvent.press(screen.getByTestId('product-rich-text-tool-bold'));
    const bolds = envelopesSent().filter((envelope) => envelope.payload.type === 'toggle-bold');
    expect(bolds).toHaveLength(2);
    for (const envelope of bolds) {
      expect(envelope).toEqual({
        type: 'action',
        payload: { type: 'toggle-bold' },
        id: expect.stringMatching(/^[0-9a-z]{1,12}$/),
      });
    }
    // The payloads are equal, so the id is the only thing that tells the two presses apart.
    expect(bolds[0]?.id).not.toBe(bolds[1]?.id);
  });

  it('reports content only after the page answers, and a picture address with & clears its pending state', async () => {
    const src = 'https://cdn.test/a.png?x=1&y=2';
    const { props, fromPage, webView } = renderEditor({ pendingImageUrl: src });
    // The picture message goes out on mount, before any ready report, and exactly once.
    expect(sentToPage().filter((m) => m.type === 'set-image')).toEqual([{ type: 'set-image', payload: src }]);
    fromPage({ type: 'stateUpdate', payload: { isReady: true } });
    expect(props.onContentChange).not.toHaveBeenCalled();
    // An answer with another read's id settles nothing.
    fromPage({ type: 'send-html-back', payload: { content: '<p>stale</p>', messageId: 'other' } });
    // The page returns the address with &amp; where the prop has &, so a plain text comparison
    // would not find it.
    await answerRead(webView, '<p>x</p><img src="https://cdn.test/a.png?x=1&amp;y=2"><p></p>');
    await waitFor(() => expect(props.onImageApplied).toHaveBeenCalled());
    expect(props.onContentChange).toHaveBeenLastCalledWith(
      '<p>x</p><img src="https://cdn.test/a.png?x=1&amp;y=2"><p></p>',
    );
    expect(props.onContentChange).not.toHaveBeenCalledWith('<p>stale</p>');
  });

  it('hands the page requests of a failed video to the host with a handle that drives the page', () => {
    const onRetryVideo = jest.fn();
    const onRemoveVideo = jest.fn();
    const { fromPage } = renderEditor({ onRetryVideo, onRemoveVideo });
    fromPage({ type: 'product-video-request-retry', payload: { uploadId: 'u1' } });
    fromPage({ type: 'product-video-request-remove', payload: { uploadId: 'u2' } });
    expect(onRetryVideo).toHaveBeenCalledWith('u1', expect.anything());
    expect(onRemoveVideo).toHaveBeenCalledWith('u2', expect.anything());
    // The second argument is the editor's handle, used here as a host would use it after a retry.
    const handle = onRetryVideo.mock.calls[0][1] as RichTextEditorHandle;
    handle.retryVideoUpload('u1');
    handle.commitVideoUpload({ uploadId: 'u1', src: 'https://cdn.test/v.mp4' });
    // Taking the last two messages checks their order as well, and that nothing was sent after
    // them.
    expect(sentToPage().slice(-2)).toEqual([
      { type: 'product-video-retry', payload: { uploadId: 'u1' } },
      { type: 'product-video-commit', payload: { uploadId: 'u1', src: 'https://cdn.test/v.mp4' } },
    ]);
  });

  it('drops messages once the editor is gone', () => {
    const onRequestVideo = jest.fn();
    const { fromPage, view } = renderEditor({ onRequestVideo });
    fromPage({ type: 'stateUpdate', payload: { isReady: true } });
    fireEvent.press(screen.getByTestId('product-rich-text-insert-video'));
    const handle = onRequestVideo.mock.calls[0][0] as RichTextEditorHandle;
    view.unmount();
    // The count is taken after unmounting, so scripts injected during the editor's life or its
    // teardown do not affect the comparison.
    const before = injected.mock.calls.length;
    handle.insertPendingVideo({ uploadId: 'late' });
    expect(injected.mock.calls.length).toBe(before);
  });

  it.each([
    ['about:blank', true],
    ['data:text/html,x', true],
    ['https://evil.test/', false],
    ['javascript:alert(1)', false],
  ])('lets the page load %s: %s', (url, allowed) => {
    // The mock does not navigate; the test calls the decision function directly and checks its
    // answer for each address.
    const { webView } = renderEditor();
    expect(webView().props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });
});
