/*
 * Follows the menu through sequences of designations, feeding the result of one menuAfter call
 * into the next, and checks how links are made absolute. Titles and the Dashboard address are
 * compared separately, since a designation can change either.
 */
import { JTA_ENTRIES, menuAfter, rootLink, START_ENTRIES } from './side-menu';

const titles = (pages: { title: string }[]) => pages.map((p) => p.title);
const dashboardUrl = (pages: { title: string; url: string }[]) =>
  pages.find((p) => p.title === 'Dashboard')?.url;

describe('menuAfter', () => {
  // Shared by several tests, which works because menuAfter returns a new array and leaves its
  // input alone.
  const jta = menuAfter(START_ENTRIES, 'JTA');

  it('appends the three JTA entries once, in order, however often JTA signs in', () => {
    expect(titles(menuAfter(jta, 'JTA'))).toEqual([
      'Dashboard',
      'All Proposal',
      'About',
      'Create Proposal',
      'Download KML',
      'KML List',
    ]);
    expect(dashboardUrl(jta)).toBe('/dashboard');
  });

  it.each(['BDO', 'SSO', 'Joint Commissioner', 'Ex. Engineer'])(
    'selects the common set for %s: JTA entries gone, Dashboard on /common-dashboard',
    (designation) => {
      const common = menuAfter(jta, designation);
      expect(titles(common)).toEqual(['Dashboard', 'All Proposal', 'About']);
      expect(dashboardUrl(common)).toBe('/common-dashboard');
    },
  );

  it('puts the JTA entries back at the end after a supervisor', () => {
    const back = menuAfter(menuAfter(jta, 'BDO'), 'JTA');
    // The three start entries come first, so the JTA entries begin at index 3.
    expect(back.slice(3)).toEqual([...JTA_ENTRIES]);
    expect(dashboardUrl(back)).toBe('/dashboard');
  });

  // Designations match exactly: other letter case or a trailing space counts as unknown.
  it.each(['jta', 'Jta', 'JTA ', 'Engineer', ''])('leaves the menu unchanged for %j', (designation) => {
    expect(menuAfter(START_ENTRIES, designation)).toEqual([...START_ENTRIES]);
    // An unknown designation must also keep the address set by an earlier one, not reset it.
    expect(dashboardUrl(menuAfter(menuAfter(START_ENTRIES, 'BDO'), designation))).toBe('/common-dashboard');
  });
});

describe('rootLink', () => {
  it.each([
    ['task', '/task'],
    ['/about', '/about'],
  ])('resolves %s from the root', (url, link) => expect(rootLink(url)).toBe(link));
});
