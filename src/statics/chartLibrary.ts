import * as echarts from 'echarts/core'
import { LineChart, PieChart } from 'echarts/charts'
import { DatasetComponent, GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// The chart library: only the parts the statistics page uses are loaded.
echarts.use([LineChart, PieChart, DatasetComponent, GridComponent, LegendPlainComponent, TooltipComponent, SVGRenderer])

export type ChartOption = echarts.EChartsCoreOption
export type Chart = echarts.ECharts

/** An SVG chart of a fixed size in `el`. */
export const createChart = (el: HTMLElement, width: number, height: number): Chart => echarts.init(el, null, { renderer: 'svg', width, height })

// Drawn at once, without animation: a redraw on every reply would otherwise replay it.
// A chart's options keep their shape from reply to reply, so each is merged into the last:
// ECharts then keeps its components (tooltip, legend, axes) instead of building them anew.
export const drawChart = (chart: Chart, option: ChartOption): void => chart.setOption({ ...option, animation: false })
