/** What the update-package benchmark puts on the page: the app's own package check over a Blob. */
import { checkPackage } from '../src/app/update/package-check';
import { blobFile } from '../src/app/update/random-access-file';

export interface PackageCheckGlobal {
  packageCheck: { checkPackage: typeof checkPackage; blobFile: typeof blobFile };
}

(globalThis as unknown as PackageCheckGlobal).packageCheck = { checkPackage, blobFile };
