/*
 * Drives WorkerKmlReading against a scripted Worker, so that the tests decide when slices, ends,
 * errors and a crash arrive. A read posts its request synchronously, which lets a test take the id
 * from what the worker was asked, answer with that id, and only then await the read's promise.
 */
import type { Feature } from 'geojson';

import type { KmlReadAnswer, KmlReadRequest } from './kml-worker-messages';
import { WorkerKmlReading } from './kml-reading';

const pond = (name: string): Feature => ({
  type: 'Feature',
  properties: { name },
  geometry: { type: 'Point', coordinates: [74.26, 26.75] },
});

/** A worker whose answers the test writes; it records what it was asked. */
class ScriptedWorker extends EventTarget {
  /**
   * The reading creates its worker privately, so the constructor leaves the newest one here for
   * the test to reach; a replacement after a crash overwrites it.
   */
  static last: ScriptedWorker;
  readonly asked: KmlReadRequest[] = [];

  constructor() {
    super();
    ScriptedWorker.last = this;
  }

  postMessage(request: KmlReadRequest): void {
    this.asked.push(request);
  }

  answer(...answers: KmlReadAnswer[]): void {
    // dispatchEvent calls the listeners synchronously, so the reading has handled these answers,
    // and posted its go-aheads, by the time this returns.
    answers.forEach((data) => this.dispatchEvent(new MessageEvent('message', { data })));
  }

  crash(): void {
    this.dispatchEvent(Object.assign(new Event('error'), { message: 'boom' }));
  }

  terminate(): void {
    // nothing runs
  }
}

const outsideZone = { runOutsideAngular: <T>(work: () => T): T => work() };

describe('WorkerKmlReading', () => {
  beforeEach(() => vi.stubGlobal('Worker', ScriptedWorker));
  afterEach(() => vi.unstubAllGlobals());

  it('joins the slices of each read in order, however the reads interleave', async () => {
    const reading = new WorkerKmlReading(outsideZone);
    const first = reading.read({ kml: '<kml>1</kml>' });
    const second = reading.read({ kmz: new Uint8Array([1]) });
    const worker = ScriptedWorker.last;
    const [a, b] = worker.asked.map((request) => request.id);
    worker.answer(
      { id: a, features: [pond('a1'), pond('a2')] },
      { id: b, features: [pond('b1')] },
      { id: a, features: [pond('a3')] },
      { id: b, done: true, found: true },
      { id: a, done: true, found: true },
    );
    const names = async (read: typeof first) =>
      (await read)?.features.map((feature) => feature.properties?.['name']);
    expect(await names(first)).toEqual(['a1', 'a2', 'a3']);
    expect(await names(second)).toEqual(['b1']);
    // one go-ahead for each slice received, none for an end
    expect(worker.asked.slice(2)).toEqual([
      { id: a, more: true },
      { id: b, more: true },
      { id: a, more: true },
    ]);
  });

  it('answers nothing for an archive without KML, and fails what the worker failed', async () => {
    const reading = new WorkerKmlReading(outsideZone);
    const empty = reading.read({ kmz: new Uint8Array([1]) });
    // awaited from the start, as a caller would, so that its failure is never unhandled
    const broken = expect(reading.read({ kml: '<kml' })).rejects.toThrow('not XML');
    const [a, b] = ScriptedWorker.last.asked.map((request) => request.id);
    ScriptedWorker.last.answer({ id: a, done: true, found: false }, { id: b, error: 'not XML' });
    await expect(empty).resolves.toBeUndefined();
    await broken;
  });

  it('fails the reads a crashed worker held, and starts a new worker for the next', async () => {
    const reading = new WorkerKmlReading(outsideZone);
    const held = expect(reading.read({ kml: '<kml/>' })).rejects.toThrow('KML worker failed: boom');
    const crashed = ScriptedWorker.last;
    // The slice taken before the crash must not come back as a short result: the whole read is
    // rejected.
    crashed.answer({ id: crashed.asked[0].id, features: [pond('half')] });
    crashed.crash();
    await held;

    const next = reading.read({ kml: '<kml/>' });
    expect(ScriptedWorker.last).not.toBe(crashed);
    // Ids go on counting after a crash, so this read has id 1, not 0, and the test takes it from
    // the request. An end with found true and no slices gives an empty collection, not undefined.
    ScriptedWorker.last.answer({ id: ScriptedWorker.last.asked[0].id, done: true, found: true });
    await expect(next).resolves.toEqual({ type: 'FeatureCollection', features: [] });
  });
});
