// The sign-in feature's one surface: routes and providers take its screens, store and gates from here.
export {
  AuthSessionProvider,
  resolveAuthLayoutEntry,
  resolveRootEntry,
  selectIsAuthenticated,
  selectIsAuthInitializing,
  useAuthStore,
} from '@/session';
