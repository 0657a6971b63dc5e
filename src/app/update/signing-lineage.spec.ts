/*
 * Runs verifiedLineage on lineages taken from APK fixtures by the same steps the app code offers:
 * ZIP sections, signing block, v3 signers, lineage attribute. The refusal cases start from a
 * genuine lineage of two certificates and overwrite single fields, cut off its end or pass the
 * wrong signer certificate. The offsets for overwriting come from the lineage's own length fields,
 * and a refusal is compared by its reason.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PackageRefusal } from './package-refusal';
import { blobFile } from './random-access-file';
import { readSigners } from './signers';
import { readSigningBlock, V3_BLOCK_ID } from './signing-block';
import { LINEAGE_ATTRIBUTE_ID, mayUpdateInstalledData, verifiedLineage } from './signing-lineage';
import { readZipSections } from './zip-sections';

/** The lineage of a fixture's v3 signer and the signer's certificate. */
async function lineageOf(name: string) {
  const bytes = new Uint8Array(readFileSync(join(process.cwd(), 'server', 'fixtures', 'apk', name)));
  const file = blobFile(new Blob([bytes]));
  const block = await readSigningBlock(file, (await readZipSections(file)).centralDirectoryOffset);
  const [signer] = readSigners(block!.pairs.get(V3_BLOCK_ID)!, 'v3');
  return { lineage: signer.attributes.get(LINEAGE_ATTRIBUTE_ID)!, certificate: signer.certificates[0] };
}

/** Where the fields of the two nodes of a lineage lie. */
function layout(lineage: Uint8Array<ArrayBuffer>) {
  // The view writes through to the array it is given, so a test that changes fields must pass a
  // copy.
  const view = new DataView(lineage.buffer, lineage.byteOffset, lineage.byteLength);
  const first = 4;
  const firstSignedLength = view.getUint32(first + 4, true);
  // Each node opens with its own length, followed by the length of its signed data. A first node
  // of 500 bytes has its length field at 4 and so puts the second node's at 4 + 4 + 500 = 508.
  const second = first + 4 + view.getUint32(first, true);
  const secondCertificateLength = view.getUint32(second + 8, true);
  return {
    view,
    /** the algorithm the first certificate signs the second with */
    firstSignsWith: first + 8 + firstSignedLength + 4,
    /** the same algorithm as the second node's signed data names it */
    secondSignedWith: second + 12 + secondCertificateLength,
  };
}

/**
 * An error of another class comes back as its text, so it fails the comparison instead of passing
 * for a refusal.
 */
async function refusal(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'verified';
  } catch (err) {
    return err instanceof PackageRefusal ? err.reason : String(err);
  }
}

describe('verifiedLineage', () => {
  it("reads apksigner's lineage: the first certificate, then the signer's, each with its capabilities", async () => {
    const { lineage, certificate } = await lineageOf('rotated.apk');
    const nodes = await verifiedLineage(lineage, certificate);
    expect(nodes).toHaveLength(2);
    expect(nodes[1].certificate).toEqual(certificate);
    expect(mayUpdateInstalledData(nodes[0])).toBe(true);

    const without = await lineageOf('rotated-without-installed-data.apk');
    const [first] = await verifiedLineage(without.lineage, without.certificate);
    expect(mayUpdateInstalledData(first)).toBe(false);
  });

  const faults: [string, (lineage: Uint8Array<ArrayBuffer>) => void, string][] = [
    ['another version', (lineage) => layout(lineage).view.setUint32(0, 2, true), 'malformed-signing-block'],
    [
      'a signed algorithm other than the one its parent signs with',
      (lineage) => {
        const { view, secondSignedWith } = layout(lineage);
        view.setUint32(secondSignedWith, 0x0104, true);
      },
      'lineage-proof',
    ],
    [
      'a parent that signs with DSA',
      (lineage) => {
        // Both copies of the algorithm change together: with only one changed, the comparison
        // between them would refuse first, with 'lineage-proof', and the lookup of the algorithm
        // would not be reached.
        const { view, firstSignsWith, secondSignedWith } = layout(lineage);
        view.setUint32(firstSignsWith, 0x0301, true);
        view.setUint32(secondSignedWith, 0x0301, true);
      },
      'unsupported-algorithm',
    ],
  ];

  it.each(faults)('refuses a lineage with %s', async (_label, spoil, reason) => {
    const { lineage, certificate } = await lineageOf('rotated.apk');
    const spoilt = lineage.slice();
    spoil(spoilt);
    expect(await refusal(() => verifiedLineage(spoilt, certificate))).toBe(reason);
  });

  it('refuses a lineage cut short, and one that ends in another certificate', async () => {
    const { lineage, certificate } = await lineageOf('rotated.apk');
    const [first] = await verifiedLineage(lineage, certificate);
    // The last node's length field now promises ten bytes more than are left.
    expect(await refusal(() => verifiedLineage(lineage.slice(0, -10), certificate))).toBe(
      'malformed-signing-block',
    );
    // Both nodes still verify here; only the final comparison with the signer's certificate fails.
    expect(await refusal(() => verifiedLineage(lineage, first.certificate))).toBe('lineage-signer');
  });
});
