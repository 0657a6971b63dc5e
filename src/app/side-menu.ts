/*
 * Derives the side menu from the current one and a designation, without changing the array or
 * entries passed in. menuSetOf picks the set, which decides the Dashboard address and whether the
 * JTA entries are present; entries are recognised by title.
 */
import { menuSetOf } from './records/designation-table';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

export const START_ENTRIES: readonly MenuEntry[] = [
  { title: 'Dashboard', url: '/dashboard', icon: 'home' },
  { title: 'All Proposal', url: '/task-list', icon: 'list-circle-outline' },
  { title: 'About', url: '/about', icon: 'information-circle' },
];

/**
 * These addresses have no leading slash; rootLink adds it.
 */
export const JTA_ENTRIES: readonly MenuEntry[] = [
  { title: 'Create Proposal', url: 'task', icon: 'albums-outline' },
  { title: 'Download KML', url: 'download-kml', icon: 'cloud-download-outline' },
  { title: 'KML List', url: 'kml-list', icon: 'albums-outline' },
];

const JTA_TITLES = new Set(JTA_ENTRIES.map((e) => e.title));

function withDashboardUrl(pages: readonly MenuEntry[], url: string): MenuEntry[] {
  // The entry is copied because it may be the shared object from START_ENTRIES.
  return pages.map((p) => (p.title === 'Dashboard' ? { ...p, url } : p));
}

/** The menu after a designation event; a designation outside the table leaves it as it is. */
export function menuAfter(pages: readonly MenuEntry[], designation: string): MenuEntry[] {
  switch (menuSetOf(designation)) {
    case 'jta': {
      const updated = withDashboardUrl(pages, '/dashboard');
      // One title stands for the whole group, so a repeated JTA sign-in adds nothing. Renaming
      // that entry without this check would append duplicates.
      return updated.some((p) => p.title === 'Create Proposal') ? updated : [...updated, ...JTA_ENTRIES];
    }
    case 'common':
      return withDashboardUrl(
        pages.filter((p) => !JTA_TITLES.has(p.title)),
        '/common-dashboard',
      );
    default:
      return [...pages];
  }
}

/** Menu links resolve from the root, so "task" opens the route task. */
export function rootLink(url: string): string {
  return url.startsWith('/') ? url : `/${url}`;
}
