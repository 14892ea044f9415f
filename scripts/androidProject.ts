// What the Android project must hold for the app as it ships: the permissions its phone services use, the hardening
// flags, and the same app id, name and plugins as capacitor.config.ts and package.json.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The permissions the phone services use, and no others. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
] as const;

const MAIN = 'app/src/main';
/** The project files the check reads, relative to android/. */
export const ANDROID_FILES = {
  manifest: `${MAIN}/AndroidManifest.xml`,
  networkSecurity: `${MAIN}/res/xml/network_security_config.xml`,
  dataExtraction: `${MAIN}/res/xml/data_extraction_rules.xml`,
  fileOpenerPaths: `${MAIN}/res/xml/file_opener_paths.xml`,
  appGradle: 'app/build.gradle',
  config: `${MAIN}/assets/capacitor.config.json`,
  plugins: `${MAIN}/assets/capacitor.plugins.json`,
} as const;

/**
 * Every key is there even when its file is not; undefined marks the missing file.
 */
export type AndroidFiles = Record<keyof typeof ANDROID_FILES, string | undefined>;

export interface AppSide {
  appId: string;
  appName: string;
  /** package.json's version: the version name the installed app reports. */
  version: string;
  /** package.json dependencies with their versions. */
  dependencies: Record<string, string>;
  /** The dependencies that carry an Android plugin. */
  androidPlugins: string[];
}

/**
 * Without this step an element that is commented out would count as present.
 */
function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/** Every opening tag of the given name with its attributes (android:x="y" as x → y). */
function tags(xml: string, name: string): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  // The name must be followed by white space or the closing bracket, so uses-permission does not
  // also match uses-permission-sdk-23. The slash of a self-closing tag falls into the attribute
  // text and is ignored there.
  for (const m of withoutComments(xml).matchAll(new RegExp(`<${name}(\\s[^>]*)?>`, 'g'))) {
    const attrs: Record<string, string> = {};
    // Only the android: prefix is dropped; an attribute such as tools:node keeps its own, so the
    // two cannot be confused.
    for (const a of (m[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1].replace(/^android:/, '')] = a[2];
    out.push(attrs);
  }
  return out;
}

/** Each component element with its attributes and its body (for intent filters). */
function components(xml: string): { kind: string; attrs: Record<string, string>; body: string }[] {
  const out: { kind: string; attrs: Record<string, string>; body: string }[] = [];
  // The white space required after the kind makes activity-alias match as itself and not as
  // activity. An element either closes itself, leaving its body empty, or runs to the first
  // closing tag of the same kind.
  const re = /<(activity|activity-alias|service|receiver|provider)(\s[^>]*?)(\/>|>([\s\S]*?)<\/\1>)/g;
  for (const m of withoutComments(xml).matchAll(re)) {
    const attrs: Record<string, string> = {};
    for (const a of m[2].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1].replace(/^android:/, '')] = a[2];
    out.push({ kind: m[1], attrs, body: m[4] ?? '' });
  }
  return out;
}

const xmlRef = (ref: string | undefined, file: string) => ref === `@xml/${file.replace(/^.*\/|\.xml$/g, '')}`;

