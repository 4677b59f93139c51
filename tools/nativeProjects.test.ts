// What can be checked of the committed Android and iOS projects without the platforms' SDKs.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { nativeAssetOutputs } from './assets';
import { ICON_BACKGROUND } from './pictures/launch';

/**
 * The project root is one level above this folder, so the paths don't depend on the directory the
 * tests are started from.
 */
const appDir = join(dirname(dirname(fileURLToPath(import.meta.url))), 'app');
const read = (path: string): string => readFileSync(join(appDir, path), 'utf8');
const android = (path: string): string => read(join('android/app/src/main', path));
const ios = (path: string): string => read(join('ios/App', path));

/** The attributes of the first element of that name, as written in the file. */
function attributes(xml: string, element: string): Record<string, string> {
  // A missing element gives an empty string and thus an empty record, so the caller's expectation
  // fails on undefined instead of this helper throwing.
  const tag = new RegExp(`<${element}\\b([^>]*)>`).exec(xml)?.[1] ?? '';
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The string values of a property list (top-level keys only, which is all these files use). */
function plistStrings(xml: string): Record<string, string> {
  // A key counts only if a string follows it directly; keys with arrays or booleans are passed
  // over.
  return Object.fromEntries([...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]));
}

/** The entries of a .strings file. */
function strings(text: string): Record<string, string> {
  // Each entry must fill a line of its own. The value may contain escaped quotes, and escapes are
  // kept as written.
  return Object.fromEntries([...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]));
}

/**
 * Reads the header at fixed offsets: 8 bytes of signature, 4 of length and 4 of type put the width
 * at 16, the height at 20 and the colour type at 25. Translucency is judged by whether the name of
 * the transparency chunk occurs in the file.
 */
function pngHeader(path: string): { width: number; height: number; colourType: number; translucent: boolean } {
  const bytes = readFileSync(join(appDir, path));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] ?? -1, translucent: bytes.includes(Buffer.from('tRNS')) };
}

const USAGE_KEYS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];
const SECURE_STORE_FILE = 'WSSecureStorageSharedPreferences.xml';

describe('the Android project', () => {
  // Read while the tests are being collected, so a missing manifest fails the whole group rather
  // than a single test.
  const manifest = android('AndroidManifest.xml');
  const application = attributes(manifest, 'application');

  it('is the app VORQ with the configured id', () => {
    // The id is written out in both the Capacitor configuration and the Gradle file, and the two
    // have to agree.
    const config = read('capacitor.config.ts');
    expect(config).toContain("appId: 'app.vorq.mobile'");
    expect(read('android/app/build.gradle')).toMatch(/applicationId "app\.vorq\.mobile"/);
    expect(android('res/values/strings.xml')).toContain('<string name="app_name">VORQ</string>');
  });

  it('allows no cleartext traffic, in the manifest and in the network security configuration', () => {
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const network = android('res/xml/network_security_config.xml');
    // base-config sets the default for all connections. A domain-config could override it for
    // single hosts, which is why none is accepted below.
    expect(attributes(network, 'base-config')['cleartextTrafficPermitted']).toBe('false');
    expect(network).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(network).not.toContain('<domain-config');
  });

  it('keeps the secure store out of cloud backups and device transfers, on every Android version', () => {
    // Android 12 and later read dataExtractionRules and older versions read fullBackupContent, so
    // the exclusion has to stand in both files.
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    expect(application['android:fullBackupContent']).toBe('@xml/backup_rules');
    const extraction = android('res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The lazy match stops at the section's own closing tag, so an exclusion in one section
      // can't satisfy the check for the other. A missing section gives an empty body and fails
      // under its name.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      expect(body, section).toContain(`<exclude domain="sharedpref" path="${SECURE_STORE_FILE}" />`);
    }
    expect(android('res/xml/backup_rules.xml')).toContain(`<exclude domain="sharedpref" path="${SECURE_STORE_FILE}" />`);
    // The file name is the secure-storage plugin's; a plugin update that renamed it would silently undo the exclusion.
    const plugin = readFileSync(
      join(appDir, '..', 'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java'),
      'utf8',
    );
    // Android adds .xml to the name of a preferences file, so the plugin's source holds the name
    // without it.
    expect(plugin).toContain(`"${SECURE_STORE_FILE.replace(/\.xml$/, '')}"`);
  });

  it('asks for the camera, and needs no storage permission for the gallery', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA" />');
    // Asking for the camera permission implies that a camera is required, and stores would hide
    // the app from devices without one; required="false" lifts that.
    expect(manifest).toMatch(/<uses-feature android:name="android\.hardware\.camera" android:required="false" \/>/);
    expect(manifest).not.toMatch(/EXTERNAL_STORAGE|READ_MEDIA_IMAGES/);
  });

  it('draws its adaptive icon from the generated foreground on the brand colour', () => {
    // Both launcher names must point to the same two layers, or the icon would differ between
    // launchers that use the round one and those that don't.
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = android(`res/mipmap-anydpi-v26/${name}.xml`);
      expect(icon).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    // The colour is compared with the constant of the drawing code, so changing only one of them
    // fails here.
    expect(android('res/values/ic_launcher_background.xml')).toContain(`<color name="ic_launcher_background">${ICON_BACKGROUND}</color>`);
  });
});

