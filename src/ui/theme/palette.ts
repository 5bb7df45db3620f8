/**
 * The fixed colours shared across the app, named by their role, and the only place they are
 * written. Unlike the theme tokens they do not change with the colour mode: the dialogs, toasts,
 * form cells and the pages drawn over their own pictures keep one look in both modes, by design.
 * A colour that only one feature draws lives in that feature's colors.ts table, written from these
 * names where it is one of them; a screen that follows the colour mode takes the theme's tokens.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  // The clear end of a fade into white; 'transparent' is clear black and would fade through grey.
  whiteClear: 'rgba(255,255,255,0)',

  // Texts, strongest first.
  ink: '#1C1C1C',
  textStrong: '#333333',
  textSecondary: '#666666',
  textTertiary: '#999999',

  // Status tones. Active: a green that keeps 4.5:1 on the light header it is drawn over. Success:
  // what is in effect (a SKU on sale, a passed check, an approved application, an enabled account).
  statusActive: '#137333',
  statusSuccess: '#34C759',

  brand: '#385EFF',
  // Required marks, error lines and refusals.
  required: '#FF0033',

  // Lines and fills.
  hairline: '#EDEEEF',
  outline: '#ADADAD',
  treeLine: 'rgba(232,232,232,1)',
  fieldDivider: 'rgba(229,231,235,1)',
  fieldFill: '#F5F7F9',
  checkboxBorder: 'rgba(206,208,213,1)',
  checkboxDisabledFill: '#EEEEEE',
  stepperLineIdle: '#D8D8D8',

  // Whites over a picture or a page, letting a little of it show through.
  frostedField: 'rgba(255,255,255,0.96)',
  floatingButton: 'rgba(255,255,255,0.92)',

  // Scrims and dark grounds, lightest first.
  dialogScrim: 'rgba(0,0,0,0.45)',
  // Behind drawers, sheets and slide-down panels.
  sheetScrim: 'rgba(0,0,0,0.5)',
  // The toast's ground: the grey of textStrong, but a ground, so it does not follow the texts.
  toastBackground: '#333333',
  previewBackground: 'rgba(28,28,30,1)',
} as const;
