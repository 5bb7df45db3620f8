/*
 * Wraps expo-updates for checking and downloading; `fetchUpdate` does not reload, so the running
 * app keeps its present code.
 */
import * as Updates from 'expo-updates';

import type { UpdateService } from './types';

export type { UpdateService } from './types';

export const updateService: UpdateService = {
  isEnabled: () => Updates.isEnabled,
  checkForUpdate: async () => {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  fetchUpdate: async () => {
    await Updates.fetchUpdateAsync();
  },
};
