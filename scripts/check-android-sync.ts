import { join } from 'node:path';

import { androidSyncProblems, importedPackages, nativePlugins } from './android-sync-check';
import { signingProblems } from './signing-keystore';

// Fails when the synced Android project lacks a plugin the adapters use or does not carry the web build,
// or when the app's signing-certificate setting is not the certificate of the keystore the build signs with.
const root = join(__dirname, '..');
const problems = [...androidSyncProblems(root), ...signingProblems(root)];
if (problems.length > 0) {
  process.stderr.write(
    ['The Android project is not in sync:', ...problems.map((p) => `- ${p}`), ''].join('\n'),
  );
  process.exit(1);
}
const plugins = nativePlugins(root, importedPackages(root)).map((plugin) => plugin.name);
process.stdout.write(`The Android project carries the web build and the plugins ${plugins.join(', ')}\n`);
