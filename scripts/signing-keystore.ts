import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * The keystore the Android build signs with, named as android/app/build.gradle names it: the settings in
 * android/keystore.properties (git-ignored), or else the demo key in android/demo-signing/.
 */
export const KEYSTORE_PROPERTIES = join('android', 'keystore.properties');
export const DEMO_PROPERTIES = join('android', 'demo-signing', 'demo.properties');
/** The demo key's certificate, kept beside it so that its fingerprint is read without Java. */
export const DEMO_CERTIFICATE = join('android', 'demo-signing', 'demo-certificate.pem');
/** The app's setting that an update package must be signed with the same certificate as the app. */
export const SIGNING_SETTING_FILE = join('src', 'environments', 'signing-certificate.ts');

export interface SigningKeystore {
  /** the properties file that names it, relative to the project */
  properties: string;
  /** absolute path of the keystore */
  storeFile: string;
  storePassword: string;
  keyAlias: string;
  demo: boolean;
}

/** The `key=value` lines of a Java properties file, without its escapes. */
function readProperties(path: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([^#!\s][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match) {
      entries.set(match[1], match[2]);
    }
  }
  return entries;
}

export function signingKeystore(root: string): SigningKeystore {
  return existsSync(join(root, KEYSTORE_PROPERTIES))
    ? keystoreOf(root, KEYSTORE_PROPERTIES, false)
    : demoKeystore(root);
}

/** The demo key, which also signs the stand-in server's update package. */
export function demoKeystore(root: string): SigningKeystore {
  return keystoreOf(root, DEMO_PROPERTIES, true);
}

function keystoreOf(root: string, properties: string, demo: boolean): SigningKeystore {
  const settings = readProperties(join(root, properties));
  const setting = (name: string) => {
    const value = settings.get(name);
    if (!value) {
      throw new Error(`${properties} has no ${name}`);
    }
    return value;
  };
  return {
    properties,
    storeFile: resolve(root, dirname(properties), setting('storeFile')),
    storePassword: setting('storePassword'),
    keyAlias: setting('keyAlias'),
    demo,
  };
}

const sha256 = (der: Buffer) => createHash('sha256').update(der).digest('hex');

/** SHA-256 (hex) of the keystore's signing certificate: the demo key's from its PEM, another's by keytool. */
export function certificateSha256(root: string, keystore: SigningKeystore): string {
  if (keystore.demo) {
    return sha256(new X509Certificate(readFileSync(join(root, DEMO_CERTIFICATE))).raw);
  }
  const der = execFileSync(
    'keytool',
    [
      '-exportcert',
      '-keystore',
      keystore.storeFile,
      '-alias',
      keystore.keyAlias,
      '-storepass:env',
      'TARVO_STOREPASS',
    ],
    { env: { ...process.env, TARVO_STOREPASS: keystore.storePassword }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return sha256(der);
}

/** The fingerprint the app's setting holds, lower-case hex without colons; undefined without one. */
export function settingSha256(root: string): string | undefined {
  const path = join(root, SIGNING_SETTING_FILE);
  const text = existsSync(path) ? readFileSync(path, 'utf8') : '';
  return /APP_SIGNING_CERTIFICATE_SHA256 =\s*'([0-9a-fA-F:]+)'/
    .exec(text)?.[1]
    .replaceAll(':', '')
    .toLowerCase();
}

export function writeSigningSetting(root: string, fingerprint: string): void {
  const text = [
    '/**',
    ' * SHA-256 (hex) of the certificate the Android build signs with: an update package must carry the same.',
    ' * Written by `npm run build:android` (scripts/write-signing-setting.ts) from the keystore that',
    ` * android/app/build.gradle signs with, ${KEYSTORE_PROPERTIES} or else the demo key.`,
    ' */',
    // as prettier lays it out
    'export const APP_SIGNING_CERTIFICATE_SHA256 =',
    `  '${fingerprint}';`,
    '',
  ].join('\n');
  writeFileSync(join(root, SIGNING_SETTING_FILE), text);
}

/** What keeps the app's setting from naming the certificate that the Android build signs with. */
export function signingProblems(root: string): string[] {
  let keystore: SigningKeystore;
  let expected: string;
  try {
    keystore = signingKeystore(root);
    expected = certificateSha256(root, keystore);
  } catch (err) {
    // keytool says what went wrong on its standard output
    const { stdout, stderr } = err as { stdout?: Buffer; stderr?: Buffer };
    const reason = `${stdout ?? ''}${stderr ?? ''}`.trim() || (err as Error).message;
    return [`the signing certificate cannot be read: ${reason}`];
  }
  const setting = settingSha256(root);
  return setting === expected
    ? []
    : [
        `${SIGNING_SETTING_FILE} holds ${setting ?? 'no fingerprint'}, but the keystore of ${keystore.properties} ` +
          `signs with ${expected}: run npm run build:android`,
      ];
}
