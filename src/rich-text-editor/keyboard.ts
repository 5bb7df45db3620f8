/** The keyboard-avoiding behaviour around the editor: the Android window resizes, so "height". */
export function resolveRichTextEditorKeyboardBehavior(): 'height' {
  return 'height';
}
