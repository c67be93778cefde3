// The Android project beside the web app: what the package asks of the system and which native
// plugins it carries must follow what src/platform calls on a device.
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';
import appGradle from '../../android/app/build.gradle?raw';
import settingsGradle from '../../android/capacitor.settings.gradle?raw';
import appCapacitorGradle from '../../android/app/capacitor.build.gradle?raw';
import strings from '../../android/app/src/main/res/values/strings.xml?raw';
import dataExtractionRules from '../../android/app/src/main/res/xml/data_extraction_rules.xml?raw';
import mainActivity from '../../android/app/src/main/java/com/teacher/app/MainActivity.java?raw';
import capacitorConfig from '../../capacitor.config.ts?raw';
import readme from '../../README.md?raw';

/**
 * The sources are read as plain text, not run. Test files are left out so that plugin names quoted
 * in them do not count as use.
 */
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

/**
 * Returns the whole tag, so that the caller can read further attributes from it. `[^>]*` keeps the
 * match inside one tag, even across line breaks, and the closing quote stops a longer permission
 * name from matching.
 */
function permissionTag(name: string): string | undefined {
  return manifest.match(new RegExp(`<uses-permission\\s[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`))?.[0];
}

/**
 * Works on the config's source text, so it finds only values written in single quotes.
 */
function configValue(key: string): string | undefined {
  return new RegExp(`${key}:\\s*'([^']*)'`).exec(capacitorConfig)?.[1];
}

/** The section of the README that lists what this repository cannot provide. */
function notDoneSection(): string {
  const start = readme.indexOf('## What the system does not do');
  // The space after "##" lets deeper headings such as "###" stay inside the section; only the next
  // second-level heading ends it.
  const end = readme.indexOf('\n## ', start + 1);
  return start < 0 ? '' : readme.slice(start, end < 0 ? undefined : end);
}

