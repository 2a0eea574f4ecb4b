import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iconBackgroundColor, notificationIconName, notificationIcons, phoneImages } from '../scripts/phone_images.ts';
import { readPng } from '../scripts/png.ts';

// The committed native projects, synced by the Capacitor CLI in a copy of the checkout with the
// network refused, and read for what the app needs of them.

const root = join(import.meta.dirname, '..');
const cli = join(root, 'node_modules/@capacitor/cli');
const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as {
  appId: string;
  appName: string;
  plugins: { LocalNotifications: { smallIcon: string } };
};
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
const runtimePackages = Object.keys(packageJson.dependencies).filter((name) => name.startsWith('@capacitor/'));
// What the templates' own .gitignore files keep out of the projects.
const generatedDirectories = /(^|\/)(build|\.gradle|Pods|public|capacitor-cordova-(android|ios)-plugins)$/;
// The files sync writes that are committed: they must come out of it as they went in.
const syncedSources = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];
// Warnings of sync on a machine without Apple's tools, which docs/phone.md names.
const toolWarnings = [/Skipping pod install because CocoaPods is not installed/, /Unable to find "xcodebuild"/];

let work: string;
let sync: { status: number | null; output: string };

function read(path: string): string {
  return readFileSync(join(work, path), 'utf8');
}

function xml(path: string): Document {
  return new DOMParser().parseFromString(read(path), 'application/xml');
}

const androidNamespace = 'http://schemas.android.com/apk/res/android';

function androidAttribute(document: Document, tag: string, name: string): string | null {
  return document.getElementsByTagName(tag)[0]?.getAttributeNS(androidNamespace, name) ?? null;
}

/** The entries of an Info.plist's top dictionary: each key's value element. */
function plistEntries(document: Document): Map<string, Element> {
  const entries = new Map<string, Element>();
  const items = Array.from(document.querySelector('plist > dict')?.children ?? []);
  for (let index = 0; index + 1 < items.length; index += 2) entries.set(items[index]?.textContent ?? '', items[index + 1] as Element);
  return entries;
}

function plistStrings(element: Element | undefined): string[] {
  return Array.from(element?.children ?? [], (child) => child.textContent ?? '');
}

interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly hasAlpha: boolean;
}

function pngHeader(bytes: Buffer): PngHeader {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), hasAlpha: (bytes.readUInt8(25) & 4) !== 0 };
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'kantel-native-'));
  for (const name of ['package.json', 'capacitor.config.json']) cpSync(join(root, name), join(work, name));
  for (const project of ['android', 'ios']) {
    cpSync(join(root, project), join(work, project), { recursive: true, filter: (source) => !generatedDirectories.test(source) });
  }
  // Real copies rather than a link: sync writes paths relative to where the packages really lie.
  for (const name of runtimePackages) cpSync(join(root, 'node_modules', name), join(work, 'node_modules', name), { recursive: true });
  mkdirSync(join(work, 'dist'));
  writeFileSync(join(work, 'dist/index.html'), '<!doctype html><title>Kantel Orvenau</title>');
  const run = spawnSync(process.execPath, ['--import', pathToFileURL(join(import.meta.dirname, '__fixtures__/offline_guard.mjs')).href, join(cli, 'bin/capacitor'), 'sync'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', NO_COLOR: '1' },
  });
  sync = { status: run.status, output: `${run.stdout}${run.stderr}` };
  for (const archive of ['android-template', 'ios-pods-template']) {
    mkdirSync(join(work, 'templates', archive), { recursive: true });
    spawnSync('tar', ['-xzf', join(cli, 'assets', `${archive}.tar.gz`), '-C', join(work, 'templates', archive)]);
  }
}, 60_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('npx cap sync on the committed native projects', () => {
  it('succeeds with the network refused, warning of nothing but the missing Apple tools', () => {
    expect(sync.status, sync.output).toBe(0);
    const warnings = sync.output.split('\n').filter((line) => line.includes('[warn]'));
    expect(warnings.filter((line) => !toolWarnings.some((pattern) => pattern.test(line)))).toEqual([]);
    expect(sync.output).toMatch(/Sync finished/);
  });

  it.each(syncedSources)('leaves %s as committed', (path) => {
    expect(read(path)).toBe(readFileSync(join(root, path), 'utf8'));
  });

  it.each(['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'])(
    'hands %s the app config, cleartext off',
    (path) => {
      const synced = JSON.parse(read(path)) as Record<string, unknown>;
      expect(synced).toMatchObject(JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as Record<string, unknown>);
      expect(synced).toMatchObject({ server: { cleartext: false } });
      expect(synced).not.toHaveProperty('server.url');
    },
  );
});

