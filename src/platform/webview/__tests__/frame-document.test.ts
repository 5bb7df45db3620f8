/*
 * Tests the pieces that run a page inside a browser frame: the document built around its HTML, the
 * bridge script placed in that document, and the host's reader of the messages it posts. Document
 * cases check the built string and the order of its parts. Bridge cases run the script in a `vm`
 * context made of small fakes, fire its listeners by hand and look at what reached the parent.
 * Messages carry a channel, and a message on another channel must have no effect.
 */
import { runInNewContext } from 'vm';

import {
  buildFrameBridgeScript,
  buildFrameDocument,
  buildRunLoadScriptCommand,
  readFrameMessage,
} from '../frame-document';

describe('buildFrameDocument', () => {
  it('puts the base, the bridge and the early script at the start of the head, before the page scripts', () => {
    const document = buildFrameDocument({
      html: '<!doctype html><html><head><meta charset="utf-8"><script>page()</script></head><body></body></html>',
      baseUrl: 'https://h5.example.com/protocol/?type=TLDYHXY',
      channel: 'c1',
      injectedJavaScriptBeforeContentLoaded: 'early()',
    });
    // Cutting the text just after the head tag makes `startsWith` prove that nothing precedes the
    // base.
    const head = document.slice(document.indexOf('<head>') + '<head>'.length);
    expect(head.startsWith('<base href="https://h5.example.com/protocol/?type=TLDYHXY">')).toBe(true);
    // The quoted channel marks the bridge's place, since the bridge carries it as a string.
    expect(head.indexOf('"c1"')).toBeLessThan(head.indexOf('early()'));
    expect(head.indexOf('early()')).toBeLessThan(head.indexOf('page()'));
  });

  it('adds a head to a document without one, and a whole document to a fragment', () => {
    // With no `baseUrl` there is no base element, so the bridge's script follows the head tag
    // directly.
    expect(buildFrameDocument({ html: '<html><body>x</body></html>', channel: 'c' })).toMatch(
      /^<html><head><script>/,
    );
    const fragment = buildFrameDocument({ html: '<p>x</p>', channel: 'c' });
    expect(fragment).toMatch(/^<!doctype html><html><head><script>/);
    expect(fragment.endsWith('<body><p>x</p></body></html>')).toBe(true);
  });

  it('keeps a base the page has itself, and escapes the base address', () => {
    const own = buildFrameDocument({
      html: '<head><base href="/own/"></head>',
      baseUrl: 'https://a.example',
      channel: 'c',
    });
    expect(own).not.toContain('<base href="https://a.example"');
    // Exactly one base remains, and the check above shows it is not the one passed in.
    expect(own.match(/<base /g)).toHaveLength(1);
    const quoted = buildFrameDocument({
      html: '<head></head>',
      baseUrl: 'https://a.example/?q="><script>',
      channel: 'c',
    });
    expect(quoted).toContain('<base href="https://a.example/?q=&quot;&gt;&lt;script&gt;">');
  });

  it('never lets an injected script close its own element', () => {
    const document = buildFrameDocument({
      html: '<head></head>',
      channel: 'c',
      injectedJavaScriptBeforeContentLoaded: 'var s = "</script><img src=x onerror=alert(1)>";',
    });
    // The two closing tags belong to the bridge and the early script. The one inside the string
    // becomes `<\/script>`, which HTML does not take for an end tag and JavaScript reads as the
    // same text.
    expect(document.match(/<\/script>/g)).toHaveLength(2);
    expect(document).toContain('"<\\/script><img');
  });

  it("compiles the load script into the bridge, ahead of the page's own policy, and keeps it from closing the element", () => {
    const document = buildFrameDocument({
      html: `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="script-src 'none'"></head><body></body></html>`,
      channel: 'c',
      injectedJavaScript: 'var s = "</script><img src=x onerror=alert(1)>"; measure();',
    });
    // A policy in a meta element governs what comes after it, so the load script has to stand
    // earlier to be allowed to run.
    expect(document.indexOf('measure()')).toBeLessThan(document.indexOf('Content-Security-Policy'));
    // A single closing tag shows that the load script shares the bridge's element and its own
    // string cannot end it.
    expect(document.match(/<\/script>/g)).toHaveLength(1);
  });

  it('does not mistake a header element for the head', () => {
    const document = buildFrameDocument({
      html: '<html><body><header>h</header></body></html>',
      channel: 'c',
    });
    expect(document.indexOf('<script>')).toBeLessThan(document.indexOf('<header>'));
    expect(document).toContain('<header>h</header>');
  });
});

