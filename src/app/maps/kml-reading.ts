import { Injectable } from '@angular/core';
import type { Feature, FeatureCollection } from 'geojson';

import type { KmlSource } from './kml-reader';
import type { KmlReadAnswer, KmlReadRequest } from './kml-worker-messages';

/**
 * Reads KML and KMZ into features. In the browser a Web Worker does the parsing, so that a large file
 * does not freeze the screen; where there are no workers (unit tests) the same reader runs in place.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (typeof Worker === 'undefined' ? new InPlaceKmlReading() : new WorkerKmlReading()),
})
export abstract class KmlReading {
  /** The features of `source`; undefined for an archive without KML; fails when it cannot be read. */
  abstract read(source: KmlSource): Promise<FeatureCollection | undefined>;
}

/** The reader is loaded with the first read, so that it stays out of the screens' own code. */
export class InPlaceKmlReading extends KmlReading {
  async read(source: KmlSource): Promise<FeatureCollection | undefined> {
    const { readKmlSource } = await import('./kml-reader');
    return readKmlSource(source);
  }
}

interface PendingRead {
  resolve(collection: FeatureCollection | undefined): void;
  reject(error: Error): void;
  /** the slices received so far */
  features: Feature[];
}

export class WorkerKmlReading extends KmlReading {
  private worker?: Worker;
  private nextId = 0;
  private readonly pending = new Map<number, PendingRead>();

  read(source: KmlSource): Promise<FeatureCollection | undefined> {
    const id = this.nextId++;
    const request: KmlReadRequest = { id, source };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, features: [] });
      this.started().postMessage(request);
    });
  }

  /** The worker starts with the first read and then stays for the app's life. */
  private started(): Worker {
    if (!this.worker) {
      const worker = new Worker(new URL('./kml.worker', import.meta.url), { type: 'module' });
      worker.addEventListener('message', ({ data }: MessageEvent<KmlReadAnswer>) => this.answered(data));
      worker.addEventListener('error', (event) => this.failed(worker, event.message));
      this.worker = worker;
    }
    return this.worker;
  }

  private answered(answer: KmlReadAnswer): void {
    const read = this.pending.get(answer.id);
    if (!read) {
      return;
    }
    if ('features' in answer) {
      read.features.push(...answer.features);
      return;
    }
    this.pending.delete(answer.id);
    if ('error' in answer) {
      read.reject(new Error(answer.error));
    } else {
      read.resolve(answer.found ? { type: 'FeatureCollection', features: read.features } : undefined);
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
