/*
 * Checks that 'ios' alone gets padding and that the other names, even an empty one, get height.
 */
import { resolveRichTextEditorKeyboardBehavior } from '../keyboard';

describe('resolveRichTextEditorKeyboardBehavior', () => {
  it.each([
    ['ios', 'padding'],
    ['android', 'height'],
    ['web', 'height'],
    ['', 'height'],
  ])('answers %p with %p', (platform, behavior) => {
    expect(resolveRichTextEditorKeyboardBehavior(platform)).toBe(behavior);
  });
});
