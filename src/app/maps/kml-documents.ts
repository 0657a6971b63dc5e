import { KmlFileItem, kmlFileKind, readKmlFileList } from '../records/kml';
import { log } from '../services/log';
import { kmzDocument } from './kml-reader';

/** The KML document behind one address; undefined when it cannot be fetched or is neither KML nor KMZ. */
async function fetchKmlDocument(address: string): Promise<string | undefined> {
  const kind = kmlFileKind(address);
  if (!kind) {
    return undefined;
  }
  try {
    const reply = await fetch(address);
    if (!reply.ok) {
      throw new Error(`${address} answered ${reply.status}`);
    }
    return kind === 'kmz' ? kmzDocument(new Uint8Array(await reply.arrayBuffer())) : await reply.text();
  } catch (error) {
    log.error('KML file not loaded', error);
    return undefined;
  }
}

/**
 * The KML document texts of a `kmlfile` reply, for the maps that show KML as texts: texts as they come,
 * entries naming a KML or KMZ file fetched. "" and files that cannot be fetched give nothing.
 */
export async function kmlDocumentTexts(
  kmlfile: readonly KmlFileItem[] | null | undefined,
): Promise<string[]> {
  const { refs, texts } = readKmlFileList(kmlfile);
  const fetched = await Promise.all(refs.map((ref) => fetchKmlDocument(ref.file)));
  return [...texts, ...fetched.filter((text): text is string => text !== undefined)];
}
