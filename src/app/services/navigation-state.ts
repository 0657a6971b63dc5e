/**
 * The state object of the navigation that brought the current screen, read on activation
 * (`ngOnInit` or `ionViewWillEnter`). The router's current navigation is gone by then on a screen the
 * stack reuses, while the history entry keeps the state in both cases; a reload or a typed address
 * leaves it without the screen's keys.
 */
export function navigationState<T extends object>(): Partial<T> {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null ? (state as Partial<T>) : {};
}
