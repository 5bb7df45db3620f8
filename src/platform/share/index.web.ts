import { appClipboard } from '@/platform/clipboard';

import type { TextSharer } from './types';

export type { ShareOutcome, TextSharer } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// Desktop browsers mostly have no share sheet (React Native's Share rejects there), so the text
// goes to the clipboard instead and the caller tells the user.
export const textSharer: TextSharer = {
  shareText: async (message) => {
    const nav: { share?: (data: { text: string }) => Promise<void> } | undefined =
      typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    await appClipboard.setText(message);
    return 'copied';
  },
};
