// The native shells keep up with the adapters: every permission, usage text, background mode and
// entitlement that src/platform/native-needs.ts lists is declared by the Android manifest and the
// iOS Info.plist and entitlements.
import { readFileSync, readdirSync } from 'node:fs';

import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

import { NATIVE_NEEDS, type NativeNeeds } from '../src/platform/native-needs';

/**
 * The paths are relative to the working directory, so the spec has to run from the repository
 * root. They also appear in the reported lines, which the cases below compare word for word.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';

interface ShellFiles {
  manifest: string;
  infoPlist: string;
  entitlements: string;
}

/**
 * The inner `new` builds a jsdom window and the outer one constructs that window's DOMParser,
 * because the tests run in the node environment, which has no DOMParser of its own.
 */
const parser = new new JSDOM('').window.DOMParser();

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without this check a broken file would look like one that merely lacks entries. The file name
 * serves the message only.
 */
function parseXml(text: string, file: string): Document {
  const doc = parser.parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length) throw new Error(`${file} is not well-formed XML`);
  return doc;
}

/** The top-level dictionary of a property list: each key with its value element. */
function plistDict(text: string, file: string): Map<string, Element> {
  // Direct children only, so keys of nested dictionaries stay out of the map. Without a top-level
  // dict the map is empty, and every need looked up in it counts as missing.
  const dict = parseXml(text, file).querySelector('plist > dict');
  const entries = new Map<string, Element>();
  const children = Array.from(dict?.children ?? []);
  // A property list puts each key and its value side by side as siblings, hence steps of two: key
  // A, string, key B, array gives A -> string and B -> array. The bound `i + 1` drops a last key
  // that has no value, and a repeated key keeps its later value.
  for (let i = 0; i + 1 < children.length; i += 2) {
    if (children[i].tagName === 'key') entries.set(children[i].textContent ?? '', children[i + 1]);
  }
  return entries;
}

/** Every need of the table that the shells do not declare, one line each; empty when in step. */
function missingEntries(table: Readonly<Record<string, NativeNeeds>>, files: ShellFiles): string[] {
  const manifest = parseXml(files.manifest, MANIFEST);
  const permissions = new Set(
    Array.from(manifest.querySelectorAll('manifest > uses-permission'), (el) =>
      el.getAttribute('android:name'),
    ),
  );
  const services = Array.from(manifest.querySelectorAll('manifest > application > service'));
  const metaData = Array.from(manifest.querySelectorAll('manifest > application > meta-data'));
  const plist = plistDict(files.infoPlist, INFO_PLIST);
  // Without a UIBackgroundModes key the set is empty, so each mode an adapter needs is reported
  // instead of the lookup failing.
  const backgroundModes = new Set(
    Array.from(plist.get('UIBackgroundModes')?.querySelectorAll('string') ?? [], (el) => el.textContent),
  );
  const entitlements = plistDict(files.entitlements, ENTITLEMENTS);

  const missing: string[] = [];
  for (const [adapter, needs] of Object.entries(table)) {
    // The adapter's name leads the line, so a need shared by two adapters is reported once for
    // each of them.
    const lack = (what: string) => missing.push(`${adapter}: ${what}`);
    for (const name of needs.androidPermissions ?? []) {
      if (!permissions.has(name)) lack(`${MANIFEST} lacks the permission ${name}`);
    }
    for (const { name, foregroundServiceType } of needs.androidServices ?? []) {
      // A missing service gives one line and its type is not looked at. The manifest may join
      // several types with "|", so "location|dataSync" meets a need for "location"; whole parts
      // are compared, not substrings. A need without a type asks only for the service.
      const service = services.find((el) => el.getAttribute('android:name') === name);
      if (!service) lack(`${MANIFEST} lacks the service ${name}`);
      else if (
        foregroundServiceType &&
        !(service.getAttribute('android:foregroundServiceType') ?? '')
          .split('|')
          .includes(foregroundServiceType)
      )
        lack(`${MANIFEST}: the service ${name} is not of the foreground type ${foregroundServiceType}`);
    }
    for (const { name, value } of needs.androidMetaData ?? []) {
      // An absent entry and an entry with another value end in the same message, as both differ
      // from the needed value.
      const entry = metaData.find((el) => el.getAttribute('android:name') === name);
      if (entry?.getAttribute('android:value') !== value)
        lack(`${MANIFEST} lacks the meta-data ${name} = ${value}`);
    }
    for (const key of needs.iosUsageTexts ?? []) {
      // The key alone is not enough: its value must be a string element with more than white space
      // in it.
      const text = plist.get(key);
      if (text?.tagName !== 'string' || !text.textContent?.trim())
        lack(`${INFO_PLIST} lacks the usage text ${key}`);
    }
    for (const mode of needs.iosBackgroundModes ?? []) {
      if (!backgroundModes.has(mode)) lack(`${INFO_PLIST} lacks the background mode ${mode}`);
    }
    for (const key of needs.iosEntitlements ?? []) {
      // Only the key's presence counts here; its value is not compared.
      if (!entitlements.has(key)) lack(`${ENTITLEMENTS} lacks ${key}`);
    }
  }
  return missing;
}

