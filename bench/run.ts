import { benchAllGeotag } from './all-geotag';
import { benchBundle } from './bundle';
import { benchKeygen } from './keygen';
import { benchMaps } from './maps';
import { benchUpdatePackage } from './update-package';

/** Runs every benchmark and prints its table; exits non-zero when a target is missed. */
async function main(): Promise<void> {
  const results: [string, boolean][] = [
    ['bundle', benchBundle()],
    ['maps', await benchMaps()],
    ['all-geotag', await benchAllGeotag()],
    ['keygen', await benchKeygen()],
    ['update', await benchUpdatePackage()],
  ];
  console.log('\nTargets');
  for (const [name, met] of results) {
    console.log(`  ${name.padEnd(10)} ${met ? 'met' : 'MISSED'}`);
  }
  process.exitCode = results.every(([, met]) => met) ? 0 : 1;
}

void main();
