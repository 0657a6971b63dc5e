/*
 * Checks how LayerFilling divides features into turns, using a clock that moves only when the sink
 * takes a feature, so that the split does not depend on the machine's speed. TimedSink opens a new
 * list before each wait, which shows what went on together; its first list takes the turn that add
 * runs at once.
 */
import type { Feature } from 'geojson';

import { LayerFilling } from './layer-filling';
import { settle } from '../../testing/settle';

/** A feature whose drawing takes `ms` on the test's clock. */
const plot = (name: string, ms: number): Feature => ({
  type: 'Feature',
  properties: { name, ms },
  geometry: { type: 'Point', coordinates: [74.26, 26.75] },
});

/** A layer that notes what it got in each turn; each feature advances the clock by its cost. */
class TimedSink {
  now = 0;
  readonly turns: string[][] = [[]];

  addData(feature: Feature): void {
    this.now += Number(feature.properties?.['ms']);
    this.turns[this.turns.length - 1].push(String(feature.properties?.['name']));
  }

  /** Waits one turn: the filling's next turn was asked for before this timer, so it runs first. */
  async nextTurn(): Promise<void> {
    this.turns.push([]);
    await settle();
  }
}

describe('LayerFilling', () => {
  it.each<[string, Feature[], string[][]]>([
    [
      'cheap features fill a turn up to the budget',
      [1, 2, 3, 4, 5].map((i) => plot(`p${i}`, 3)),
      [
        ['p1', 'p2', 'p3'],
        ['p4', 'p5'],
      ],
    ],
    [
      'a feature dearer than the budget goes alone',
      [plot('big', 30), plot('a', 1), plot('b', 1)],
      [['big'], ['a', 'b']],
    ],
    ['a small file goes in one turn', [plot('a', 1), plot('b', 1)], [['a', 'b']]],
  ])('%s, in order, the first turn at once', async (_case, features, expected) => {
    const sink = new TimedSink();
    // With a budget of 8 and features of 3, the clock reads 3, 6, then 9, which ends the turn with
    // two left over. A feature of 30 still goes on, as the budget is checked after each one.
    const filling = new LayerFilling(sink, 8, () => sink.now);
    filling.add(features);
    while (sink.turns.flat().length < features.length) {
      await sink.nextTurn();
    }
    await filling.filled();
    expect(sink.turns).toEqual(expected);
  });

  it('takes slices that come while it fills, and is filled only when all are on', async () => {
    const sink = new TimedSink();
    const filling = new LayerFilling(sink, 8, () => sink.now);
    let filled = false;
    filling.add([plot('a', 5), plot('b', 5), plot('c', 5)]);
    filling.add([plot('d', 5)]);
    void filling.filled().then(() => (filled = true));
    // Added after filled was called, yet still waited for: waiters are told when the queue runs
    // empty. At 5 each, two features use up a turn, so e needs a third.
    filling.add([plot('e', 5)]);
    await sink.nextTurn();
    expect(filled).toBe(false);
    await sink.nextTurn();
    expect(sink.turns).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    expect(filled).toBe(true);

    // The filling is idle again, so f is drawn inside add itself and joins the list still open
    // from e's turn.
    filling.add([plot('f', 1)]);
    expect(sink.turns.at(-1)).toEqual(['e', 'f']);
  });

  it('stops: the features not yet added are dropped, and it is filled at once', async () => {
    const sink = new TimedSink();
    const filling = new LayerFilling(sink, 8, () => sink.now);
    filling.add([plot('a', 5), plot('b', 5), plot('c', 5)]);
    const filled = filling.filled();
    filling.stop();
    await filled;
    // One more turn is waited out to show that stop cancelled the timer that would have added c.
    await sink.nextTurn();
    expect(sink.turns.flat()).toEqual(['a', 'b']);
  });
});
