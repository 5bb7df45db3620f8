/** Leaves the app at once, as the system back key does on the first screen. */
export type ExitApp = () => void;
