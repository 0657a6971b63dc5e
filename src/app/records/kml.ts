/** One entry of `kmlfile` in the reply of `auth/kml/list_with_id`: a KML or KMZ file by address. */
export interface KmlFileRef {
  file: string;
  filename?: string;
}

/** The two shapes `kmlfile` comes in: entries naming files, or KML document texts. "" means none. */
export interface KmlFileList {
  refs: KmlFileRef[];
  texts: string[];
}

function isKmlFileRef(value: unknown): value is KmlFileRef {
  return typeof value === 'object' && value !== null && typeof (value as KmlFileRef).file === 'string';
}

/** Sorts a `kmlfile` value into file entries and KML texts; anything else in it is dropped. */
export function readKmlFileList(kmlfile: unknown): KmlFileList {
  const items: unknown[] = Array.isArray(kmlfile) ? kmlfile : [];
  return {
    refs: items.filter(isKmlFileRef),
    texts: items.filter((item): item is string => typeof item === 'string' && item.trim() !== ''),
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
