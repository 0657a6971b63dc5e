import type { Feature } from 'geojson';

import { featureSlices } from './feature-slices';
import { KmlSource, kmlSourceFeatures } from './kml-reader';
import type { KmlReadAnswer, KmlReadRequest } from './kml-worker-messages';

/**
 * Slices a read keeps sent ahead of the screen: one being received while the next waits. More would
 * queue up on the screen's side, where receiving them holds back its timers and frames.
 */
export const SLICES_AHEAD = 2;

/** The slices of a source in order, read as they are asked for; the end tells whether it held KML. */
export function* sourceSlices(source: KmlSource): Generator<Feature[], boolean> {
  const features = kmlSourceFeatures(source);
  yield* featureSlices(features ?? []);
  return features !== undefined;
}

/**
 * The worker's side of its reads: each read sends its first slices at once and every further one when the
 * screen has received one, so that the screen is never sent more than it has taken in.
 */
export class KmlSliceSending {
  private readonly reads = new Map<number, Iterator<Feature[], boolean>>();

  constructor(
    private readonly send: (answer: KmlReadAnswer) => void,
    private readonly slices: (source: KmlSource) => Iterator<Feature[], boolean> = sourceSlices,
  ) {}

  received(request: KmlReadRequest): void {
    if ('more' in request) {
      this.sendNext(request.id);
      return;
    }
    this.reads.set(request.id, this.slices(request.source));
    for (let sent = 0; sent < SLICES_AHEAD && this.sendNext(request.id); sent++) {
      // the first slices go at once
    }
  }

  /** Sends the next slice of a read, or its end or failure; answers whether the read goes on. */
  private sendNext(id: number): boolean {
    const read = this.reads.get(id);
    if (!read) {
      return false;
    }
    try {
      const next = read.next();
      if (!next.done) {
        this.send({ id, features: next.value });
        return true;
      }
      this.reads.delete(id);
      this.send({ id, done: true, found: next.value });
    } catch (error) {
      this.reads.delete(id);
      this.send({ id, error: String(error) });
    }
    return false;
  }
}
