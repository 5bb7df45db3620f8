/** A position fix as the system reports it; either value may be missing or not finite. */
export type DevicePositionFix = { latitude: number; longitude: number };

export type DeviceLocation = {
  /** The last fix the system kept, or null when it has none. */
  getLastKnownPosition(): Promise<DevicePositionFix | null>;
  /** A fresh fix at balanced accuracy; rejects when the location service cannot give one. */
  getCurrentPosition(): Promise<DevicePositionFix>;
};
