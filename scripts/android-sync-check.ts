import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ADAPTERS_DIR = join('src', 'app', 'platform');
const ANDROID_APP = join('android', 'app');
const ASSETS = join(ANDROID_APP, 'src', 'main', 'assets');
const PUBLIC = join(ASSETS, 'public');
/** Where cordova-plugin-advanced-http loads the certificates of its trust mode "pinned" from. */
export const PINNED_CERTIFICATES = join(ASSETS, 'www', 'certificates');

export interface NativePlugin {
  kind: 'capacitor' | 'cordova';
  name: string;
}

interface PackageJson {
  version?: string;
  capacitor?: { android?: { src?: string } };
  cordova?: unknown;
}

function readText(root: string, file: string): string {
  const path = join(root, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

function packageJson(root: string, name: string): PackageJson | undefined {
  const text = readText(root, join('node_modules', name, 'package.json'));
  return text ? (JSON.parse(text) as PackageJson) : undefined;
}

/** The package a module specifier names: "@scope/name" or "name", without a subpath. */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Every package the adapters import, statically, by type or dynamically; tests left out. */
export function importedPackages(root: string): string[] {
  const dir = join(root, ADAPTERS_DIR);
  const found = new Set<string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'))) {
    const source = readFileSync(join(dir, file), 'utf8');
    for (const [, specifier] of source.matchAll(/(?:from|import\()\s*'([^'.][^']*)'/g)) {
      found.add(packageOf(specifier));
    }
  }
  return [...found].sort();
}

/** The Cordova plugins that a Cordova plugin needs, from its plugin.xml. */
function cordovaDependencies(root: string, name: string): string[] {
  const xml = readText(root, join('node_modules', name, 'plugin.xml'));
  return [...xml.matchAll(/<dependency\s+id="([^"]+)"/g)].map(([, id]) => id);
}

/**
 * The native plugins behind the imported packages: Capacitor plugins as they are, Cordova plugins as they
 * are or behind the wrapper that names them, with the Cordova plugins they depend on.
 */
export function nativePlugins(root: string, packages: readonly string[]): NativePlugin[] {
  const plugins = new Map<string, NativePlugin>();
  const addCordova = (name: string) => {
    if (!plugins.has(name)) {
      plugins.set(name, { kind: 'cordova', name });
      cordovaDependencies(root, name).forEach(addCordova);
    }
  };
  for (const name of packages) {
    const pkg = packageJson(root, name);
    const wrapped = /\.plugin = "([^"]+)"/.exec(readText(root, join('node_modules', name, 'index.js')))?.[1];
    if (pkg?.capacitor?.android) {
      plugins.set(name, { kind: 'capacitor', name });
    } else if (pkg?.cordova) {
      addCordova(name);
    } else if (wrapped) {
      addCordova(wrapped);
    }
  }
  return [...plugins.values()];
}

/** The plugins the synced project carries: Capacitor's plugin list and Cordova's plugin metadata. */
function syncedPlugins(root: string): string[] {
  const listed = JSON.parse(readText(root, join(ASSETS, 'capacitor.plugins.json')) || '[]') as {
    pkg?: string;
  }[];
  const metadata = /metadata\s*=[^{]*\{([^}]*)\}/.exec(
    readText(root, join(PUBLIC, 'cordova_plugins.js')),
  )?.[1];
  const cordova = [...(metadata ?? '').matchAll(/"([^"]+)":/g)].map(([, name]) => name);
  return [...listed.flatMap((entry) => (entry.pkg ? [entry.pkg] : [])), ...cordova];
}

/** Capacitor's JavaScript core, its Android runtime and the CLI that syncs them are one release. */
function capacitorVersionProblems(root: string): string[] {
  const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map(
    (name) => `${name} ${packageJson(root, name)?.version ?? 'missing'}`,
  );
  const distinct = new Set(versions.map((entry) => entry.split(' ')[1]));
  return distinct.size === 1 ? [] : [`Capacitor is not one version: ${versions.join(', ')}`];
}

export const FILE_OPENER = '@capacitor-community/file-opener';

/**
 * The installer gets the update package from the file-opener's FileProvider, so the provider's paths must
 * serve the app's external files folder that holds it (an app resource of the same name replaces the
 * plugin's).
 */
