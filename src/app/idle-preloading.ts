import { Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, finalize, from, of, switchMap } from 'rxjs';

import { loadMapCanvas } from './maps/map-chunks';
import { whenIdle } from './services/idle';

/** Chunks that screens load for themselves but share, loaded in the background once the screens are. */
export const SHARED_CHUNKS = new InjectionToken<readonly (() => Promise<unknown>)[]>('shared chunks', {
  providedIn: 'root',
  factory: () => [loadMapCanvas],
});

/**
 * Loads every screen in the background, one module at a time and each only once the main thread is
 * idle, so that evaluating a screen's code never holds up the screen on show; then, the same way, the
 * chunks the screens share, so that the first map of a session does not evaluate the maps' code. A
 * module that fails to load is left to load when it is needed.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly shared = inject(SHARED_CHUNKS);
  /** settles when the module loading before is done */
  private previous: Promise<void> = Promise.resolve();
  private screensLoading = 0;
  private sharedQueued = false;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.screensLoading++;
    return this.inTurn(load).pipe(finalize(() => this.screenDone()));
  }

  private screenDone(): void {
    this.screensLoading--;
    if (this.screensLoading === 0 && !this.sharedQueued) {
      this.sharedQueued = true;
      this.shared.forEach((load) => this.inTurn(() => from(load())).subscribe());
    }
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
