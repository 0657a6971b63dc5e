/*
 * Runs the benchmark suites one after another in a single process and gathers their lines into one
 * list. That list feeds both the closing table and the exit code.
 */
import { benchAllGeotag } from './all-geotag';
import { benchBundle } from './bundle';
import { benchCardToDetail } from './card-to-detail';
import { benchKeygen } from './keygen';
import { benchKmlExport } from './kml-export';
import { benchKmlRead } from './kml-read';
import { benchLogin } from './login';
import { benchMaps } from './maps';
import { benchSignInToChart } from './sign-in-to-chart';
import { printLines, TargetLine } from './target';
import { benchUpdatePackage } from './update-package';

/** Runs every benchmark, then prints every figure again as one table; exits non-zero when a target is missed. */
async function main(): Promise<void> {
  // The awaits run in order, so no two suites compete for the CPU. If one throws, the later ones
  // and the table are skipped.
  const lines: TargetLine[] = [
    ...benchBundle(),
    ...(await benchLogin()),
    ...(await benchSignInToChart()),
    ...(await benchCardToDetail()),
    ...(await benchKeygen()),
    ...(await benchKmlRead()),
    ...(await benchKmlExport()),
    ...(await benchMaps()),
    ...(await benchAllGeotag()),
    ...(await benchUpdatePackage()),
  ];
  printLines('All figures', lines);
  // Lines that are only reported have `met` undefined, so comparing with `false` keeps them out.
  const missed = lines.filter((line) => line.met === false);
  console.log(`\n${lines.filter((l) => l.met !== undefined).length} targets, ${missed.length} missed`);
  process.exitCode = missed.length === 0 ? 0 : 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
