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
}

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

/**
 * Stops the profile and splits each block up to `until` (ms since navigation) by owner. Code that
 * no source map places (the bundler's own helpers) counts for the framework.
 */
export async function ownCodeBlocks(
  session: CDPSession,
  webRoot: string,
  until: number,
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
  let block: BlockShares | undefined;
  let time = profile.startTime;
  const deltas = profile.timeDeltas ?? [];
  for (const [i, sample] of profile.samples?.entries() ?? []) {
    time += deltas[i];
    if ((time - navigationStart) / 1000 > until) {
      break;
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
    }
    // a sample stands for the time until the next one
    const ms = (deltas[i + 1] ?? 0) / 1000;
    block.total += ms;
    block[owner] += ms;
  }
  const most = (key: keyof BlockShares) => blocks.reduce((a, b) => (b[key] > a[key] ? b : a), noBlock());
  return { mostOwnCode: most('app'), longest: most('total') };
}

export function sharesDetail(label: string, shares: BlockShares): string {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  return `${label} (${ms(shares.total)}): app ${ms(shares.app)}, framework ${ms(shares.framework)}, chunk evaluation ${ms(shares.evaluation)}, browser ${ms(shares.browser)}`;
}
