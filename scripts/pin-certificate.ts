import { join } from 'node:path';

import { tlsDir } from '../server/data-dir';
import {
  certificateFiles,
  CERTIFICATE_FILE,
  CERTIFICATES_DIR,
  NETWORK_SECURITY_CONFIG_FILE,
  PINS_FILE,
  writePinFiles,
  writePinsFromCertificates,
} from '../server/pin-files';
import { loadOrCreateTlsIdentity } from '../server/tls';

// Pins the app to the demo server's certificate (the one HTTPS=1 serves, made on first use), or with
// --folder to the certificates already in certificates/, such as a real server's.
const root = join(__dirname, '..');
const lines: string[] = [];
if (process.argv.includes('--folder')) {
  writePinsFromCertificates(root);
  lines.push(`Certificates of ${CERTIFICATES_DIR}/: ${certificateFiles(root).join(', ') || 'none'}`);
} else {
  const dir = tlsDir();
  const identity = loadOrCreateTlsIdentity(dir);
  writePinFiles(identity, root);
  lines.push(
    `Certificate of ${dir}`,
    `SHA-256 SPKI pin: ${identity.spkiPin}`,
    `written to ${CERTIFICATE_FILE}`,
  );
}
lines.push(`pins written to ${PINS_FILE} and ${NETWORK_SECURITY_CONFIG_FILE}`, '');
process.stdout.write(lines.join('\n'));
