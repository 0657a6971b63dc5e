import { deferred } from '../../testing/deferred';
import { DROPPED, Latest } from './latest';

type Step = ['start', string] | ['answer', string] | ['fail', string];

/** Runs the steps on one guard and tells what each call came to, in the order the calls started. */
async function outcomes(steps: Step[]): Promise<Record<string, unknown>> {
  const latest = new Latest();
  const works = new Map<string, ReturnType<typeof deferred<string>>>();
  const seen: Record<string, unknown> = {};
  const calls: Promise<void>[] = [];
  for (const [what, name] of steps) {
    if (what === 'start') {
      const work = deferred<string>();
      works.set(name, work);
      calls.push(
        latest.run(work.promise).then(
          (value) => void (seen[name] = value === DROPPED ? 'dropped' : value),
          (err: unknown) => void (seen[name] = `failed: ${String(err)}`),
        ),
      );
    } else if (what === 'answer') {
      works.get(name)!.resolve(`${name}'s reply`);
    } else {
      works.get(name)!.reject(`${name} refused`);
    }
    await Promise.resolve();
  }
  await Promise.all(calls);
  return seen;
}

describe('Latest', () => {
  it.each<[string, Step[], Record<string, unknown>]>([
    [
      'in order: each reply lands before the next call starts',
      [
        ['start', 'a'],
        ['answer', 'a'],
        ['start', 'b'],
        ['answer', 'b'],
      ],
      { a: "a's reply", b: "b's reply" },
    ],
    [
      'out of order: the older reply comes last and is dropped',
      [
        ['start', 'a'],
        ['start', 'b'],
        ['answer', 'b'],
        ['answer', 'a'],
      ],
      { a: 'dropped', b: "b's reply" },
    ],
    [
      'an older reply that comes first is dropped all the same',
      [
        ['start', 'a'],
        ['start', 'b'],
        ['answer', 'a'],
        ['answer', 'b'],
      ],
      { a: 'dropped', b: "b's reply" },
    ],
    [
      'a failure overtaken by a newer call is dropped, not reported',
      [
        ['start', 'a'],
        ['start', 'b'],
        ['fail', 'a'],
        ['answer', 'b'],
      ],
      { a: 'dropped', b: "b's reply" },
    ],
    [
      'the newest call fails: its failure counts, the older reply is dropped',
      [
        ['start', 'a'],
        ['start', 'b'],
        ['fail', 'b'],
        ['answer', 'a'],
      ],
      { a: 'dropped', b: 'failed: b refused' },
    ],
    [
      'of three quick calls only the last one counts',
      [
        ['start', 'a'],
        ['start', 'b'],
        ['start', 'c'],
        ['answer', 'c'],
        ['answer', 'b'],
        ['fail', 'a'],
      ],
      { a: 'dropped', b: 'dropped', c: "c's reply" },
    ],
  ])('%s', async (_case, steps, expected) => {
    expect(await outcomes(steps)).toEqual(expected);
  });

  it('drops every call on its way when told to, and counts the calls after it', async () => {
    const latest = new Latest();
    const early = deferred<string>();
    const call = latest.run(early.promise);
    latest.drop();
    early.resolve('early');
    expect(await call).toBe(DROPPED);
    expect(await latest.run(Promise.resolve('later'))).toBe('later');
  });
});
