import { join } from 'node:path';

import { tlsDir } from '../server/data-dir';
import { CERTIFICATE_FILE, PINS_FILE, writePinFiles } from '../server/pin-files';
import { loadOrCreateTlsIdentity } from '../server/tls';

// Pins the app to the demo server's certificate: the one HTTPS=1 serves, made on first use.
const dir = tlsDir();
const identity = loadOrCreateTlsIdentity(dir);
writePinFiles(identity, join(__dirname, '..'));
process.stdout.write(
  [
    `Certificate of ${dir}`,
    `SHA-256 SPKI pin: ${identity.spkiPin}`,
    `written to ${CERTIFICATE_FILE} and ${PINS_FILE}`,
    '',
  ].join('\n'),
);