/**
 * Read while the module loads, not in a hook, because the case table below calls edited() as the
 * tests are being collected.
 */
const shells: ShellFiles = {
  manifest: readFileSync(MANIFEST, 'utf8'),
  infoPlist: readFileSync(INFO_PLIST, 'utf8'),
  entitlements: readFileSync(ENTITLEMENTS, 'utf8'),
};

/** Replaces `from` in one of the files; fails when it is not there, so no case passes by accident. */
function edited(file: keyof ShellFiles, from: RegExp, to = ''): ShellFiles {
  // The patterns carry no global flag, so only the first match is replaced, and by nothing when
  // `to` is left out. The result is a copy with one file changed; `shells` stays as read for the
  // other cases.
  if (!from.test(shells[file])) throw new Error(`${String(from)} is not in ${file}`);
  return { ...shells, [file]: shells[file].replace(from, to) };
}

describe('native shells', () => {
  // The table's keys are the adapters' file names without ".ts", so status-bar.ts needs the key
  // "status-bar". A new adapter without an entry fails here, and so does an entry whose file is
  // gone.
  it('list every adapter of src/platform, and nothing else', () => {
    const adapters = readdirSync('src/platform')
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.spec.ts') && name !== 'native-needs.ts')
      .map((name) => name.slice(0, -'.ts'.length))
      .sort();
    expect(Object.keys(NATIVE_NEEDS).sort()).toEqual(adapters);
  });

  it('declare everything the adapters need', () => {
    expect(missingEntries(NATIVE_NEEDS, shells)).toEqual([]);
  });

  // Each row holds a label, the edited files and the lines expected from them. Order matters in
  // the comparison: lines follow the order of the needs table, so barcode-scanner comes before
  // camera. A pattern that no longer matches throws during collection, before any test of this
  // file runs.
  it.each<[string, ShellFiles, string[]]>([
    [
      'a permission removed',
      edited('manifest', /<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" \/>/),
      [`background-location: ${MANIFEST} lacks the permission android.permission.ACCESS_BACKGROUND_LOCATION`],
    ],
    [
      'a permission two adapters need',
      edited('manifest', /<uses-permission android:name="android.permission.CAMERA" \/>/),
      [
        `barcode-scanner: ${MANIFEST} lacks the permission android.permission.CAMERA`,
        `camera: ${MANIFEST} lacks the permission android.permission.CAMERA`,
      ],
    ],
    [
      'the location service of another foreground type',
      edited(
        'manifest',
        /android:foregroundServiceType="location"/,
        'android:foregroundServiceType="dataSync"',
      ),
      [
        `background-location: ${MANIFEST}: the service com.equimaps.capacitor_background_geolocation.BackgroundGeolocationService is not of the foreground type location`,
      ],
    ],
    [
      'the scanner module entry removed',
      edited('manifest', /android:value="barcode_ui"/, 'android:value=""'),
      [`barcode-scanner: ${MANIFEST} lacks the meta-data com.google.mlkit.vision.DEPENDENCIES = barcode_ui`],
    ],
    [
      'a usage text removed',
      edited('infoPlist', /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/),
      [`camera: ${INFO_PLIST} lacks the usage text NSPhotoLibraryUsageDescription`],
    ],
    [
      'a usage text left empty',
      edited('infoPlist', /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1'),
      [
        `barcode-scanner: ${INFO_PLIST} lacks the usage text NSCameraUsageDescription`,
        `camera: ${INFO_PLIST} lacks the usage text NSCameraUsageDescription`,
      ],
    ],
    [
      'a background mode removed',
      edited('infoPlist', /<string>remote-notification<\/string>/),
      [`push-client: ${INFO_PLIST} lacks the background mode remote-notification`],
    ],
    [
      'the push entitlement removed',
      edited('entitlements', /<key>aps-environment<\/key>\s*<string>[^<]*<\/string>/),
      [`push-client: ${ENTITLEMENTS} lacks aps-environment`],
    ],
  ])('fail when the shells fall behind: %s', (_case, files, expected) => {
    // Only what the edit took away, so each case holds apart from the state of the files.
    const before = missingEntries(NATIVE_NEEDS, shells);
    expect(missingEntries(NATIVE_NEEDS, files).filter((line) => !before.includes(line))).toEqual(expected);
  });

  it('fail when an adapter needs something new', () => {
    // The table is made up for this case, with the real shells beside it; it works as long as the
    // manifest does not declare READ_CONTACTS.
    const table = { contacts: { androidPermissions: ['android.permission.READ_CONTACTS'] } };
    expect(missingEntries(table, shells)).toEqual([
      `contacts: ${MANIFEST} lacks the permission android.permission.READ_CONTACTS`,
    ]);
  });
});
