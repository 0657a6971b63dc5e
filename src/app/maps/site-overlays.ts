import { KmlFileItem, kmlListQuery } from '../records/kml';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { log } from '../services/log';
import { MapService } from './map.service';

/** What a drawing screen lends to lay its site's overlays on its own map. */
export interface SiteOverlayTools {
  auth: AuthService;
  map: MapService;
  loading: LoadingService;
}

/**
 * The panchayat's works and the project's KML, asked for together once the map has its size; the overlay
 * waits for the KML only. Each screen adds the KML reply its own way; a failure of either is logged.
 */
export async function showSiteOverlays(
  { auth, map, loading }: SiteOverlayTools,
  panchayatId: unknown,
  projectId: unknown,
  addKml: (kmlfile: readonly KmlFileItem[] | null | undefined) => void | Promise<void>,
): Promise<void> {
  const works = auth
    .getGeoJson(panchayatId)
    .then((reply) => map.drawWorksLayer(reply.data, 'exact', 'name'))
    .catch((error: unknown) => log.error('Works not loaded', error));
  const kml = loading
    .during('Please wait...', () => auth.getKmlFile(kmlListQuery(panchayatId, projectId)))
    .then(
      (reply) => addKml(reply.kmlfile),
      (error: unknown) => log.error('KML not loaded', error),
    );
  await Promise.all([works, kml]);
}
