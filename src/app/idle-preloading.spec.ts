/*
 * Drives the preloading queue by hand: a stubbed requestIdleCallback decides when the thread is
 * idle, and Subjects decide when a module has loaded. Each test queues loads, grants idle moments
 * and checks which loads have started. A load starts only after the one before it has ended and an
 * idle moment has followed, so a test must both end a module and call idle() to move on.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { settle } from '../testing/settle';
import { IdlePreloading } from './idle-preloading';

function strategyWith() {
  return { strategy: TestBed.runInInjectionContext(() => new IdlePreloading()) };
}

/** A main thread whose idle moments the test hands out one by one. */
function stubIdleCallbacks(): { idle(): Promise<void>; timeouts: (number | undefined)[] } {
  const waiting: (() => void)[] = [];
  const timeouts: (number | undefined)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: IdleRequestOptions) => {
    // Callbacks are kept, not run, so nothing loads until idle() is called.
    waiting.push(callback);
    timeouts.push(options?.timeout);
    return waiting.length;
  });
  return {
    async idle() {
      // the work queued so far asks for its idle moment first
      await settle();
      // splice(0) empties the list before the callbacks run, so one that asks again waits for the
      // next idle().
      waiting.splice(0).forEach((callback) => callback());
      await settle();
    },
    timeouts,
  };
}

describe('IdlePreloading', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads one screen at a time, each in an idle moment, and goes on past a failed one', async () => {
    const thread = stubIdleCallbacks();
    const { strategy } = strategyWith();
    const modules = [new Subject<string>(), new Subject<string>(), new Subject<string>()];
    const started: number[] = [];
    const results: unknown[] = [];
    modules.forEach((module, index) => {
      const load = (): Observable<string> => {
        started.push(index);
        return module;
      };
      // The subscription matters: the turn is passed on in finalize, which runs only for a
      // subscribed load.
      strategy.preload({} as Route, load).subscribe((value) => results.push(value));
    });

    expect(started).toEqual([]);
    await thread.idle();
    expect(started).toEqual([0]);
    // still loading: the next waits, however idle the thread
    await thread.idle();
    expect(started).toEqual([0]);

    // A value alone does not free the queue; complete() does.
    modules[0].next('first');
    modules[0].complete();
    await thread.idle();
    expect(started).toEqual([0, 1]);

    // The error becomes a null value and a normal end, which lets the third module start.
    modules[1].error(new Error('chunk not found'));
    await thread.idle();
    expect(started).toEqual([0, 1, 2]);
    modules[2].next('third');
    modules[2].complete();

    expect(results).toEqual(['first', null, 'third']);
    // a thread that is never idle still gets its screens, after a while
    expect(thread.timeouts.every((timeout) => timeout !== undefined && timeout > 0)).toBe(true);
  });

  it('loads a shared chunk after the screens queued before it, in an idle moment of its own', async () => {
    const thread = stubIdleCallbacks();
    const loaded: string[] = [];
    const { strategy } = strategyWith();
    const screen = new Subject<string>();
    strategy.preload({} as Route, () => (loaded.push('screen'), screen)).subscribe();
    strategy.preloadShared(async () => {
      loaded.push('maps');
      throw new Error('chunk not found');
    });
    strategy.preloadShared(async () => void loaded.push('drawing'));

    await thread.idle();
    // This second moment finds no callback waiting, since the screen's Subject is still open.
    await thread.idle();
    expect(loaded).toEqual(['screen']);
    screen.complete();
    await thread.idle();
    expect(loaded).toEqual(['screen', 'maps']);
    // a chunk that failed to load does not hold up the next
    await thread.idle();
    expect(loaded).toEqual(['screen', 'maps', 'drawing']);
  });
});
