/** The keyboard-avoiding behaviour around the editor: iOS pads the view, every other platform resizes it. */
export function resolveRichTextEditorKeyboardBehavior(platform: string): 'padding' | 'height' {
  return platform === 'ios' ? 'padding' : 'height';
}
