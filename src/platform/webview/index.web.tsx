/*
 * Keeps the visited pages in a ref and shows the last of them in an iframe whose document is built
 * from text. A changed source, a link in the page, `goBack` and `reload` all end in `showEntry`,
 * which takes a new load number, reports the start and sets the phase to a document or an error.
 * The page answers through window messages, and its load message ends the loading state. The load
 * number joins these paths: a fetch that finds a newer number drops its result.
 */
import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  buildFrameDocument,
  buildRunLoadScriptCommand,
  FRAME_SANDBOX,
  readFrameMessage,
} from './frame-document';
import type { AppWebViewHandle, AppWebViewNavigationState, AppWebViewProps, AppWebViewSource } from './types';

export type {
  AppWebViewErrorInfo,
  AppWebViewEvent,
  AppWebViewHandle,
  AppWebViewLoadRequest,
  AppWebViewNavigationState,
  AppWebViewProps,
  AppWebViewSource,
} from './types';

// One entry of the frame's own history: the first is the given source, later ones are URLs the
// page navigated to (each fetched and shown with the bridge again).
type HistoryEntry = { kind: 'url'; url: string } | { kind: 'html'; html: string; baseUrl: string };

/**
 * No iframe is mounted in the `loading` phase, so a script injected then reaches no page and is
 * not kept for later.
 */
type Phase =
  | { kind: 'loading' }
  // `seq` names the load: each shown document gets an iframe of its own, because Chromium can drop a
  // change of `srcdoc` that lands while the frame is still loading the previous one.
  | { kind: 'shown'; document: string; seq: number }
  | { kind: 'error'; code: number; description: string };

const toEntry = (source: AppWebViewSource): HistoryEntry =>
  'uri' in source
    ? { kind: 'url', url: source.uri }
    : { kind: 'html', html: source.html, baseUrl: source.baseUrl ?? '' };

/**
 * A page given as HTML without a base URL is reported to the app as `about:blank`.
 */
const entryUrl = (entry: HistoryEntry) => (entry.kind === 'url' ? entry.url : entry.baseUrl || 'about:blank');

/**
 * The random part and the time make it unlikely that two web views in one window share a name and
 * take each other's messages.
 */
