/** What the app knows about its own installed build; each member is null when the platform cannot tell. */
export type AppInfo = {
  getApplicationName(): string | null;
  getNativeVersion(): string | null;
  getApplicationId(): string | null;
};
