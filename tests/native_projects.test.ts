// The committed Android and iOS projects ask for what the app uses and nothing more.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { DEBUG_HOSTS, DEBUG_NETWORK_CONFIG, debugNetworkConfig } from '../scripts/native_debug.mjs';

/**
 * Reads the native project files as text and checks them against fixed lists and against
 * package.json, without running Gradle or Xcode. Manifests and property lists go through an XML
 * parser, while the Gradle, Xcode and .strings files are matched with regular expressions that
 * depend on their exact layout. The helpers above the tests turn a file into a document, an
 * element or a plain value, and fail on malformed XML or a missing tag. The version in
 * package.json is the reference that both platforms are compared with.
 */
const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const packageVersion: string = JSON.parse(read('package.json')).version;
const gradle = read('android/app/build.gradle');
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');

const ANDROID = 'http://schemas.android.com/apk/res/android';

function xml(text: string): Document {
  // DOMParser reports malformed XML as a parsererror element instead of throwing, so without this
  // check a broken file would show up later as missing tags.
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Looks the attribute up by namespace, so the prefix used in the manifest does not matter. An
 * absent attribute gives null.
 */
const androidAttr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);

function first(parent: Document | Element, tag: string): Element {
  const el = parent.getElementsByTagName(tag)[0];
  if (!el) throw new Error(`no <${tag}>`);
  return el;
}

function permissionsOf(manifest: Document): string[] {
  return [...manifest.getElementsByTagName('uses-permission')].map((el) => androidAttr(el, 'name') ?? '');
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a plist element into a plain value, recursing through dict and array. Tags without a case
 * of their own, numbers among them, come back as their text: an integer element holding 1 gives
 * '1'.
 */
function plistValue(el: Element): PlistValue {
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      let key = '';
      // A dict is a flat run of key and value elements, so the last key seen names the value that
      // follows it.
      for (const child of el.children) {
        if (child.tagName === 'key') key = child.textContent ?? '';
        else out[key] = plistValue(child);
      }
      return out;
    }
    case 'array':
      return [...el.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return el.textContent ?? '';
  }
}

/** The `"key" = "value";` entries of a .strings file. */
function stringsFile(text: string): Record<string, string> {
  // An entry must fill its whole line, and lines of another form are skipped. Escapes stay as
  // written: a \" in the file remains two characters in the result.
  const entries = [...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)];
  return Object.fromEntries(entries.map(([, key, value]) => [key, value]));
}

it('copies a web build of its own into the shells, never the dist/ that npm start serves', () => {
  expect(capacitorConfig.webDir).toBe('dist-native');
  // The folder name is written both in the Capacitor config and in the sync script. If they
  // differed, the shells would copy a folder that the script does not build.
  expect(read('scripts/native_sync.mjs')).toContain(`NATIVE_WEB_DIR = '${capacitorConfig.webDir}'`);
});

