import { KmlFileItem, kmlFileKind, readKmlFileList } from '../records/kml';
import { HttpsTransport } from '../platform/https-transport';
import { log } from '../services/log';
import { fileRequest } from './kml-file-request';
import type { KmlSource } from './kml-reader';

/** The KML document behind one address, as text or as the KMZ archive that holds it; undefined when it
 * cannot be fetched or is neither KML nor KMZ. The archive is opened by the KML reader, off the main thread. */
async function fetchKmlDocument(address: string, transport: HttpsTransport): Promise<KmlSource | undefined> {
  const kind = kmlFileKind(address);
  if (!kind) {
    return undefined;
  }
  try {
    return kind === 'kmz'
      ? { kmz: (await transport.sendForBytes(fileRequest(address))).bytes }
      : { kml: (await transport.send(fileRequest(address))).data };
  } catch (error) {
    log.error('KML file not loaded', error);
    return undefined;
  }
}

/**
 * The KML documents of a `kmlfile` reply, for the maps that show KML as texts: texts as they come,
 * entries naming a KML or KMZ file fetched over the pinned client, like the API. "" and files that
 * cannot be fetched give nothing.
 */
export async function kmlDocuments(
  kmlfile: readonly KmlFileItem[] | null | undefined,
  transport: HttpsTransport,
): Promise<KmlSource[]> {
  const { refs, texts } = readKmlFileList(kmlfile);
  const fetched = await Promise.all(refs.map((ref) => fetchKmlDocument(ref.file, transport)));
  return [
    ...texts.map((kml) => ({ kml })),
    ...fetched.filter((source): source is KmlSource => source !== undefined),
  ];
}
