import type { InferOutput } from 'valibot';

import type { kmlFileItem, kmlFileRef, kmlFileReply } from '../services/replies/map-replies';

/** One entry of `kmlfile` in the reply of `auth/kml/list_with_id`: a KML or KMZ file by address. */
export type KmlFileRef = InferOutput<typeof kmlFileRef>;

/** One entry of `kmlfile`: a file by address, or a KML document text. */
export type KmlFileItem = InferOutput<typeof kmlFileItem>;

/** The reply of `auth/kml/list_with_id`; an entry of `kmlfile` that does not read is left out. */
export type KmlFileReply = InferOutput<typeof kmlFileReply>;

/** The two shapes `kmlfile` comes in: entries naming files, or KML document texts. "" means none. */
export interface KmlFileList {
  refs: KmlFileRef[];
  texts: string[];
}

/** Sorts the entries of `kmlfile` into file entries and KML texts, each in its order. */
export function readKmlFileList(kmlfile: readonly KmlFileItem[] | null | undefined): KmlFileList {
  const items = kmlfile ?? [];
  return {
    refs: items.filter((item): item is KmlFileRef => typeof item !== 'string'),
    texts: items.filter((item): item is string => typeof item === 'string'),
  };
}

/** The kind of file an address names, by the exact text after its last "."; other extensions are not read. */
export function kmlFileKind(file: string): 'kml' | 'kmz' | undefined {
  const dot = file.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.slice(dot + 1);
  return extension === 'kml' || extension === 'kmz' ? extension : undefined;
}

function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/** The query text of `auth/kml/list_with_id`: `id` (the panchayat) then `project_id`, each percent-encoded. */
export function kmlListQuery(panchayatId: unknown, projectId: unknown): string {
  return `id=${queryValue(panchayatId)}&project_id=${queryValue(projectId)}`;
}
