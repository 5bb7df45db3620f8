/**
 * The web build shows pages in a sandboxed iframe. Its document is built here: the page's HTML
 * with a `<base>` (so relative links and pictures resolve against the page's own address) and a
 * bridge script that gives the page the same `window.ReactNativeWebView.postMessage` as the
 * platform web view, runs scripts the app sends, and hands every link and window opening to the
 * app first (a page script assigning `location` itself is the one navigation it cannot see).
 *
 * A page may forbid scripts with a Content-Security-Policy of its own in its head. Such a policy
 * holds from its place in the document on, and the bridge stands before it: so the bridge itself
 * runs, and it compiles the script the app runs after the load (`injectedJavaScript`) while no
 * policy holds yet. A function compiled then still runs under the policy; the page's own scripts,
 * and scripts the app sends later, are held to it like every other script of the page.
 */

export type FrameMessage =
  { kind: 'message'; data: string } | { kind: 'navigate'; url: string } | { kind: 'load'; title: string };

export type FrameCommand = { kind: 'inject'; script: string } | { kind: 'run-load-script' };

/** The frame's sandbox: scripts (the bridge's), forms, and no rights of this origin. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** What the host sends once the page has loaded, to run the load script the bridge compiled. */
export const buildRunLoadScriptCommand = (channel: string): FrameCommand & { channel: string } => ({
  channel,
  kind: 'run-load-script',
});

// A text inside an inline <script> must not close the element early.
const escapeInlineScript = (script: string) =>
  script.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// A text that becomes a JavaScript string literal inside an inline <script>.
const scriptLiteral = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

export function buildFrameBridgeScript(channel: string, pageUrl = '', loadScript = ''): string {
  const compileLoadScript =
    loadScript === ''
      ? ''
      : `\n  try { loadScript = new Function(${scriptLiteral(loadScript)}); } catch (error) {}`;
  return `(function () {
  var channel = ${scriptLiteral(channel)};
  var pageUrl = ${scriptLiteral(pageUrl)};
  var host = window.parent;
  var loadScript = null;${compileLoadScript}
  function send(message) { message.channel = channel; host.postMessage(message, '*'); }
  window.ReactNativeWebView = { postMessage: function (data) { send({ kind: 'message', data: String(data) }); } };
  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    var command = event.data;
    if (!command || command.channel !== channel) return;
    if (command.kind === 'run-load-script') {
      try { if (loadScript) loadScript(); } catch (error) {}
      return;
    }
    if (command.kind !== 'inject') return;
    try { (0, eval)(String(command.script)); } catch (error) {}
  });
  function withoutHash(url) { var at = url.indexOf('#'); return at === -1 ? url : url.slice(0, at); }
  function requestNavigation(url) { send({ kind: 'navigate', url: String(url) }); }
  // The frame has an opaque origin, where browsers give no navigation events: links are caught
  // as they are clicked, and window openings are fixed to ask the host too.
  Object.defineProperty(window, 'open', {
    configurable: false,
    writable: false,
    value: function (url) {
      if (url) requestNavigation(new URL(String(url), document.baseURI).href);
      return window;
    }
  });
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var node = event.target;
    while (node && node.nodeType === 1 && String(node.tagName).toLowerCase() !== 'a') node = node.parentNode;
    if (!node || node.nodeType !== 1 || !node.href) return;
    var target = String(node.href);
    if (target.indexOf('javascript:') === 0) return;
    event.preventDefault();
    if (pageUrl !== '' && withoutHash(target) === withoutHash(pageUrl)) {
      var hash = target.indexOf('#') === -1 ? '' : decodeURIComponent(target.slice(target.indexOf('#') + 1));
      var anchor = hash === '' ? null : document.getElementById(hash);
      if (anchor && anchor.scrollIntoView) anchor.scrollIntoView();
      return;
    }
    requestNavigation(target);
  });
  window.addEventListener('load', function () { send({ kind: 'load', title: document.title || '' }); });
})();`;
}

export function buildFrameDocument(input: {
  html: string;
  baseUrl?: string | undefined;
  channel: string;
  injectedJavaScriptBeforeContentLoaded?: string | undefined;
  /** Run when the host sends `buildRunLoadScriptCommand` after the page's load. */
  injectedJavaScript?: string | undefined;
}): string {
  const pieces: string[] = [];
  if (input.baseUrl && !/<base[\s>]/i.test(input.html))
    pieces.push(`<base href="${escapeAttribute(input.baseUrl)}">`);
  const bridge = buildFrameBridgeScript(input.channel, input.baseUrl ?? '', input.injectedJavaScript ?? '');
  pieces.push(`<script>${escapeInlineScript(bridge)}</script>`);
  if (input.injectedJavaScriptBeforeContentLoaded) {
    pieces.push(`<script>${escapeInlineScript(input.injectedJavaScriptBeforeContentLoaded)}</script>`);
  }
  const head = pieces.join('');
  const headOpen = /<head(\s[^>]*)?>/i.exec(input.html);
  if (headOpen) {
    const at = headOpen.index + headOpen[0].length;
    return input.html.slice(0, at) + head + input.html.slice(at);
  }
  const htmlOpen = /<html(\s[^>]*)?>/i.exec(input.html);
  if (htmlOpen) {
    const at = htmlOpen.index + htmlOpen[0].length;
    return `${input.html.slice(0, at)}<head>${head}</head>${input.html.slice(at)}`;
  }
  return `<!doctype html><html><head>${head}</head><body>${input.html}</body></html>`;
}

/** Only messages of our own frame and channel count; any other window may post anything. */
export function readFrameMessage(data: unknown, channel: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.channel !== channel) return null;
  switch (record.kind) {
    case 'message':
      return typeof record.data === 'string' ? { kind: 'message', data: record.data } : null;
    case 'navigate':
      return typeof record.url === 'string' ? { kind: 'navigate', url: record.url } : null;
    case 'load':
      return { kind: 'load', title: typeof record.title === 'string' ? record.title : '' };
    default:
      return null;
  }
}
