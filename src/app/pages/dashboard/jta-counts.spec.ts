/*
 * Checks how one record of dashboard counts becomes the scheme total, the four sub-cards and the
 * five chart bars. The tests share COUNTS, whose values differ from key to key, so a card or bar
 * that reads the wrong key shows a wrong number.
 */
import { DashboardCount } from '../../records/dashboard';
import { statisticsChartConfig } from '../../widgets/statistics-chart/statistics-chart';
import { jtaBars, SCHEME_SUB_CARDS, totalSorvik } from './jta-counts';

const COUNTS: DashboardCount = {
  new_work_pending: 4,
  approval_work_pending: 3,
  ongoing: 2,
  completed_work: 1,
  physical_work_completed: 5,
  // not part of the scheme
  new_proposal: 7,
  ework: 9,
};

describe('the JTA dashboard counts', () => {
  // The sum is 3 + 2 + 4 + 1 = 10; the 5 physically completed would make it 15.
  it('totals the scheme without the physically completed work', () => {
    expect(totalSorvik(COUNTS)).toBe(10);
  });

  // The completed card gives 1 + 5 = 6, so the four cards add up to 15 while the total above is
  // 10.
  it('shows the sub-cards with completed and physically completed work added together', () => {
    expect(SCHEME_SUB_CARDS.map((card) => [card.label, card.count(COUNTS)])).toEqual([
      ['New Work', 4],
      ['Approved', 3],
      ['Ongoing', 2],
      ['Completed Work', 6],
    ]);
  });

  it('hands each sub-card list its status and heading, ongoing work by its status code', () => {
    expect(SCHEME_SUB_CARDS.map((card) => [card.listStatus, card.heading])).toEqual([
      ['new_work_pending', 'New Work'],
      ['approval_work_pending', 'Approved Work'],
      ['2', 'Ongoing Work'],
      ['completed_work', 'Completed Work'],
    ]);
  });

  it('counts keys that a reply lacks, or sends as no number, as 0', () => {
    // The double cast gets an incomplete record past the type check: completed_work is null and
    // the other keys are absent, so only the 2 of ongoing counts.
    const partial = { ongoing: 2, completed_work: null } as unknown as DashboardCount;
    expect(totalSorvik(partial)).toBe(2);
    expect(SCHEME_SUB_CARDS.map((card) => card.count(partial))).toEqual([0, 0, 2, 0]);
  });

  it('charts five bars, the fifth in the colour of the first', () => {
    const { data } = statisticsChartConfig(jtaBars(COUNTS));
    const [series] = data.datasets;
    expect(data.labels).toEqual([
      'New Work Pending',
      'Approval Work Pending',
      'Ongoing Work',
      'Completed Work',
      'Physical Work Completed',
    ]);
    expect(series.data).toEqual([4, 3, 2, 1, 5]);
    expect(series.backgroundColor).toEqual([
      'rgba(255, 99, 132, 0.2)',
      'rgba(54, 162, 235, 0.2)',
      'rgba(255, 206, 86, 0.2)',
      'rgba(75, 192, 192, 0.2)',
      'rgba(255, 99, 132, 0.2)',
    ]);
    expect(series.borderColor).toEqual([
      'rgba(255, 99, 132, 1)',
      'rgba(54, 162, 235, 1)',
      'rgba(255, 206, 86, 1)',
      'rgba(75, 192, 192, 1)',
      'rgba(255, 99, 132, 1)',
    ]);
  });
});