describe('the iOS project', () => {
  const plist = ios('App/Info.plist');
  const values = plistStrings(plist);

  it('is the app VORQ with the configured id, in the three languages', () => {
    expect(values['CFBundleDisplayName']).toBe('VORQ');
    // With the g flag, match returns each whole occurrence. The list must hold exactly these two,
    // so a differing id in one place or an additional one fails.
    expect(ios('App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      'PRODUCT_BUNDLE_IDENTIFIER = app.vorq.mobile;',
      'PRODUCT_BUNDLE_IDENTIFIER = app.vorq.mobile;',
    ]);
    // The languages must appear in this order with nothing between them.
    expect(plist).toMatch(/<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en<\/string>\s*<string>es<\/string>\s*<string>pt<\/string>\s*<\/array>/);
  });

  it('makes no App Transport Security exception', () => {
    // Without this key iOS applies its default rules, which refuse plain HTTP.
    expect(plist).not.toContain('NSAppTransportSecurity');
    expect(plist).not.toContain('NSAllowsArbitraryLoads');
  });

  it('explains the camera and photo-library prompts in English, Spanish and Portuguese, each file part of the build', () => {
    // Asks for a real sentence: the app name, at least 30 more characters and a full stop. The key
    // is passed as the message so that a failure names it.
    for (const key of USAGE_KEYS) expect(values[key], key).toMatch(/^VORQ .{30,}\.$/);
    const byLanguage = Object.fromEntries(['en', 'es', 'pt'].map((language) => [language, strings(ios(`App/${language}.lproj/InfoPlist.strings`))]));
    // Comparing sorted names catches a missing key as well as a surplus one. The spread copies
    // USAGE_KEYS, since sort would reorder the shared array.
    for (const [language, entries] of Object.entries(byLanguage)) expect(Object.keys(entries).sort(), language).toEqual([...USAGE_KEYS].sort());
    // The English file must repeat the texts of Info.plist word for word, so the wording has to be
    // changed in both.
    expect(byLanguage.en).toEqual(Object.fromEntries(USAGE_KEYS.map((key) => [key, values[key]])));
    // Three different texts per key are required; a translation file still holding the English
    // sentence would leave the set with two.
    for (const key of USAGE_KEYS) expect(new Set(['en', 'es', 'pt'].map((language) => byLanguage[language]?.[key])).size, key).toBe(3);
    const project = ios('App.xcodeproj/project.pbxproj');
    // Pulls the bare words out of the project file's list, and their order counts.
    expect(/knownRegions = \(([^)]*)\)/.exec(project)?.[1]?.match(/\w+/g)).toEqual(['en', 'es', 'pt', 'Base']);
    // A strings file that exists on disk but isn't referenced by the project would not reach the
    // app.
    for (const language of ['en', 'es', 'pt']) expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    // The pattern expects the strings file as the last entry before the closing bracket of its
    // list, so adding a resource after it fails this line.
    expect(project).toMatch(/\/\* InfoPlist\.strings in Resources \*\/,\n\t+\);/);
  });
});

describe('the native pictures', () => {
  it('are all there, at the pixel size of their density, the App Store icon without transparency', () => {
    const expected: Record<string, [number, number]> = {};
    // The scales are Android's density factors relative to mdpi. A launcher icon is 48 units wide
    // and an adaptive foreground 108, so xxxhdpi needs 192 and 432 pixels.
    for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
      for (const name of ['ic_launcher', 'ic_launcher_round']) expected[`android/app/src/main/res/mipmap-${density}/${name}.png`] = [48 * scale, 48 * scale];
      expected[`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`] = [108 * scale, 108 * scale];
    }
    expected['android/app/src/main/res/drawable-port-xxxhdpi/splash.png'] = [1280, 1920];
    expected['android/app/src/main/res/drawable-land-mdpi/splash.png'] = [480, 320];
    expected['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'] = [1024, 1024];
    expected['ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png'] = [2732, 2732];
    const paths = nativeAssetOutputs.map((output) => output.path);
    // The generator's list may contain more paths than these, but none of these may be missing
    // from it.
    expect(paths).toEqual(expect.arrayContaining(Object.keys(expected)));
    // Existence is checked for every generated path, the pixel size only for those listed above.
    // Both look at the files on disk; nothing is drawn here.
    for (const path of paths) expect(existsSync(join(appDir, path)), path).toBe(true);
    for (const [path, [width, height]] of Object.entries(expected)) expect(pngHeader(path), path).toMatchObject({ width, height });
    const storeIcon = pngHeader('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    // Colour type 2 has no alpha channel, and a palette image counts as opaque without a
    // transparency chunk. Type 6 fails even if its pixels are all opaque, because the channel
    // itself is present.
    expect(storeIcon.colourType === 2 || (storeIcon.colourType === 3 && !storeIcon.translucent)).toBe(true);
  });

  it('are the ones the asset catalogues name', () => {
    const splash = JSON.parse(ios('App/Assets.xcassets/Splash.imageset/Contents.json')) as { images: Array<{ filename: string }> };
    // Starts from the names in the catalogue, so a renamed picture that the catalogue still lists
    // under its old name is caught.
    for (const { filename } of splash.images) expect(existsSync(join(appDir, 'ios/App/App/Assets.xcassets/Splash.imageset', filename)), filename).toBe(true);
    const icon = JSON.parse(ios('App/Assets.xcassets/AppIcon.appiconset/Contents.json')) as { images: Array<{ filename: string; size: string }> };
    // Exactly one entry is allowed, though it may have further fields.
    expect(icon.images).toEqual([expect.objectContaining({ filename: 'AppIcon-512@2x.png', size: '1024x1024' })]);
  });
});
