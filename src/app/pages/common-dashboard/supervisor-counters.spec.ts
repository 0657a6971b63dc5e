/*
 * Checks the path from a counts record through `supervisorBars` to the chart configuration,
 * covering labels, values and colours.
 */
import { statisticsChartConfig } from '../../widgets/statistics-chart/statistics-chart';
import { supervisorBars } from './supervisor-counters';

describe("the supervisors' dashboard counts", () => {
  it('charts the four counters in order, each in its own colour', () => {
    // Four different numbers, so a counter reading the wrong key would show up in the series.
    const bars = supervisorBars({ proposed_work: 12, captured_work_progress: 5, asset_records: 3, ework: 8 });
    const { data } = statisticsChartConfig(bars);
    const [series] = data.datasets;
    expect(data.labels).toEqual(['Proposed Work', 'Captured Work Progress', 'Asset Records', 'E Work']);
    expect(series.data).toEqual([12, 5, 3, 8]);
    expect(series.backgroundColor).toEqual([
      'rgba(255, 99, 132, 0.2)',
      'rgba(54, 162, 235, 0.2)',
      'rgba(255, 206, 86, 0.2)',
      'rgba(75, 192, 192, 0.2)',
    ]);
    // Each border repeats its bar's fill colour at full opacity instead of 0.2.
    expect(series.borderColor).toEqual([
      'rgba(255, 99, 132, 1)',
      'rgba(54, 162, 235, 1)',
      'rgba(255, 206, 86, 1)',
      'rgba(75, 192, 192, 1)',
    ]);
    expect(series.borderWidth).toBe(1);
  });

  it('draws zero bars from the counts held before any reply', () => {
    // Missing counts still give one bar per counter, each at 0.
    expect(supervisorBars({}).map((bar) => bar.value)).toEqual([0, 0, 0, 0]);
  });
});
