/*
 * Tests the browser's text sharer against a bare navigator and a fake clipboard kept on the global
 * object. Each case gives the navigator a `share` function or leaves it out, then checks the
 * outcome or the failure. The navigator is swapped once for the whole run, while `share` and the
 * clipboard are reset after each case.
 */
import { textSharer } from '../index.web';

type ClipboardFake = { __clipboard: { text: string; isFailing: boolean } };
const clipboard = (globalThis as unknown as ClipboardFake).__clipboard;
// React Native's test environment has no browser navigator; give the twin a bare one.
const nav: { share?: unknown } = {};
/**
 * The full descriptor is kept, not just the value, so the property comes back with its getter or
 * flags; undefined means there was none, and the fake is then deleted.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

afterEach(() => {
  delete nav.share;
  clipboard.text = '';
  clipboard.isFailing = false;
});

describe('web share twin', () => {
  it('uses the browser share sheet where there is one', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await expect(textSharer.shareText('{"id":"a"}')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: '{"id":"a"}' });
    expect(clipboard.text).toBe('');
  });

  it('reports a dismissed sheet as dismissed, without copying', async () => {
    // A dismissal is told by the error's name, `AbortError`; its message plays no part.
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    await expect(textSharer.shareText('x')).resolves.toBe('dismissed');
    expect(clipboard.text).toBe('');
  });

  it('copies the text where the browser has no share sheet', async () => {
    await expect(textSharer.shareText('[1,2]')).resolves.toBe('copied');
    expect(clipboard.text).toBe('[1,2]');
  });

  it('fails when neither the sheet nor the clipboard takes the text', async () => {
    clipboard.isFailing = true;
    await expect(textSharer.shareText('x')).rejects.toThrow();
  });
});
