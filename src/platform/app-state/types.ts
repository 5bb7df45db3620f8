export type AppStateKind = 'active' | 'background' | 'inactive' | 'unknown';

export type AppStateListener = (state: AppStateKind) => void;

export type AppStateAdapter = {
  getCurrentState(): AppStateKind;
  /** Calls the listener on every change; answers the function that stops it. */
  subscribe(listener: AppStateListener): () => void;
};
