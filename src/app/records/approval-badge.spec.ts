/*
 * Pins which badge each raw form of the BDO's decision gets; the expected badges are written out
 * here, so a changed label or colour fails.
 */
import { ApprovalBadge } from './approval-badge';
import { Plan } from './plan';

describe('ApprovalBadge', () => {
  const PENDING = { label: 'Pending Approval(BDO)', color: 'warning' };
  const REJECTED = { label: 'Rejected(BDO)', color: 'danger' };
  const APPROVED = { label: 'Approved(BDO)', color: 'secondary' };

  // The empty text is a refusal like "0", not a missing decision.
  it.each<[Plan['approved_by_bdo'], typeof PENDING]>([
    [undefined, PENDING],
    [null, PENDING],
    [false, REJECTED],
    [0, REJECTED],
    ['0', REJECTED],
    ['', REJECTED],
    [true, APPROVED],
    [1, APPROVED],
    ['1', APPROVED],
    ['yes', APPROVED],
    // the text "false" is no false
    ['false', APPROVED],
  ])('approved_by_bdo %j shows %o', (approvedByBdo, badge) => {
    expect(ApprovalBadge(approvedByBdo)).toEqual(badge);
  });
});
