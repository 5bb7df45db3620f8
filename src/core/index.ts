export * from './app-error';
export * from './query-client';
export * from './signing';
export * from './storage';
