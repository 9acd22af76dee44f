import { InjectionToken } from '@angular/core';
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

/** How the screens that draw charts reach Chart.js, so that a test can hand them a fake. */
export const BAR_CHART_LOADER = new InjectionToken<() => Promise<typeof Chart>>('BAR_CHART_LOADER', {
  providedIn: 'root',
  factory: () => loadBarChart,
});
