import type { FeatureCollection } from 'geojson';

import type { KmlSource } from './kml-reader';

/** A read asked of the KML worker; `id` pairs it with its answer. */
export interface KmlReadRequest {
  id: number;
  source: KmlSource;
}

/** The worker's answer: the features, none for an archive without KML, or why the read failed. */
export type KmlReadAnswer =
  { id: number; collection: FeatureCollection | undefined } | { id: number; error: string };
