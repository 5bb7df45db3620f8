import type { AppSettings } from './types';

export type { AppSettings } from './types';

// A browser has no settings page of the app (react-native-web's Linking.openSettings
// throws); site permissions are changed in the browser's own address-bar controls.
export const appSettings: AppSettings = {
  openAppSettings: async () => false,
};
