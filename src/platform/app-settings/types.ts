export type AppSettings = {
  /** Opens the app's page in the system settings; answers whether a page was asked to open. */
  openAppSettings(): Promise<boolean>;
};
