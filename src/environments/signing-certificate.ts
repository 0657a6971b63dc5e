/**
 * SHA-256 (hex) of the certificate the Android build signs with: an update package must carry the same.
 * Written by `npm run build:android` (scripts/write-signing-setting.ts) from the keystore that
 * android/app/build.gradle signs with, android/keystore.properties or else the demo key.
 */
export const APP_SIGNING_CERTIFICATE_SHA256 =
  'ab08db1e112e1c40f5d63b88621c7051ede89b8303bbe807f62d071e197c8c9a';
