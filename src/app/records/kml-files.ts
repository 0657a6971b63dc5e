import { isRecord } from '../services/request-rules';

/** One KML file stored on the server, as `auth/kml/getlist` lists it under `data`. */
export interface KmlListEntry {
  project_name?: string | null;
  /** shown unchanged */
  address?: string | null;
  /** the stored file's name; it completes the download address */
  kml_file?: string | null;
}

/** The entries of a `getlist` reply in its order; a reply without a list, or items that are no record, give none. */
export function readKmlList(reply: unknown): KmlListEntry[] {
  const data = isRecord(reply) ? reply['data'] : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** The media type the upload gives a KML file, whatever the file holds. */
export const KML_UPLOAD_TYPE = 'kml/xml';

/** The body of `auth/kml/upload`: sent as multipart form data, its parts in this order. */
export type KmlUploadForm = {
  project_id: number;
  panchayat_id: number;
  /** the picked file's bytes typed "kml/xml", under the picked file's own name */
  fileupload: File;
};
