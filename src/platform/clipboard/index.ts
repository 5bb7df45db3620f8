import * as Clipboard from 'expo-clipboard';

import type { AppClipboard } from './types';

export type { AppClipboard } from './types';

export const appClipboard: AppClipboard = {
  setText: async (text) => {
    // The web form answers false when the browser denies clipboard access.
    const isCopied = await Clipboard.setStringAsync(text);
    if (isCopied === false) throw new Error('剪贴板不可用');
  },
  getText: () => Clipboard.getStringAsync(),
};
