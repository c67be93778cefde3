// Permissions on a device, through the app's native permissions plugin ("AppPermissions", in android/). Where a
// build carries no such plugin, the web view's own answers serve (camera and microphone
// through the web view's permission prompts).
import { registerPlugin } from '@capacitor/core';
import { browserRequest, browserStatus } from './permissions_browser';
import type { PermissionName, Permissions, PermissionStatus } from './permissions';

/**
 * Results are partial: a name may be left out of an answer, and DevicePermissions reads such a gap
 * as "denied".
 */
interface AppPermissionsPlugin {
  check(options: { permissions: PermissionName[] }): Promise<{ results: Partial<Record<PermissionName, PermissionStatus>> }>;
  request(options: { permissions: PermissionName[] }): Promise<{ results: Partial<Record<PermissionName, PermissionStatus>> }>;
  openAppSettings(): Promise<void>;
}

/**
 * Registering succeeds even where the native side lacks the plugin. The lack shows only when a
 * call rejects, so each method catches instead of checking beforehand.
 */
const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

/**
 * Takes unknown because anything can be thrown; the null test is needed as typeof null is 'object'
 * too.
 */
function isUnimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: string }).code === 'UNIMPLEMENTED';
}

export class DevicePermissions implements Permissions {
  async status(permission: PermissionName): Promise<PermissionStatus> {
    try {
      return (await AppPermissions.check({ permissions: [permission] })).results[permission] ?? 'denied';
    } catch (e) {
      if (!isUnimplemented(e)) throw e;
      return browserStatus(permission);
    }
  }

  async request(permissions: readonly PermissionName[]): Promise<Record<PermissionName, PermissionStatus>> {
    let results: Partial<Record<PermissionName, PermissionStatus>>;
    try {
      // The spread turns the readonly list into the mutable array the option type asks for.
      results = (await AppPermissions.request({ permissions: [...permissions] })).results;
    } catch (e) {
      if (!isUnimplemented(e)) throw e;
      results = await browserRequest(permissions);
    }
    const all = {} as Record<PermissionName, PermissionStatus>;
    // Walks the names asked for, not the results, so each gets an entry: ['camera', 'microphone']
    // with { camera: 'granted' } gives microphone 'denied'.
    for (const p of permissions) all[p] = results[p] ?? 'denied';
    return all;
  }

  async openAppSettings(): Promise<void> {
    try {
      // The await keeps a rejection inside this try; a bare return of the promise would skip the
      // catch.
      await AppPermissions.openAppSettings();
    } catch (e) {
      if (!isUnimplemented(e)) throw e;
    }
  }
}
