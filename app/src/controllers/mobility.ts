// The mobility screen: the active dog's activity impairment scores as a line chart, drawn a moment
// after each refresh on this screen's own canvas, never on one that a later screen put in its place.
import { Log as log } from 'morvane-log';
import type { Chart } from 'chart.js';
import { drawChart, type AppChartType } from '../services/chart-default-config';
import { mobilityChartData, type MobilityChartData } from '../services/mobility-chart-data';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { HeaderBar, Navigation } from './tiles/tile-services';

export interface MobilityView {
  /** This screen's canvas, or null once the screen is gone. */
  canvas(): HTMLCanvasElement | null;
  viewportWidth(): number;
}

const drawDelayMs = 200;
const lineColour = 'rgba(4, 128, 201, 1)';
const noFill = 'rgba(0, 0, 0, 0)';
const noCanvas = 'unable to draw chart, there is no canvas available';

export class MobilityController {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private chart: Chart<AppChartType> | null = null;

  constructor(
    private readonly kof: Pick<KestroOwnerService, 'getOrderedSurveys'> & Navigation,
    private readonly header: HeaderBar,
    private readonly view: MobilityView,
    private readonly now: () => number = Date.now,
  ) {}

  enter(): void {
    this.header.reset({ pageTitle: 'Mobility', shouldShowDogMenu: true });
  }

  /** Prepares the chart data anew and schedules its drawing. */
  refresh(): void {
    const data = mobilityChartData(this.kof.getOrderedSurveys(), this.now());
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      this.draw(data);
    }, drawDelayMs);
    this.pending.add(timer);
  }

  /** The screen is going: drawings not yet made are dropped, and the chart lets go of its canvas. */
  leave(): void {
    for (const timer of this.pending) {
      clearTimeout(timer);
      log.warn(noCanvas);
    }
    this.pending.clear();
    this.chart?.destroy();
    this.chart = null;
  }

  completedMobilityAssessmentsClicked(): void {
    this.kof.loadPage('completed-mobility-assessments', { referrer: 'mobility' });
  }

  private draw(data: MobilityChartData): void {
    const canvas = this.view.canvas();
    if (!canvas) {
      log.warn(noCanvas);
      return;
    }
    // Destroyed before sizing: a chart that goes gives its canvas back its earlier size.
    this.chart?.destroy();
    const width = Math.trunc(this.view.viewportWidth() * 0.95);
    canvas.width = width;
    canvas.height = Math.trunc(width * 0.75);
    const dataset = {
      data: data.values,
      spanGaps: true,
      backgroundColor: noFill,
      borderColor: lineColour,
      pointBackgroundColor: lineColour,
      pointBorderColor: lineColour,
      pointHoverBackgroundColor: lineColour,
      pointHoverBorderColor: lineColour,
    };
    this.chart = drawChart(canvas, 'line', { labels: data.labels, datasets: [dataset] }, {
      valueAxis: { start: 0, steps: 5, stepWidth: 3, label: (value) => String(value) },
      animate: false,
    });
  }
}
