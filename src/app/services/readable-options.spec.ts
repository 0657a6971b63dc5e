import { readableOptions } from './readable-options';

interface Option {
  id: number | string;
  state: string;
}

describe('readableOptions', () => {
  it.each<[string, unknown, boolean]>([
    ['a number id and a name', { id: 1, state: 'Veldra' }, true],
    ['a text id', { id: '2', state: 'Orsk' }, true],
    ['a zero id', { id: 0, state: 'Zero' }, true],
    ['no id', { state: 'Veldra' }, false],
    ['a null id', { id: null, state: 'Veldra' }, false],
    ['a blank id', { id: ' ', state: 'Veldra' }, false],
    ['an object id', { id: { n: 1 }, state: 'Veldra' }, false],
    ['no name', { id: 3 }, false],
    ['a null name', { id: 3, state: null }, false],
    ['an empty name', { id: 3, state: '' }, false],
    ['null', null, false],
    ['a bare text', 'Veldra', false],
  ])('%s: kept %s', (_case, entry, kept) => {
    expect(readableOptions([entry as Option], 'id', 'state')).toEqual(kept ? [entry] : []);
  });

  it('keeps the readable entries in their order, and a reply without a list stays without one', () => {
    const list = [{ id: 2, state: 'B' }, { id: null }, { id: 1, state: 'A' }] as Option[];
    expect(readableOptions(list, 'id', 'state')).toEqual([
      { id: 2, state: 'B' },
      { id: 1, state: 'A' },
    ]);
    expect(readableOptions(undefined, 'id', 'state')).toBeUndefined();
    expect(readableOptions({ state: [] } as unknown as Option[], 'id', 'state')).toBeUndefined();
  });
});
