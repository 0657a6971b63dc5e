/**
 * Marks the scripts that start the app for eager compilation, with V8's explicit compile hint (a first
 * line `//# allFunctionsCalledOnLoad`). The browser then compiles such a script whole on a background
 * thread while it streams in, instead of function by function on the main thread as each first runs.
 * Only the start-up graph is marked: the scripts that index.html starts, the modules that the first
 * screen's preload loads, and what those import statically, each file big enough for its compilation
 * to matter. Other screens' chunks stay lazily compiled. The graph comes from the build's module graph
 * (`ng build --stats-json`), which is not shipped.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** Below this a script compiles in no time; the hint would cost more bytes than it saves. */
const MIN_HINTED_BYTES = 4096;
/** The module whose dynamic imports are the first screen's code, loaded while the app starts. */
export const FIRST_SCREEN_PRELOAD = 'src/app/first-screen-preload.ts';
const STATS = 'stats.json';
const MODULE_SCRIPT = /<script src="([\w.-]+\.js)" type="module">/g;

type ModuleImports = { imports: { path: string; kind: string }[] };

interface ModuleGraph {
  inputs: Record<string, ModuleImports>;
  outputs: Record<string, ModuleImports & { entryPoint?: string }>;
}

/** The outputs that each of `from` loads before it runs, themselves included. */
export function staticClosure(outputs: Record<string, ModuleImports>, from: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (output: string) => {
    if (seen.has(output)) {
      return;
    }
    seen.add(output);
    outputs[output].imports.filter((i) => i.kind === 'import-statement').forEach((i) => visit(i.path));
  };
  from.forEach(visit);
  return seen;
}

/** The start-up graph's files in `outputDir`, by the module graph there. */
export function startupScripts(outputDir: string): string[] {
  const graph = JSON.parse(readFileSync(join(outputDir, STATS), 'utf8')) as ModuleGraph;
  const name = (output: string) => output.split('/').pop() ?? output;
  const byName = new Map(Object.keys(graph.outputs).map((output) => [name(output), output]));
  const byEntry = new Map(
    Object.entries(graph.outputs).flatMap(([output, { entryPoint }]) =>
      entryPoint ? [[entryPoint, output] as const] : [],
    ),
  );
  const index = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const started = [...index.matchAll(MODULE_SCRIPT)].map(([, script]) => byName.get(script));
  const firstScreen = (graph.inputs[FIRST_SCREEN_PRELOAD]?.imports ?? [])
    .filter((i) => i.kind === 'dynamic-import')
    .map((i) => byEntry.get(i.path));
  const roots = [...started, ...firstScreen].filter((output) => output !== undefined);
  return [...staticClosure(graph.outputs, roots)].map(name);
}

/** Prefixes the hint to each start-up script (once), keeping a source map beside it in step. */
export function markStartupScripts(outputDir: string): string[] {
  const marked: string[] = [];
  for (const file of startupScripts(outputDir)) {
    const path = join(outputDir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT) || Buffer.byteLength(code) < MIN_HINTED_BYTES) {
      continue;
    }
    writeFileSync(path, COMPILE_HINT + code);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      // the hint is one more generated line before all the mapped ones
      const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
      writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    marked.push(file);
  }
  return marked;
}

/** The last step of a build made with `--stats-json`: marks it, then drops the module graph. */
export function finishBuild(outputDir: string): string[] {
  const marked = markStartupScripts(outputDir);
  rmSync(join(outputDir, STATS));
  return marked;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    throw new Error('Usage: tsx scripts/compile-hints.ts <build output directory>');
  }
  const marked = finishBuild(outputDir);
  process.stdout.write(`Compile hints: ${marked.length} start-up scripts marked in ${outputDir}\n`);
}
