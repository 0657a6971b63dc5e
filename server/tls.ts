import { createHash, createPrivateKey, generateKeyPairSync, KeyObject, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';
import forge from 'node-forge';

export interface TlsIdentity {
  key: string;
  cert: string;
  /** SHA-256 fingerprint of the whole certificate, colon-separated hex */
  fingerprint256: string;
  /** base64 SHA-256 of the certificate's SubjectPublicKeyInfo: the pin a client holds */
  spkiPin: string;
}

const KEY_FILE = 'server-key.pem';
const CERT_FILE = 'server-cert.pem';
const VALID_DAYS = 825;

/** The pin of a certificate: base64 of the SHA-256 of its DER SubjectPublicKeyInfo. */
export function spkiPinOf(cert: string | X509Certificate): string {
  const parsed = typeof cert === 'string' ? new X509Certificate(cert) : cert;
  const spki = parsed.publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/** The certificate in DER, the form a phone's pinning client loads. */
export function certificateDer(certPem: string): Buffer {
  return new X509Certificate(certPem).raw;
}

function identity(key: string, cert: string): TlsIdentity {
  return { key, cert, fingerprint256: new X509Certificate(cert).fingerprint256, spkiPin: spkiPinOf(cert) };
}

/** A fresh self-signed certificate, for the loopback host unless other hosts are named. */
export function generateTlsIdentity(validDays = 7, hosts = ['localhost', '127.0.0.1']): TlsIdentity {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey);
  cert.serialNumber = '01' + forge.util.bytesToHex(forge.random.getBytesSync(8));
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + validDays * 24 * 3600_000);
  const name = [{ name: 'commonName', value: 'localhost' }];
  cert.setSubject(name);
  cert.setIssuer(name);
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
    { name: 'extKeyUsage', serverAuth: true },
    {
      name: 'subjectAltName',
      altNames: hosts.map((host) => (isIP(host) ? { type: 7, ip: host } : { type: 2, value: host })),
    },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(privateKey), forge.md.sha256.create());
  return identity(privateKey, forge.pki.certificateToPem(cert));
}

/** What to do about a kept key or certificate that cannot be used. */
function unusable(file: string, problem: string, keyPath: string, certPath: string): Error {
  return new Error(
    `The TLS ${file === keyPath ? 'key' : 'certificate'} ${file} ${problem}. ` +
      `Remove ${keyPath} and ${certPath} to have new ones made at the next start (the app must then be ` +
      `pinned to the new certificate), or replace them with a key and the certificate it belongs to.`,
  );
}

/** The kept key and certificate, checked to be readable and to belong together. */
function keptIdentity(keyPath: string, certPath: string): TlsIdentity {
  const key = readFileSync(keyPath, 'utf8');
  const cert = readFileSync(certPath, 'utf8');
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(key);
  } catch {
    throw unusable(keyPath, 'cannot be read as a private key in PEM', keyPath, certPath);
  }
  let certificate: X509Certificate;
  try {
    certificate = new X509Certificate(cert);
  } catch {
    throw unusable(certPath, 'cannot be read as a certificate in PEM', keyPath, certPath);
  }
  if (!certificate.checkPrivateKey(privateKey)) {
    throw unusable(keyPath, `does not belong to the certificate ${certPath}`, keyPath, certPath);
  }
  return identity(key, cert);
}

/**
 * The certificate and key kept in `dir`, made there on first use and reused after, so that a pin taken
 * once stays valid across restarts.
 */
export function loadOrCreateTlsIdentity(dir: string): TlsIdentity {
  const keyPath = join(dir, KEY_FILE);
  const certPath = join(dir, CERT_FILE);
  if (existsSync(keyPath) && existsSync(certPath)) {
    return keptIdentity(keyPath, certPath);
  }
  const made = generateTlsIdentity(VALID_DAYS);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(keyPath, made.key, { mode: 0o600 });
  writeFileSync(certPath, made.cert);
  return made;
}