describe('the Android project', () => {
  it('turns its one activity with the sensor between the two portrait orientations only', () => {
    const manifest = xml('android/app/src/main/AndroidManifest.xml');
    expect(manifest.getElementsByTagName('activity')).toHaveLength(1);
    expect(androidAttribute(manifest, 'activity', 'screenOrientation')).toBe('sensorPortrait');
  });

  it('refuses cleartext traffic', () => {
    expect(androidAttribute(xml('android/app/src/main/AndroidManifest.xml'), 'application', 'usesCleartextTraffic')).toBe('false');
  });

  it("carries the app's name and id", () => {
    const strings = xml('android/app/src/main/res/values/strings.xml');
    const string = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect([string('app_name'), string('title_activity_main'), string('package_name')]).toEqual([config.appName, config.appName, config.appId]);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
  });

  it("lays the adaptive icon's foreground on the drawing's background colour", () => {
    expect(xml('android/app/src/main/res/values/ic_launcher_background.xml').querySelector('color[name="ic_launcher_background"]')?.textContent).toBe(
      iconBackgroundColor,
    );
    const adaptive = xml('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(androidAttribute(adaptive, 'background', 'drawable')).toBe('@color/ic_launcher_background');
    expect(androidAttribute(adaptive, 'foreground', 'drawable')).toBe('@mipmap/ic_launcher_foreground');
  });
});

describe('reminders on Android', () => {
  // Every manifest merged into the app's: its own and those of the plugins it is built with.
  const manifests = () => [
    'android/app/src/main/AndroidManifest.xml',
    ...runtimePackages.map((name) => `node_modules/${name}/android/src/main/AndroidManifest.xml`).filter((path) => existsSync(join(work, path))),
  ];
  const permissionsOf = (path: string) => Array.from(xml(path).getElementsByTagName('uses-permission'), (element) => element.getAttributeNS(androidNamespace, 'name'));

  it('asks for no exact alarm, and for the notifications and the start after a reboot through the plugin', () => {
    const permissions = manifests().flatMap(permissionsOf);
    expect(permissions).not.toContain('android.permission.SCHEDULE_EXACT_ALARM');
    expect(permissions).not.toContain('android.permission.USE_EXACT_ALARM');
    expect(permissionsOf('node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml')).toEqual(
      expect.arrayContaining(['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED']),
    );
  });

  it.each(notificationIcons.map((icon) => [icon.path, icon] as const))('%s is the small icon the config names, white on transparency', (path, icon) => {
    expect(config.plugins.LocalNotifications.smallIcon).toBe(notificationIconName);
    const png = readPng(readFileSync(join(work, path)));
    expect([png.width, png.height]).toEqual([icon.size, icon.size]);
    const pixels = Array.from({ length: png.width * png.height }, (_, index) => png.rgba.subarray(index * 4, index * 4 + 4));
    const drawn = pixels.filter(([, , , alpha]) => (alpha ?? 0) > 0);
    expect(drawn.every(([red, green, blue]) => red === 255 && green === 255 && blue === 255)).toBe(true);
    // A drawing, neither empty nor a filled square.
    expect(drawn.length / pixels.length).toBeGreaterThan(0.15);
    expect(drawn.length / pixels.length).toBeLessThan(0.7);
  });
});

describe('the iOS project', () => {
  const portraitOnly = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

  it('allows portrait and portrait upside down only, on iPhone and iPad', () => {
    const plist = plistEntries(xml('ios/App/App/Info.plist'));
    expect(plistStrings(plist.get('UISupportedInterfaceOrientations'))).toEqual(portraitOnly);
    expect(plistStrings(plist.get('UISupportedInterfaceOrientations~ipad'))).toEqual(portraitOnly);
    // iPad multitasking demands all four orientations of any app that does not take the whole screen.
    expect(plist.get('UIRequiresFullScreen')?.tagName).toBe('true');
  });

  it("carries the app's name and id", () => {
    expect(plistEntries(xml('ios/App/App/Info.plist')).get('CFBundleDisplayName')?.textContent?.trim()).toBe(config.appName);
    const bundleIds = Array.from(read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g), (match) => match[1]);
    expect(bundleIds).toEqual([config.appId, config.appId]);
  });

  it("leaves App Transport Security at its default, which refuses plain HTTP", () => {
    expect(plistEntries(xml('ios/App/App/Info.plist')).has('NSAppTransportSecurity')).toBe(false);
  });
});

describe('the icon set', () => {
  it.each(phoneImages.map((image) => [image.path, image] as const))(
    "%s is the app icon's drawing at the template's size, not the template's picture",
    (path, image) => {
      const bytes = readFileSync(join(work, path));
      const header = pngHeader(bytes);
      expect([header.width, header.height]).toEqual([image.width, image.height]);
      const [project, ...rest] = path.split('/');
      const template = readFileSync(join(work, 'templates', project === 'android' ? 'android-template' : 'ios-pods-template', ...rest));
      expect([pngHeader(template).width, pngHeader(template).height]).toEqual([image.width, image.height]);
      expect(bytes.equals(template)).toBe(false);
    },
  );

  it('gives iOS an opaque App Store icon', () => {
    expect(pngHeader(readFileSync(join(work, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'))).hasAlpha).toBe(false);
  });
});
