import { InjectionToken } from '@angular/core';
import type { Chart, ChartConfiguration } from 'chart.js';

/** Draws one chart on a canvas; each drawing replaces the previous one, until destroyed. */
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
  /** The sheet has closed: a drawing whose library arrives later draws nothing. */
  private closed = false;

  constructor(private readonly load: () => Promise<ChartLibrary> = () => import('chart.js/auto')) {}

  async draw(
    canvas: HTMLCanvasElement,
    config: ChartConfiguration<'line', (number | null)[], string>,
  ): Promise<void> {
    const { Chart } = await this.load();
    // The canvas left the page with its sheet meanwhile.
    if (this.closed || !canvas.isConnected) return;
    this.chart?.destroy();
    this.chart = new Chart(canvas, config);
  }

  /** Ends the drawer with its sheet; nothing is drawn after. */
  destroy(): void {
    this.closed = true;
    this.chart?.destroy();
    this.chart = undefined;
  }
}

/** Makes the chart drawer of one history sheet. */
export const CHART_DRAWER = new InjectionToken<() => ChartDrawer>('CHART_DRAWER', {
  providedIn: 'root',
  factory: () => () => new LineChartDrawer(),
});
