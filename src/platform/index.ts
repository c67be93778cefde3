// The one place that picks the device or the browser implementation of each facility.
import { Capacitor } from '@capacitor/core';
import type { Analytics } from './analytics/analytics';
import { RecordingAnalytics } from './analytics/analytics_browser';
import type { AppInfo } from './app_info/app_info';
import { BrowserAppInfo } from './app_info/app_info_browser';
import { DeviceAppInfo } from './app_info/app_info_device';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import { BrowserAppLifecycle } from './app_lifecycle/app_lifecycle_browser';
import { DeviceAppLifecycle } from './app_lifecycle/app_lifecycle_device';
import type { Files } from './files/files';
import { CapacitorFiles } from './files/files_capacitor';
import type { Keyboard } from './keyboard/keyboard';
import { DomKeyboard } from './keyboard/keyboard_dom';
import type { Orientation } from './orientation/orientation';
import { BrowserOrientation } from './orientation/orientation_browser';
import { DeviceOrientation } from './orientation/orientation_device';
import type { PreferencesStore } from './preferences/preferences';
import { CapacitorPreferencesStore } from './preferences/preferences_capacitor';
import type { Splash } from './splash/splash';
import { BrowserSplash } from './splash/splash_browser';
import { DeviceSplash } from './splash/splash_device';
import type { StatusBar } from './status_bar/status_bar';
import { BrowserStatusBar } from './status_bar/status_bar_browser';
import { DeviceStatusBar } from './status_bar/status_bar_device';
import type { WebViews } from './web_view/web_view';
import { IframeWebViews } from './web_view/web_view_iframe';

export interface Platform {
  isDevice: boolean;
  preferences: PreferencesStore;
  statusBar: StatusBar;
  orientation: Orientation;
  splash: Splash;
  appInfo: AppInfo;
  lifecycle: AppLifecycle;
  analytics: Analytics;
  files: Files;
  keyboard: Keyboard;
  webViews: WebViews;
}

function makePlatform(): Platform {
  const isDevice = Capacitor.isNativePlatform();
  const shared = {
    preferences: new CapacitorPreferencesStore(),
    files: new CapacitorFiles(),
    keyboard: new DomKeyboard(),
    // the system web view runs the app, so hosted pages are iframes there as in a browser
    webViews: new IframeWebViews(),
    // the push service's analytics replaces this once it starts
    analytics: new RecordingAnalytics(),
  };
  if (isDevice) {
    return {
      isDevice,
      ...shared,
      statusBar: new DeviceStatusBar(),
      orientation: new DeviceOrientation(),
      splash: new DeviceSplash(),
      appInfo: new DeviceAppInfo(),
      lifecycle: new DeviceAppLifecycle(),
    };
  }
  return {
    isDevice,
    ...shared,
    statusBar: new BrowserStatusBar(),
    orientation: new BrowserOrientation(),
    splash: new BrowserSplash(),
    appInfo: new BrowserAppInfo(),
    lifecycle: new BrowserAppLifecycle(),
  };
}

export const platform: Platform = makePlatform();
