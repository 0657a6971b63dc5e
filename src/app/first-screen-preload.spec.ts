import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The preload names Ionic's bundle files, which are no public interface: an Ionic upgrade may rename them
 * or move a component to another one, and the preload would then fetch the wrong code without a word.
 * These tests read the installed Ionic, so such an upgrade fails here instead.
 */
const IONIC_BUNDLES = join(process.cwd(), 'node_modules', '@ionic', 'core', 'dist', 'esm');
const read = (...path: string[]) => readFileSync(join(process.cwd(), ...path), 'utf8');

/** The bundles that the preload imports, by their names in Ionic's table. */
const preloaded = [
  ...read('src', 'app', 'first-screen-preload.ts').matchAll(
    /import\('@ionic\/core\/dist\/esm\/([\w-]+)\.entry\.js'\)/g,
  ),
].map(([, bundle]) => bundle);

/** The Ionic elements of the shell and the login screen, and those that Ionic draws inside them. */
const firstScreenTags = new Set([
  ...['src/app/app.component.html', 'src/app/pages/auth/login/login.page.html'].flatMap((template) =>
    [...read(template).matchAll(/<(ion-[a-z-]+)/g)].map(([, tag]) => tag),
  ),
  // the buttons' and items' ripple, and the menu's backdrop
  'ion-ripple-effect',
  'ion-backdrop',
]);

/** Ionic's own table of its lazily loaded bundles: which components each one defines. */
function bundleTable(): Map<string, string[]> {
  const loader = readFileSync(join(IONIC_BUNDLES, 'loader.js'), 'utf8');
  const table = /bootstrapLazy\(JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(loader);
  if (!table) {
    throw new Error("Ionic's loader no longer holds its bundle table where the preload's check reads it");
  }
  const bundles = JSON.parse(JSON.parse(table[1]) as string) as [string, [number, string][]][];
  return new Map(bundles.map(([bundle, components]) => [bundle, components.map(([, tag]) => tag)]));
}

describe('the first screen preload', () => {
  it('names bundle files that the installed Ionic has', () => {
    expect(preloaded.length).toBeGreaterThan(0);
    const missing = preloaded.filter((bundle) => !existsSync(join(IONIC_BUNDLES, `${bundle}.entry.js`)));
    expect(missing).toEqual([]);
  });

  it('names exactly the bundles of the Ionic elements that the shell and the login screen show', () => {
    const table = bundleTable();
    const needed = [...table].filter(([, tags]) => tags.some((tag) => firstScreenTags.has(tag)));
    expect(new Set(preloaded)).toEqual(new Set(needed.map(([bundle]) => bundle)));
    const defined = new Set([...table.values()].flat());
    expect([...firstScreenTags].filter((tag) => !defined.has(tag))).toEqual([]);
  });
});
