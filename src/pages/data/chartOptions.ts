import type { EChartsCoreOption } from 'echarts/core'

/** What the overview hands its chart: the categories and the one series shown. */
export interface ChartData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

export const LABEL_COLOR = '#8c8c8c'
export const GRID_COLOR = '#f0f0f0'
/** about this many category labels on the x axis */
const X_LABELS = 5

/**
 * The area chart's options: a smooth line of width 2 over a gradient at 0.2 opacity, no point markers but a
 * hollow one on the touched point, no animation, all categories on one screen with the axis scrollable and
 * zoomable by touch. `first` is the first chart tab, the only one whose y labels show.
 */
export function areaChartOptions(data: ChartData, yMax: number, color: string, first: boolean): EChartsCoreOption {
  const n = data.categories.length
  return {
    animation: false,
    backgroundColor: 'transparent',
    color: [color],
    // the legend keeps 30 px of room above the plot; tapping it hides nothing
    legend: { show: true, top: 0, selectedMode: false, itemGap: 30, textStyle: { color: LABEL_COLOR } },
    grid: { top: 30, left: 8, right: 16, bottom: 8, containLabel: true },
    dataZoom: [{ type: 'inside', xAxisIndex: 0, start: 0, end: 100, zoomOnMouseWheel: true, moveOnMouseMove: true }],
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: data.categories,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { fontSize: 12, rotate: 10, color: LABEL_COLOR, interval: Math.max(0, Math.ceil(n / X_LABELS) - 1) },
      splitLine: { show: true, lineStyle: { type: [2, 2], color: GRID_COLOR } },
      // a touch marks the nearest day: its point gets the hollow marker
      axisPointer: { show: true, type: 'line', triggerEmphasis: true, label: { show: false }, lineStyle: { color: GRID_COLOR } },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: yMax,
      minInterval: first ? 0 : 1,
      axisLine: { show: false },
      splitLine: { show: false },
      axisLabel: first ? { color: LABEL_COLOR } : { show: false, fontSize: 0 },
    },
    series: data.series.map((s) => ({
      type: 'line',
      name: s.name,
      data: s.data,
      smooth: true,
      showSymbol: false,
      symbol: 'emptyCircle',
      symbolSize: 8,
      label: { show: false },
      lineStyle: { width: 2 },
      areaStyle: {
        opacity: 0.2,
        color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color }, { offset: 1, color: 'rgba(255,255,255,0)' }] },
      },
      emphasis: { disabled: false, scale: false },
    })),
  }
}
