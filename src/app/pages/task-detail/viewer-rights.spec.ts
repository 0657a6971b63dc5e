/*
 * Checks who gets the two footer buttons and who may write comments, calling the two functions
 * directly on hand-built records with no Angular set-up. One footer table varies the plan while
 * the user stays a JTA; the other holds the plan fixed and varies the user. Each table therefore
 * ties a failure to one side of the rule.
 */
import { Plan } from '../../records/plan';
import { UserDetails } from '../../records/user';
import { footerActions, mayComment } from './viewer-rights';

/**
 * The cast lets a case give just the field under test; both functions read no more of the user
 * than that.
 */
const as = (fields: Partial<UserDetails>) => fields as UserDetails;
const JTA = as({ designation: 'JTA' });

describe('footerActions', () => {
  it.each<[string, Plan, boolean, boolean]>([
    ['no point and a work code', { lat: null, long: null, mis_id: 'WK-1' }, true, true],
    ['point and code absent', {}, true, false],
    ['a point at 0, 0', { lat: 0, long: 0, mis_id: null }, false, false],
    ['a point of empty texts', { lat: '', long: '', mis_id: null }, false, false],
    ['only a latitude', { lat: 26.7, long: null }, false, false],
    ['only a longitude', { lat: undefined, long: 74.2 }, false, false],
    ['an empty work code', { lat: 26.7, long: 74.2, mis_id: '' }, false, true],
    ['a null work code', { lat: 26.7, long: 74.2, mis_id: null }, false, false],
  ])('a JTA viewing a proposal with %s', (_name, plan, updateLocation, uploadPhoto) => {
    expect(footerActions(plan, JTA)).toEqual({ updateLocation, uploadPhoto });
  });

  // This plan gives a JTA both buttons, so a false here can come from the designation alone. The
  // match is exact, which is why "jta" is refused.
  it.each<[string, UserDetails | undefined]>([
    ['a BDO', as({ designation: 'BDO' })],
    ['an SSO', as({ designation: 'SSO' })],
    ['a lower-case jta', as({ designation: 'jta' })],
    ['no known user', undefined],
  ])('%s gets no footer', (_name, user) => {
    expect(footerActions({ lat: null, long: null, mis_id: 'WK-1' }, user)).toEqual({
      updateLocation: false,
      uploadPhoto: false,
    });
  });
});

describe('mayComment', () => {
  // The comparison is strict: true is refused although it loosely equals 1.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    [true, false],
    [2, false],
  ])('comment_status %j: %s', (comment_status, allowed) => {
    expect(mayComment(as({ comment_status } as Partial<UserDetails>))).toBe(allowed);
  });

  it('refuses when no user is known', () => {
    expect(mayComment(undefined)).toBe(false);
  });
});
