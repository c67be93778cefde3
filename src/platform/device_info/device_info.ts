// Facts about the device the app runs on.
export interface DeviceInfo {
  /** The Android API level; undefined off Android. */
  androidSdkInt(): Promise<number | undefined>;
}
