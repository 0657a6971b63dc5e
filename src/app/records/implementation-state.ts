import { Plan } from './plan';
import { StatusBadge } from './plan-status-table';
import { readsAsZero } from './reads-as-zero';

const PENDING_APPROVAL: StatusBadge = { label: 'Pending Approval(MIS)', color: 'warning' };
const UNDER_IMPLEMENTATION: StatusBadge = { label: 'Under implementation', color: 'secondary' };

/**
 * Where a proposal stands for the approving officers, in place of `PlanStatusTable`: waiting for the MIS
 * Manager while its status is zero, and under implementation otherwise, also when it has no status.
 */
export function implementationState(status: Plan['status']): StatusBadge {
  return readsAsZero(status) ? PENDING_APPROVAL : UNDER_IMPLEMENTATION;
}
