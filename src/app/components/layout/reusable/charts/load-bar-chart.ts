import type { Chart } from 'chart.js';

let loading: Promise<typeof Chart> | undefined;

/** Loads Chart.js on first use, with only the pieces a bar chart needs. */
export function loadBarChart(): Promise<typeof Chart> {
  loading ??= import('chart.js').then((m) => {
    m.Chart.register(m.BarController, m.BarElement, m.CategoryScale, m.LinearScale, m.Legend, m.Tooltip);
    return m.Chart;
  });
  return loading;
}
