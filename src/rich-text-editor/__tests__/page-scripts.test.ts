/*
 * Checks that the page bundle matches its source and that text crossing between app and page stays
 * plain data. The script cases build a script, run it with `new Function` against a fake window,
 * and compare what arrives with what went in. The message cases check the envelope's shape and
 * which texts from the page are refused.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  buildDeliverMessageScript,
  buildEditorStartupScript,
  buildInjectCssScript,
  decodeEditorPageMessage,
  encodeEditorAction,
} from '../page-scripts';

const root = path.resolve(__dirname, '../../..');

describe('editor page module', () => {
  it('is the bundle of the page source as committed', () => {
    // `execFileSync` throws when the child exits with a code other than zero, so a failed check
    // fails this case.
    expect(() =>
      execFileSync(process.execPath, [path.join(root, 'scripts/build-editor-page.mjs'), '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});

describe('texts handed to the editor page', () => {
  const hostile = '</script><script>alert(1)</script>\u2028"\'`${x}';

  it.each([
    ['start-up inputs', () => buildEditorStartupScript(hostile)],
    ['a style', () => buildInjectCssScript(hostile, hostile)],
    ['a message', () => buildDeliverMessageScript(encodeEditorAction('set-image', hostile))],
  ])('%s carry any text as data, closing no script', (_name, make) => {
    const script = make();
    expect(script).not.toMatch(/<\/script/i);
    expect(script).not.toContain('\u2028');
    // The script parses, and the value it carries comes out unchanged.
    const globals: Record<string, unknown> = {};
    const styles: { textContent: string; attrs: Record<string, string> }[] = [];
    const document = {
      // Finding no style sends the CSS script down the branch that creates one and appends it to
      // the head.
      querySelector: () => null,
      createElement: () => {
        const style = {
          textContent: '',
          attrs: {} as Record<string, string>,
          setAttribute(k: string, v: string) {
            style.attrs[k] = v;
          },
        };
        return style;
      },
      head: { appendChild: (style: (typeof styles)[number]) => styles.push(style) },
    };
    const received: unknown[] = [];
    globals.receiveEditorMessage = (text: unknown) => received.push(text);
    new Function('window', 'document', script)(globals, document);
    // A script fills just one of these three places. The other two are undefined and filtered out,
    // so one comparison serves all three rows.
    const carried = [
      (globals.editorStartupInputs as { initialContent?: string } | undefined)?.initialContent,
      styles[0]?.textContent,
      received.length
        ? (JSON.parse(String(received[0])) as { payload: { payload: string } }).payload.payload
        : undefined,
    ].filter((value) => value !== undefined);
    expect(carried).toEqual([hostile]);
  });

  it('gives an empty start the empty paragraph', () => {
    const globals: Record<string, { initialContent: string; extensions: string[] }> = {};
    new Function('window', buildEditorStartupScript(''))(globals);
    expect(globals.editorStartupInputs?.initialContent).toBe('<p></p>');
    expect(globals.editorStartupInputs?.extensions.slice(-2)).toEqual(['video', 'productMediaEnter']);
  });

  it('leaves the inner payload out of a message that has none', () => {
    expect(JSON.parse(encodeEditorAction('undo'))).toEqual({ type: 'action', payload: { type: 'undo' } });
    expect(JSON.parse(encodeEditorAction('focus', 'end', 'k3'))).toEqual({
      type: 'action',
      payload: { type: 'focus', payload: 'end' },
      id: 'k3',
    });
  });

  // The first row is an object and not text, so it is refused before parsing. `[1]` parses and
  // counts as an object, but has no text `type`.
  it.each([
    [{ type: 'x' }, null],
    ['not json', null],
    ['[1]', null],
    ['{"payload":1}', null],
    [
      '{"type":"send-html-back","payload":{"content":"<p></p>","messageId":"1"}}',
      { type: 'send-html-back', payload: { content: '<p></p>', messageId: '1' } },
    ],
  ])('reads %j from the page as %j', (data, expected) => {
    expect(decodeEditorPageMessage(data)).toEqual(expected);
  });
});