function manifestProblems(files: AndroidFiles): string[] {
  const p: string[] = [];
  const manifest = files.manifest;
  if (!manifest) return ['AndroidManifest.xml is missing'];
  const asked = tags(manifest, 'uses-permission').map((t) => t.name);
  // The comparison goes both ways: a listed permission the manifest lacks is a problem, and so is
  // one it asks for that the list lacks. A new permission must be added in both places.
  for (const perm of ANDROID_PERMISSIONS) if (!asked.includes(perm)) p.push(`permission ${perm} is missing`);
  for (const perm of asked)
    if (!(ANDROID_PERMISSIONS as readonly string[]).includes(perm)) p.push(`permission ${perm} is not used`);

  // Without an application element the empty object lets the checks below report each required
  // attribute as not set.
  const app = tags(manifest, 'application')[0] ?? {};
  // The value must be written out: a missing attribute is undefined, which differs from false and
  // is reported. usesCleartextTraffic below is treated the other way, and only an explicit true is
  // refused.
  if (app.allowBackup !== 'false') p.push('allowBackup must be false');
  if (!xmlRef(app.dataExtractionRules, ANDROID_FILES.dataExtraction)) p.push('dataExtractionRules is not set');
  if (!xmlRef(app.networkSecurityConfig, ANDROID_FILES.networkSecurity)) p.push('networkSecurityConfig is not set');
  if (app.usesCleartextTraffic === 'true') p.push('usesCleartextTraffic must not be true');
  // Any value counts here, even false, as the manifest must not mention it at all.
  if ('debuggable' in app) p.push('debuggable must be left to the build type');

  // Despite its name this holds every component found, exported or not.
  const exported = components(manifest);
  for (const c of exported) {
    const name = `${c.kind} ${c.attrs.name}`;
    if (!('exported' in c.attrs)) p.push(`${name} does not say whether it is exported`);
    // The launcher activity has to be exported for the home screen to start it, so it alone is
    // excused. An activity-alias with the same category is not.
    const launcher = c.kind === 'activity' && /android\.intent\.category\.LAUNCHER/.test(c.body);
    if (c.attrs.exported === 'true' && !launcher) p.push(`${name} is exported`);
  }

  // Only the queries block counts: a tel scheme in some activity's intent filter does not let the
  // app see the dialler.
  const queries = withoutComments(manifest).match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  if (!tags(queries, 'data').some((d) => d.scheme === 'tel')) p.push('the dialler query for "tel" is missing');

  const net = files.networkSecurity ? withoutComments(files.networkSecurity) : undefined;
  if (!net) p.push('network_security_config.xml is missing');
  else {
    // The base rule must say false itself. The second test searches the whole file, since a domain
    // entry could permit cleartext again; one wrong base rule can thus give two messages.
    const base = tags(net, 'base-config')[0];
    if (base?.cleartextTrafficPermitted !== 'false') p.push('the network config must refuse cleartext');
    if (/cleartextTrafficPermitted\s*=\s*"true"/.test(net)) p.push('the network config permits cleartext somewhere');
  }
  const rules = files.dataExtraction ? withoutComments(files.dataExtraction) : undefined;
  if (!rules) p.push('data_extraction_rules.xml is missing');
  else
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The body is undefined when the section is missing or closes itself, and both are reported
      // as not excluding the data. An include beside the root exclude is a problem of its own.
      const body = rules.match(new RegExp(`<${part}[^>]*>([\\s\\S]*?)</${part}>`))?.[1];
      if (body === undefined || !tags(body, 'exclude').some((e) => e.domain === 'root'))
        p.push(`${part} must exclude the app's data`);
      if (body && /<include\b/.test(body)) p.push(`${part} includes app data`);
    }
  const opener = files.fileOpenerPaths ? withoutComments(files.fileOpenerPaths) : undefined;
  // A cache-path is required and the other kinds listed are refused. external-cache-path does not
  // pass as cache-path, since the bracket must stand directly before the name.
  if (!opener) p.push('file_opener_paths.xml is missing');
  else if (!/<cache-path\b/.test(opener) || /<(files|external|external-files|external-cache|root)-path\b/.test(opener))
    p.push('the file opener may share only the cache folder');
  return p;
}