const newChannel = () => `app-webview-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

/**
 * The web build's web view: the page runs in a sandboxed iframe without same-origin rights, and
 * talks to the app only through the bridge of `buildFrameDocument`. URL pages are fetched and shown
 * from text, so their host must allow this origin (the stand-in gateway does for loopback origins).
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { source, style, containerStyle, testID, startInLoadingState, renderLoading, renderError } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Refreshed on each render so that the lasting callbacks below call the newest handlers. Were
  // the handlers dependencies instead, an inline handler would give a new `showEntry` on each
  // render, and the source effect would load the page again.
  const propsRef = useRef(props);
  propsRef.current = props;
  const channel = useMemo(newChannel, []);
  // Compares the source by content: an inline `{ uri }` object is new on each render, but its text
  // stays the same and starts no new load.
  const sourceKey = JSON.stringify(source);
  const historyRef = useRef<HistoryEntry[]>([]);
  const loadSeqRef = useRef(0);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // The frame's document is set before the page has run; it counts as loaded on its own signal.
  const [isFrameLoaded, setIsFrameLoaded] = useState(false);

  // Reads the last history entry, so the history has to be changed before this is called. `goBack`
  // cuts the entry it leaves, hence there is nothing to go forward to.
  const navigationState = useCallback((loading: boolean, title = ''): AppWebViewNavigationState => {
    const history = historyRef.current;
    const current = history[history.length - 1];
    return {
      url: current ? entryUrl(current) : '',
      title,
      loading,
      canGoBack: history.length > 1,
      canGoForward: false,
    };
  }, []);

  const showEntry = useCallback(
    async (entry: HistoryEntry) => {
      // Taking a new number makes each fetch still under way outdated.
      loadSeqRef.current += 1;
      const seq = loadSeqRef.current;
      setPhase({ kind: 'loading' });
      setIsFrameLoaded(false);
      propsRef.current.onLoadStart?.({ nativeEvent: navigationState(true) });
      propsRef.current.onNavigationStateChange?.(navigationState(true));
      // Read before the fetch is awaited, so the document carries the scripts as they were when
      // the load began.
      const scripts = {
        injectedJavaScriptBeforeContentLoaded: propsRef.current.injectedJavaScriptBeforeContentLoaded,
        injectedJavaScript: propsRef.current.injectedJavaScript,
      };
      if (entry.kind === 'html') {
        setPhase({
          kind: 'shown',
          seq,
          document: buildFrameDocument({ html: entry.html, baseUrl: entry.baseUrl, channel, ...scripts }),
        });
        return;
      }
      try {
        // `fetch` rejects on a network or cross-origin failure but not on an HTTP status, so the
        // body of a 404 answer is shown like any other page.
        const response = await fetch(entry.url, { credentials: 'omit' });
        const html = await response.text();
        // A newer load may have begun during the awaits. Page A loads as 1; a new source raises
        // the number to 2 in the cleanup and to 3 in `showEntry`; A's text then finds 1 against 3
        // and is dropped.
        if (seq !== loadSeqRef.current) return;
        setPhase({
          kind: 'shown',
          seq,
          document: buildFrameDocument({ html, baseUrl: entry.url, channel, ...scripts }),
        });
      } catch (error) {
        // The failure of an abandoned load must not replace the newer page with an error.
        if (seq !== loadSeqRef.current) return;
        const description =
          error instanceof Error && error.message !== '' ? error.message : 'net::ERR_FAILED';
        const info = { ...navigationState(false), code: -1, description };
        setPhase({ kind: 'error', code: -1, description });
        propsRef.current.onError?.({ nativeEvent: info });
        propsRef.current.onLoadEnd?.({ nativeEvent: info });
      }
    },
    [channel, navigationState],
  );

  // A new source starts a new history. The cleanup also runs on unmount, where the raised number
  // keeps a late answer from setting state or calling handlers.
  useEffect(() => {
    historyRef.current = [toEntry(JSON.parse(sourceKey) as AppWebViewSource)];
    const first = historyRef.current[0];
    if (first) void showEntry(first);
    return () => {
      loadSeqRef.current += 1;
    };
  }, [sourceKey, showEntry]);

  // A sandboxed frame without same-origin rights has an opaque origin, which no target origin can
  // name, so the target has to be `*`.
  const sendCommand = useCallback(
    (script: string) => {
      frameRef.current?.contentWindow?.postMessage({ channel, kind: 'inject', script }, '*');
    },
    [channel],
  );

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      // Each load mounts an iframe of its own, so comparing windows also drops late messages from
      // the page shown before.
      if (!frameWindow || event.source !== frameWindow) return;
      const message = readFrameMessage(event.data, channel);
      if (!message) return;
      const current = propsRef.current;
      if (message.kind === 'message') {
        current.onMessage?.({ nativeEvent: { data: message.data } });
        return;
      }
      if (message.kind === 'load') {
        setIsFrameLoaded(true);
        // The bridge compiled it with the page, before any policy of the page could forbid it.
        if (current.injectedJavaScript) frameWindow.postMessage(buildRunLoadScriptCommand(channel), '*');
        const state = navigationState(false, message.title);
        current.onLoadEnd?.({ nativeEvent: state });
        current.onNavigationStateChange?.(state);
        return;
      }
      // Without a handler the navigation goes ahead. The state describes the page being left, so
      // `url` must come after the spread to name the target.
      const allowed =
        current.onShouldStartLoadWithRequest?.({
          ...navigationState(true),
          url: message.url,
          isTopFrame: true,
          navigationType: 'click',
        }) ?? true;
      if (!allowed) return;
      const entry: HistoryEntry = { kind: 'url', url: message.url };
      // Added before `showEntry`, whose start events take their URL and `canGoBack` from the
      // history.
      historyRef.current = [...historyRef.current, entry];
      void showEntry(entry);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [channel, navigationState, showEntry]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: sendCommand,
      // From [A, B] the history becomes [A] and A is loaded anew, not restored; with one entry
      // nothing happens.
      goBack: () => {
        if (historyRef.current.length < 2) return;
        historyRef.current = historyRef.current.slice(0, -1);
        const previous = historyRef.current[historyRef.current.length - 1];
        if (previous) void showEntry(previous);
      },
      reload: () => {
        const current = historyRef.current[historyRef.current.length - 1];
        if (current) void showEntry(current);
      },
      stopLoading: () => {
        loadSeqRef.current += 1;
      },
      requestFocus: () => frameRef.current?.focus(),
    }),
    [sendCommand, showEntry],
  );

  // The loading view covers both the fetch and the time the iframe needs until its load message;
  // an error ends it too.
  const shouldShowLoading =
    phase.kind !== 'error' && !isFrameLoaded && startInLoadingState === true && renderLoading !== undefined;
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      {phase.kind === 'error' ? (
        (renderError?.(undefined, phase.code, phase.description) ?? null)
      ) : (
        <View style={[styles.frameBox, style]}>
          {phase.kind === 'shown'
            ? createElement('iframe', {
                key: phase.seq,
                ref: frameRef,
                srcDoc: phase.document,
                sandbox: FRAME_SANDBOX,
                title: testID ?? 'web-view',
                style: {
                  border: 0,
                  width: '100%',
                  height: '100%',
                  display: 'block',
                  backgroundColor: 'transparent',
                },
              })
            : null}
        </View>
      )}
      {shouldShowLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  frameBox: { flex: 1 },
});
