import { TestBed } from '@angular/core/testing';

import { Plan } from '../records/plan';
import { AuthService } from './auth.service';
import { DashboardFeed } from './dashboard-feed.service';
import { settle } from '../../testing/settle';
import { expectFailureLogged } from '../../testing/failure-log';

function setUp(auth: Partial<Record<keyof AuthService, unknown>>) {
  TestBed.configureTestingModule({ providers: [{ provide: AuthService, useValue: auth }] });
  return TestBed.inject(DashboardFeed);
}

describe('DashboardFeed', () => {
  it('puts each proposal’s photos on that proposal and leaves one whose look-up failed without', async () => {
    expectFailureLogged('The photos of a proposal could not be loaded');
    const feed = setUp({
      getRecentTask: vi.fn(async (): Promise<Plan[]> => [{ id: 1 }, { id: 2 }]),
      getTaskImages: vi.fn(async (id: unknown) => {
        if (id === 2) {
          throw 'No image found.';
        }
        return ['/photos/1-a.jpg'];
      }),
    });
    const shown = await feed.recentPlans({ state: '', city: '', panchayat: '', block: '' });
    await settle();
    expect(shown).toEqual([{ id: 1, images: ['/photos/1-a.jpg'] }, { id: 2 }]);
  });

  it('keeps five proposals at most', async () => {
    const feed = setUp({
      getRecentTask: vi.fn(async () => Array.from({ length: 7 }, (_, id): Plan => ({ id }))),
      getTaskImages: vi.fn(async () => []),
    });
    expect((await feed.recentPlans())?.map((p) => p.id)).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    [
      'fails',
      vi.fn(async () => Promise.reject('Please try after sometime.')),
      'The recent proposals could not be loaded',
    ],
    ['comes without a list', vi.fn(async () => undefined), 'The recent proposals came without a list'],
  ])('resolves no proposals when the request %s', async (_case, getRecentTask, logged) => {
    expectFailureLogged(logged);
    const feed = setUp({ getRecentTask, getTaskImages: vi.fn() });
    await expect(feed.recentPlans()).resolves.toBeUndefined();
  });

  it('resolves the counts, none on failure, and an empty record for a reply without them', async () => {
    expectFailureLogged('The dashboard counts could not be loaded');
    const getStatistics = vi
      .fn()
      .mockResolvedValueOnce({ ongoing: 2 })
      .mockRejectedValueOnce('No stats found.')
      .mockResolvedValueOnce(undefined);
    const feed = setUp({ getStatistics });
    const place = { state: 1, city: 11, panchayat: '', block: '' } as const;
    await expect(feed.counts(place)).resolves.toEqual({ ongoing: 2 });
    await expect(feed.counts()).resolves.toBeUndefined();
    await expect(feed.counts()).resolves.toEqual({});
    expect(getStatistics.mock.calls).toEqual([[place], [undefined], [undefined]]);
  });
});
