import type { Feature } from 'geojson';

import type { KmlSource } from './kml-reader';

/** A read asked of the KML worker; `id` pairs it with its answers. */
export interface KmlReadRequest {
  id: number;
  source: KmlSource;
}

/**
 * The worker's answers to one read: the features in slices, each a message of its own so that no single
 * message takes long to receive, then the end (`found` false for an archive without KML); or why it failed.
 */
export type KmlReadAnswer =
  | { id: number; features: Feature[] }
  | { id: number; done: true; found: boolean }
  | { id: number; error: string };
