/*
 * Opens React Native's share sheet; the dismissed action becomes 'dismissed', and every other
 * action counts as 'shared'.
 */
import { Share } from 'react-native';

import type { TextSharer } from './types';

export type { ShareOutcome, TextSharer } from './types';

export const textSharer: TextSharer = {
  shareText: async (message) => {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