describe('Android project', () => {
  const manifest = xml(read('android/app/src/main/AndroidManifest.xml'));
  // Used in two ways: the app's own manifest must ask for exactly these, while a plugin's manifest
  // may ask for some of them but for nothing outside the list.
  const appPermissions = [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ];

  it('asks for the network, its state and the position, and nothing else', () => {
    expect(permissionsOf(manifest).sort()).toEqual([...appPermissions].sort());
    expect(manifest.getElementsByTagName('uses-feature')).toHaveLength(0);
  });

  it('adds no permission through the plugins it builds with', () => {
    const settings = read('android/capacitor.settings.gradle');
    // The Gradle paths are relative to android/, so dropping the leading ../ makes them relative
    // to the project root: '../node_modules/x/android' becomes 'node_modules/x/android'.
    const dirs = [...settings.matchAll(/projectDir = new File\('\.\.\/(.+)'\)/g)].map(([, dir]) => dir ?? '');
    // Without this, a change in the settings file's format would leave the list empty and the loop
    // below would pass without checking a plugin.
    expect(dirs.length).toBeGreaterThan(1);
    for (const dir of dirs) {
      const plugin = xml(read(join(dir, 'src/main/AndroidManifest.xml')));
      for (const permission of permissionsOf(plugin)) expect(appPermissions).toContain(permission);
    }
  });

  it('can see the dialler and the navigation apps it hands addresses to', () => {
    const intents = [...manifest.querySelectorAll('queries > intent')].map((intent) => {
      const action = androidAttr(first(intent, 'action'), 'name');
      const scheme = androidAttr(first(intent, 'data'), 'scheme');
      return `${action} ${scheme}`;
    });
    // The intents are sorted before the comparison, so their order in the manifest is free, but
    // this list has to stay in sorted order.
    expect(intents.sort()).toEqual([
      'android.intent.action.DIAL tel',
      'android.intent.action.VIEW geo',
      'android.intent.action.VIEW tel',
    ]);
  });

  it('runs in portrait either way up, without clear-text traffic or backups of the session', () => {
    expect(androidAttr(first(manifest, 'activity'), 'screenOrientation')).toBe('sensorPortrait');
    const application = first(manifest, 'application');
    expect(androidAttr(application, 'usesCleartextTraffic')).toBe('false');
    expect(androidAttr(application, 'allowBackup')).toBe('false');
  });

  it('allows clear text only in the debug build, and there only to the development hosts', () => {
    const application = first(manifest, 'application');
    expect(androidAttr(application, 'networkSecurityConfig')).toBeNull();
    // Reading a missing file throws, so this asserts that the main source set, which release
    // builds use too, has no such config.
    expect(() => read('android/app/src/main/res/xml/network_security_config.xml')).toThrow();

    const debugManifest = xml(read('android/app/src/debug/AndroidManifest.xml'));
    expect(androidAttr(first(debugManifest, 'application'), 'networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    );
    const text = read(DEBUG_NETWORK_CONFIG);
    // What native:sync writes back, so a sync leaves the committed file as it is.
    expect(text).toBe(debugNetworkConfig());
    const config = xml(text);
    expect(first(config, 'base-config').getAttribute('cleartextTrafficPermitted')).toBe('false');
    const domains = [...config.getElementsByTagName('domain-config')].map((el) => [
      el.getAttribute('cleartextTrafficPermitted'),
      [...el.getElementsByTagName('domain')].map((d) => d.textContent),
    ]);
    // Exactly one domain-config may exist, holding the hosts in the order of DEBUG_HOSTS. The next
    // check pins that list, so a new default host has to be added here as well.
    expect(domains).toEqual([['true', DEBUG_HOSTS]]);
    expect(DEBUG_HOSTS).toEqual(['10.0.2.2', 'localhost', '127.0.0.1']);
    expect(debugNetworkConfig(['192.168.1.20'])).toContain(
      '<domain includeSubdomains="false">192.168.1.20</domain>',
    );
  });

  it.each([
    ['applicationId', /applicationId "([^"]+)"/, 'com.vornix.delivery'],
    ['versionName', /versionName "([^"]+)"/, packageVersion],
  ])('has the app’s %s', (_name, pattern, expected) => {
    expect(gradle.match(pattern)?.[1]).toBe(expected);
  });
});

