/*
 * Runs the generated bootstrap script in a Node vm context against a hand-made page, so its
 * effects can be checked without a browser or a web view. Each test builds a page, runs the script
 * on it, then changes elements or fires listeners by hand and looks at titles, posted messages,
 * the location or link targets. The page helper and the script share the same window and element
 * objects, so what the script writes is directly visible to the assertions. The last group checks
 * the matching test for the ready message on the receiving side.
 */
import { runInNewContext } from 'vm';

import {
  buildProtocolWebViewBootstrap,
  isProtocolWebViewReadyMessage,
  PROTOCOL_WEBVIEW_READY_MESSAGE,
} from '../webview-bootstrap';

/**
 * Only the part of a DOM element that these tests supply; a script that reads another property of
 * it gets undefined.
 */
type FakeElement = {
  nodeType: number;
  tagName: string;
  textContent: string;
  innerHTML: string;
  style: { display: string };
  parentNode: FakeElement | null;
  attributes: Record<string, string>;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
};

/**
 * The tag name is upper-cased, as a browser reports it for HTML elements. Overrides are spread
 * last and replace whole properties, so a given "style" or "attributes" object takes the place of
 * the default one and is not merged with it.
 */
const makeElement = (tagName: string, overrides: Partial<FakeElement> = {}): FakeElement => {
  const element: FakeElement = {
    nodeType: 1,
    tagName: tagName.toUpperCase(),
    textContent: '',
    innerHTML: '',
    style: { display: '' },
    parentNode: null,
    attributes: {},
    // Answers null for a missing attribute, as the DOM does. It reads through "this", so it sees
    // attributes that came in with the overrides.
    getAttribute(name) {
      return name in this.attributes ? (this.attributes[name] ?? null) : null;
    },
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
    ...overrides,
  };
  return element;
};

/** A page with the three elements the script reads, and a recorder of what the script did. */
function makePage(
  elements: { title?: string; content?: Partial<FakeElement>; error?: Partial<FakeElement> } = {},
) {
  // An element left out of the options is absent here, and the lookup by id then answers null as a
  // real document would. The title is compared with undefined, so an empty string still creates a
  // heading.
  const byId: Record<string, FakeElement> = {};
  if (elements.title !== undefined) byId.protocolTitle = makeElement('h1', { textContent: elements.title });
  if (elements.content) byId.protocolContent = makeElement('div', elements.content);
  if (elements.error) byId.errorState = makeElement('div', elements.error);
  const listeners: { type: string; listener: (event: unknown) => void; capture: boolean }[] = [];
  const observers: (() => void)[] = [];
  const posted: string[] = [];
  // This object is also the one inside the fake window, so an assignment to its "href" by the
  // script shows up in the returned page.
  const location = { href: 'https://h5.example.com/protocol/?type=TLDYSXY' };
  const window: Record<string, unknown> = {
    location,
    open: () => null,
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  };
  const document = {
    documentElement: makeElement('html'),
    getElementById: (id: string) => byId[id] ?? null,
    addEventListener: (type: string, listener: (event: unknown) => void, capture?: boolean) =>
      listeners.push({ type, listener, capture: capture === true }),
  };
  class MutationObserver {
    constructor(private readonly callback: () => void) {}
    observe(_target: unknown, options: Record<string, boolean>) {
      expect(options).toEqual({ childList: true, subtree: true, attributes: true, characterData: true });
      observers.push(this.callback);
    }
  }
  // The script sees the language built-ins and these three globals, with no timers or other
  // browser objects. The call returns the value of the script's last expression, which one of the
  // tests below checks.
  const run = (script: string): unknown => runInNewContext(script, { window, document, MutationObserver });
  const mutate = () => observers.forEach((callback) => callback());
  // Listeners are called in the order they were added; the capture flag is recorded but has no
  // influence here.
  const fire = (type: string, event: unknown) =>
    listeners.filter((entry) => entry.type === type).forEach((entry) => entry.listener(event));
  return { byId, listeners, posted, location, window, run, mutate, fire };
}

