import { UserDetails } from '../../records/user';

/** How the user signed in: with the form, or automatically with a stored token. */
export type SignInWay = 'form' | 'auto';

export interface Landing {
  url: string;
  /** the navigation state that the registration screen reads */
  state?: { user: UserDetails };
}

/** Where a signed-in user goes, by designation (compared exactly) and by the way they signed in. */
export function landingFor(user: UserDetails, way: SignInWay): Landing {
  const completeProfile: Landing = { url: '/register', state: { user } };
  switch (user.designation) {
    case 'SSO':
      return way === 'form' ? completeProfile : { url: '/register' };
    case 'JTA':
      return way === 'form' && !user.panchayats?.length ? completeProfile : { url: '/dashboard' };
    default:
      return { url: '/common-dashboard' };
  }
}
