import { Plan } from '../../records/plan';
import { UserDetails } from '../../records/user';

/** The footer buttons of the detail screen; each shows in a footer bar of its own. */
export interface FooterActions {
  updateLocation: boolean;
  uploadPhoto: boolean;
}

const missing = (value: unknown) => value === null || value === undefined;

/**
 * Only a JTA has footer actions: "Update Location" while the work has no geotag point at all (0 and ""
 * count as a point), "Upload Photo" once it has a work code (an empty code counts as one).
 */
export function footerActions(plan: Plan, user: UserDetails | undefined): FooterActions {
  if (user?.designation !== 'JTA') {
    return { updateLocation: false, uploadPhoto: false };
  }
  return {
    updateLocation: missing(plan.lat) && missing(plan.long),
    uploadPhoto: !missing(plan.mis_id),
  };
}

/** Whether the user may write comments: `comment_status` 1, as a number or as a text. */
export function mayComment(user: UserDetails | undefined): boolean {
  const status: unknown = user?.comment_status;
  return status === 1 || status === '1';
}
