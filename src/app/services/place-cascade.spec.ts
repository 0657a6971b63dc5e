import { CascadeLevel, PlaceCascade } from './place-cascade';
import { deferred } from '../../testing/deferred';
import { settle } from '../../testing/settle';
import { expectFailureLogged } from '../../testing/failure-log';

interface Places {
  district: CascadeLevel<{ id: number }, number>;
  block: CascadeLevel<{ id: number }, number>;
  village: CascadeLevel<{ name: string }, string>;
}

/** A block look-up that the test answers when it likes. */
const lookUp = () => deferred<{ id: number }[] | undefined>();
type LookUp = ReturnType<typeof lookUp>;

function cascade() {
  const blocks = vi.fn(async ({ district }: { district?: number }) => [{ id: (district ?? 0) * 10 }]);
  const villages = vi.fn(async ({ district, block }: { district?: number; block?: number }) => [
    { name: `${district}/${block}` },
  ]);
  const places = new PlaceCascade<Places>(['district', 'block', 'village'], {
    block: blocks,
    village: villages,
  });
  return { places, blocks, villages };
}

describe('PlaceCascade', () => {
  it('reloads only the level below a choice, with every value chosen above it', async () => {
    const { places, blocks, villages } = cascade();
    places.choose('district', 1);
    await settle();
    places.choose('block', 10);
    await settle();
    expect(blocks).toHaveBeenCalledTimes(1);
    expect(villages).toHaveBeenCalledWith({ district: 1, block: 10 });
    expect(places.options.village).toEqual([{ name: '1/10' }]);

    places.choose('district', 2);
    await settle();
    expect(places.options.block).toEqual([{ id: 20 }]);
    expect(places.options.village).toEqual([{ name: '1/10' }]);
    expect(places.chosen).toEqual({ district: 2, block: 10 });
  });

  it('keeps each option list as one array, so a screen can hold it under its own name', async () => {
    const { places } = cascade();
    const held = places.options.block;
    places.choose('district', 1);
    places.choose('village', 'end');
    await settle();
    expect(held).toEqual([{ id: 10 }]);
    expect(places.options.block).toBe(held);
  });

  it.each([
    ['fails', (d: LookUp) => d.reject('Please try after sometime.'), 'The block look-up failed'],
    [
      'answers without a list',
      (d: LookUp) => d.resolve(undefined),
      'The block look-up came without its list',
    ],
  ])('leaves the options as they were when a look-up %s', async (_case, end, logged) => {
    expectFailureLogged(logged);
    const { places } = cascade();
    places.fill('block', Promise.resolve([{ id: 7 }]));
    await settle();
    const next = lookUp();
    places.fill('block', next.promise);
    end(next);
    await settle();
    expect(places.options.block).toEqual([{ id: 7 }]);
  });

  it('lets the look-up that answers last set the options', async () => {
    const { places } = cascade();
    const first = lookUp();
    const second = lookUp();
    places.fill('block', first.promise);
    places.fill('block', second.promise);
    second.resolve([{ id: 2 }]);
    await settle();
    first.resolve([{ id: 1 }]);
    await settle();
    expect(places.options.block).toEqual([{ id: 1 }]);
  });
});
