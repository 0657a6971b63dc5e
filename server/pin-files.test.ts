/*
 * Checks that the pins file and the network security config say what the certificates in
 * certificates/ say. The first suite reads the repository itself; the others work in fresh
 * temporary directories or on configs built in memory, and so leave the repository untouched. The
 * directory cases call writePinFiles to ship a certificate and write both files, and most then ask
 * pinDisagreements which files differ from what the certificates would generate.
 */
import { X509Certificate } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { CERTIFICATE_PINS } from '../src/environments/certificate-pins';
import { networkSecurityConfig } from './network-security-config';
import {
  CERTIFICATE_FILE,
  CERTIFICATES_DIR,
  NETWORK_SECURITY_CONFIG_FILE,
  PINS_FILE,
  pinDisagreements,
  shippedCertificates,
  writePinFiles,
} from './pin-files';
import { generateTlsIdentity, spkiPinOf } from './tls';

const REPOSITORY = join(__dirname, '..');
const scratch = () => mkdtempSync(join(tmpdir(), 'tarvo-pins-'));

/**
 * The raw bytes are DER, the form in which writePinFiles ships a certificate.
 */
function anotherCertificateDer(): Buffer {
  return new X509Certificate(generateTlsIdentity().cert).raw;
}

function readPins(root: string): string {
  return readFileSync(join(root, PINS_FILE), 'utf8');
}

describe('the pins of the repository', () => {
  it('are those of certificates/, in the build settings and in the network security config alike', () => {
    expect(pinDisagreements(REPOSITORY)).toEqual([]);
    // The order counts: shippedCertificates sorts by file name, and the pins must stand in that
    // same order.
    expect(CERTIFICATE_PINS).toEqual(shippedCertificates(REPOSITORY).map((cert) => spkiPinOf(cert)));
  });
});

describe('pinning a certificate', () => {
  // Shared by the cases below; each writes it into its own directory, so a changed file never
  // reaches the next case.
  const identity = generateTlsIdentity();

  it('pins its key for the hosts it names and forbids cleartext', () => {
    const root = scratch();
    writePinFiles(identity, root);
    const config = readFileSync(join(root, NETWORK_SECURITY_CONFIG_FILE), 'utf8');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(config).toContain('<domain includeSubdomains="false">localhost</domain>');
    expect(config).toContain('<domain includeSubdomains="false">127.0.0.1</domain>');
    expect(config).toContain(`<pin digest="SHA-256">${identity.spkiPin}</pin>`);
    // The brackets are part of the match, so this also shows that the list holds no second pin.
    expect(readFileSync(join(root, PINS_FILE), 'utf8')).toContain(`['${identity.spkiPin}']`);
    expect(pinDisagreements(root)).toEqual([]);
  });

  // Each row gives a name, a change to a matching set and the files then reported, pins file first
  // as pinnedFiles lists them. A new certificate alters the expected content of both files; an
  // edit to one file makes only that one differ.
  it.each<[string, (root: string) => void, string[]]>([
    [
      'a certificate added without pinning it',
      (root) => writeFileSync(join(root, CERTIFICATES_DIR, 'other.cer'), anotherCertificateDer()),
      [PINS_FILE, NETWORK_SECURITY_CONFIG_FILE],
    ],
    [
      'a pin edited in the build settings',
      (root) =>
        writeFileSync(join(root, PINS_FILE), readPins(root).replace(identity.spkiPin, 'A'.repeat(43) + '=')),
      [PINS_FILE],
    ],
    [
      'the pin-set taken out of the network security config',
      (root) => writeFileSync(join(root, NETWORK_SECURITY_CONFIG_FILE), networkSecurityConfig([])),
      [NETWORK_SECURITY_CONFIG_FILE],
    ],
  ])('finds %s', (_name, change, disagreeing) => {
    const root = scratch();
    writePinFiles(identity, root);
    change(root);
    expect(pinDisagreements(root)).toEqual(disagreeing);
  });
});

describe('the network security config', () => {
  it('has no pin-set while no certificate is shipped, and still forbids cleartext', () => {
    const config = networkSecurityConfig([]);
    expect(config).toContain('cleartextTrafficPermitted="false"');
    expect(config).not.toContain('pin-set');
  });

  // Each row gives the certificate's hosts and the entries expected for them.
  // "*.works.example.org" loses its "*." and includes subdomains, while a plain host or an address
  // does not.
  it.each<[string, string[], string[]]>([
    [
      'a wildcard host as its domain with subdomains',
      ['*.works.example.org', '10.0.0.2'],
      [
        '<domain includeSubdomains="true">works.example.org</domain>',
        '<domain includeSubdomains="false">10.0.0.2</domain>',
      ],
    ],
    [
      'a plain host without them',
      ['works.example.org'],
      ['<domain includeSubdomains="false">works.example.org</domain>'],
    ],
  ])('names %s', (_name, hosts, domains) => {
    const config = networkSecurityConfig([new X509Certificate(generateTlsIdentity(1, hosts).cert)]);
    for (const domain of domains) {
      expect(config).toContain(domain);
    }
  });

  it('refuses a certificate whose name is not a host', () => {
    const hostile = new X509Certificate(generateTlsIdentity(1, ['<img src=x onerror=alert(1)>']).cert);
    expect(() => networkSecurityConfig([hostile])).toThrow(/not a host/);
  });

  it('gives a host that two certificates name the pins of both, in one entry', () => {
    const root = scratch();
    writePinFiles(generateTlsIdentity(), root);
    // writePinFiles writes to the same server.cer each time, so the first certificate is copied
    // aside before the second call overwrites it.
    copyFileSync(join(root, CERTIFICATE_FILE), join(root, CERTIFICATES_DIR, 'old.cer'));
    writePinFiles(generateTlsIdentity(), root);
    const certs = shippedCertificates(root);
    const config = networkSecurityConfig(certs);
    // The g flag is needed: without it, match returns a single hit however many entries there are.
    expect(config.match(/<domain-config/g)).toHaveLength(1);
    for (const cert of certs) {
      expect(config).toContain(`<pin digest="SHA-256">${spkiPinOf(cert)}</pin>`);
    }
  });
});
