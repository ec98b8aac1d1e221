// The chart defaults as the chart library reads them: real charts drawn on a recording stand-in surface,
// some through the app's drawing helper and some straight through the library, which must start from them too.
import { describe, expect, it } from 'vitest';
import { Chart } from 'chart.js';
import { chartLegend, chartOptions, drawChart, type AppChartType, type OwnChartSettings } from './chart-default-config';
import { fakeCanvas } from './fake-chart-canvas';

/**
 * Each call gets a fresh canvas, so `drawChart` finds no earlier chart to destroy. One label is
 * made per value, because the category axis needs a slot for each point.
 */
function draw(type: AppChartType, data: number[], own?: OwnChartSettings): Chart<AppChartType> {
  return drawChart(fakeCanvas(), type, { labels: data.map((_, i) => `d${i}`), datasets: [{ label: 'Walk', data }] }, own);
}

// A chart made by the library alone, with no options of the app's.
function plainChart(type: AppChartType, data: number[]): Chart<AppChartType> {
  // With no options passed, whatever these charts show comes from the global defaults, which are
  // set when `chart-default-config` is imported.
  return new Chart(fakeCanvas(), { type, data: { labels: data.map((_, i) => `d${i}`), datasets: [{ data }] } });
}

function axisLabels(chart: Chart<AppChartType>): string[] {
  return chart.scales.y.ticks.map((tick) => String(tick.label));
}

describe('value axis', () => {
  // Both routes must agree, since `drawChart` adds no axis options unless the chart asks for its
  // own.
  it.each([
    ['drawn by the app', draw],
    ['made by the library alone', plainChart],
  ])('runs 0 to 4 whatever the data, each label reading its value plus one, on a chart %s', (_case, make) => {
    const chart = make('line', [1, 7, 2]);
    expect(chart.scales.y.min).toBe(0);
    // The maximum is 0 + 4 × 1 = 4, even though the data reaches 7.
    expect(chart.scales.y.max).toBe(4);
    expect(axisLabels(chart)).toEqual(['1', '2', '3', '4', '5']);
    // A value above 4 lies above the top grid line.
    expect(chart.scales.y.getPixelForValue(7)).toBeLessThan(chart.scales.y.getPixelForValue(4));
  });

  it("keeps a chart's own axis to that chart alone", () => {
    // `start` is left out and stays 0, so the axis ends at 0 + 5 × 3 = 15 with six ticks. `String`
    // replaces the default label, so values are shown without the added one.
    const own = draw('line', [3, 9], { valueAxis: { steps: 5, stepWidth: 3, label: String }, animate: false });
    expect(axisLabels(own)).toEqual(['0', '3', '6', '9', '12', '15']);
    // Charts made afterwards still get the default axis, because the chart's own settings are
    // spread into a new object and `defaultValueAxis` is left untouched.
    expect(axisLabels(draw('bar', [3, 9]))).toEqual(['1', '2', '3', '4', '5']);
    expect(axisLabels(plainChart('line', [3, 9]))).toEqual(['1', '2', '3', '4', '5']);
  });

  it('animates unless a chart turns it off', () => {
    // The library's non-DOM platform turns animation off on every chart, so this reads the defaults.
    expect(Chart.defaults.animation).toMatchObject({ duration: 1000, easing: 'easeOutQuart' });
    // Only an explicit `false` writes the option; leaving `animate` out keeps the default
    // animation.
    expect(chartOptions({ animate: false }).animation).toBe(false);
  });

  it('labels every axis in the label font over faint grid lines', () => {
    const chart = plainChart('bar', [1]);
    // The x axis is a category scale and the y axis a linear one, so this shows that the shared
    // `scale` defaults reach both kinds.
    for (const { options } of [chart.scales.x, chart.scales.y] as unknown as { options: Record<string, unknown> }[]) {
      expect(options.ticks).toMatchObject({ color: '#666', font: { family: "'Helvetica Neue', Helvetica, Arial, sans-serif", size: 12, style: 'normal' } });
      expect(options.grid).toMatchObject({ display: true, color: 'rgba(0, 0, 0, 0.05)', lineWidth: 1 });
    }
  });

  it('gives whole-number steps only', () => {
    // Fractional data does not add ticks: the step stays 1 between 0 and 4, which gives five
    // labels.
    expect(axisLabels(draw('line', [0.5, 1.25]))).toHaveLength(5);
  });
});

describe('tooltips', () => {
  it('are off unless a chart turns them on', () => {
    expect(plainChart('line', [1]).options.plugins?.tooltip?.enabled).toBe(false);
    expect(draw('line', [1], { tooltips: true }).options.plugins?.tooltip?.enabled).toBe(true);
    expect(draw('line', [1]).options.plugins?.tooltip?.enabled).toBe(false);
  });

  // The number of datasets is checked before the label, so with two datasets `May` is dropped
  // although the item has it.
  it.each([
    ['one dataset with a label', 1, 'May', 'May: 3'],
    ['one dataset without a label', 1, '', '3'],
    ['several datasets', 2, 'May', '3'],
  ])('read the label and value for %s', (_case, datasets, label, expected) => {
    // The formatter is taken from a chart's resolved options, which also proves that it was
    // installed as the library's default callback.
    const format = plainChart('line', [1]).options.plugins?.tooltip?.callbacks?.label as (item: unknown) => string;
    // The item holds just the fields the formatter reads. The datasets are undefined entries, as
    // only their count matters.
    const item = { formattedValue: '3', label, chart: { data: { datasets: Array.from({ length: datasets }) } } };
    expect(format(item)).toBe(expected);
  });
});

describe('lines and points', () => {
  it('draw curved, filled lines with dots', () => {
    const chart = plainChart('line', [1, 2]);
    // Index 0 is the first dataset: its `dataset` element is the line itself, and its `data`
    // elements are the points.
    const line = chart.getDatasetMeta(0).dataset!.options;
    expect(line).toMatchObject({ tension: 0.4, borderWidth: 2, fill: true });
    expect(chart.getDatasetMeta(0).data[0].options).toMatchObject({ radius: 4, borderWidth: 1, hitRadius: 20 });
  });
});

describe('legend', () => {
  it('names its list after the chart kind, one swatch per dataset', () => {
    const legend = chartLegend('bar', [
      { data: [], borderColor: 'rgb(1, 2, 3)', label: 'Walk' },
      { data: [], borderColor: '#fff' },
    ]);
    // The missing label becomes an empty string, so the swatch is still listed.
    expect(legend).toEqual({
      className: 'bar-legend',
      items: [
        { colour: 'rgb(1, 2, 3)', label: 'Walk' },
        { colour: '#fff', label: '' },
      ],
    });
  });
});
