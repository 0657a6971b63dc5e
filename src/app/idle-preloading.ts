import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, catchError, filter, finalize, from, of, skip, switchMap, take } from 'rxjs';

import { whenIdle } from './services/idle';

/** Chunks that screens load for themselves but share, loaded in the background once the screens are. */
export const SHARED_CHUNKS = new InjectionToken<readonly (() => Promise<unknown>)[]>('shared chunks', {
  providedIn: 'root',
  // the loaders themselves load with the first, so that none of their code is in the start-up bundle
  factory: () => [() => import('./maps/map-chunks').then((chunks) => chunks.loadMapCanvas())],
});

/**
 * Loads every screen in the background, one module at a time and each only once the main thread is
 * idle, so that evaluating a screen's code never holds up the screen on show; then, the same way, the
 * chunks the screens share, so that the first map of a session does not evaluate the maps' code. Those
 * wait until the user has left the first screen too, which shows no map: they take longer to evaluate
 * than a screen, and the first screen is still starting. A module that fails to load is left to load
 * when it is needed.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly shared = inject(SHARED_CHUNKS);
  /** settles when the module loading before is done */
  private previous: Promise<void> = Promise.resolve();
  private screensLoading = 0;
  private firstScreenLeft = false;
  private sharedQueued = false;

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        skip(1),
        take(1),
      )
      .subscribe(() => {
        this.firstScreenLeft = true;
        this.queueShared();
      });
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.screensLoading++;
    return this.inTurn(load).pipe(finalize(() => this.screenDone()));
  }

  private screenDone(): void {
    this.screensLoading--;
    this.queueShared();
  }

  private queueShared(): void {
    if (this.screensLoading === 0 && this.firstScreenLeft && !this.sharedQueued) {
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
