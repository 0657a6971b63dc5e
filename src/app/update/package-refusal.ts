/** Why a downloaded file is not an update package the app may install. */
export type RefusalReason =
  /** no ZIP end record, and the file does not begin like a ZIP either */
  | 'not-zip'
  /** begins like a ZIP but its end record is missing: the download stopped early */
  | 'truncated'
  /** the end record and the central directory do not fit together, or need ZIP64 */
  | 'malformed-zip'
  /** a ZIP without AndroidManifest.xml */
  | 'not-an-apk'
  /** signed only with the JAR scheme, which does not cover the whole file */
  | 'v1-only'
  | 'unsigned'
  /** a signing block without a v2 or v3 signer */
  | 'no-v2-v3-signer'
  /** a v2 signer says the package was also signed with v3, whose block is gone */
  | 'stripped-v3'
  | 'malformed-signing-block'
  /** no signature in an algorithm the check knows */
  | 'unsupported-algorithm'
  /** a signer's signature does not verify with its own public key */
  | 'signature'
  /** the signer's certificate carries another key than the one that signed */
  | 'public-key-mismatch'
  /** a certificate of a v3 signer's lineage is not signed by the one before it */
  | 'lineage-proof'
  /** a v3 signer's lineage does not end in the signer's own certificate */
  | 'lineage-signer'
  /** neither the signer's certificate nor an older one of its lineage that may update the app's data is the app's own */
  | 'certificate'
  /** the file's content does not match what was signed */
  | 'digest';

export class PackageRefusal extends Error {
  constructor(
    readonly reason: RefusalReason,
    detail?: string,
  ) {
    super(detail ? `${reason}: ${detail}` : reason);
    this.name = 'PackageRefusal';
  }
}
