// The one place that picks the device or the browser implementation of each facility.
import { Capacitor } from '@capacitor/core';
import { lazyFacilities, loadedOnUse } from './lazy';
import { BrowserGallery } from './gallery/gallery_browser';
import { BrowserMediaPicker } from './media_picker/media_picker_browser';
import { BrowserPayment } from './payment/payment_browser';
import { BrowserPermissions } from './permissions/permissions_browser';
import { BrowserShare } from './share/share_browser';
import { BrowserDeviceInfo } from './device_info/device_info_browser';
import type { Analytics } from './analytics/analytics';
import type { AppInfo } from './app_info/app_info';
import type { AppUpdate } from './app_update/app_update';
import { BrowserAppUpdate } from './app_update/app_update_browser';
import { DeviceAppUpdate } from './app_update/app_update_device';
import { BrowserAppInfo } from './app_info/app_info_browser';
import { DeviceAppInfo } from './app_info/app_info_device';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import { BrowserAppLifecycle } from './app_lifecycle/app_lifecycle_browser';
import { DeviceAppLifecycle } from './app_lifecycle/app_lifecycle_device';
import type { DeviceInfo } from './device_info/device_info';
import type { TextZoom } from './text_zoom/text_zoom';
import { BrowserTextZoom } from './text_zoom/text_zoom_browser';
import { DeviceTextZoom } from './text_zoom/text_zoom_device';
import type { Files } from './files/files';
import { CapacitorFiles } from './files/files_capacitor';
import type { Gallery } from './gallery/gallery';
import type { MediaPicker } from './media_picker/media_picker';
import type { Payment } from './payment/payment';
import type { Recorder } from './recorder/recorder';
import { BrowserRecorder } from './recorder/recorder_browser';
import type { Keyboard } from './keyboard/keyboard';
import { DomKeyboard } from './keyboard/keyboard_dom';
import type { Orientation } from './orientation/orientation';
import { BrowserOrientation } from './orientation/orientation_browser';
import { DeviceOrientation } from './orientation/orientation_device';
import type { Permissions } from './permissions/permissions';
import type { Push } from './push/push';
import type { Scanner } from './scanner/scanner';
import { BrowserScanner } from './scanner/scanner_browser';
import { BrowserPush } from './push/push_browser';
import { DevicePush } from './push/push_device';
import type { PreferencesStore } from './preferences/preferences';
import { BrowserPreferencesStore } from './preferences/preferences_browser';
import { CapacitorPreferencesStore } from './preferences/preferences_capacitor';
import type { Splash } from './splash/splash';
import { BrowserSplash } from './splash/splash_browser';
import { DeviceSplash } from './splash/splash_device';
import type { StatusBar } from './status_bar/status_bar';
import { BrowserStatusBar } from './status_bar/status_bar_browser';
import { DeviceStatusBar } from './status_bar/status_bar_device';
import type { WebViews } from './web_view/web_view';
import type { Share } from './share/share';
import type { Camera } from './camera/camera';
import { MediaDevicesCamera } from './camera/camera_media';
import type { StreamPlayers } from './rtsp/rtsp';
import { BrowserStreamPlayers } from './rtsp/rtsp_browser';
import { DeviceStreamPlayers } from './rtsp/rtsp_device';
import type { KeepAwake } from './keep_awake/keep_awake';
import { WebKeepAwake } from './keep_awake/keep_awake_web';
import type { Audio } from './audio/audio';
import { WebAudio } from './audio/audio_web';
import { IframeWebViews } from './web_view/web_view_iframe';
import { WebCamera } from './camera/camera_web';
import type { VideoCamera } from './camera/video_camera';

export interface Platform {
  isDevice: boolean;
  preferences: PreferencesStore;
  statusBar: StatusBar;
  orientation: Orientation;
  splash: Splash;
  appInfo: AppInfo;
  appUpdate: AppUpdate;
  lifecycle: AppLifecycle;
  push: Push;
  /** The push service's analytics: page start and end events. */
  readonly analytics: Analytics;
  files: Files;
  gallery: Gallery;
  mediaPicker: MediaPicker;
  payment: Payment;
  /** Makes a recorder; each recorder sheet has its own. */
  newRecorder(): Recorder;
  keyboard: Keyboard;
  permissions: Permissions;
  deviceInfo: DeviceInfo;
  textZoom: TextZoom;
  webViews: WebViews;
  share: Share;
  keepAwake: KeepAwake;
  audio: Audio;
  scanner: Scanner;
  camera: Camera;
  /** The dance test's recording camera. */
  videoCamera: VideoCamera;
  /** Players of the classroom cameras' RTSP streams. */
  streamPlayers: StreamPlayers;
}