function packageFolderProblems(root: string): string[] {
  const resource =
    /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/([^"]+)"/.exec(
      readText(root, join('node_modules', FILE_OPENER, 'android', 'src', 'main', 'AndroidManifest.xml')),
    )?.[1];
  if (!resource) {
    return [`${FILE_OPENER} declares no FileProvider paths`];
  }
  const file = join('src', 'main', 'res', 'xml', `${resource}.xml`);
  const paths =
    readText(root, join(ANDROID_APP, file)) ||
    readText(root, join('node_modules', FILE_OPENER, 'android', file));
  return /<external-files-path\s[^>]*path="(\.|Tarvo\/?)"/.test(paths)
    ? []
    : [`the FileProvider of ${FILE_OPENER} does not serve the external files folder Tarvo/`];
}

function capacitorProblems(root: string, name: string): string[] {
  const src = packageJson(root, name)?.capacitor?.android?.src ?? 'android';
  const settings = readText(root, join('android', 'capacitor.settings.gradle'));
  const project = [...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].find(
    ([, , dir]) => dir === `../node_modules/${name}/${src}`,
  )?.[1];
  const problems: string[] = [];
  if (!project) {
    problems.push(`${name} is not in android/capacitor.settings.gradle`);
  } else if (
    !readText(root, join(ANDROID_APP, 'capacitor.build.gradle')).includes(`project(':${project}')`)
  ) {
    problems.push(`${name} is not in android/app/capacitor.build.gradle`);
  }
  const listed = JSON.parse(readText(root, join(ASSETS, 'capacitor.plugins.json')) || '[]') as {
    pkg?: string;
  }[];
  if (!listed.some((entry) => entry.pkg === name)) {
    problems.push(`${name} is not in capacitor.plugins.json`);
  }
  return problems;
}

function cordovaProblems(root: string, name: string): string[] {
  const problems: string[] = [];
  const version = packageJson(root, name)?.version;
  if (!readText(root, join(PUBLIC, 'cordova_plugins.js')).includes(`"${name}": "${version}"`)) {
    problems.push(`${name} ${version} is not in cordova_plugins.js`);
  }
  if (!existsSync(join(root, PUBLIC, 'plugins', name))) {
    problems.push(`${name} is not in the Cordova plugins folder`);
  }
  const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(
    readText(root, join('node_modules', name, 'plugin.xml')),
  )?.[1];
  const config = readText(root, join(ANDROID_APP, 'src', 'main', 'res', 'xml', 'config.xml'));
  for (const [, feature] of (android ?? '').matchAll(/<feature name="([^"]+)"/g)) {
    if (!config.includes(`<feature name="${feature}">`)) {
      problems.push(`${name}: its feature ${feature} is not in res/xml/config.xml`);
    }
  }
  return problems;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) {
    return [];
  }
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => statSync(join(dir, file)).isFile())
    .sort();
}

/** Files of `from` that `to` lacks or holds otherwise; with `exact`, also files `to` has beyond them. */
function copyProblems(root: string, from: string, to: string, exact: boolean): string[] {
  const source = filesUnder(join(root, from));
  const problems = source
    .filter((file) => {
      const copy = join(root, to, file);
      return !existsSync(copy) || !readFileSync(copy).equals(readFileSync(join(root, from, file)));
    })
    .map((file) => `${join(to, file)} is not the ${join(from, file)} of the build`);
  if (exact) {
    const extra = filesUnder(join(root, to)).filter((file) => !source.includes(file));
    problems.push(...extra.map((file) => `${join(to, file)} is not in ${from}`));
  }
  return problems;
}

/** What keeps the synced Android project from being the one the adapters and the web build need. */
export function androidSyncProblems(root: string): string[] {
  if (!existsSync(join(root, 'www', 'index.html'))) {
    return ['www/index.html is missing: build the app first'];
  }
  const plugins = nativePlugins(root, importedPackages(root));
  const problems = plugins.flatMap((plugin) =>
    plugin.kind === 'capacitor' ? capacitorProblems(root, plugin.name) : cordovaProblems(root, plugin.name),
  );
  const used = new Set(plugins.map((plugin) => plugin.name));
  problems.push(
    ...syncedPlugins(root)
      .filter((name) => !used.has(name))
      .map((name) => `${name} is in the Android project, but no adapter uses it`),
  );
  problems.push(...capacitorVersionProblems(root), ...packageFolderProblems(root));
  problems.push(...copyProblems(root, 'www', PUBLIC, false));
  problems.push(...copyProblems(root, join('www', 'certificates'), PINNED_CERTIFICATES, true));
  const { version } = JSON.parse(readText(root, 'package.json')) as PackageJson;
  const versionName = /versionName "([^"]+)"/.exec(readText(root, join(ANDROID_APP, 'build.gradle')))?.[1];
  if (version !== versionName) {
    problems.push(`android/app/build.gradle has version ${versionName}, package.json ${version}`);
  }
  return problems;
}
