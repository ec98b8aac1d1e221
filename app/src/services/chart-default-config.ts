// The app's chart settings, set once as the chart library's global defaults when this module loads (the
// only way the app reaches the library, so it loads with the chart screens); a chart passes only what it
// wants otherwise. Legends are our own markup, so the library's legend is not loaded.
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
// 60 animation steps at the display's 60 frames a second.
const animationMs = 1000;

function tooltipLabel(item: TooltipItem<AppChartType>): string {
  const value = String(item.formattedValue);
  if (item.chart.data.datasets.length > 1 || !item.label) return value;
  return `${item.label}: ${value}`;
}

function valueAxisOptions(axis: ValueAxis) {
  return {
    min: axis.start,
    max: axis.start + axis.steps * axis.stepWidth,
    ticks: { stepSize: axis.stepWidth, callback: (value: number | string) => axis.label(Number(value)) },
  };
}

function applyDefaults(): void {
  const { defaults } = Chart;
  defaults.responsive = true;
  defaults.maintainAspectRatio = true;
  defaults.events = ['mousemove', 'touchstart', 'touchmove'];
  defaults.set('animation', { duration: animationMs, easing: 'easeOutQuart', onProgress: undefined, onComplete: undefined });
  defaults.set('elements.line', { tension: 0.4, borderWidth: 2, fill: true });
  defaults.set('elements.point', { radius: 4, borderWidth: 1, hitRadius: 20 });
  // Every axis: grid lines, and an axis line whose width is left unset so it draws at the surface's
  // current line width.
  defaults.set('scale', {
    display: true,
    grid: { display: true, color: 'rgba(0, 0, 0, 0.05)', lineWidth: 1 },
    border: { color: 'rgba(0, 0, 0, 0.1)' },
    ticks: { display: true, font: { family: fontFamily, size: 12, style: 'normal' }, color: '#666' },
  });
  // Every label is drawn: a chart leaves empty the labels it wants unseen, so skipping would lose the others.
  defaults.set('scales.category', { ticks: { autoSkip: false } });
  const valueAxis = valueAxisOptions(defaultValueAxis);
  defaults.set('scales.linear', { ...valueAxis, beginAtZero: true, ticks: { ...valueAxis.ticks, precision: 0 } });
  defaults.set('plugins.tooltip', {
    enabled: false,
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
  });
  defaults.plugins.tooltip.callbacks.label = tooltipLabel as typeof defaults.plugins.tooltip.callbacks.label;
}

applyDefaults();

/** The options one chart passes: only its own settings, since the defaults already apply to every chart. */
export function chartOptions(own: OwnChartSettings = {}): ChartOptions<AppChartType> {
  const options: ChartOptions<AppChartType> = {};
  if (own.valueAxis) options.scales = { y: valueAxisOptions({ ...defaultValueAxis, ...own.valueAxis }) };
  if (own.animate === false) options.animation = false;
  if (own.tooltips === true) options.plugins = { tooltip: { enabled: true } };
  return options;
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
