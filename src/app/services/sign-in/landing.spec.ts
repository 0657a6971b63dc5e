/*
 * Checks the route and navigation state that `landingFor` picks for a designation and a way of
 * signing in. The same user is tried by form and automatically where the way changes the outcome.
 */
import { UserDetails } from '../../records/user';
import { Landing, landingFor, SignInWay } from './landing';

/**
 * The cast lets a user carry only the fields these cases need; without a second argument
 * `panchayats` is undefined.
 */
const user = (designation: string, panchayats?: UserDetails['panchayats']) =>
  ({ user_id: 1, designation, panchayats }) as UserDetails;

const withPanchayat = [{ id: 1101, panchayat: 'Amberly' }];

describe('landingFor', () => {
  it.each<[string, UserDetails, SignInWay, string, boolean]>([
    ['an SSO by form', user('SSO', withPanchayat), 'form', '/register', true],
    ['an SSO automatically', user('SSO', withPanchayat), 'auto', '/register', false],
    ['a JTA with panchayats by form', user('JTA', withPanchayat), 'form', '/dashboard', false],
    ['a JTA with an empty list by form', user('JTA', []), 'form', '/register', true],
    ['a JTA without a list by form', user('JTA', null), 'form', '/register', true],
    ['a JTA with an empty list automatically', user('JTA', []), 'auto', '/dashboard', false],
    ['a BDO by form', user('BDO'), 'form', '/common-dashboard', false],
    ['a Collector automatically', user('Collector'), 'auto', '/common-dashboard', false],
    ['an unknown designation', user('Gardener'), 'form', '/common-dashboard', false],
    ['"jta" in small letters', user('jta', []), 'form', '/common-dashboard', false],
  ])('sends %s to %s', (_name, details, way, url, carriesUser) => {
    const landing: Landing = landingFor(details, way);
    expect(landing.url).toBe(url);
    // The state must hold the user exactly when the case says so: an automatic SSO sign-in reaches
    // `/register` without it.
    expect(landing.state).toEqual(carriesUser ? { user: details } : undefined);
  });
});
