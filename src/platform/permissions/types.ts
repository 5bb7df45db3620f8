export type DevicePermissionKind = 'camera' | 'mediaLibrary' | 'location';

/** The system's answer about one permission, as every platform can tell it. */
export type DevicePermissionAnswer = {
  granted: boolean;
  /** Whether the system will still show its own dialog when asked. */
  canAskAgain: boolean;
};

export type DevicePermissions = {
  /** Reads the present state without asking the user. */
  read(kind: DevicePermissionKind): Promise<DevicePermissionAnswer>;
  /** Asks the system, which shows its dialog where it still may. */
  request(kind: DevicePermissionKind): Promise<DevicePermissionAnswer>;
};
