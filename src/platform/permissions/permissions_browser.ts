// Permissions in a browser, from the browser's own permission state (camera and microphone through
// navigator.permissions and getUserMedia; pictures need none there). Tests may fix each status and
// each request's answer.
import type { PermissionName, Permissions, PermissionStatus } from './permissions';

type Answers = Record<PermissionName, PermissionStatus>;

const MEDIA: Partial<Record<PermissionName, 'camera' | 'microphone'>> = { camera: 'camera', microphone: 'microphone' };

export class BrowserPermissions implements Permissions {
  private readonly statuses = new Map<PermissionName, PermissionStatus>();
  private readonly answers = new Map<PermissionName, PermissionStatus>();
  /** How often the settings page was asked for. */
  settingsOpened = 0;

  /** For tests: the status the browser reports from now on. */
  setStatus(permission: PermissionName, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  /** For tests: what the next requests for `permission` answer (the status then follows). */
  setRequestResult(permission: PermissionName, status: PermissionStatus): void {
    this.answers.set(permission, status);
  }

  /** For tests: back to the browser's own answers. */
  resetOverrides(): void {
    this.statuses.clear();
    this.answers.clear();
  }

  async status(permission: PermissionName): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? (await browserStatus(permission));
  }

  async request(permissions: readonly PermissionName[]): Promise<Answers> {
    const result = {} as Answers;
    const ask: PermissionName[] = [];
    for (const p of permissions) {
      const fixed = this.answers.get(p);
      if (fixed !== undefined) {
        result[p] = fixed;
        this.statuses.set(p, fixed);
      } else if (this.statuses.has(p) && this.statuses.get(p) !== 'denied') {
        result[p] = this.statuses.get(p)!;
      } else {
        ask.push(p);
      }
    }
    Object.assign(result, await browserRequest(ask));
    for (const p of ask) if (this.statuses.has(p)) this.statuses.set(p, result[p]);
    return result;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
    document.documentElement.dataset.appSettingsOpened = String(this.settingsOpened);
  }
}

async function queryMedia(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  try {
    const state = (await navigator.permissions.query({ name } as unknown as PermissionDescriptor)).state;
    // a refusal the browser remembers cannot be asked again: the user has to change it in the settings
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

export async function browserStatus(permission: PermissionName): Promise<PermissionStatus> {
  const media = MEDIA[permission];
  if (media) return queryMedia(media);
  if (permission === 'notification') {
    if (typeof Notification === 'undefined') return 'restricted';
    return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
  }
  // pictures are picked through the file chooser, which needs no permission
  return 'granted';
}

export async function browserRequest(permissions: readonly PermissionName[]): Promise<Partial<Answers>> {
  const result: Partial<Answers> = {};
  const media = permissions.filter((p) => MEDIA[p]);
  if (media.length > 0) {
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('no media devices', 'NotFoundError');
      const stream = await navigator.mediaDevices.getUserMedia({
        video: media.includes('camera'),
        audio: media.includes('microphone'),
      });
      stream.getTracks().forEach((t) => t.stop());
      for (const p of media) result[p] = 'granted';
    } catch (e) {
      const missing = e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'NotReadableError');
      for (const p of media) result[p] = missing ? 'restricted' : await queryMedia(MEDIA[p]!);
    }
  }
  for (const p of permissions) {
    if (MEDIA[p]) continue;
    if (p === 'notification' && typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
    result[p] = await browserStatus(p);
  }
  return result;
}
