export {
  APP_PERMISSION_ORDER,
  CURRENT_POSITION_TIMEOUT_MS,
  getAppPermission,
  getAppPermissions,
  getCurrentCoordinates,
  normalizePermission,
  requestAppPermission,
} from './permission-service';
export { ensureAppPermission, promptOpenSettings, type PickerPermissionType } from './permission-prompt';
export type {
  AppPermissionResult,
  AppPermissionStatus,
  AppPermissionType,
  GeoCoordinates,
  PermissionSettingsLabel,
} from './types';
export { AppPermissionsScreen } from './screens/AppPermissionsScreen';
export { APP_PERMISSION_ROWS } from './constants';
