import { BarController, BarElement, CategoryScale, Chart, ChartConfiguration, LinearScale } from 'chart.js';

// Only what a plain bar chart needs, registered here so Chart.js stays in the dashboards' chunks. Legend,
// title and tooltip plugins are left out on purpose: the charts show none of them.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** One bar of a dashboard's statistics chart. */
export interface StatisticsBar {
  label: string;
  value: number;
}

/** The bar colours, applied in turn: a fifth bar takes the first colour again. */
const PALETTE = ['255, 99, 132', '54, 162, 235', '255, 206, 86', '75, 192, 192'] as const;

const colourOf = (index: number, opacity: number) => `rgba(${PALETTE[index % PALETTE.length]}, ${opacity})`;

/**
 * A value axis label as Chart.js's own formatter writes it in English: zero as "0", other values with as
 * many decimals as the spacing of the ticks needs, thousands grouped with commas. Written here because
 * that formatter makes an `Intl.NumberFormat`, and the page's first one loads the engine's locale data:
 * some 60 ms at phone speed, inside the chart's first drawing.
 */
export function countTick(value: number, spacing: number): string {
  if (value === 0) {
    return '0';
  }
  const decimals = Math.max(0, Math.min(20, -Math.floor(Math.log10(Math.abs(spacing)))));
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** A vertical bar chart of one series, with no legend, title or tooltips. */
export function statisticsChartConfig(bars: readonly StatisticsBar[]): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: bars.map((bar) => bar.label),
      datasets: [
        {
          data: bars.map((bar) => bar.value),
          backgroundColor: bars.map((_, i) => colourOf(i, 0.2)),
          borderColor: bars.map((_, i) => colourOf(i, 1)),
          borderWidth: 1,
        },
      ],
    },
    options: {
      responsive: true,
      // drawn once, in its final state: an animation redraws the whole chart at every frame for a second
      animation: false,
      // the canvas fills a box whose height the page's style sets
      maintainAspectRatio: false,
      scales: {
        x: { type: 'category' },
        y: {
          type: 'linear',
          beginAtZero: true,
          ticks: {
            callback: (value, _index, ticks) =>
              countTick(Number(value), ticks.length > 1 ? ticks[1].value - ticks[0].value : Number(value)),
          },
        },
      },
      plugins: { legend: { display: false }, title: { display: false }, tooltip: { enabled: false } },
    },
  };
}

/** Draws the chart on `canvas`, discarding the one drawn there before. */
export function drawStatisticsChart(canvas: HTMLCanvasElement, bars: readonly StatisticsBar[]): void {
  discardStatisticsChart(canvas);
  new Chart(canvas, statisticsChartConfig(bars));
}

export function discardStatisticsChart(canvas: HTMLCanvasElement): void {
  Chart.getChart(canvas)?.destroy();
}
