import { inject, Injectable, NgZone } from '@angular/core';
import type { Feature, FeatureCollection } from 'geojson';

import type { KmlSource } from './kml-reader';
import type { KmlReadAnswer, KmlReadRequest } from './kml-worker-messages';

/**
 * Reads KML and KMZ into features. In the browser a Web Worker does the parsing, so that a large file
 * does not freeze the screen; where there are no workers (unit tests) the same reader runs in place.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    typeof Worker === 'undefined' ? new InPlaceKmlReading() : new WorkerKmlReading(inject(NgZone)),
})
export abstract class KmlReading {
  /**
   * Hands the features of `source` to `each` in order, a slice at a time, as they are read; completes with
   * false for an archive without KML; fails when it cannot be read, possibly after some slices.
   */
  abstract readInSlices(source: KmlSource, each: (features: Feature[]) => void): Promise<boolean>;

  /** Gets ready for a first read, as when a map screen opens. */
  abstract warm(): void;

  /** The features of `source`; undefined for an archive without KML; fails when it cannot be read. */
  async read(source: KmlSource): Promise<FeatureCollection | undefined> {
    const features: Feature[] = [];
    const found = await this.readInSlices(source, (slice) => features.push(...slice));
    return found ? { type: 'FeatureCollection', features } : undefined;
  }
}

/** The reader is loaded with the first read, so that it stays out of the screens' own code. */
export class InPlaceKmlReading extends KmlReading {
  async readInSlices(source: KmlSource, each: (features: Feature[]) => void): Promise<boolean> {
    const { readKmlSource } = await import('./kml-reader');
    const collection = readKmlSource(source);
    if (collection) {
      each(collection.features);
    }
    return collection !== undefined;
  }

  warm(): void {
    // nothing to start
  }
}

interface PendingRead {
  resolve(found: boolean): void;
  reject(error: Error): void;
  each(features: Feature[]): void;
}

export class WorkerKmlReading extends KmlReading {
  private worker?: Worker;
  private nextId = 0;
  private readonly pending = new Map<number, PendingRead>();

  /** The worker's answers, and the turns that draw them, need no change detection each. */
  constructor(private readonly zone: Pick<NgZone, 'runOutsideAngular'>) {
    super();
  }

  readInSlices(source: KmlSource, each: (features: Feature[]) => void): Promise<boolean> {
    const id = this.nextId++;
    const request: KmlReadRequest = { id, source };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, each });
      this.started().postMessage(request);
    });
  }

  warm(): void {
    this.started();
  }

  /** The worker starts when a map screen opens or with the first read, and then stays for the app's life. */
  private started(): Worker {
    this.worker ??= this.zone.runOutsideAngular(() => {
      const worker = new Worker(new URL('./kml.worker', import.meta.url), { type: 'module' });
      worker.addEventListener('message', ({ data }: MessageEvent<KmlReadAnswer>) => this.answered(data));
      worker.addEventListener('error', (event) => this.failed(worker, event.message));
      return worker;
    });
    return this.worker;
  }

  private answered(answer: KmlReadAnswer): void {
    const read = this.pending.get(answer.id);
    if (!read) {
      return;
    }
    if ('features' in answer) {
      read.each(answer.features);
      this.worker?.postMessage({ id: answer.id, more: true } satisfies KmlReadRequest);
      return;
    }
    this.pending.delete(answer.id);
    if ('error' in answer) {
      read.reject(new Error(answer.error));
    } else {
      read.resolve(answer.found);
    }
  }

  /** A worker that could not start or crashed fails what it held; the next read starts a new one. */
  private failed(worker: Worker, message: string): void {
    worker.terminate();
    this.worker = undefined;
    const reads = [...this.pending.values()];
    this.pending.clear();
    reads.forEach((read) => read.reject(new Error(`KML worker failed: ${message || 'no message'}`)));
  }
}
