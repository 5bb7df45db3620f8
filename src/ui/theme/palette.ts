/**
 * Fixed colours of the kit's own widgets. Unlike the theme tokens they do not change with
 * the colour mode: the dialogs, toasts and form cells are drawn to one look in both modes.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  ink: '#1C1C1C',
  textStrong: '#333333',
  textSecondary: '#666666',
  textTertiary: '#999999',
  brand: '#385EFF',
  required: '#FF0033',
  hairline: '#EDEEEF',
  outline: '#ADADAD',
  checkboxBorder: 'rgba(206,208,213,1)',
  checkboxDisabledFill: '#EEEEEE',
  fieldFill: '#F5F7F9',
  toastBackground: '#333333',
  dialogScrim: 'rgba(0,0,0,0.45)',
  previewBackground: 'rgba(28,28,30,1)',
  transparent: 'transparent',
} as const;
