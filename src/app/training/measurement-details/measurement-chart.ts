import { InjectionToken } from '@angular/core';
import type { Chart, ChartConfiguration } from 'chart.js';

/** Draws one chart on a canvas; each drawing replaces the previous one. */
export interface ChartDrawer {
  draw(
    canvas: HTMLCanvasElement,
    config: ChartConfiguration<'line', (number | null)[], string>,
  ): Promise<void>;
  destroy(): void;
}

type ChartLibrary = Pick<typeof import('chart.js/auto'), 'Chart'>;

/** chart.js, loaded the first time a history is drawn, so no other download carries it. */
export class LineChartDrawer implements ChartDrawer {
  private chart?: Chart<'line', (number | null)[], string>;

  constructor(private readonly load: () => Promise<ChartLibrary> = () => import('chart.js/auto')) {}

  async draw(
    canvas: HTMLCanvasElement,
    config: ChartConfiguration<'line', (number | null)[], string>,
  ): Promise<void> {
    const { Chart } = await this.load();
    this.destroy();
    this.chart = new Chart(canvas, config);
  }

  destroy(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }
}

/** Makes the chart drawer of one history sheet. */
export const CHART_DRAWER = new InjectionToken<() => ChartDrawer>('CHART_DRAWER', {
  providedIn: 'root',
  factory: () => () => new LineChartDrawer(),
});
