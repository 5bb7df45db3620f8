/** Opening an address in another app of the device (the system browser, in practice). */
export type ExternalLinkOpener = {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};
