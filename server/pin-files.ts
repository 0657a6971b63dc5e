import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { networkSecurityConfig } from './network-security-config';
import { certificateDer, spkiPinOf, TlsIdentity } from './tls';

export const CERTIFICATES_DIR = 'certificates';
export const PINS_FILE = join('src', 'environments', 'certificate-pins.ts');
export const CERTIFICATE_FILE = join(CERTIFICATES_DIR, 'server.cer');
export const NETWORK_SECURITY_CONFIG_FILE = join(
  'android',
  'app',
  'src',
  'main',
  'res',
  'xml',
  'network_security_config.xml',
);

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

/** The `.cer` files (DER) of certificates/ by name: the one source of every pin the app holds. */
export function certificateFiles(root: string): string[] {
  const dir = join(root, CERTIFICATES_DIR);
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.cer'))
        .sort()
    : [];
}

export function shippedCertificates(root: string): X509Certificate[] {
  return certificateFiles(root).map(
    (name) => new X509Certificate(readFileSync(join(root, CERTIFICATES_DIR, name))),
  );
}

/** The pins file and the network security config, as the certificates in certificates/ give them. */
function pinnedFiles(root: string): [string, string][] {
  const certs = shippedCertificates(root);
  return [
    [PINS_FILE, pinsSource(certs.map((cert) => spkiPinOf(cert)))],
    [NETWORK_SECURITY_CONFIG_FILE, networkSecurityConfig(certs)],
  ];
}

function write(root: string, file: string, content: string | Buffer): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), content);
}

/** Rewrites the pins file and the network security config from the certificates in certificates/. */
export function writePinsFromCertificates(root: string): void {
  for (const [file, content] of pinnedFiles(root)) {
    write(root, file, content);
  }
}

/** Ships the certificate (DER) for the phone's pinned client and pins the build to the shipped ones. */
export function writePinFiles(identity: TlsIdentity, root: string): void {
  write(root, CERTIFICATE_FILE, certificateDer(identity.cert));
  writePinsFromCertificates(root);
}

/** The files that do not hold the pins of certificates/; none when the three agree. */
export function pinDisagreements(root: string): string[] {
  return pinnedFiles(root)
    .filter(
      ([file, content]) =>
        !existsSync(join(root, file)) || readFileSync(join(root, file), 'utf8') !== content,
    )
    .map(([file]) => file);
}
