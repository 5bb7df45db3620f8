export { useLaunchDestination } from './launch/useLaunchDestination';

export { AppProvider } from './providers/AppProvider';

export { NotFoundScreen } from './not-found';
