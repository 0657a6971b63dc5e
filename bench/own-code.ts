/**
 * Whose code fills the main thread's blocks: a sampling CPU profile of the page, each block (a run of
 * samples between idle ones) split by the build's source maps into the app's own code (sources under
 * the project's src/), the framework and libraries, the evaluation of a chunk's top level (where the
 * bundled modules of app and libraries run as one function and cannot be told apart) and the
 * browser's own work (parsing, style, layout, garbage collection). A native function counts for the
 * script that called it.
 */
import type { CDPSession, Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';

/** Microseconds between samples: fine enough for blocks of tens of milliseconds at 4×. */
const SAMPLING_INTERVAL_US = 200;

type Profile = Awaited<ReturnType<typeof stopProfile>>;
type ProfileNode = Profile['nodes'][number];

export interface BlockShares {
  /** the whole block, in ms */
  total: number;
  app: number;
  framework: number;
  evaluation: number;
  browser: number;
}

export interface OwnCodeBlocks {
  /** the block with the most of the app's own code */
  mostOwnCode: BlockShares;
  longest: BlockShares;
  /** the functions with the most self time in the longest block, with their ms, most first */
  longestTop: [string, number][];
  /** the same self time by the package of the code, the app's own or the browser's */
  longestByPackage: [string, number][];
}

/** How many functions `longestTop` names. */
const TOP_FUNCTIONS = 10;

/** Starts the profiler; call before navigation, so that the page's first script is sampled. */
export async function startProfile(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
  await session.send('Performance.enable');
  await session.send('Profiler.start');
  return session;
}

async function stopProfile(session: CDPSession) {
  return (await session.send('Profiler.stop')).profile;
}

/** Where the page's navigation started, on the profile's clock (µs). */
async function navigationStartUs(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  const start = metrics.find((m) => m.name === 'NavigationStart');
  if (!start) {
    throw new Error('The page reported no navigation start');
  }
  return start.value * 1e6;
}

type Owner = keyof Omit<BlockShares, 'total'>;

function noBlock(): BlockShares {
  return { total: 0, app: 0, framework: 0, evaluation: 0, browser: 0 };
}

/** Answers whose code a script position is in, by the served file's source map in `webRoot`. */
function ownerLookup(webRoot: string): (url: string, line: number, column: number) => Owner {
  const maps = new Map<string, SourceMap | undefined>();
  const mapOf = (url: string) => {
    const file = join(webRoot, `${new URL(url).pathname}.map`);
    if (!maps.has(file)) {
      maps.set(file, existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : undefined);
    }
    return maps.get(file);
  };
  return (url, line, column) => {
    if (line === 0 && column === 0) {
      return 'evaluation';
    }
    const entry = mapOf(url)?.findEntry(line, column);
    const source = entry && 'originalSource' in entry ? entry.originalSource : '';
    // libraries' own maps name sources of their own repositories, such as ../…/packages/core/src/
    return source.startsWith('src/') ? 'app' : 'framework';
  };
}

/** A function's name and the source it comes from, by the served file's source map where it has one. */
function functionLookup(webRoot: string): (frame: ProfileNode['callFrame']) => string {
  const maps = new Map<string, SourceMap | undefined>();
  return ({ url, functionName, lineNumber, columnNumber }) => {
    const name = functionName || '(anonymous)';
    if (!url.startsWith('http')) {
      return name;
    }
    const file = join(webRoot, `${new URL(url).pathname}.map`);
    if (!maps.has(file)) {
      maps.set(file, existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : undefined);
    }
    const entry = maps.get(file)?.findEntry(lineNumber, columnNumber);
    const source = entry && 'originalSource' in entry ? entry.originalSource : new URL(url).pathname;
    const original = entry && 'name' in entry && entry.name ? entry.name : name;
    return `${original} (${source.replace(/^.*node_modules\//, '')})`;
  };
}

/**
 * Stops the profile and splits each block from `from` to `until` (ms since navigation) by owner. Code
 * that no source map places (the bundler's own helpers) counts for the framework.
 */
export async function ownCodeBlocks(
  session: CDPSession,
  webRoot: string,
  until: number,
  from = 0,
): Promise<OwnCodeBlocks> {
  const profile = await stopProfile(session);
  const navigationStart = await navigationStartUs(session);
  await session.detach();
  const ownerOf = ownerLookup(webRoot);
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map<number, ProfileNode>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) {
      parents.set(child, node);
    }
  }
  const owners = new Map<number, Owner | 'idle'>();
  const ownerOfNode = (node: ProfileNode): Owner | 'idle' => {
    let owner = owners.get(node.id);
    if (owner === undefined) {
      const { url, functionName, lineNumber, columnNumber } = node.callFrame;
      const caller = parents.get(node.id);
      owner =
        functionName === '(idle)'
          ? 'idle'
          : url.startsWith('http')
            ? ownerOf(url, lineNumber, columnNumber)
            : caller && caller.callFrame.functionName !== '(root)'
              ? ownerOfNode(caller)
              : 'browser';
      owners.set(node.id, owner);
    }
    return owner;
  };

  const blocks: BlockShares[] = [];
  const selfTimes = new Map<BlockShares, Map<number, number>>();
  let block: BlockShares | undefined;
  let time = profile.startTime;
  const deltas = profile.timeDeltas ?? [];
  for (const [i, sample] of profile.samples?.entries() ?? []) {
    time += deltas[i];
    const at = (time - navigationStart) / 1000;
    if (at > until) {
      break;
    }
    if (at < from) {
      continue;
    }
    const node = nodes.get(sample);
    const owner = node ? ownerOfNode(node) : 'browser';
    if (owner === 'idle') {
      block = undefined;
      continue;
    }
    if (!block) {
      block = noBlock();
      blocks.push(block);
      selfTimes.set(block, new Map());
    }
    // a sample stands for the time until the next one
    const ms = (deltas[i + 1] ?? 0) / 1000;
    block.total += ms;
    block[owner] += ms;
    const self = selfTimes.get(block)!;
    self.set(sample, (self.get(sample) ?? 0) + ms);
  }
  const most = (key: keyof BlockShares) => blocks.reduce((a, b) => (b[key] > a[key] ? b : a), noBlock());
  const longest = most('total');
  const nameOf = functionLookup(webRoot);
  const byFunction = new Map<string, number>();
  for (const [id, ms] of selfTimes.get(longest) ?? []) {
    const name = nameOf(nodes.get(id)!.callFrame);
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
  }
  const byPackage = new Map<string, number>();
  for (const [name, ms] of byFunction) {
    const source = / \(([^()]*)\)$/.exec(name)?.[1];
    // Angular's maps name its sources as in its own repository: …/packages/core/src/…
    const angular = source && /\/packages\/([^/]+)\//.exec(source)?.[1];
    const where = !source
      ? 'browser and native'
      : source.startsWith('src/')
        ? 'the app'
        : angular
          ? `@angular/${angular}`
          : source
              .split('/')
              .slice(0, source.startsWith('@') ? 2 : 1)
              .join('/');
    byPackage.set(where, (byPackage.get(where) ?? 0) + ms);
  }
  const top = (times: Map<string, number>) => [...times].sort((a, b) => b[1] - a[1]).slice(0, TOP_FUNCTIONS);
  return {
    mostOwnCode: most('app'),
    longest,
    longestTop: top(byFunction),
    longestByPackage: top(byPackage),
  };
}

export function topDetail(label: string, top: readonly [string, number][]): string {
  return `${label}: ${top.map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`).join('; ')}`;
}

export function sharesDetail(label: string, shares: BlockShares): string {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  return `${label} (${ms(shares.total)}): app ${ms(shares.app)}, framework ${ms(shares.framework)}, chunk evaluation ${ms(shares.evaluation)}, browser ${ms(shares.browser)}`;
}
