import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { androidSyncProblems, importedPackages, nativePlugins } from './android-sync-check';

const ASSETS = 'android/app/src/main/assets';
const FILE_OPENER_MAIN = 'node_modules/@capacitor-community/file-opener/android/src/main';
const FILE_OPENER_PATHS =
  '<paths><files-path name="files" path="." />\n<external-files-path name="external-files" path="." />\n' +
  '<external-path name="external" path="." /></paths>';
const CORDOVA_METADATA = (...entries: string[]) =>
  `module.exports.metadata =\n// TOP OF METADATA\n{\n${entries.join(',\n')}\n};\n// BOTTOM OF METADATA`;

/**
 * A project whose adapters use a Capacitor plugin and a Cordova plugin behind its wrapper (which needs a
 * second Cordova plugin), synced as the Capacitor CLI leaves it.
 */
const SYNCED: Record<string, string> = {
  'package.json': '{"version":"1.0.3"}',
  'src/app/platform/camera.ts':
    "import { Injectable } from '@angular/core';\nimport { Camera } from '@capacitor/camera';",
  'src/app/platform/http.ts': "const load = () => import('@awesome-cordova-plugins/http');",
  'src/app/platform/http.spec.ts': "import { Geolocation } from '@capacitor/geolocation';",
  'node_modules/@angular/core/package.json': '{"version":"21.2.28"}',
  'node_modules/@capacitor/camera/package.json':
    '{"version":"8.2.5","capacitor":{"android":{"src":"android"}}}',
  'node_modules/@capacitor/geolocation/package.json':
    '{"version":"8.2.5","capacitor":{"android":{"src":"android"}}}',
  'node_modules/@awesome-cordova-plugins/http/package.json': '{"version":"8.1.0"}',
  'node_modules/@awesome-cordova-plugins/http/index.js':
    'HTTPOriginal.plugin = "cordova-plugin-advanced-http";',
  'node_modules/cordova-plugin-advanced-http/package.json': '{"version":"3.3.1","cordova":{"id":"x"}}',
  'node_modules/cordova-plugin-advanced-http/plugin.xml':
    '<plugin><dependency id="cordova-plugin-file" version=">=2.0.0"/><platform name="ios"><feature name="IosOnly"/></platform>' +
    '<platform name="android"><feature name="CordovaHttpPlugin"></feature></platform></plugin>',
  'node_modules/cordova-plugin-file/package.json': '{"version":"8.1.3","cordova":{"id":"y"}}',
  'node_modules/cordova-plugin-file/plugin.xml':
    '<plugin><platform name="android"><feature name="File"></feature></platform></plugin>',
  'node_modules/@capacitor/core/package.json': '{"version":"8.6.3"}',
  'node_modules/@capacitor/android/package.json': '{"version":"8.6.3"}',
  'node_modules/@capacitor/cli/package.json': '{"version":"8.6.3"}',
  [`${FILE_OPENER_MAIN}/AndroidManifest.xml`]:
    '<provider android:name=".FileOpenerProvider"><meta-data\n android:name="android.support.FILE_PROVIDER_PATHS"\n' +
    ' android:resource="@xml/file_opener_paths"></meta-data></provider>',
  [`${FILE_OPENER_MAIN}/res/xml/file_opener_paths.xml`]: FILE_OPENER_PATHS,
  'www/index.html': '<app-root></app-root><script src="main-1.js"></script>',
  'www/main-1.js': 'console.log(1)',
  'www/certificates/server.cer': 'DER',
  'android/capacitor.settings.gradle':
    "include ':capacitor-camera'\nproject(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')",
  'android/app/capacitor.build.gradle': "dependencies {\n    implementation project(':capacitor-camera')\n}",
  'android/app/build.gradle': 'versionCode 10003\n        versionName "1.0.3"',
  'android/app/src/main/res/xml/config.xml':
    '<widget><feature name="CordovaHttpPlugin">\n</feature><feature name="File">\n</feature></widget>',
  [`${ASSETS}/capacitor.plugins.json`]: '[{"pkg":"@capacitor/camera","classpath":"c.CameraPlugin"}]',
  [`${ASSETS}/public/cordova_plugins.js`]: CORDOVA_METADATA(
    '"cordova-plugin-advanced-http": "3.3.1"',
    '"cordova-plugin-file": "8.1.3"',
  ),
  [`${ASSETS}/public/plugins/cordova-plugin-advanced-http/www/advanced-http.js`]: '',
  [`${ASSETS}/public/plugins/cordova-plugin-file/www/FileEntry.js`]: '',
  [`${ASSETS}/public/index.html`]: '<app-root></app-root><script src="main-1.js"></script>',
  [`${ASSETS}/public/main-1.js`]: 'console.log(1)',
  [`${ASSETS}/public/certificates/server.cer`]: 'DER',
  [`${ASSETS}/public/cordova.js`]: '',
  [`${ASSETS}/www/certificates/server.cer`]: 'DER',
};

function project(change: Record<string, string | null> = {}): string {
  const root = mkdtempSync(join(tmpdir(), 'tarvo-sync-'));
  for (const [file, content] of Object.entries({ ...SYNCED, ...change })) {
    if (content === null) {
      rmSync(join(root, file), { recursive: true, force: true });
    } else {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), content);
    }
  }
  return root;
}