describe('iOS project', () => {
  // The root element is plist and its first child is the top dict. This runs in the describe body,
  // so an unreadable file fails while tests are collected and not inside one test.
  const plist = plistValue(
    xml(read('ios/App/App/Info.plist')).documentElement.firstElementChild as Element,
  ) as Record<string, PlistValue>;
  // Keep this list in alphabetical order: it is compared with the sorted keys of the plist.
  const usageKeys = [
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ];
  const english = stringsFile(read('ios/App/App/en.lproj/InfoPlist.strings'));
  const arabic = stringsFile(read('ios/App/App/ar.lproj/InfoPlist.strings'));
  const project = xcodeProject;

  it('describes the position, the gallery and the camera the plugin links, and asks for nothing else', () => {
    const asked = Object.keys(plist).filter((key) => /UsageDescription$/.test(key));
    expect(asked.sort()).toEqual(usageKeys);
    for (const key of ['UIBackgroundModes', 'NSAppTransportSecurity']) expect(plist).not.toHaveProperty(key);
  });

  it.each(usageKeys)('gives %s in English and Arabic', (key) => {
    // The text in Info.plist itself must equal the English one, so a change to one of them has to
    // be made in both places.
    expect(english[key]).toBe(plist[key]);
    expect(english[key]).toMatch(/^[A-Z].*\.$/);
    expect(arabic[key]).toMatch(/[\u0600-\u06FF]/);
    expect(arabic[key]).not.toBe(english[key]);
  });

  it('bundles both languages with English as the development region', () => {
    expect(plist.CFBundleDevelopmentRegion).toBe('en');
    expect(plist.CFBundleLocalizations).toEqual(['ar', 'en']);
    expect(project).toMatch(/knownRegions = \(\s*en,\s*ar,/);
    for (const lang of ['en', 'ar']) expect(project).toContain(`path = ${lang}.lproj/InfoPlist.strings;`);
    // The comma after the comment matches an entry in a list of files to bundle. The definition of
    // the same build file has an equals sign there and does not satisfy the pattern.
    expect(project).toMatch(/InfoPlist\.strings in Resources \*\/,/);
  });

  it('allows clear text to the local network in the Debug configuration only', () => {
    // The back reference \1 ends a block at its own name line, so a Debug block cannot run on into
    // a Release one. Blocks that set no INFOPLIST_FILE give undefined and are filtered out.
    const configurations = [...xcodeProject.matchAll(/\/\* (Debug|Release) \*\/ = \{([\s\S]*?)name = \1;/g)]
      .map(([, name, body]) => [name, /INFOPLIST_FILE = ([^;]+);/.exec(body ?? '')?.[1]])
      .filter(([, file]) => file !== undefined);
    expect(configurations).toEqual([
      ['Debug', 'App/Info-Debug.plist'],
      ['Release', 'App/Info.plist'],
    ]);
    const debugPlist = plistValue(
      xml(read('ios/App/App/Info-Debug.plist')).documentElement.firstElementChild as Element,
    ) as Record<string, PlistValue>;
    // Apart from the network setting, the debug plist must equal the release one, so a key added
    // to Info.plist has to be added to Info-Debug.plist too.
    const { NSAppTransportSecurity, ...rest } = debugPlist;
    expect(NSAppTransportSecurity).toEqual({ NSAllowsLocalNetworking: true });
    expect(rest).toEqual(plist);
  });

  it('runs full screen on the iPad, where split view would need every orientation', () => {
    expect(plist.UIRequiresFullScreen).toBe(true);
  });

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])(
    'allows only the two portrait orientations in %s',
    (key) => {
      expect(plist[key]).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    },
  );

  it.each([
    ['PRODUCT_BUNDLE_IDENTIFIER', 'com.vornix.delivery'],
    ['MARKETING_VERSION', packageVersion],
  ])('has the app’s %s in every build configuration', (setting, expected) => {
    const values = [...project.matchAll(new RegExp(`${setting} = ([^;]+);`, 'g'))].map(([, value]) => value);
    expect(values.length).toBeGreaterThan(0);
    // The set folds equal values into one, so a single configuration with another value makes it
    // larger and fails the test.
    expect(new Set(values)).toEqual(new Set([expected]));
  });
});

it('keeps one version and one build number in package.json, its lock, Android and iOS', () => {
  const lock = JSON.parse(read('package-lock.json'));
  // The lock file holds the project's version twice: at the top level and in the entry for the
  // root package, whose key is ''.
  expect([lock.version, lock.packages[''].version]).toEqual([packageVersion, packageVersion]);
  const settings = (name: string) =>
    new Set([...xcodeProject.matchAll(new RegExp(`${name} = ([^;]+);`, 'g'))].map(([, value]) => value));
  expect(settings('MARKETING_VERSION')).toEqual(new Set([packageVersion]));
  expect(gradle.match(/versionName "([^"]+)"/)?.[1]).toBe(packageVersion);
  // Both sides are captured as text, so no number conversion is needed. The iOS build number must
  // be the Android versionCode in each place the project sets it.
  expect(settings('CURRENT_PROJECT_VERSION')).toEqual(new Set([gradle.match(/versionCode (\d+)/)?.[1]]));
});
