import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, finalize, from, of, switchMap } from 'rxjs';

import { whenIdle } from './services/idle';

/**
 * Loads every screen in the background, one module at a time and each only once the main thread is
 * idle, so that evaluating a screen's code never holds up the screen on show. A screen that fails to
 * load is left to load when it is opened.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  /** settles when the module loading before is done */
  private previous: Promise<void> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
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
