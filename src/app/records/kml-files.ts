/** One KML file stored on the server, as `auth/kml/getlist` lists it under `data`. */
export interface KmlListEntry {
  project_name?: string | null;
  /** shown unchanged */
  address?: string | null;
  /** the stored file's name; it completes the download address */
  kml_file?: string | null;
}

/** The reply of `auth/kml/getlist`: the entries in its order; an entry that does not read is left out. */
export interface KmlListReply {
  data?: KmlListEntry[] | null;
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