describe('buildFrameBridgeScript', () => {
  const PAGE = 'https://h5.example.com/protocol/?type=TLDYHXY';

  // Runs the bridge in a fresh context and returns handles on its surroundings. `sent` collects
  // what it posts to the parent, the listener tables keep the last listener per event type, and
  // `scrolled` lists the ids brought into view. `parent` is also the source a message must have to
  // be obeyed.
  function runBridge(loadScript = '') {
    const sent: unknown[] = [];
    const windowListeners: Record<string, (event: unknown) => void> = {};
    const documentListeners: Record<string, (event: unknown) => void> = {};
    const scrolled: string[] = [];
    const parent = { postMessage: (message: unknown) => sent.push(message) };
    const window: Record<string, unknown> = {
      parent,
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        windowListeners[type] = listener;
      },
    };
    const document = {
      title: '协议',
      baseURI: PAGE,
      getElementById: (id: string) => ({ scrollIntoView: () => scrolled.push(id) }),
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        documentListeners[type] = listener;
      },
    };
    const context: Record<string, unknown> = { window, document, URL };
    // Evaluates in the same context, so an injected script writes to the `window` the case
    // inspects; a case can also replace it to forbid eval.
    context.eval = (code: string) => runInNewContext(code, context);
    runInNewContext(buildFrameBridgeScript('chan', PAGE, loadScript), context);
    // Clicks a span inside the link, so the bridge has to climb `parentNode` to find the address.
    // The returned mock tells whether the default action was stopped.
    const click = (href: string) => {
      const link = { nodeType: 1, tagName: 'A', href, parentNode: null };
      const event = {
        defaultPrevented: false,
        target: { nodeType: 1, tagName: 'SPAN', parentNode: link },
        preventDefault: jest.fn(),
      };
      documentListeners.click?.(event);
      return event.preventDefault;
    };
    return { sent, window, windowListeners, parent, scrolled, click, context };
  }

  it('gives the page the postMessage bridge of the platform web view', () => {
    const bridge = runBridge();
    (bridge.window.ReactNativeWebView as { postMessage: (data: unknown) => void }).postMessage(
      'protocol-ready',
    );
    bridge.windowListeners.load?.({});
    expect(bridge.sent).toEqual([
      { kind: 'message', data: 'protocol-ready', channel: 'chan' },
      { kind: 'load', title: '协议', channel: 'chan' },
    ]);
  });

  it('runs scripts only when they come from the host on its channel', () => {
    const bridge = runBridge();
    const onMessage = bridge.windowListeners.message;
    onMessage?.({
      source: bridge.parent,
      data: { channel: 'chan', kind: 'inject', script: 'window.ran = 1' },
    });
    // This one has the right channel but a foreign source, the next the right source but a wrong
    // channel; either mismatch must be enough to refuse it.
    onMessage?.({ source: {}, data: { channel: 'chan', kind: 'inject', script: 'window.stranger = 1' } });
    onMessage?.({
      source: bridge.parent,
      data: { channel: 'other', kind: 'inject', script: 'window.other = 1' },
    });
    expect(bridge.window.ran).toBe(1);
    expect(bridge.window.stranger).toBeUndefined();
    expect(bridge.window.other).toBeUndefined();
  });

  it("runs the load script it compiled on the host's word, after the page has forbidden eval", () => {
    const bridge = runBridge(
      'window.loads = (window.loads || 0) + 1; window.ReactNativeWebView.postMessage(String(window.loads));',
    );
    // What a policy without script sources does to the page from its place in the head on.
    bridge.context.eval = () => {
      throw new EvalError('refused by the page policy');
    };
    bridge.context.Function = bridge.context.eval;
    const onMessage = bridge.windowListeners.message;
    // Only this command has both the right source and the right channel; the counter would pass 1
    // if either of the next two ran the script.
    onMessage?.({ source: bridge.parent, data: buildRunLoadScriptCommand('chan') });
    onMessage?.({ source: {}, data: buildRunLoadScriptCommand('chan') });
    onMessage?.({ source: bridge.parent, data: buildRunLoadScriptCommand('other') });
    // Correctly addressed, but it needs eval at this moment. The refusal must also stay inside the
    // listener, because an error thrown out of it would fail the case here.
    onMessage?.({
      source: bridge.parent,
      data: { channel: 'chan', kind: 'inject', script: 'window.injected = 1' },
    });
    expect(bridge.window.loads).toBe(1);
    expect(bridge.window.injected).toBeUndefined();
    expect(bridge.sent).toEqual([{ kind: 'message', data: '1', channel: 'chan' }]);
  });

  it('runs nothing on that word when it was given no load script', () => {
    const bridge = runBridge();
    bridge.windowListeners.message?.({ source: bridge.parent, data: buildRunLoadScriptCommand('chan') });
    expect(bridge.sent).toEqual([]);
  });

  it('stops a link, from a click on its child, and asks the host', () => {
    const bridge = runBridge();
    const prevented = bridge.click('https://h5.example.com/protocol/?type=TLDYSXY');
    expect(prevented).toHaveBeenCalled();
    expect(bridge.sent).toEqual([
      { kind: 'navigate', url: 'https://h5.example.com/protocol/?type=TLDYSXY', channel: 'chan' },
    ]);
  });

  it('keeps a jump inside the page in the page', () => {
    const bridge = runBridge();
    // The address differs from the page's own only by its fragment, so the click becomes a scroll
    // to the element with the id `top` and the host hears nothing.
    const prevented = bridge.click(`${PAGE}#top`);
    expect(prevented).toHaveBeenCalled();
    expect(bridge.scrolled).toEqual(['top']);
    expect(bridge.sent).toEqual([]);
  });

  it('lets script links run as the page wrote them', () => {
    const bridge = runBridge();
    expect(bridge.click('javascript:void(0)')).not.toHaveBeenCalled();
    expect(bridge.sent).toEqual([]);
  });

  it('makes window openings ask the host, and a later script cannot replace that', () => {
    const bridge = runBridge();
    // This script is not in strict mode, where assigning to a read-only property fails without an
    // error, so the proof lies in the calls below still reaching the bridge's function.
    runInNewContext('window.open = function () { return "replaced"; }', { window: bridge.window });
    const open = bridge.window.open as (url?: string) => unknown;
    expect(open('./?type=face')).toBe(bridge.window);
    open('');
    // The empty address posts nothing, hence one message. `./?type=face` is resolved against the
    // page's address: the `/protocol/` path stays and the new query replaces the old one.
    expect(bridge.sent).toEqual([
      { kind: 'navigate', url: 'https://h5.example.com/protocol/?type=face', channel: 'chan' },
    ]);
  });
});

// An accepted message comes back without its channel, and a load lacking a title gets an empty
// one. Whatever does not fit gives null, including `inject`, a kind that travels from host to page
// and not back.
describe('readFrameMessage', () => {
  it.each([
    {
      name: 'a page message',
      data: { channel: 'c', kind: 'message', data: 'x' },
      message: { kind: 'message', data: 'x' },
    },
    {
      name: 'a navigation',
      data: { channel: 'c', kind: 'navigate', url: 'u' },
      message: { kind: 'navigate', url: 'u' },
    },
    {
      name: 'a load without title',
      data: { channel: 'c', kind: 'load' },
      message: { kind: 'load', title: '' },
    },
    { name: 'another channel', data: { channel: 'd', kind: 'message', data: 'x' }, message: null },
    {
      name: 'a message that is not text',
      data: { channel: 'c', kind: 'message', data: { a: 1 } },
      message: null,
    },
    { name: 'an unknown kind', data: { channel: 'c', kind: 'inject', script: 'x' }, message: null },
    { name: 'a plain text', data: 'protocol-ready', message: null },
  ])('$name', ({ data, message }) => {
    expect(readFrameMessage(data, 'c')).toEqual(message);
  });
});