/** The methods and events of the plugin that a source registers as `name`, read from its interface. */
function pluginShape(name: string): { methods: string[]; events: string[] } {
  const source = Object.values(platformSources).find((text) => text.includes(`>('${name}')`)) ?? '';
  // With no source found, the text is "" and this throws, which fails the calling test.
  const iface = new RegExp(`registerPlugin<(\\w+)>\\('${name}'\\)`).exec(source)![1];
  // The body ends at the first closing brace at the start of a line, so indented braces inside the
  // interface do not cut it short.
  const body = new RegExp(`interface ${iface} \\{([\\s\\S]*?)\\n\\}`).exec(source)![1];
  // A method is a name that opens a line and is followed by "(". `addListener` is set aside
  // because its events are read separately below.
  const methods = [...body.matchAll(/^\s*(\w+)\(/gm)].map((m) => m[1]).filter((m) => m !== 'addListener');
  // For `addListener(event: 'a' | 'b', ...)` this gives the union itself; for `addListener(event:
  // Name, ...)` it gives `Name`, which the next step replaces with the union declared for it.
  // Without an `addListener` there are no events.
  let eventType = /addListener\(event: ([^,]+),/.exec(body)?.[1].trim() ?? '';
  // a named union of event names
  eventType = new RegExp(`type ${eventType} = ([^;]+);`).exec(source)?.[1] ?? eventType;
  const events = [...eventType.matchAll(/'([^']+)'/g)].map((m) => m[1]);
  return { methods, events };
}

describe('Android manifest', () => {
  it.each(PERMISSIONS)('asks for %s', (name, maxSdk) => {
    const tag = permissionTag(name);
    expect(tag, `${name} missing from AndroidManifest.xml`).toBeDefined();
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag!)?.[1];
    // Undefined is kept apart because `Number(undefined)` is NaN. A limit missing from the
    // manifest fails, and so does one the table does not expect.
    expect(max === undefined ? undefined : Number(max)).toBe(maxSdk);
  });

  it('keeps the main activity in portrait, either way up', () => {
    const activity = /<activity\s[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');
  });

  it('keeps the stored sign-in out of backups and device transfers', () => {
    const application = /<application\s[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:fullBackupContent="false"');
    // from Android 12 the rules decide, and device transfers ignore allowBackup
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(dataExtractionRules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)"/g)].map((m) => m[1]);
      // Further exclusions are allowed. A missing section leaves the list empty and fails here.
      expect(excluded, section).toEqual(expect.arrayContaining(['sharedpref', 'root', 'file', 'database']));
    }
  });

  it('carries the app id and name of capacitor.config.ts', () => {
    const appId = configValue('appId');
    // Without this check, a failed read would put the word "undefined" into the text searched for
    // next.
    expect(appId).toBeTruthy();
    expect(appGradle).toContain(`applicationId "${appId}"`);
    expect(strings).toContain(`<string name="app_name">${configValue('appName')}</string>`);
  });
});

describe('Android plugins', () => {
  const sources = Object.values(platformSources).join('\n');

  it('includes every plugin package that src/platform imports', () => {
    const packages = new Set([...sources.matchAll(/from '(@capacitor[^/']*\/[^/']+)'/g)].map((m) => m[1]));
    // The core package is the JavaScript side of Capacitor, not a plugin with an Android project
    // of its own.
    packages.delete('@capacitor/core');
    // If the import pattern stopped matching, the loop below would have nothing to check and pass;
    // this count prevents that.
    expect(packages.size).toBeGreaterThan(5);
    for (const pkg of packages) {
      const project = pkg.replace('@', '').replace('/', '-');
      expect(settingsGradle, `${pkg}: run npx cap sync android`).toContain(`new File('../node_modules/${pkg}/android')`);
      expect(appCapacitorGradle, `${pkg}: run npx cap sync android`).toContain(`implementation project(':${project}')`);
    }
  });

  // Each registered name takes one of two ways. With a Java class, that class must be registered
  // and have every method of the TypeScript interface; without one, the README entry must name
  // every method and event.
  it('provides each plugin registered by name, or the README names it as missing', () => {
    const names = [...sources.matchAll(/registerPlugin<[^>]*>\('([^']+)'\)/g)].map((m) => m[1]);
    // A known name shows that the pattern still finds registrations, so the loop is not empty.
    expect(names).toContain('AppPermissions');
    const javaText = Object.values(javaSources).join('\n');
    const missing = notDoneSection();
    for (const name of names) {
      const java = new RegExp(`@CapacitorPlugin\\(\\s*name = "${name}"`).exec(javaText);
      const { methods, events } = pluginShape(name);
      expect(methods.length, `no methods read for "${name}"`).toBeGreaterThan(0);
      if (java) {
        const className = new RegExp(`@CapacitorPlugin\\(\\s*name = "${name}"[\\s\\S]*?public class (\\w+)`).exec(javaText)![1];
        // Capacitor loads plugins from installed packages by itself, but one written inside the
        // app has to be registered by the main activity.
        expect(mainActivity, `${className} is not registered`).toContain(`registerPlugin(${className}.class)`);
        const classText = javaText.slice(javaText.indexOf(`public class ${className}`));
        // The annotation may carry arguments on its own line; only white space may stand between
        // that line and the method.
        for (const m of methods) expect(classText, `${className} has no method ${m}`).toMatch(new RegExp(`@PluginMethod[^\\n]*\\s+public void ${m}\\(`));
      } else {
        expect(missing, `no Java plugin "${name}" and the README does not list it`).toContain(`"${name}"`);
        // Cut at the next list item, so that methods named under another plugin do not count for
        // this one.
        const entry = missing.slice(missing.indexOf(`"${name}"`)).split(/\n {2}- /)[0];
        // The backtick is left open on purpose, so an entry may write the method with its
        // arguments.
        for (const m of methods) expect(entry, `the README entry of "${name}" does not name ${m}`).toContain(`\`${m}`);
        for (const e of events) expect(entry, `the README entry of "${name}" does not name the event ${e}`).toContain(`"${e}"`);
      }
    }
  });

  // The reverse of the test above: an entry must go once its plugin is provided in Java or no
  // longer registered in src/platform.
  it('lists as missing only plugins that src/platform calls and android/ does not provide', () => {
    const names = new Set([...sources.matchAll(/registerPlugin<[^>]*>\('([^']+)'\)/g)].map((m) => m[1]));
    const listed = [...notDoneSection().matchAll(/^ {2}- "(\w+)"/gm)].map((m) => m[1]);
    expect(listed.length).toBeGreaterThan(0);
    const javaText = Object.values(javaSources).join('\n');
    for (const name of listed) {
      expect(names, `the README lists "${name}", which src/platform does not call`).toContain(name);
      expect(javaText, `the README lists "${name}" as missing, but android/ provides it`).not.toContain(`name = "${name}"`);
    }
  });
});
