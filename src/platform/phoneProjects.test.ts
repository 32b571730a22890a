// @vitest-environment jsdom
// The committed Android and iOS projects carry what the app needs of the platform.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitorConfig from '../../capacitor.config';

/**
 * The tests sit two folders below the project root, so two steps up reach it whatever directory
 * the test run starts in.
 */
const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'text/xml');

/**
 * Attributes are looked up by namespace and not by prefix, so these two strings must equal the
 * ones the manifest declares or every lookup comes back null.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

describe('the Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
  // Keyed by permission name. If a name were declared twice, the later element would win.
  const permissions = new Map(
    [...manifest.getElementsByTagName('uses-permission')].map((el) => [attr(el, 'name'), el] as const),
  );

  // The second value is the expected `maxSdkVersion`, as attribute text. Null means the attribute
  // is absent, so the request holds on every Android version; '32' ends it after API level 32.
  it.each([
    ['android.permission.INTERNET', null],
    ['android.permission.POST_NOTIFICATIONS', null],
    ['android.permission.CAMERA', null],
    ['android.permission.READ_EXTERNAL_STORAGE', '32'],
  ])('asks for %s', (name, maxSdk) => {
    const permission = permissions.get(name);
    expect(permission).toBeDefined();
    // A `tools:node` mark can tell the manifest merger to drop the entry, so being listed is not
    // enough to be asked for.
    expect(permission!.getAttributeNS(TOOLS, 'node')).toBeNull();
    expect(attr(permission!, 'maxSdkVersion')).toBe(maxSdk);
  });

  it('takes out the exact-alarm permission the notification plugin brings', () => {
    // With "remove" the merger also drops the entry a library's manifest brings in. Deleting this
    // line from the manifest would let that entry through; the lookup would then give undefined
    // and fail here.
    expect(permissions.get('android.permission.SCHEDULE_EXACT_ALARM')?.getAttributeNS(TOOLS, 'node')).toBe('remove');
  });

  it('opens in portrait, under the app name and id', () => {
    const [activity] = manifest.getElementsByTagName('activity');
    expect(attr(activity, 'name')).toBe('.MainActivity');
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    expect(attr(manifest.getElementsByTagName('application')[0], 'label')).toBe('@string/app_name');
    const strings = xml('android/app/src/main/res/values/strings.xml');
    // Android string resources write an apostrophe as \', so the backslash is taken off before
    // comparing with the config, which holds the plain name. A missing string gives null and fails
    // the comparison.
    const text = (name: string) =>
      strings.querySelector(`string[name="${name}"]`)?.textContent?.replace(/\\'/g, "'") ?? null;
    expect(text('app_name')).toBe(capacitorConfig.appName);
    expect(text('package_name')).toBe(capacitorConfig.appId);
    expect(read('android/app/build.gradle')).toContain(`applicationId "${capacitorConfig.appId}"`);
  });
});

/** The top-level dictionary of a property list, its values as text, booleans or lists of text. */
function plist(path: string): Map<string, string | boolean | string[]> {
  // The child selector takes the dictionary directly under the root, not one nested in another
  // value.
  const dict = xml(path).querySelector('plist > dict')!;
  const entries = new Map<string, string | boolean | string[]>();
  const children = [...dict.children];
  // A property list dictionary alternates key and value elements, so the loop steps by two:
  // children 0 and 1 form the first entry, 2 and 3 the second.
  for (let i = 0; i < children.length; i += 2) {
    const [key, value] = [children[i], children[i + 1]];
    // An empty true or false element carries its value in its tag name, so it becomes a boolean;
    // an array becomes the texts of its items, and the rest is kept as trimmed text.
    entries.set(
      key.textContent,
      value.tagName === 'array'
        ? [...value.children].map((item) => item.textContent)
        : value.tagName === 'true' || (value.tagName === 'false' ? false : value.textContent.trim()),
    );
  }
  return entries;
}

describe('the iOS project', () => {
  const info = plist('ios/App/App/Info.plist');

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'says why it needs %s',
    (key) => {
      const text = info.get(key);
      expect(typeof text).toBe('string');
      // The length bound turns away an empty or one-word reason.
      expect((text as string).length).toBeGreaterThan(20);
    },
  );

  it('turns to portrait only, on a phone and on a tablet', () => {
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(info.get('UISupportedInterfaceOrientations')).toEqual(portrait);
    expect(info.get('UISupportedInterfaceOrientations~ipad')).toEqual(portrait);
    // A tablet app that does not turn every way must run full screen.
    expect(info.get('UIRequiresFullScreen')).toBe(true);
  });

  it('is shown under the app name, with the app id', () => {
    expect(info.get('CFBundleDisplayName')).toBe(capacitorConfig.appName);
    // The project file repeats the id for several build settings. The set folds equal ones
    // together, so a single differing id leaves two members and fails, and no match at all leaves
    // an empty set, which fails too.
    const ids = read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g);
    expect(new Set(ids)).toEqual(new Set([`PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`]));
  });
});

describe('the plugins in both projects', () => {
  const manifest = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  // The list comes from package.json, so a newly added plugin is checked without touching this
  // test. The three excluded packages are the runtime and the platforms, not plugins.
  const plugins = Object.keys(manifest.dependencies).filter(
    (name) =>
      /^@capacitor(-community)?\//.test(name) &&
      !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name),
  );

  it.each(plugins)('builds %s into the Android and iOS apps', (name) => {
    const project = name.slice(1).replace('/', '-');
    expect(read('android/capacitor.settings.gradle')).toContain(
      `project(':${project}').projectDir = new File('../node_modules/${name}/android')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${project}')`);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`path: "../../../node_modules/${name}")`);
  });
});
