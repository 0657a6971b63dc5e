/*
 * Checks which chart bars each designation gets, and with which of the shared counts. Labels and
 * values are compared in order, so a bar in the wrong place fails too.
 */
import { getDataSet } from './approval-counters';

const COUNTS = {
  pending_approval: 7,
  pending_implementation: 5,
  pending_post_implementation: 3,
  total_task_approved: 11,
  total_task_completed: 2,
  // keys of the other dashboards, which no bar here reads
  proposed_work: 40,
  ework: 9,
};

describe('the approval dashboard chart', () => {
  // 'bdo' gets no bars because the look-up is case-sensitive, and undefined is what the page
  // passes while it has no user.
  it.each<[string | undefined, string[], number[]]>([
    [
      'BDO',
      ['Pending Approval(Ministry)', 'Pending Implementation', 'Total Approved', 'Total Completed'],
      [7, 5, 11, 2],
    ],
    [
      'MIS Manager',
      ['Pending Approval', 'Pending Post Implementation', 'Total Approved', 'Total Completed'],
      [7, 3, 11, 2],
    ],
    ['Collector', [], []],
    ['bdo', [], []],
    // a key of every object, which is no designation
    ['constructor', [], []],
    [undefined, [], []],
  ])('for %j has the bars %j', (designation, labels, values) => {
    const bars = getDataSet(designation, COUNTS);
    expect(bars.map((bar) => bar.label)).toEqual(labels);
    expect(bars.map((bar) => bar.value)).toEqual(values);
  });
});
