import type { ExitApp } from './types';

export type { ExitApp } from './types';

// A page can close only a window that a script opened; elsewhere the browser keeps the tab,
// and the app simply stays where it is.
export const exitApp: ExitApp = () => {
  window.close();
};
