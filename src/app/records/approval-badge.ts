import { Plan } from './plan';
import { StatusBadge } from './plan-status-table';
import { readsAsZero } from './reads-as-zero';

const PENDING: StatusBadge = { label: 'Pending Approval(BDO)', color: 'warning' };
const REJECTED: StatusBadge = { label: 'Rejected(BDO)', color: 'danger' };
const APPROVED: StatusBadge = { label: 'Approved(BDO)', color: 'secondary' };

/** The BDO's decision on a proposal: none yet while it is absent or null, a refusal when false or zero. */
export function ApprovalBadge(approvedByBdo: Plan['approved_by_bdo']): StatusBadge {
  if (approvedByBdo === undefined || approvedByBdo === null) {
    return PENDING;
  }
  return approvedByBdo === false || readsAsZero(approvedByBdo) ? REJECTED : APPROVED;
}
