import { isJsonObject, type JsonObject } from '@/common/User'

// The statistics page's pure parts: figures, change lines and the two chart options, built from
// the reply as objects (never as text to evaluate).

export type ReportType = 1 | 2 | 3
const COMPARED: Record<ReportType, string> = { 1: '较昨日', 2: '较上周', 3: '较上月' }

/** A count as its decimal text; empty for anything but an integer. */
export const figureText = (v: unknown): string => (typeof v === 'number' && Number.isInteger(v) ? String(v) : '')

/** "较昨日" and the change: a minus sign of its own when negative, "+" otherwise; unknown counts as +0. */
export function changeLine(type: ReportType, change: unknown): string {
  const n = typeof change === 'number' && Number.isInteger(change) ? change : 0
  return `${COMPARED[type]}${n < 0 ? String(n) : `+${n}`}`
}

export interface NameValue {
  name: string | number | null
  value: string | number | null
}

const entries = (list: unknown): JsonObject[] => (Array.isArray(list) ? list.filter(isJsonObject) : [])
const textOrNumber = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'

/**
 * One `{name, value}` per entry, texts and numbers taken over as they come (null when absent). An
 * entry whose name is anything else is left out, and a value that is anything else is null: a bad
 * entry must not take the chart down with it.
 */
export const pairs = (list: unknown, name: string, value: string): NameValue[] =>
  entries(list).flatMap((e) => {
    const n = e[name] ?? null
    const v = e[value] ?? null
    return n === null || textOrNumber(n) ? [{ name: n, value: textOrNumber(v) ? v : null }] : []
  })

/** The ring chart's data before the first reply. */
export const LOADING_CATEGORIES: NameValue[] = [{ name: '正在加载数据...', value: 0 }]

export function trendOption(source: NameValue[]) {
  return {
    dataset: { dimensions: ['name', 'value'], source },
    xAxis: { type: 'category', boundaryGap: false },
    yAxis: { type: 'value' },
    grid: { x: 30, y: 30, x2: 10, y2: 40, borderWidth: 2 },
    series: [
      {
        type: 'line',
        symbol: 'none',
        smooth: true,
        itemStyle: { normal: { lineStyle: { color: '#8DA2F6' } } },
        // the later of the two area styles is the one that holds
        areaStyle: { normal: { color: '#EFF2FD' } },
      },
    ],
  }
}

export function categoryOption(source: NameValue[]) {
  return {
    dataset: { dimensions: ['name', 'value'], source },
    tooltip: { trigger: 'item' },
    legend: { x: '5%', y: '40%', itemWidth: 25 },
    series: [
      {
        type: 'pie',
        radius: ['30%', '50%'],
        center: ['50%', '20%'],
        avoidLabelOverlap: false,
        label: { show: false },
        emphasis: { label: { show: true, fontSize: '10', fontWeight: 'bold' } },
        labelLine: { show: false },
      },
    ],
  }
}

/** The week drop-down: "本周", then the reply's weeks last first. */
export const weekItems = (weeks: unknown): string[] => ['本周', ...(Array.isArray(weeks) ? weeks.filter((w): w is string => typeof w === 'string') : []).reverse()]

/** A week option's start: its text up to the first "/"; null for "本周". */
export const weekStart = (item: string): string | null => (item === '本周' ? null : item.split('/')[0] ?? '')
