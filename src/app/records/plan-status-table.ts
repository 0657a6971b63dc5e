import { Plan } from './plan';

/** Where a status badge is shown: the proposal list and detail, or the dashboards. */
export type StatusProfile = 'list' | 'dashboard';

export interface StatusBadge {
  label: string;
  /** a colour role of the theme */
  color: string;
}

const NEW: StatusBadge = { label: 'New', color: 'tertiary' };

const BADGES: Readonly<Record<number, StatusBadge>> = {
  1: { label: 'APPROVE', color: 'primary' },
  2: { label: 'ONGOING', color: 'secondary' },
  3: { label: 'COMPLETED', color: 'success' },
  4: { label: 'DELETED', color: 'danger' },
  5: { label: 'PHYSICAL COMPLETE', color: 'success' },
};

/** The badge of a proposal's `status`; the dashboards have no badge of their own for 5. */
export function PlanStatusTable(status: Plan['status'], profile: StatusProfile): StatusBadge {
  const code = status === null || status === undefined || status === '' ? NaN : Number(status);
  if (profile === 'dashboard' && code === 5) {
    return NEW;
  }
  return BADGES[code] ?? NEW;
}
