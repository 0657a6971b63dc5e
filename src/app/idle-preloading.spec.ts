import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, Route, Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { settle } from '../testing/settle';
import { IdlePreloading, SHARED_CHUNKS } from './idle-preloading';

/** The strategy, with the router's events in the test's hands. */
function strategyWith(shared: (() => Promise<unknown>)[] = []) {
  const events = new Subject<Event>();
  TestBed.configureTestingModule({
    providers: [
      { provide: SHARED_CHUNKS, useValue: shared },
      { provide: Router, useValue: { events } },
    ],
  });
  const strategy = TestBed.runInInjectionContext(() => new IdlePreloading());
  const navigatedTo = (url: string) => events.next(new NavigationEnd(1, url, url));
  return { strategy, navigatedTo };
}

/** A main thread whose idle moments the test hands out one by one. */
function stubIdleCallbacks(): { idle(): Promise<void>; timeouts: (number | undefined)[] } {
  const waiting: (() => void)[] = [];
  const timeouts: (number | undefined)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: IdleRequestOptions) => {
    waiting.push(callback);
    timeouts.push(options?.timeout);
    return waiting.length;
  });
  return {
    async idle() {
      // the work queued so far asks for its idle moment first
      await settle();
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
      strategy.preload({} as Route, load).subscribe((value) => results.push(value));
    });

    expect(started).toEqual([]);
    await thread.idle();
    expect(started).toEqual([0]);
    // still loading: the next waits, however idle the thread
    await thread.idle();
    expect(started).toEqual([0]);

    modules[0].next('first');
    modules[0].complete();
    await thread.idle();
    expect(started).toEqual([0, 1]);

    modules[1].error(new Error('chunk not found'));
    await thread.idle();
    expect(started).toEqual([0, 1, 2]);
    modules[2].next('third');
    modules[2].complete();

    expect(results).toEqual(['first', null, 'third']);
    // a thread that is never idle still gets its screens, after a while
    expect(thread.timeouts.every((timeout) => timeout !== undefined && timeout > 0)).toBe(true);
  });

  it('loads the shared chunks once every screen is loaded and the first screen is left, each in an idle moment', async () => {
    const thread = stubIdleCallbacks();
    const loaded: string[] = [];
    const chunk =
      (name: string, fails = false) =>
      async () => {
        loaded.push(name);
        if (fails) {
          throw new Error('chunk not found');
        }
      };
    const { strategy, navigatedTo } = strategyWith([chunk('maps', true), chunk('drawing')]);
    navigatedTo('/login');
    const screens = [new Subject<string>(), new Subject<string>()];
    screens.forEach((screen, index) =>
      strategy.preload({} as Route, () => (loaded.push(`screen ${index}`), screen)).subscribe(),
    );

    await thread.idle();
    screens[0].complete();
    await thread.idle();
    screens[1].complete();
    await thread.idle();
    // every screen is in, but the first is still on show
    expect(loaded).toEqual(['screen 0', 'screen 1']);

    navigatedTo('/dashboard');
    expect(loaded).toEqual(['screen 0', 'screen 1']);
    await thread.idle();
    expect(loaded).toEqual(['screen 0', 'screen 1', 'maps']);
    await thread.idle();
    expect(loaded).toEqual(['screen 0', 'screen 1', 'maps', 'drawing']);
  });

  it('loads the shared chunks after the screens when the first screen is left early', async () => {
    const thread = stubIdleCallbacks();
    const loaded: string[] = [];
    const { strategy, navigatedTo } = strategyWith([async () => void loaded.push('maps')]);
    navigatedTo('/login');
    const screen = new Subject<string>();
    strategy.preload({} as Route, () => (loaded.push('screen'), screen)).subscribe();
    navigatedTo('/dashboard');
    await thread.idle();
    await thread.idle();
    expect(loaded).toEqual(['screen']);
    screen.complete();
    await thread.idle();
    expect(loaded).toEqual(['screen', 'maps']);
  });
});
