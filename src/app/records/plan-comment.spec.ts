/*
 * Checks commentInitial's badge letter; destructuring a string takes whole code points, so '😀'
 * stays intact.
 */
import { commentInitial } from './plan-comment';

describe('commentInitial', () => {
  it.each<[unknown, string]>([
    ['dev Marl', 'D'],
    ['élan', 'É'],
    ['😀 smile', '😀'],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (name, initial) => {
    expect(commentInitial(name)).toBe(initial);
  });
});
