import { CascadeLevel, PlaceCascade } from './place-cascade';

interface Places {
  district: CascadeLevel<{ id: number }, number>;
  block: CascadeLevel<{ id: number }, number>;
  village: CascadeLevel<{ name: string }, string>;
}

/** A look-up that the test answers when it likes. */
function deferred<T>() {
  let answer!: (list: T[] | undefined) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T[] | undefined>((resolve, reject) => ((answer = resolve), (fail = reject)));
  return { promise, answer, fail };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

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
    ['fails', (d: ReturnType<typeof deferred<{ id: number }>>) => d.fail('Please try after sometime.')],
    ['answers without a list', (d: ReturnType<typeof deferred<{ id: number }>>) => d.answer(undefined)],
  ])('leaves the options as they were when a look-up %s', async (_case, end) => {
    const { places } = cascade();
    places.fill('block', Promise.resolve([{ id: 7 }]));
    await settle();
    const next = deferred<{ id: number }>();
    places.fill('block', next.promise);
    end(next);
    await settle();
    expect(places.options.block).toEqual([{ id: 7 }]);
  });

  it('lets the look-up that answers last set the options', async () => {
    const { places } = cascade();
    const first = deferred<{ id: number }>();
    const second = deferred<{ id: number }>();
    places.fill('block', first.promise);
    places.fill('block', second.promise);
    second.answer([{ id: 2 }]);
    await settle();
    first.answer([{ id: 1 }]);
    await settle();
    expect(places.options.block).toEqual([{ id: 1 }]);
  });
});
