/*
 * Checks that `listIn` returns only a real array under the key, and undefined for null, records,
 * texts or no reply.
 */
import { listIn } from './reply-list';

describe('listIn', () => {
  it.each([
    [{ data: [{ id: 1 }] }, [{ id: 1 }]],
    [{ data: [] }, []],
    [{ data: null }, undefined],
    [{ data: { id: 1 } }, undefined],
    [{ data: 'none' }, undefined],
    [{ status: false }, undefined],
    [undefined, undefined],
  ])('finds in %j the list %j', (reply, list) => {
    expect(listIn(reply, 'data')).toEqual(list);
  });
});
