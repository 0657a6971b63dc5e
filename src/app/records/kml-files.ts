import type { InferOutput } from 'valibot';

import type { kmlList, kmlListEntry } from '../services/replies/map-replies';
import type { AssignedPanchayat } from './user';
import type { Project } from './work-options';

/** One KML file stored on the server, as `auth/kml/getlist` lists it under `data`. */
export type KmlListEntry = InferOutput<typeof kmlListEntry>;

/** The reply of `auth/kml/getlist`: the entries in its order; an entry that does not read is left out. */
export type KmlListReply = InferOutput<typeof kmlList>;

/** The media type the upload gives a KML file, whatever the file holds. */
export const KML_UPLOAD_TYPE = 'kml/xml';

/** The body of `auth/kml/upload`: sent as multipart form data, its parts in this order. */
export type KmlUploadForm = {
  project_id: NonNullable<Project['id']>;
  panchayat_id: NonNullable<AssignedPanchayat['id']>;
  /** the picked file's bytes typed "kml/xml", under the picked file's own name */
  fileupload: File;
};
