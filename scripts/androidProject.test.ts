/*
 * Checks the real Android project against the app's config and packages, then proves that the
 * check notices damage. The files and the app side are read from disk once, and the untouched pair
 * must give no problems. Each mutation then breaks one thing in a fresh copy, in memory only, and
 * the problem list must contain a message matching its pattern. A changed message in
 * androidProject.ts therefore needs its pattern here changed too.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import {
  type AndroidFiles,
  type AppSide,
  androidProjectProblems,
  readAndroidFiles,
  readAppSide,
} from './androidProject';

const root = join(__dirname, '..');
const files = readAndroidFiles(join(root, 'android'));
const app = readAppSide(root, config.appId ?? '', config.appName ?? '');

/**
 * The title completes the test name, change alters the copies it is given in place, and problem
 * must match one of the resulting messages.
 */
type Mutation = [what: string, change: (f: AndroidFiles, a: AppSide) => void, problem: RegExp];
/**
 * A string as from replaces only its first occurrence. A missing file counts as empty text, so the
 * edit changes nothing and the expectation below fails, naming no false success.
 */
const edit = (f: AndroidFiles, key: keyof AndroidFiles, from: string | RegExp, to: string) => {
  const before = f[key] ?? '';
  f[key] = before.replace(from, to);
  // A mutation that changes nothing would pass for the wrong reason.
  expect(f[key]).not.toBe(before);
};
/**
 * The pattern lets other attributes follow the name, so an entry with, say, a maxSdkVersion is
 * removed whole.
 */
const dropPermission = (name: string): Mutation => [
  `without ${name}`,
  (f) => edit(f, 'manifest', new RegExp(`<uses-permission android:name="android.permission.${name}"[^>]*/>`), ''),
  new RegExp(`permission android.permission.${name} is missing`),
];

describe('the Android project', () => {
  it('asks for the permissions the app uses, is hardened, and agrees with the app config and plugins', () => {
    expect(androidProjectProblems(files, app)).toEqual([]);
    // The check knows the plugins the phone services need.
    for (const pkg of ['@capacitor/preferences', '@aparajita/capacitor-secure-storage', '@capacitor/camera'])
      expect(app.androidPlugins).toContain(pkg);
  });

  const mutations: Mutation[] = [
    dropPermission('INTERNET'),
    dropPermission('CAMERA'),
    dropPermission('READ_MEDIA_IMAGES'),
    dropPermission('REQUEST_INSTALL_PACKAGES'),
    dropPermission('POST_NOTIFICATIONS'),
    dropPermission('RECORD_AUDIO'),
    dropPermission('MODIFY_AUDIO_SETTINGS'),
    [
      'with a permission nothing uses',
      (f) =>
        edit(
          f,
          'manifest',
          '</manifest>',
          '<uses-permission android:name="android.permission.READ_CONTACTS" />\n</manifest>',
        ),
      /READ_CONTACTS is not used/,
    ],
    [
      'with backup allowed',
      (f) => edit(f, 'manifest', 'android:allowBackup="false"', 'android:allowBackup="true"'),
      /allowBackup/,
    ],
    ['without backup flag', (f) => edit(f, 'manifest', 'android:allowBackup="false"', ''), /allowBackup/],
    [
      'without data-extraction rules',
      (f) => edit(f, 'manifest', /android:dataExtractionRules="[^"]*"/, ''),
      /dataExtractionRules/,
    ],
    [
      'with device transfer of data',
      (f) =>
        edit(
          f,
          'dataExtraction',
          /<device-transfer>[\s\S]*?<\/device-transfer>/,
          '<device-transfer><include domain="file" /></device-transfer>',
        ),
      /device-transfer/,
    ],
    [
      'without network config',
      (f) => edit(f, 'manifest', /android:networkSecurityConfig="[^"]*"/, ''),
      /networkSecurityConfig/,
    ],
    [
      'with cleartext in the network config',
      (f) => edit(f, 'networkSecurity', 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      /cleartext/,
    ],
    [
      'with cleartext in the manifest',
      (f) => edit(f, 'manifest', 'usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      /usesCleartextTraffic/,
    ],
    [
      'marked debuggable',
      (f) => edit(f, 'manifest', '<application', '<application android:debuggable="true"'),
      /debuggable/,
    ],
    [
      'with WebView debugging switched on for every build',
      (f) => edit(f, 'config', /^\{/, '{"android":{"webContentsDebuggingEnabled":true},'),
      /webContentsDebuggingEnabled/,
    ],
    [
      'with the provider exported',
      (f) => edit(f, 'manifest', /(FileProvider"[\s\S]*?)android:exported="false"/, '$1android:exported="true"'),
      /provider .* is exported/,
    ],
    ['without the dialler query', (f) => edit(f, 'manifest', 'android:scheme="tel"', 'android:scheme="sms"'), /"tel"/],
    [
      'with the opener sharing every folder',
      (f) => edit(f, 'fileOpenerPaths', '</paths>', '<external-path name="x" path="." /></paths>'),
      /cache folder/,
    ],
    ['with another app id', (f) => edit(f, 'config', /"appId": "[^"]*"/, '"appId": "com.example"'), /app id/],
    [
      'with the version name behind package.json',
      (_f, a) => {
        // Here the app side moves and the Android files stay. The pattern names the 0.1.0 of
        // build.gradle, so it has to follow when the version is raised.
        a.version = '9.9.9';
      },
      /versionName 0\.1\.0 differs/,
    ],
    [
      'with a plugin not registered',
      (f) => edit(f, 'plugins', /\{\s*"pkg": "@capacitor\/camera",[^}]*\},?/, ''),
      /plugin @capacitor\/camera is not registered/,
    ],
    [
      'with a plugin registered that package.json lacks',
      (_f, a) => {
        a.androidPlugins = a.androidPlugins.filter((p) => p !== '@capacitor/share');
      },
      /plugin @capacitor\/share is not in package.json/,
    ],
    [
      'with the Android runtime of another major version',
      (_f, a) => {
        // Builds a new object, because the copy made for each case is shallow and still shares
        // dependencies with app. Setting the key in place would carry the wrong version into the
        // cases after this one.
        a.dependencies = { ...a.dependencies, '@capacitor/android': '^7.0.0' };
      },
      /major version/,
    ],
    [
      'without the generated config',
      (f) => {
        // undefined is how readAndroidFiles reports a file that is not on disk.
        f.config = undefined;
      },
      /android:sync/,
    ],
  ];

  it.each(mutations)('fails %s', (_what, change, problem) => {
    // The file contents are strings, so a shallow copy is enough; on the app side the plugin list
    // is copied as well.
    const f = { ...files };
    const a = { ...app, androidPlugins: [...app.androidPlugins] };
    change(f, a);
    const problems = androidProjectProblems(f, a);
    // One match is enough, since a single change may raise several problems. On failure the second
    // argument prints the whole list, which shows what was reported instead.
    expect(
      problems.some((p) => problem.test(p)),
      problems.join('\n'),
    ).toBe(true);
  });
});
