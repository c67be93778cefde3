// Runtime permissions: reading a permission's status, asking the system, opening the app's settings.

export type PermissionName = 'camera' | 'microphone' | 'storage' | 'photos' | 'notification';

/** As the system reports them; "denied" also means "not asked yet", which a request may still turn. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
];

export interface Permissions {
  /** The current status, without asking the user. */
  status(permission: PermissionName): Promise<PermissionStatus>;
  /**
   * Asks the system for the permissions at once and gives each one's answer. A user who backs
   * out of the system prompt leaves it "denied"; one who refused for good, "permanentlyDenied".
   */
  request(permissions: readonly PermissionName[]): Promise<Record<PermissionName, PermissionStatus>>;
  /** Opens the app's page in the system settings; nothing checks the permission again on return. */
  openAppSettings(): Promise<void>;
}
