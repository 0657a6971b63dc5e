import { Ticks } from 'chart.js';

import { countTick } from './statistics-chart';

/** The ticks of a value axis from 0 to `max` in steps of `step`, as Chart.js hands them to a label callback. */
const axis = (max: number, step: number) =>
  Array.from({ length: Math.round(max / step) + 1 }, (_, i) => ({ value: Math.round(i * step * 1e6) / 1e6 }));

describe('the value axis labels', () => {
  // Chart.js's own formatter, as the chart used it before, in English
  const chartJs = (value: number, index: number, ticks: { value: number }[]) =>
    Ticks.formatters.numeric.call(
      { chart: { options: { locale: 'en-US' } }, options: { ticks: {} } } as never,
      value,
      index,
      ticks,
    );

  it.each([
    ['all zeros', 1, 0.1],
    ['a few', 5, 0.5],
    ['tens', 40, 5],
    ['hundreds', 250, 50],
    ['thousands', 2500, 500],
    ['tens of thousands', 120000, 20000],
  ])('reads as Chart.js wrote them for %s', (_name, max, step) => {
    const ticks = axis(max, step);
    const ours = ticks.map(({ value }) => countTick(value, ticks[1].value - ticks[0].value));
    expect(ours).toEqual(ticks.map(({ value }, i) => chartJs(value, i, ticks)));
  });
});
