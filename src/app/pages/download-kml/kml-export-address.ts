/**
 * The server's KML export of a panchayat's works of a project: `DOWNLOAD_KML` (which ends with
 * "kmlmake?panchayat_id="), the panchayat id, "&project_id=" and the project id, each id percent-encoded.
 */
export function kmlExportAddress(downloadKml: string, panchayatId: unknown, projectId: unknown): string {
  return `${downloadKml}${encodeURIComponent(String(panchayatId))}&project_id=${encodeURIComponent(String(projectId))}`;
}
