/*
 * Runs implementationState over numbers, texts and missing values, comparing whole badges so that
 * label and colour are both pinned.
 */
import { implementationState } from './implementation-state';
import { Plan } from './plan';

const PENDING_MIS = { label: 'Pending Approval(MIS)', color: 'warning' };
const UNDER_WAY = { label: 'Under implementation', color: 'secondary' };

describe('the implementation state', () => {
  // '00' is pending because Number('00') is 0; ' ' is not, since readsAsZero refuses blank text.
  it.each<[Plan['status'], typeof PENDING_MIS]>([
    [0, PENDING_MIS],
    ['0', PENDING_MIS],
    ['00', PENDING_MIS],
    ['', PENDING_MIS],
    [3, UNDER_WAY],
    ['3', UNDER_WAY],
    [1, UNDER_WAY],
    [5, UNDER_WAY],
    [' ', UNDER_WAY],
    ['zero', UNDER_WAY],
    [null, UNDER_WAY],
    [undefined, UNDER_WAY],
  ])('status %j shows %o', (status, badge) => {
    expect(implementationState(status)).toEqual(badge);
  });
});
