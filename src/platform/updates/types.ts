/** The over-the-air update service; applying a fetched update is its own business at a later start. */
export type UpdateService = {
  isEnabled(): boolean;
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  fetchUpdate(): Promise<void>;
};
