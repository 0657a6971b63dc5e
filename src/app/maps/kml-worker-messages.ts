import type { Feature } from 'geojson';

import type { KmlSource } from './kml-reader';

/**
 * To the KML worker: a read to start (`id` pairs it with its answers), or the go-ahead for one more slice
 * of it, sent for each slice the screen has received.
 */
export type KmlReadRequest = { id: number; source: KmlSource } | { id: number; more: true };

/**
 * The worker's answers to one read: the features in slices, each a message of its own so that no single
 * message takes long to receive, then the end (`found` false for an archive without KML); or why it failed.
 */
export type KmlReadAnswer =
  | { id: number; features: Feature[] }
  | { id: number; done: true; found: boolean }
  | { id: number; error: string };
