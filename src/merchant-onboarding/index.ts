// The merchant onboarding's public surface: other features and the routes import from here only.

export * from './store';
export * from './prefill';
export * from './entry';
export * from './submit';
export * from './upload';
export * from './sections';
export * from './category-picker';
export * from './face';
export * from './route-screens';
