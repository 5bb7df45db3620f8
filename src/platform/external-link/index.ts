import { Linking } from 'react-native';

import type { ExternalLinkOpener } from './types';

export type { ExternalLinkOpener } from './types';

// React Native's Linking serves both builds: on the web it opens a new browser tab.
export const externalLinkOpener: ExternalLinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
