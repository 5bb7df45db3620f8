/*
 * Reads the build's name, version and id from expo-application at each call; a missing or blank
 * value becomes null, and other text is passed on untrimmed.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

const nonEmpty = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export const appInfo: AppInfo = {
  getApplicationName: () => nonEmpty(Application.applicationName),
  getNativeVersion: () => nonEmpty(Application.nativeApplicationVersion),
  getApplicationId: () => nonEmpty(Application.applicationId),
};