function configProblems(files: AndroidFiles, app: AppSide): string[] {
  const p: string[] = [];
  if (!files.config) return ['capacitor.config.json is missing: run npm run android:sync'];
  // Text that is not valid JSON throws here and does not become an entry in the list.
  const config = JSON.parse(files.config) as {
    appId?: string;
    appName?: string;
    android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean };
    server?: { url?: string; cleartext?: boolean };
  };
  if (config.appId !== app.appId) p.push(`app id ${config.appId} differs from capacitor.config.ts (${app.appId})`);
  if (config.appName !== app.appName) p.push(`app name ${config.appName} differs from capacitor.config.ts`);
  // Even false is reported, because only an absent setting leaves the choice to the build type.
  // The settings below are reported only when they are switched on.
  if (config.android?.webContentsDebuggingEnabled !== undefined)
    p.push('webContentsDebuggingEnabled must be left to the build type (debug builds only)');
  if (config.android?.allowMixedContent) p.push('allowMixedContent must be off');
  if (config.server?.cleartext) p.push('server.cleartext must be off');
  if (config.server?.url) p.push('server.url points the app at a development server');

  const gradle = files.appGradle ?? '';
  // Looks only inside the release block, up to its first closing brace, and accepts debuggable
  // true with or without an equals sign. A debug block may therefore set it.
  if (/\bdebuggable\s*(=\s*)?true/.test(gradle.match(/release\s*\{[^}]*\}/)?.[0] ?? ''))
    p.push('the release build is debuggable');
  const appId = gradle.match(/applicationId\s+"([^"]+)"/)?.[1];
  if (appId !== app.appId) p.push(`build.gradle applicationId ${appId} differs from capacitor.config.ts`);
  const versionName = gradle.match(/versionName\s+"([^"]+)"/)?.[1];
  if (versionName !== app.version)
    p.push(`build.gradle versionName ${versionName} differs from package.json (${app.version})`);

  // Hands back what was found so far with this message added; the plugin and major-version
  // comparisons are then left out.
  if (!files.plugins) return [...p, 'capacitor.plugins.json is missing: run npm run android:sync'];
  const registered = (JSON.parse(files.plugins) as { pkg: string }[]).map((x) => x.pkg);
  for (const pkg of app.androidPlugins)
    if (!registered.includes(pkg)) p.push(`plugin ${pkg} is not registered: run npm run android:sync`);
  for (const pkg of registered) if (!app.androidPlugins.includes(pkg)) p.push(`plugin ${pkg} is not in package.json`);

  // Takes the first run of digits, so ^7.0.0 and ~7.2.1 both give 7 and count as the same major
  // version.
  const major = (v: string | undefined) => v?.match(/\d+/)?.[0];
  const core = major(app.dependencies['@capacitor/core']);
  const android = major(app.dependencies['@capacitor/android']);
  if (!android) p.push('@capacitor/android is not a dependency');
  else if (android !== core)
    p.push(`@capacitor/android ${android} and @capacitor/core ${core} differ in major version`);
  return p;
}

/** What is wrong with the Android project; empty when it agrees with the app. */
export function androidProjectProblems(files: AndroidFiles, app: AppSide): string[] {
  // Problems are gathered, not thrown, so one run shows both halves even when the manifest or the
  // config is missing.
  return [...manifestProblems(files), ...configProblems(files, app)];
}

/** The project's files as they are on disk (missing ones undefined). */
export function readAndroidFiles(androidDir: string): AndroidFiles {
  const read = (rel: string) => {
    const f = join(androidDir, rel);
    return existsSync(f) ? readFileSync(f, 'utf8') : undefined;
  };
  return Object.fromEntries(Object.entries(ANDROID_FILES).map(([k, rel]) => [k, read(rel)])) as AndroidFiles;
}

/** package.json's dependencies and which of them carry an Android plugin (their package says so). */
export function readAppSide(root: string, appId: string, appName: string): AppSide {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version?: string;
    dependencies?: Record<string, string>;
  };
  const dependencies = pkg.dependencies ?? {};
  const androidPlugins = Object.keys(dependencies).filter((name) => {
    // Reads each dependency's own package.json, so the packages must be installed; one that is
    // missing from node_modules throws here.
    const meta = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      capacitor?: { android?: unknown };
    };
    // Having the entry is enough, whatever it holds.
    return meta.capacitor?.android !== undefined;
  });
  // A package.json without a version gives an empty string, which no versionName in build.gradle
  // can equal, so the check reports it.
  return { appId, appName, version: pkg.version ?? '', dependencies, androidPlugins };
}
