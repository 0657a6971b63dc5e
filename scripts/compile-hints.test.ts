/*
 * Checks which scripts of a build get the compile hint, using a small made-up build written to a
 * temporary folder. The module graph goes in as stats.json beside index.html and the chunks, and
 * the tests look at the returned names and the changed files. Every test gets a fresh folder,
 * because marking rewrites scripts in place and finishing deletes the graph that the search for
 * them depends on.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  COMPILE_HINT,
  finishBuild,
  FIRST_SCREEN_PRELOAD,
  markStartupScripts,
  startupScripts,
} from './compile-hints';

/** Code big enough to be worth a hint. */
const big = (code: string) => `${code};${'x'.repeat(5000)}`;

/**
 * The kind strings must equal the ones compile-hints.ts filters on, or the import is silently
 * passed over.
 */
const statically = (path: string) => ({ path, kind: 'import-statement' });
const dynamically = (path: string) => ({ path, kind: 'dynamic-import' });

/**
 * A build whose main imports a shared chunk, which imports a tiny one; main's first-screen preload
 * loads the login screen, which imports a chunk of its own; another screen is loaded only when opened.
 */
const GRAPH = {
  inputs: {
    'src/main.ts': { imports: [] },
    [FIRST_SCREEN_PRELOAD]: { imports: [dynamically('src/login.module.ts')] },
    'src/app-routing.module.ts': {
      imports: [dynamically('src/login.module.ts'), dynamically('src/other.module.ts')],
    },
  },
  outputs: {
    'polyfills-P.js': { entryPoint: 'polyfills', imports: [] },
    'main-M.js': {
      entryPoint: 'src/main.ts',
      imports: [statically('chunk-SHARED.js'), dynamically('chunk-LOGIN.js'), dynamically('chunk-OTHER.js')],
    },
    'chunk-SHARED.js': { imports: [statically('chunk-TINY.js')] },
    'chunk-TINY.js': { imports: [] },
    'chunk-LOGIN.js': {
      entryPoint: 'src/login.module.ts',
      imports: [statically('chunk-LOGIN-DEP.js'), statically('chunk-SHARED.js')],
    },
    'chunk-LOGIN-DEP.js': { imports: [] },
    'chunk-OTHER.js': { entryPoint: 'src/other.module.ts', imports: [statically('chunk-SHARED.js')] },
  },
};

/**
 * The script tags put src before type, as the pattern that searches index.html expects. Code from
 * big() runs past 5000 bytes and clears the 4096-byte minimum; chunk-TINY.js, at 16 bytes, does
 * not.
 */
const BUILD: Record<string, string> = {
  'index.html':
    '<app-root></app-root><script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script>',
  'stats.json': JSON.stringify(GRAPH),
  'polyfills-P.js': big('zone()'),
  'main-M.js': big('main()'),
  'chunk-SHARED.js': big('shared()'),
  'chunk-TINY.js': 'export const t=1',
  'chunk-LOGIN.js': big('login()'),
  'chunk-LOGIN-DEP.js': big('loginDep()'),
  'chunk-OTHER.js': big('other()'),
  'main-M.js.map': JSON.stringify({ version: 3, mappings: 'AAAA,CAAC', sources: ['src/main.ts'] }),
};

describe('compile hints', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'hints-'));
    for (const [file, text] of Object.entries(BUILD)) {
      writeFileSync(join(dir, file), text);
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const hinted = (file: string) => readFileSync(join(dir, file), 'utf8').startsWith(COMPILE_HINT);

  // chunk-TINY.js belongs here although it is too small for a hint: size is judged later, when
  // marking. Sorting frees the test from the order in which the graph is walked.
  it("finds the start-up graph: index.html's scripts, the first screen's modules, their static imports", () => {
    expect(startupScripts(dir).sort()).toEqual([
      'chunk-LOGIN-DEP.js',
      'chunk-LOGIN.js',
      'chunk-SHARED.js',
      'chunk-TINY.js',
      'main-M.js',
      'polyfills-P.js',
    ]);
  });

  // main-M.js imports both screens dynamically, which the closure does not follow. chunk-LOGIN.js
  // is marked because the preload names its module too, which makes it a root.
  it.each([
    ['polyfills-P.js', true],
    ['main-M.js', true],
    ['chunk-SHARED.js', true],
    ['chunk-LOGIN.js', true],
    ['chunk-LOGIN-DEP.js', true],
    ['chunk-TINY.js', false],
    ['chunk-OTHER.js', false],
  ])('%s is marked: %s', (file, marked) => {
    markStartupScripts(dir);
    expect(hinted(file)).toBe(marked);
  });

  it('marks once, however often it runs, and keeps the source map on the same code', () => {
    expect(markStartupScripts(dir)).toHaveLength(5);
    // The second run finds the same six scripts but skips five that already start with the hint
    // and the tiny one for its size.
    expect(markStartupScripts(dir)).toEqual([]);
    const code = readFileSync(join(dir, 'main-M.js'), 'utf8');
    expect(code.split(COMPILE_HINT)).toHaveLength(2);
    const map = JSON.parse(readFileSync(join(dir, 'main-M.js.map'), 'utf8')) as { mappings: string };
    // the first generated line is the hint, mapped to nothing; the code's mappings follow unchanged
    expect(map.mappings).toBe(';AAAA,CAAC');
  });

  it('leaves the module graph out of the finished build', () => {
    finishBuild(dir);
    expect(existsSync(join(dir, 'stats.json'))).toBe(false);
    // Marking needs stats.json, so a hint here also shows that it ran before the removal.
    expect(hinted('main-M.js')).toBe(true);
  });
});