function makePlatform(): Platform {
  const isDevice = Capacitor.isNativePlatform();
  // each facility is made on first use; on a device the ones start never calls (all of them
  // asynchronous) load their code on first use too. The browser stand-ins stay whole objects: tests
  // set their controls synchronously.
  let realFiles: Files | undefined;
  const files = () => (realFiles ??= new CapacitorFiles());
  const shared = {
    files,
    keyboard: () => new DomKeyboard(),
    // the system web view runs the app, so hosted pages are iframes there as in a browser
    webViews: () => new IframeWebViews(),
    // the wake lock and the audio element are the web view's own, on a device as in a browser
    keepAwake: () => new WebKeepAwake(),
    audio: () => new WebAudio(),
    // the web view's camera and a QR reader serve the device as well
    scanner: () => new BrowserScanner(),
    camera: () => new MediaDevicesCamera(),
    // recording through the web view's camera and MediaRecorder, on a device as in a browser
    videoCamera: () => new WebCamera(),
    // the system web view records through getUserMedia as a browser does
    newRecorder: () => () => new BrowserRecorder(files()),
  };
  const facilities: Omit<Platform, 'analytics'> = isDevice
    ? lazyFacilities<Omit<Platform, 'analytics'>>({
        isDevice: () => isDevice,
        ...shared,
        preferences: () => new CapacitorPreferencesStore(),
        push: () => new DevicePush(),
        share: () => loadedOnUse(async () => new (await import('./share/share_device')).DeviceShare(), { shareFile: true }),
        gallery: () =>
          loadedOnUse(async () => new (await import('./gallery/gallery_device')).DeviceGallery(), { saveImage: true, saveFile: true }),
        mediaPicker: () => loadedOnUse(async () => new (await import('./media_picker/media_picker_device')).DeviceMediaPicker(), { pick: true }),
        payment: () => loadedOnUse(async () => new (await import('./payment/payment_device')).DevicePayment(), { isInstalled: true, pay: true }),
        statusBar: () => new DeviceStatusBar(),
        orientation: () => new DeviceOrientation(),
        splash: () => new DeviceSplash(),
        appInfo: () => new DeviceAppInfo(),
        appUpdate: () => new DeviceAppUpdate(),
        lifecycle: () => new DeviceAppLifecycle(),
        permissions: () =>
          loadedOnUse(async () => new (await import('./permissions/permissions_device')).DevicePermissions(), {
            status: true,
            request: true,
            openAppSettings: true,
          }),
        deviceInfo: () => loadedOnUse(async () => new (await import('./device_info/device_info_device')).DeviceDeviceInfo(), { androidSdkInt: true }),
        textZoom: () => new DeviceTextZoom(),
        streamPlayers: () => new DeviceStreamPlayers(),
      })
    : lazyFacilities<Omit<Platform, 'analytics'>>({
        isDevice: () => isDevice,
        ...shared,
        preferences: () => new BrowserPreferencesStore(),
        push: () => new BrowserPush(),
        // read at each share, so a test's files are the ones shared
        share: () => new BrowserShare(() => platformFiles()),
        gallery: () => new BrowserGallery(files(), { download: true }),
        mediaPicker: () => new BrowserMediaPicker(),
        payment: () => new BrowserPayment(),
        statusBar: () => new BrowserStatusBar(),
        orientation: () => new BrowserOrientation(),
        splash: () => new BrowserSplash(),
        appInfo: () => new BrowserAppInfo(),
        appUpdate: () => new BrowserAppUpdate(),
        lifecycle: () => new BrowserAppLifecycle(),
        permissions: () => new BrowserPermissions(),
        deviceInfo: () => new BrowserDeviceInfo(),
        textZoom: () => new BrowserTextZoom(),
        streamPlayers: () => new BrowserStreamPlayers(),
      });
  // page events belong to the push facility, also when a test puts another one in place
  return Object.defineProperty(facilities, 'analytics', {
    enumerable: true,
    get: () => facilities.push.analytics,
  }) as Platform;
}

export const platform: Platform = makePlatform();

function platformFiles() {
  return platform.files;
}
