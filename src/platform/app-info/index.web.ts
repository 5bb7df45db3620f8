import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

const nonEmpty = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

// A browser has no installed package: expo-application answers null there, so the
// values come from the app's own config, which the web bundle embeds.
export const appInfo: AppInfo = {
  getApplicationName: () => nonEmpty(Application.applicationName) ?? nonEmpty(Constants.expoConfig?.name),
  getNativeVersion: () =>
    nonEmpty(Application.nativeApplicationVersion) ?? nonEmpty(Constants.expoConfig?.version),
  getApplicationId: () =>
    nonEmpty(Application.applicationId) ?? nonEmpty(Constants.expoConfig?.android?.package),
};
