export {
  getAppPermission,
  getAppPermissions,
  getCurrentCoordinates,
  normalizePermission,
  requestAppPermission,
} from './permission-service';
export { ensureAppPermission, promptOpenSettings } from './permission-prompt';

export { AppPermissionsScreen } from './screens/AppPermissionsScreen';