describe('the Android sync check', () => {
  it('finds the native plugins behind what the adapters import, tests left out', () => {
    const root = project();
    expect(importedPackages(root)).toEqual([
      '@angular/core',
      '@awesome-cordova-plugins/http',
      '@capacitor/camera',
    ]);
    expect(nativePlugins(root, importedPackages(root))).toEqual([
      { kind: 'cordova', name: 'cordova-plugin-advanced-http' },
      { kind: 'cordova', name: 'cordova-plugin-file' },
      { kind: 'capacitor', name: '@capacitor/camera' },
    ]);
  });

  it('passes a project synced with every plugin and the web build', () => {
    expect(androidSyncProblems(project())).toEqual([]);
  });

  it.each<[string, Record<string, string | null>, string]>([
    [
      'a Capacitor plugin missing from the Gradle settings',
      { 'android/capacitor.settings.gradle': "include ':capacitor-android'" },
      '@capacitor/camera is not in android/capacitor.settings.gradle',
    ],
    [
      'a Capacitor plugin missing from the app build',
      { 'android/app/capacitor.build.gradle': 'dependencies {\n}' },
      '@capacitor/camera is not in android/app/capacitor.build.gradle',
    ],
    [
      'a Capacitor plugin missing from the plugin list',
      { [`${ASSETS}/capacitor.plugins.json`]: '[]' },
      '@capacitor/camera is not in capacitor.plugins.json',
    ],
    [
      'a Cordova plugin that a wrapped one needs, not synced',
      { [`${ASSETS}/public/plugins/cordova-plugin-file`]: null },
      'cordova-plugin-file is not in the Cordova plugins folder',
    ],
    [
      'a Cordova plugin synced at another version',
      {
        [`${ASSETS}/public/cordova_plugins.js`]: CORDOVA_METADATA(
          '"cordova-plugin-advanced-http": "3.2.0"',
          '"cordova-plugin-file": "8.1.3"',
        ),
      },
      'cordova-plugin-advanced-http 3.3.1 is not in cordova_plugins.js',
    ],
    [
      'a Cordova plugin left in the project that no adapter uses',
      {
        [`${ASSETS}/public/cordova_plugins.js`]: CORDOVA_METADATA(
          '"cordova-plugin-advanced-http": "3.3.1"',
          '"cordova-plugin-file": "8.1.3"',
          '"cordova-plugin-request-location-accuracy": "2.3.0"',
        ),
      },
      'cordova-plugin-request-location-accuracy is in the Android project, but no adapter uses it',
    ],
    [
      'a Capacitor plugin left in the project that no adapter uses',
      {
        [`${ASSETS}/capacitor.plugins.json`]:
          '[{"pkg":"@capacitor/camera","classpath":"c.CameraPlugin"},{"pkg":"@capacitor/haptics","classpath":"h"}]',
      },
      '@capacitor/haptics is in the Android project, but no adapter uses it',
    ],
    [
      'a Capacitor core of another release than its Android runtime',
      { 'node_modules/@capacitor/core/package.json': '{"version":"8.7.1"}' },
      'Capacitor is not one version: @capacitor/core 8.7.1, @capacitor/android 8.6.3, @capacitor/cli 8.6.3',
    ],
    [
      'no Capacitor CLI in the lockfile',
      { 'node_modules/@capacitor/cli/package.json': null },
      'Capacitor is not one version: @capacitor/core 8.6.3, @capacitor/android 8.6.3, @capacitor/cli missing',
    ],
    [
      "a file-opener provider that serves external storage's root only",
      {
        [`${FILE_OPENER_MAIN}/res/xml/file_opener_paths.xml`]:
          '<paths><external-path name="external" path="." /></paths>',
      },
      'the FileProvider of @capacitor-community/file-opener does not serve the external files folder Tarvo/',
    ],
    [
      "an app resource that replaces the file-opener's provider paths",
      {
        'android/app/src/main/res/xml/file_opener_paths.xml':
          '<paths><external-files-path name="photos" path="Pictures" /></paths>',
      },
      'the FileProvider of @capacitor-community/file-opener does not serve the external files folder Tarvo/',
    ],
    [
      'a Cordova feature missing from config.xml',
      { 'android/app/src/main/res/xml/config.xml': '<widget><feature name="File">\n</feature></widget>' },
      'cordova-plugin-advanced-http: its feature CordovaHttpPlugin is not in res/xml/config.xml',
    ],
    [
      'a web build older than www/',
      { [`${ASSETS}/public/index.html`]: '<app-root></app-root><script src="main-0.js"></script>' },
      `${ASSETS}/public/index.html is not the www/index.html of the build`,
    ],
    [
      'a file of the web build not copied',
      { [`${ASSETS}/public/main-1.js`]: null },
      `${ASSETS}/public/main-1.js is not the www/main-1.js of the build`,
    ],
    [
      'a certificate the plugin would pin that the build does not ship',
      { [`${ASSETS}/www/certificates/old.cer`]: 'OLD' },
      `${ASSETS}/www/certificates/old.cer is not in www/certificates`,
    ],
    [
      'a shipped certificate the plugin would not find',
      { [`${ASSETS}/www/certificates/server.cer`]: null },
      `${ASSETS}/www/certificates/server.cer is not the www/certificates/server.cer of the build`,
    ],
    [
      'another version than the app',
      { 'android/app/build.gradle': 'versionName "1.0"' },
      'android/app/build.gradle has version 1.0, package.json 1.0.3',
    ],
  ])('finds %s', (_name, change, problem) => {
    expect(androidSyncProblems(project(change))).toEqual([problem]);
  });

  it('asks for the web build first', () => {
    expect(androidSyncProblems(project({ 'www/index.html': null }))).toEqual([
      'www/index.html is missing: build the app first',
    ]);
  });
});