describe('buildProtocolWebViewBootstrap', () => {
  it('replaces the template title with the expected one and leaves any other title alone', () => {
    const page = makePage({ title: '用户协议' });
    page.run(buildProtocolWebViewBootstrap('隐私协议'));
    expect(page.byId.protocolTitle?.textContent).toBe('隐私协议');

    const custom = makePage({ title: 'Tavrel店隐私政策' });
    custom.run(buildProtocolWebViewBootstrap('隐私协议'));
    expect(custom.byId.protocolTitle?.textContent).toBe('Tavrel店隐私政策');
  });

  it('keeps a title that a later change of the page brings back to the template text', () => {
    const page = makePage({ title: '载入中' });
    page.run(buildProtocolWebViewBootstrap('人脸验证协议'));
    if (!page.byId.protocolTitle) throw new Error('no title');
    // The page puts the template text back after the script has already run once. The assignment
    // triggers nothing by itself, so the test has to call "mutate" before it looks at the title.
    page.byId.protocolTitle.textContent = '用户协议';
    page.mutate();
    expect(page.byId.protocolTitle.textContent).toBe('人脸验证协议');
  });

  // The two elements follow different rules for an empty "display": content with markup counts as
  // shown unless it is "none", while the error element counts only when it is "block". Neither
  // element being present posts nothing.
  it.each([
    {
      name: 'empty content',
      content: { innerHTML: '', style: { display: 'block' } },
      error: undefined,
      posts: false,
    },
    {
      name: 'hidden content',
      content: { innerHTML: '<p>x</p>', style: { display: 'none' } },
      error: undefined,
      posts: false,
    },
    {
      name: 'shown content',
      content: { innerHTML: '<p>x</p>', style: { display: '' } },
      error: undefined,
      posts: true,
    },
    {
      name: 'the error element in block',
      content: undefined,
      error: { style: { display: 'block' } },
      posts: true,
    },
    { name: 'the error element hidden', content: undefined, error: { style: { display: '' } }, posts: false },
    { name: 'no elements at all', content: undefined, error: undefined, posts: false },
  ])('posts the ready message only when something is shown: $name', ({ content, error, posts }) => {
    const page = makePage({
      title: '用户协议',
      ...(content ? { content } : {}),
      ...(error ? { error } : {}),
    });
    page.run(buildProtocolWebViewBootstrap('用户协议'));
    expect(page.posted).toEqual(posts ? [PROTOCOL_WEBVIEW_READY_MESSAGE] : []);
  });

  it('posts once, when the content arrives after the load, however often the page changes', () => {
    const page = makePage({ title: '用户协议', content: { innerHTML: '', style: { display: 'none' } } });
    page.run(buildProtocolWebViewBootstrap('用户协议'));
    expect(page.posted).toEqual([]);
    const content = page.byId.protocolContent;
    if (!content) throw new Error('no content');
    content.innerHTML = '<p>条款</p>';
    content.style.display = 'block';
    page.mutate();
    // Together with the two changes around it, this gives the script three more occasions to post,
    // and exactly one message may result. The literal text in the last assertion also fixes the
    // value of the exported constant.
    page.fire('DOMContentLoaded', {});
    page.mutate();
    expect(page.posted).toEqual(['protocol-ready']);
  });

  it('only marks itself notified on a page without a bridge', () => {
    const page = makePage({ title: '用户协议', content: { innerHTML: '<p>x</p>' } });
    // The bridge has to go before the script runs, since the script may look for it straight away:
    // the content is already filled and shown.
    delete page.window.ReactNativeWebView;
    expect(() => page.run(buildProtocolWebViewBootstrap('用户协议'))).not.toThrow();
  });

  it('turns window openings into navigations of the same window and answers that window', () => {
    const page = makePage();
    page.run(buildProtocolWebViewBootstrap('用户协议'));
    const open = page.window.open as (url?: string) => unknown;
    // The opener gets the current window back instead of null, so page code that goes on to use
    // the result still has an object to work with. An empty address, tried below, must leave the
    // location as it is.
    expect(open('https://h5.example.com/protocol/?type=face')).toBe(page.window);
    expect(page.location.href).toBe('https://h5.example.com/protocol/?type=face');
    open('');
    expect(page.location.href).toBe('https://h5.example.com/protocol/?type=face');
  });

  it('makes a link that asks for a new window open in the same one, from a click on its child', () => {
    const page = makePage();
    page.run(buildProtocolWebViewBootstrap('用户协议'));
    const capture = page.listeners.find((entry) => entry.type === 'click');
    // The listener must be registered for the capture phase, which runs before handlers on the
    // clicked element itself.
    expect(capture?.capture).toBe(true);
    const link = makeElement('a', { attributes: { target: '_blank', href: '/x' } });
    const child = makeElement('span', { parentNode: link });
    // The event target is the span, so the script has to climb through "parentNode" to find the
    // link whose target it rewrites from "_blank" to "_self".
    capture?.listener({ target: child });
    expect(link.getAttribute('target')).toBe('_self');

    // A link without a target keeps none; the rewrite must not add the attribute.
    const plain = makeElement('a', { attributes: { href: '/y' } });
    capture?.listener({ target: plain });
    expect(plain.getAttribute('target')).toBeNull();
  });

  it('embeds the title as a string literal, so quotes and tags cannot break out of it', () => {
    const page = makePage({ title: '用户协议' });
    const hostile = '"); window.hacked = true; ("</script>';
    // The text would close a string and a call, then set a flag on the window, if it were pasted
    // in unescaped. A result of true shows that the script ran to its end, and the heading must
    // hold the text unchanged, character for character.
    expect(page.run(buildProtocolWebViewBootstrap(hostile))).toBe(true);
    expect(page.window.hacked).toBeUndefined();
    expect(page.byId.protocolTitle?.textContent).toBe(hostile);
  });
});

describe('isProtocolWebViewReadyMessage', () => {
  it.each([
    { data: 'protocol-ready', ready: true },
    { data: 'protocol-ready ', ready: false },
    { data: 'PROTOCOL-READY', ready: false },
    { data: '{"type":"protocol-ready"}', ready: false },
    { data: undefined, ready: false },
  ])('$data → $ready', ({ data, ready }) => {
    // The comparison is exact: a trailing space, other letter case or a JSON wrapper is refused,
    // and undefined is accepted as input and gives false.
    expect(isProtocolWebViewReadyMessage(data)).toBe(ready);
  });
});
