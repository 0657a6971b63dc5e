/**
 * Starts loading the first screen's code while the app starts (the app initializer waits on secure
 * storage meanwhile), rather than piece after piece once the shell has rendered: the login module,
 * and the bundles of the Ionic components that the shell and the login screen show. Ionic fetches a
 * component's bundle only when its element first renders, so a button's ripple came only after the
 * button, and the input's helpers only after the input. A bundle that fails here is fetched again
 * where it is used.
 *
 * The bundle file names are Ionic's own and not a public interface; this list is the one place that
 * names them, and its test checks them against the installed Ionic's bundle table, so an upgrade that
 * renames or regroups them fails a test rather than undoing the preload unseen.
 */
export function preloadFirstScreen(): void {
  const bundles = [
    import('./pages/auth/login/login.module'),
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-split-pane.entry.js'),
    import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
    import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-input.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  ];
  for (const bundle of bundles) {
    bundle.catch(() => undefined);
  }
}
