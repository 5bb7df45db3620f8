export type AppPermissionType = 'mediaLibrary' | 'camera' | 'location';

/** granted: held; denied: not held, the system may still ask; blocked: only the system settings can grant it. */
export type AppPermissionStatus = 'granted' | 'denied' | 'blocked';

export type AppPermissionResult = { type: AppPermissionType; status: AppPermissionStatus };

export type GeoCoordinates = { lat: number; lng: number };

/** The label a permission goes by in the settings prompt. */
export type PermissionSettingsLabel = '相机' | '相册' | '位置';
