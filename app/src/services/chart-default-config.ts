// The app's chart settings: every chart starts from the same options, built afresh for each chart, and
// passes only what it wants otherwise; legends are our own markup, so the library's legend is not loaded.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartData,
  type ChartDataset,
  type ChartOptions,
  type TooltipItem,
} from 'chart.js';

Chart.register(LineController, BarController, LineElement, BarElement, PointElement, CategoryScale, LinearScale, Filler, Tooltip);

export type AppChartType = 'line' | 'bar';

/** The value axis is fixed, never derived from the data: `steps` steps of `stepWidth` from `start`. */
export interface ValueAxis {
  start: number;
  steps: number;
  stepWidth: number;
  label: (value: number) => string;
}

/** What a chart may set for itself; everything else comes from the defaults. */
export interface OwnChartSettings {
  valueAxis?: Partial<ValueAxis>;
  animate?: boolean;
  tooltips?: boolean;
}

// Ratings are stored 0-based on the axis and read 1 to 5.
export const defaultValueAxis: ValueAxis = { start: 0, steps: 4, stepWidth: 1, label: (value) => String(value + 1) };

const fontFamily = "'Helvetica Neue', Helvetica, Arial, sans-serif";
const labelFont = { family: fontFamily, size: 12, style: 'normal' as const };
const labelColour = '#666';
const gridLines = { display: true, color: 'rgba(0, 0, 0, 0.05)', lineWidth: 1 };
// Width left unset: the axis line draws at the surface's current line width.
const axisLine = { color: 'rgba(0, 0, 0, 0.1)' };
// 60 animation steps at the display's 60 frames a second.
const animationMs = 1000;

function tooltipLabel(item: TooltipItem<AppChartType>): string {
  const value = String(item.formattedValue);
  if (item.chart.data.datasets.length > 1 || !item.label) return value;
  return `${item.label}: ${value}`;
}

/** A new options object for one chart: the app's defaults with the chart's own settings laid over them. */
export function chartOptions(own: OwnChartSettings = {}): ChartOptions<AppChartType> {
  const axis: ValueAxis = { ...defaultValueAxis, ...own.valueAxis };
  return {
    responsive: true,
    maintainAspectRatio: true,
    events: ['mousemove', 'touchstart', 'touchmove'],
    animation: own.animate === false ? false : { duration: animationMs, easing: 'easeOutQuart' },
    elements: {
      line: { tension: 0.4, borderWidth: 2, fill: true },
      point: { radius: 4, borderWidth: 1, hitRadius: 20 },
    },
    scales: {
      x: { grid: { ...gridLines }, border: { ...axisLine }, ticks: { font: { ...labelFont }, color: labelColour } },
      y: {
        type: 'linear',
        display: true,
        beginAtZero: true,
        min: axis.start,
        max: axis.start + axis.steps * axis.stepWidth,
        grid: { ...gridLines },
        border: { ...axisLine },
        ticks: {
          display: true,
          stepSize: axis.stepWidth,
          precision: 0,
          font: { ...labelFont },
          color: labelColour,
          callback: (value) => axis.label(Number(value)),
        },
      },
    },
    plugins: {
      tooltip: {
        enabled: own.tooltips === true,
        external: undefined,
        backgroundColor: 'rgba(0, 0, 0, 0.8)',
        bodyFont: { family: fontFamily, size: 14, style: 'normal' },
        bodyColor: '#fff',
        titleFont: { family: fontFamily, size: 14, weight: 'bold' },
        titleColor: '#fff',
        padding: 6,
        caretSize: 8,
        cornerRadius: 6,
        caretPadding: 10,
        callbacks: { label: tooltipLabel },
      },
    },
  };
}

/** Draws a chart on the canvas, replacing the chart it showed before. */
export function drawChart(
  canvas: HTMLCanvasElement | CanvasRenderingContext2D,
  type: AppChartType,
  data: ChartData<AppChartType>,
  own: OwnChartSettings = {},
): Chart<AppChartType> {
  Chart.getChart(canvas)?.destroy();
  return new Chart(canvas, { type, data, options: chartOptions(own) });
}

export interface ChartLegend {
  /** "line-legend" or "bar-legend". */
  className: string;
  items: { colour: string; label: string }[];
}

/** The legend markup's content: one swatch per dataset in its stroke colour, holding its label when it has one. */
export function chartLegend(type: AppChartType, datasets: ChartDataset<AppChartType>[]): ChartLegend {
  return {
    className: `${type}-legend`,
    items: datasets.map((dataset) => ({ colour: String(dataset.borderColor ?? ''), label: dataset.label ?? '' })),
  };
}
