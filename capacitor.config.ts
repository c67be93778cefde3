/*
 * Tells Capacitor the app's id, its name and the web folder, and keeps the splash screen up until
 * code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.teacher.app',
  appName: 'AI霁律教师版',
  webDir: 'dist',
  android: { webContentsDebuggingEnabled: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
