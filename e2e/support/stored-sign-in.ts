import type { Page } from '@playwright/test';

import type { RunningStandIn } from '../../server/listen';

/**
 * Leaves a signed-in user's state in the browser's secure storage, as a completed automatic sign-in does:
 * the access token under `token` and the sign-in reply under `user`, each sealed with the storage's own
 * AES-GCM key. The app must have started once on the page, so that the storage exists; its key is made
 * here, as the app makes it with the first value it stores, when nothing has been stored yet.
 */
export async function storeSignIn(
  page: Page,
  server: RunningStandIn,
  email = 'jta@tarvo.test',
): Promise<void> {
  const user = server.state.userByEmail(email);
  if (!user) {
    throw new Error(`No seed account ${email}`);
  }
  const token = server.state.issueToken(user);
  const reply = {
    status: 200,
    token_type: 'Bearer',
    access_token: token,
    user_details: server.state.userDetails(user),
  };
  await page.goto('/about');
  await page.locator('app-about ion-title').waitFor();
  await page.evaluate(
    async (entries) => {
      const request = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const db = await request(indexedDB.open('tarvo-secure', 1));
      let key = (await request(db.transaction('keys').objectStore('keys').get('master'))) as
        CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      }
      for (const [name, value] of Object.entries(entries)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(value),
        );
        await request(db.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, name));
      }
      db.close();
    },
    { token, user: JSON.stringify(reply) },
  );
}

/** Signs in as a returning user: a stored sign-in, then the login screen's automatic sign-in lands. */
export async function autoSignIn(
  page: Page,
  server: RunningStandIn,
  email = 'jta@tarvo.test',
): Promise<void> {
  await storeSignIn(page, server, email);
  await page.goto('/login');
  await page.waitForURL((url) => !url.pathname.endsWith('/login'));
}

/**
 * Opens an address inside the running app, as its own navigation would, keeping the sign-in in memory
 * (a page load would start the app afresh).
 */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** How many entries the browser's secure storage holds. */
export async function storedEntryCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('tarvo-secure', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('entries').objectStore('entries').count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}
