import type { UpdateService } from './types';

export type { UpdateService } from './types';

// The web build is served fresh on every load; there is nothing to update over the air.
export const updateService: UpdateService = {
  isEnabled: () => false,
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => undefined,
};
