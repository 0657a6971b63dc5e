import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, finalize, from, of, switchMap } from 'rxjs';

import { whenIdle } from './services/idle';

/**
 * Loads every screen in the background, one module at a time and each only once the main thread is
 * idle, so that evaluating a screen's code never holds up the screen on show; chunks that the screens
 * share join the same queue, after the screens queued before them. A module that fails to load is left
 * to load when it is needed.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  /** settles when the module loading before is done */
  private previous: Promise<void> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.inTurn(load);
  }

  /** Loads a chunk that screens share once the modules queued before it are in, in an idle moment. */
  preloadShared(load: () => Promise<unknown>): void {
    this.inTurn(() => from(load())).subscribe();
  }

  /** Loads once the loading before is done and the main thread is next idle; a failure answers null. */
  private inTurn(load: () => Observable<unknown>): Observable<unknown> {
    let done!: () => void;
    const turn = this.previous.then(() => whenIdle());
    this.previous = new Promise<void>((resolve) => (done = resolve));
    return from(turn).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
      finalize(() => done()),
    );
  }
}
