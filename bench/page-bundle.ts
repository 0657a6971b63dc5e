import { buildSync } from 'esbuild';
import { join } from 'node:path';

/** A bench page script (a file of this directory) bundled with what it imports, to evaluate in a page. */
export function pageBundle(file: string): string {
  return buildSync({
    entryPoints: [join(__dirname, file)],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
  }).outputFiles[0].text;
}
