// The Android project beside the web app: what the package asks of the system and which native
// plugins it carries must follow what src/platform calls on a device.
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';
import appGradle from '../../android/app/build.gradle?raw';
import settingsGradle from '../../android/capacitor.settings.gradle?raw';
import appCapacitorGradle from '../../android/app/capacitor.build.gradle?raw';
import strings from '../../android/app/src/main/res/values/strings.xml?raw';
import mainActivity from '../../android/app/src/main/java/com/teacher/app/MainActivity.java?raw';
import capacitorConfig from '../../capacitor.config.ts?raw';
import readme from '../../README.md?raw';

const platformSources = import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true });
const javaSources = import.meta.glob<string>('../../android/app/src/main/java/**/*.java', { query: '?raw', import: 'default', eager: true });

/** Permission, and the highest SDK level it applies to (none: all). */
const PERMISSIONS: [string, number | undefined][] = [
  ['android.permission.INTERNET', undefined],
  ['android.permission.ACCESS_NETWORK_STATE', undefined],
  ['android.permission.CAMERA', undefined],
  ['android.permission.RECORD_AUDIO', undefined],
  ['android.permission.READ_MEDIA_IMAGES', undefined],
  ['android.permission.READ_MEDIA_VIDEO', undefined],
  ['android.permission.READ_MEDIA_AUDIO', undefined],
  ['android.permission.READ_EXTERNAL_STORAGE', 32],
  ['android.permission.POST_NOTIFICATIONS', undefined],
  ['android.permission.REQUEST_INSTALL_PACKAGES', undefined],
];

function permissionTag(name: string): string | undefined {
  return manifest.match(new RegExp(`<uses-permission\\s[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`))?.[0];
}

function configValue(key: string): string | undefined {
  return new RegExp(`${key}:\\s*'([^']*)'`).exec(capacitorConfig)?.[1];
}

/** The section of the README that lists what this repository cannot provide. */
function notDoneSection(): string {
  const start = readme.indexOf('## What the system does not do');
  const end = readme.indexOf('\n## ', start + 1);
  return start < 0 ? '' : readme.slice(start, end < 0 ? undefined : end);
}

describe('Android manifest', () => {
  it.each(PERMISSIONS)('asks for %s', (name, maxSdk) => {
    const tag = permissionTag(name);
    expect(tag, `${name} missing from AndroidManifest.xml`).toBeDefined();
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag!)?.[1];
    expect(max === undefined ? undefined : Number(max)).toBe(maxSdk);
  });

  it('keeps the main activity in portrait, either way up', () => {
    const activity = /<activity\s[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');
  });

  it('carries the app id and name of capacitor.config.ts', () => {
    const appId = configValue('appId');
    expect(appId).toBeTruthy();
    expect(appGradle).toContain(`applicationId "${appId}"`);
    expect(strings).toContain(`<string name="app_name">${configValue('appName')}</string>`);
  });
});

describe('Android plugins', () => {
  const sources = Object.values(platformSources).join('\n');

  it('includes every plugin package that src/platform imports', () => {
    const packages = new Set([...sources.matchAll(/from '(@capacitor[^/']*\/[^/']+)'/g)].map((m) => m[1]));
    packages.delete('@capacitor/core');
    expect(packages.size).toBeGreaterThan(5);
    for (const pkg of packages) {
      const project = pkg.replace('@', '').replace('/', '-');
      expect(settingsGradle, `${pkg}: run npx cap sync android`).toContain(`new File('../node_modules/${pkg}/android')`);
      expect(appCapacitorGradle, `${pkg}: run npx cap sync android`).toContain(`implementation project(':${project}')`);
    }
  });

  it('provides each plugin registered by name, or the README names it as missing', () => {
    const names = [...sources.matchAll(/registerPlugin<[^>]*>\('([^']+)'\)/g)].map((m) => m[1]);
    expect(names).toContain('AppPermissions');
    const javaText = Object.values(javaSources).join('\n');
    const missing = notDoneSection();
    for (const name of names) {
      const java = new RegExp(`@CapacitorPlugin\\(\\s*name = "${name}"`).exec(javaText);
      if (java) {
        const className = new RegExp(`@CapacitorPlugin\\(\\s*name = "${name}"[\\s\\S]*?public class (\\w+)`).exec(javaText)![1];
        expect(mainActivity, `${className} is not registered`).toContain(`registerPlugin(${className}.class)`);
      } else {
        expect(missing, `no Java plugin "${name}" and the README does not list it`).toContain(`"${name}"`);
      }
    }
  });
});
