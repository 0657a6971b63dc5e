import { join } from 'node:path';

import {
  certificateSha256,
  signingKeystore,
  SIGNING_SETTING_FILE,
  writeSigningSetting,
} from './signing-keystore';

// Writes the app's signing-certificate setting from the keystore the Android build signs with.
const root = join(__dirname, '..');
const keystore = signingKeystore(root);
const fingerprint = certificateSha256(root, keystore);
writeSigningSetting(root, fingerprint);
process.stdout.write(
  `Signing certificate of ${keystore.properties}${keystore.demo ? ' (the demo key)' : ''}: ${fingerprint}\n` +
    `written to ${SIGNING_SETTING_FILE}\n`,
);
