export const PROTOCOL_WEBVIEW_READY_MESSAGE = 'protocol-ready';

/** The H5 template's own title, which every agreement page shows until it is corrected. */
const H5_DEFAULT_TITLE = '用户协议';

export function isProtocolWebViewReadyMessage(data: unknown): boolean {
  return data === PROTOCOL_WEBVIEW_READY_MESSAGE;
}

/**
 * The script injected into every agreement page, before its content and again after the load.
 * It fixes the template title, tells the app once the content (or the page's error) shows, and
 * keeps every link and window opening inside the same web view.
 */
export function buildProtocolWebViewBootstrap(expectedTitle: string): string {
  // JSON keeps any quote or "</script>" inside the title from ending the literal.
  const title = JSON.stringify(expectedTitle).replace(/</g, '\\u003c');
  const defaultTitle = JSON.stringify(H5_DEFAULT_TITLE);
  const ready = JSON.stringify(PROTOCOL_WEBVIEW_READY_MESSAGE);
  return `(function () {
  var expectedTitle = ${title};
  var notified = false;
  function fixTitle() {
    var el = document.getElementById('protocolTitle');
    if (el && el.textContent === ${defaultTitle} && expectedTitle !== ${defaultTitle}) {
      el.textContent = expectedTitle;
    }
  }
  function isContentShown() {
    var el = document.getElementById('protocolContent');
    return !!el && el.innerHTML !== '' && el.style.display !== 'none';
  }
  function isErrorShown() {
    var el = document.getElementById('errorState');
    return !!el && el.style.display === 'block';
  }
  function notifyReady() {
    if (notified) return;
    if (!isContentShown() && !isErrorShown()) return;
    notified = true;
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(${ready});
  }
  function check() {
    try { fixTitle(); notifyReady(); } catch (e) {}
  }
  check();
  document.addEventListener('DOMContentLoaded', check);
  if (typeof MutationObserver === 'function' && document.documentElement) {
    new MutationObserver(check).observe(document.documentElement, {
      childList: true, subtree: true, attributes: true, characterData: true
    });
  }
  window.open = function (url) {
    if (url) window.location.href = String(url);
    return window;
  };
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeType === 1 && String(node.tagName).toLowerCase() !== 'a') node = node.parentNode;
    if (node && node.nodeType === 1 && node.getAttribute('target') === '_blank') node.setAttribute('target', '_self');
  }, true);
  return true;
})();
true;`;
}
