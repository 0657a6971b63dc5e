import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { certificateDer, TlsIdentity } from './tls';

export const PINS_FILE = join('src', 'environments', 'certificate-pins.ts');
export const CERTIFICATE_FILE = join('certificates', 'server.cer');

/** The pins file of the app's build settings, holding these SPKI pins. */
export function pinsSource(pins: readonly string[]): string {
  const list = pins.map((p) => `'${p}'`).join(', ');
  return [
    '/**',
    ' * SHA-256 SubjectPublicKeyInfo pins (base64) of the server certificates in certificates/, which the',
    " * phone's HTTPS client trusts and nothing else. Written by scripts/pin-certificate.ts.",
    ' */',
    `export const CERTIFICATE_PINS: readonly string[] = [${list}];`,
    '',
  ].join('\n');
}

/** Writes the certificate (DER) for the phone's pinned client and its pin into the app's build settings. */
export function writePinFiles(identity: TlsIdentity, root: string): void {
  for (const [file, content] of [
    [CERTIFICATE_FILE, certificateDer(identity.cert)],
    [PINS_FILE, pinsSource([identity.spkiPin])],
  ] as const) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), content);
  }
}
